// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import BuildFormInputCell from './build_form_input_cell.vue'

/**
 * These tests mount the form row by itself and inside a parent that feeds each change back to it.
 * The first group checks the drawing: input or textarea, star, line, hint and label colour, and
 * the events it emits. The second group plays single keys through `press` into the focused field,
 * so a row that swapped its field while the member types would lose text and fail. `labelColor`
 * reads the inline style, where the hex colours come back in rgb form.
 */
const labelColor = (w: ReturnType<typeof mount>) => (w.get('.form-input-cell__label').element as HTMLElement).style.color

describe('buildFormInputCell', () => {
  // The two lengths stand on either side of `singleLineLimit`: 15 is still one line, 16 takes
  // `maxLines` and so needs a textarea.
  it.each([
    ['x'.repeat(15), 'input'],
    ['x'.repeat(16), 'textarea'],
  ])('a value of %s characters with two lines allowed is drawn in a %s', (value, tag) => {
    const w = mount(BuildFormInputCell, { props: { value, label: '备注', maxLines: 2 } })
    expect(w.find(tag).exists()).toBe(true)
  })

  it('shows the star and the bottom line unless told otherwise, with the hint "请输入" at the right', () => {
    const w = mount(BuildFormInputCell, { props: { value: '', label: '联系人' } })
    expect(w.get('.form-input-cell__star').text()).toBe('*')
    expect(w.find('.form-input-cell__main--no-line').exists()).toBe(false)
    expect(w.get('input').attributes('placeholder')).toBe('请输入')
    expect((w.get('input').element as HTMLElement).style.textAlign).toBe('right')
    const plain = mount(BuildFormInputCell, { props: { value: '', label: '昵称', showRedStar: false, hiddenLine: true } })
    expect(plain.get('.form-input-cell__star').text()).toBe('')
    expect(plain.find('.form-input-cell__main--no-line').exists()).toBe(true)
  })

  // rgb(51, 51, 51) is the #333333 of an editable label and rgb(102, 102, 102) the #666666 of a
  // read-only one, so `selectedAble` keeps a disabled row dark.
  it.each([
    [true, 'rgb(51, 51, 51)'],
    [false, 'rgb(102, 102, 102)'],
  ])('a disabled row with selectedAble %s has the label colour %s and no hint', (selectedAble, color) => {
    const w = mount(BuildFormInputCell, { props: { value: '', label: '所在地区', enabled: false, selectedAble } })
    expect(labelColor(w)).toBe(color)
    expect(w.get('input').attributes('placeholder')).toBe('')
  })

  it('reports spaces as "" and the field being left', async () => {
    const w = mount(BuildFormInputCell, { props: { value: '', label: '昵称' } })
    await w.get('input').setValue('   ')
    await w.get('input').trigger('blur')
    expect(w.emitted('changed')?.at(-1)).toEqual([''])
    expect(w.emitted('blur')).toHaveLength(1)
  })
})

describe('a row whose owner rebuilds it on every change', () => {
  const Owner = defineComponent({
    props: { start: { type: String, required: true } },
    // The new text returns as the `value` prop after each key, so the row is drawn again in the
    // middle of typing.
    setup(props) {
      const value = ref(props.start)
      return () => h(BuildFormInputCell, { value: value.value, label: '企业名称', maxLines: 2, onChanged: (t: string) => { value.value = t } })
    },
  })

  /** One key at the caret of whatever has the focus; a key with no field focused is lost. */
  async function press(key: string): Promise<void> {
    const el = document.activeElement
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return
    const at = el.selectionStart ?? el.value.length
    el.value = key === 'Backspace' ? el.value.slice(0, Math.max(0, at - 1)) + el.value.slice(at) : el.value.slice(0, at) + key + el.value.slice(at)
    // Setting `value` from script can move the caret, so it is put back before the event: 'abc'
    // with the caret at 2 and Backspace gives 'ac' with the caret at 1.
    const caret = key === 'Backspace' ? Math.max(0, at - 1) : at + key.length
    el.setSelectionRange(caret, caret)
    el.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
  }

  // Both cases cross the 15-character limit while the field has the focus: the first grows to 19,
  // the second shrinks from 22 to 10 and grows again to 14. After the blur they therefore end as a
  // textarea and an input.
  it.each([
    ['typing a 19-character name key by key', '', (t: string) => [...t], '宁波市北仑区某某某塑料化工贸易有限公司', '宁波市北仑区某某某塑料化工贸易有限公司'],
    ['deleting back from a long address and typing again', '广东省深圳市南山区科技园南区高新南七道十八号', () => [...Array(12).fill('Backspace'), ...'粤海街道'], '', '广东省深圳市南山区科粤海街道'],
  ])('%s keeps the caret: every key lands', async (_case, start, keys, typed, whole) => {
    // An element outside the document cannot take the focus, and `press` relies on
    // `document.activeElement`.
    const w = mount(Owner, { props: { start }, attachTo: document.body })
    const first = w.get('input, textarea').element as HTMLInputElement
    first.focus()
    first.setSelectionRange(first.value.length, first.value.length)
    for (const key of keys(typed)) await press(key)
    const now = w.get('input, textarea').element as HTMLInputElement
    expect(now.value).toBe(whole)
    expect(document.activeElement).toBe(now)
    // Left, the row takes the line count of its text.
    now.blur()
    await nextTick()
    expect(w.find(whole.length > 15 ? 'textarea' : 'input').exists()).toBe(true)
    w.unmount()
  })
})
