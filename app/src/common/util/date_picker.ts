// The themed date picker: a bottom sheet with a day picker, "取消" and "确定".
import { defineComponent, h, onMounted, onUpdated, ref, type PropType } from 'vue'
import { DatePicker, type PickerOption } from 'vant'
import 'vant/es/date-picker/style/index'
import { Get } from '@/platform/get'

export interface DatePickerOptions {
  /** Default 1900-01-01. */
  firstDate?: Date
  /** Title of the sheet; default "请选择日期". */
  helpText?: string
  /** Default today. */
  lastDate?: Date
}

/** The last day a forward-looking picker offers (a delivery or sign date), as the platform has it: the year 20230. */
export const lastPickerDate = new Date(20230, 6, 1)

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function toColumns(d: Date): string[] {
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}

/** The picked columns ("2024", "03", "09") as a date at the start of that day; null when they make no date. */
export function dateOfColumns(values: string[]): Date | null {
  const [y, m, d] = values.map((v) => Number.parseInt(v, 10))
  if (![y, m, d].every(Number.isFinite)) return null
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 ? date : null
}

/** Years the year column draws around the chosen one when the range is longer (a column of thousands freezes the sheet). */
export const yearWindow = 100

/** The year options near the chosen year; scrolling to the window's edge and choosing there moves it on. */
export function nearYears<T extends { value?: unknown }>(options: T[], chosenYear: string | undefined): T[] {
  if (options.length <= 2 * yearWindow + 1) return options
  const chosen = Number.parseInt(chosenYear ?? '', 10)
  const first = Number.parseInt(String(options[0].value), 10)
  const center = Number.isFinite(chosen) ? chosen : first
  return options.filter((o) => Math.abs(Number.parseInt(String(o.value), 10) - center) <= yearWindow)
}

export const ThemedDatePickerSheet = defineComponent({
  name: 'ThemedDatePickerSheet',
  props: {
    title: { type: String, required: true },
    minDate: { type: Date as PropType<Date>, required: true },
    maxDate: { type: Date as PropType<Date>, required: true },
    initialDate: { type: Date as PropType<Date>, required: true },
  },
  setup(props) {
    const selected = ref(toColumns(props.initialDate))
    // Vant draws each column as a list of buttons, which is no list; the columns are only their buttons.
    const root = ref<HTMLElement | null>(null)
    const unlist = () => root.value?.querySelectorAll('.van-picker-column > ul').forEach((ul) => ul.setAttribute('role', 'presentation'))
    onMounted(unlist)
    onUpdated(unlist)
    return () =>
      h(
        'div',
        { ref: root, class: 'themed-date-picker', role: 'dialog', 'aria-label': props.title, style: { '--van-picker-confirm-action-color': '#2F7BFF', background: '#FFFFFF' } },
        h(DatePicker, {
          modelValue: selected.value,
          'onUpdate:modelValue': (v: string[]) => (selected.value = v),
          title: props.title,
          minDate: props.minDate,
          maxDate: props.maxDate,
          filter: (type: string, options: PickerOption[], values: string[]) => (type === 'year' ? nearYears(options, values[0]) : options),
          cancelButtonText: '取消',
          confirmButtonText: '确定',
          onCancel: () => Get.back(null),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) =>
            Get.back(dateOfColumns(selectedValues.map(String))),
        }),
      )
  },
})

/** Opens the picker; the chosen day (at its start), or null when cancelled or dismissed. */
export async function showDatePickerForTheme(options: DatePickerOptions = {}): Promise<Date | null> {
  const minDate = startOfDay(options.firstDate ?? new Date(1900, 0, 1))
  const maxDate = startOfDay(options.lastDate ?? new Date())
  const today = startOfDay(new Date())
  const initialDate = today < minDate ? minDate : today > maxDate ? maxDate : today
  const result = await Get.bottomSheet<Date | null>(ThemedDatePickerSheet, {
    props: { title: options.helpText ?? '请选择日期', minDate, maxDate, initialDate },
  })
  return result instanceof Date ? result : null
}
