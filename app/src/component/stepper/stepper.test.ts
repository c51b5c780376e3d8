// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Stepper from './stepper.vue'

/**
 * Attached to the document because focus and blur only work on elements that are part of it. The
 * `value` prop stays as given unless a test changes it, so a report alone does not move the
 * displayed number.
 */
function stepper(value: number, kind: 'int' | 'decimal' = 'decimal') {
  return mount(Stepper, { props: { value, step: 1, kind }, attachTo: document.body })
}

/**
 * Takes the number out of each `changed` event, in order; `emitted` gives undefined when nothing
 * was reported, hence the empty list.
 */
const reported = (w: ReturnType<typeof stepper>) => (w.emitted('changed') ?? []).map((e) => e[0])

describe('Stepper', () => {
  it('at 0 shows only plus, which reports the step', async () => {
    const w = stepper(0)
    expect(w.find('[aria-label="减少"]').exists()).toBe(false)
    await w.find('[aria-label="增加"]').trigger('click')
    expect(reported(w)).toEqual([1])
  })

  describe('typing, every keystroke reported to an owner that takes at most 6.25', () => {
    // An owner that may say no. It records each number as `asked` before deciding, so refused ones
    // are seen too, and only stores those up to 6.25. A refusal leaves `value` untouched, and the
    // stepper has to fall back to it by itself.
    const Owner = defineComponent({
      props: { start: { type: Number, required: true }, kind: { type: String as () => 'int' | 'decimal', default: 'decimal' } },
      emits: ['asked'],
      setup(props, { emit }) {
        const value = ref(props.start)
        return () => h(Stepper, {
          value: value.value, step: 1, kind: props.kind,
          onChanged: (v: number) => {
            emit('asked', v)
            if (v <= 6.25) value.value = v
          },
        })
      },
    })

    // Columns: case, starting value, kind, successive texts of the field, numbers asked for, text
    // while still typing, number after leaving. In the refusal case 6 is taken, 61 is asked for
    // but refused, so the field returns to 6, and typing 6 again asks once more. An empty field
    // asks for 0, and "1." asks for 1 while keeping its point, so that "1.5" can be typed.
    it.each([
      ['a refused number gives way to the owner\'s value at once', 6.25, 'decimal', ['7'], [7], '6.25', '6.25'],
      ['accepted keystrokes stay as typed', 3, 'decimal', ['', '1', '1.', '1.5'], [0, 1, 1, 1.5], '1.5', '1.5'],
      ['a refusal in the middle of typing', 2, 'decimal', ['6', '61', '6'], [6, 61, 6], '6', '6'],
      ['text that is no plain quantity is put back', 3, 'decimal', ['5', '5e', '-5', '+5', '1e21', ' 5', '5-'], [5], '5', '5'],
      ['a sign or an exponent is never reported', 3, 'decimal', ['-1', '1e2', '+'], [], '3', '3'],
      ['a number the box cannot write in digits is put back', 3, 'decimal', ['1000000000000000'], [], '3', '3'],
      ['an integer stepper drops the fraction and shows it dropped', 3, 'int', ['2.7'], [2], '2', '2'],
    ] as const)('%s', async (_case, start, kind, texts, asked, shown, ended) => {
      const w = mount(Owner, { props: { start, kind }, attachTo: document.body })
      await w.find('[data-testid="stepper-value"]').trigger('click')
      const input = w.find('input')
      for (const text of texts) {
        // `setValue` replaces the whole text, so each entry is the field's full content after a
        // keystroke. The tick lets the owner's answer reach the field before the next one.
        await input.setValue(text)
        await nextTick()
      }
      expect((w.emitted('asked') ?? []).map((e) => e[0])).toEqual(asked)
      // Read before the blur on purpose: a refused text must give way while the field is still
      // open, not only when it is left.
      expect((input.element as HTMLInputElement).value).toBe(shown)
      await input.trigger('blur')
      expect(w.find('[data-testid="stepper-value"]').text()).toBe(ended)
      w.unmount()
    })
  })

  // Both modes report 8 exactly once: on the keystroke in the first, on closing in the second. The
  // box shows 5 again because nobody passes the new value back.
  it.each([
    ['reporting every keystroke', false, [8]],
    ['reporting when the field is left', true, [8]],
  ])('a second tap on the number while typing ends the typing (%s)', async (_case, commitOnBlur, expected) => {
    const w = mount(Stepper, { props: { value: 5, step: 1, commitOnBlur }, attachTo: document.body })
    const box = w.find('[data-testid="stepper-value"]')
    await box.trigger('click')
    await w.find('input').setValue('8')
    await box.trigger('click')
    expect(w.find('input').exists()).toBe(false)
    expect(box.text()).toBe('5')
    expect(reported(w)).toEqual(expected)
    // A third tap opens the field again, so closing by tap leaves no state behind that blocks it.
    await box.trigger('click')
    expect(w.find('input').exists()).toBe(true)
    w.unmount()
  })

  it('plus while typing ends the typing and adds the step to the owner\'s value', async () => {
    const w = stepper(5, 'int')
    await w.find('[data-testid="stepper-value"]').trigger('click')
    await w.find('input').setValue('2.7')
    await w.find('[aria-label="增加"]').trigger('click')
    await nextTick()
    // Typing 2.7 reports 2 at once, as an integer stepper drops the fraction. Plus then counts
    // from the prop, still 5, and gives 6 rather than 3.
    expect(reported(w)).toEqual([2, 6])
    expect(w.find('input').exists()).toBe(false)
  })

  describe('reporting typed text when the field is left', () => {
    function committing(value: number) {
      return mount(Stepper, { props: { value, step: 1, commitOnBlur: true }, attachTo: document.body })
    }

    // An empty field means 0, but a lone point is not a number and reports nothing. In the last
    // case only "2" is accepted; each later text is put back, so leaving reports 2.
    it.each([
      ['a plain decimal', ['1', '12', '12.5'], 'blur', [12.5]],
      ['on Enter', ['30'], 'enter', [30]],
      ['nothing while the value is unchanged', ['5'], 'blur', []],
      ['an empty field as 0', [''], 'blur', [0]],
      ['a bare point as nothing', ['.'], 'blur', []],
      ['typing that is no plain number is put back', ['2', '2e', '2-', '+2', '2.5.'], 'blur', [2]],
    ] as const)('%s', async (_case, texts, leave, expected) => {
      const w = committing(5)
      await w.find('[data-testid="stepper-value"]').trigger('click')
      const input = w.find('input')
      for (const text of texts) await input.setValue(text)
      // Checked before leaving, since in this mode no keystroke may report anything.
      expect(reported(w)).toEqual([])
      await (leave === 'enter' ? input.trigger('keydown', { key: 'Enter' }) : input.trigger('blur'))
      expect(reported(w)).toEqual(expected)
      expect(w.find('input').exists()).toBe(false)
      expect(w.find('[data-testid="stepper-value"]').text()).toBe('5')
    })

    it('plus while typing reports the typed number, then steps from it', async () => {
      const w = committing(5)
      await w.find('[data-testid="stepper-value"]').trigger('click')
      await w.find('input').setValue('8')
      await w.find('[aria-label="增加"]').trigger('click')
      // Unlike the mode that reports each keystroke, the step starts from the typed 8 although the
      // prop is still 5. Otherwise plus would report 6 and discard what was typed.
      expect(reported(w)).toEqual([8, 9])
    })
  })

  describe('without a pointer', () => {
    it('the number is a spin button in the tab order that names its value and limits', () => {
      const w = mount(Stepper, { props: { value: 3, step: 1, max: 12 }, attachTo: document.body })
      const spin = w.find('[role="spinbutton"]')
      // `aria-valuemin` is 0 although no minimum is passed in.
      expect(spin.attributes()).toMatchObject({ tabindex: '0', 'aria-label': '购买数量', 'aria-valuenow': '3', 'aria-valuemin': '0', 'aria-valuemax': '12' })
      w.unmount()
    })

    it('focus opens the typing and a typed quantity is reported on Enter', async () => {
      const w = mount(Stepper, { props: { value: 3, step: 1, commitOnBlur: true }, attachTo: document.body })
      await w.find('[role="spinbutton"]').trigger('focus')
      await nextTick()
      const input = w.find('input')
      expect(document.activeElement).toBe(input.element)
      await input.setValue('25')
      await input.trigger('keydown', { key: 'Enter' })
      expect(reported(w)).toEqual([25])
      w.unmount()
    })

    it('the arrow keys step like the buttons and keep the number in hand', async () => {
      // The handler feeds each report back as the new value, so the second key steps from 4 and
      // gives 3; with a fixed prop it would give 2.
      const w = mount(Stepper, { props: { value: 3, step: 1, 'onChanged': (v: number) => w.setProps({ value: v }) }, attachTo: document.body })
      await w.find('[role="spinbutton"]').trigger('focus')
      await nextTick()
      await w.find('input').trigger('keydown', { key: 'ArrowUp' })
      await nextTick()
      await nextTick()
      await w.find('input').trigger('keydown', { key: 'ArrowDown' })
      await nextTick()
      await nextTick()
      expect(reported(w)).toEqual([4, 3])
      // After both steps the focus must still be in the field, or the next arrow key would go
      // nowhere.
      expect(document.activeElement).toBe(w.find('input').element)
      w.unmount()
    })

    it('a pointer\'s press does not open the typing twice', async () => {
      const w = stepper(5)
      const box = w.find('[data-testid="stepper-value"]')
      // One press fires these events in this order. If the focus opened the typing, the click
      // would count as a second tap and close it again, so a focus that follows a pointer press
      // must not open it.
      await box.trigger('pointerdown')
      await w.find('[role="spinbutton"]').trigger('focus')
      await box.trigger('click')
      expect(w.find('input').exists()).toBe(true)
      w.unmount()
    })
  })
})
