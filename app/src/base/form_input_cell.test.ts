// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormInputCell from './form_input_cell.vue'
import FormTextField from './form_text_field.vue'
import { length20 } from '@/common/util/form_utils'

describe('FormTextField', () => {
  // Text made of blanks alone is reported as empty, but the blank after a letter stays: this is
  // not a trim, which would take away the space a user types between two words.
  it.each([
    ['   ', ''],
    ['a ', 'a '],
  ])('typing %j reports %j', async (typed, reported) => {
    const field = mount(FormTextField, { props: { maxLines: 1 } })
    await field.get('input').setValue(typed)
    expect(field.emitted('changed')?.at(-1)).toEqual([reported])
  })

  // While composing, the element holds the letters typed for the input method and not yet the
  // text. `setValue` fires `input` all the same, so the field has to hold its report back until
  // `compositionend` and then send exactly one.
  it('reports nothing while an input method is composing, then the composed text', async () => {
    const field = mount(FormTextField, { props: { maxLines: 1 } })
    const input = field.get('input')
    await input.trigger('compositionstart')
    await input.setValue('zhong')
    expect(field.emitted('changed')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '中'
    await input.trigger('compositionend')
    expect(field.emitted('changed')).toEqual([['中']])
  })

  it('takes a new value from its owner', async () => {
    const field = mount(FormTextField, { props: { value: '旧', maxLines: 1 } })
    await field.setProps({ value: '新地址' })
    expect((field.get('input').element as HTMLInputElement).value).toBe('新地址')
  })

  // The owner is told the formatted text, not the typed one: `13a8` loses its letter and arrives
  // as `138`.
  it('applies the formatters as the user types', async () => {
    const digits = (t: string) => t.replace(/\D/g, '')
    const field = mount(FormTextField, { props: { maxLines: 1, inputFormatters: [digits] } })
    await field.get('input').setValue('13a8')
    expect(field.emitted('changed')?.at(-1)).toEqual(['138'])
  })

  // The browser has already put the edit in the element when `input` fires; the caret stands after it.
  async function edit(input: HTMLInputElement, value: string, caret: number): Promise<void> {
    input.value = value
    // Assigning a different `value` moves the caret to the end, so the caret is placed after the
    // assignment.
    input.setSelectionRange(caret, caret)
    input.dispatchEvent(new Event('input'))
    await Promise.resolve()
  }
  // Ten Chinese characters and ten letters make 20, the length at which `length20` takes no more;
  // both kinds count as one each.
  const full = '一二三四五六七八九十abcdefghij'

  it.each([
    ['at the start', 0],
    ['in the middle', 10],
    ['at the end', 20],
  ])('a full field refuses a key typed %s; text and caret stay', async (_label, at) => {
    const field = mount(FormTextField, { props: { value: full, maxLines: 1, inputFormatters: [length20] }, attachTo: document.body })
    const input = field.get('input').element as HTMLInputElement
    await edit(input, full.slice(0, at) + '甲' + full.slice(at), at + 1)
    // The browser had already moved the caret to `at + 1`, so refusing the key means putting back
    // the caret as well as the text.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([full, at, at])
    // The field was attached to `document.body`, so it is unmounted to leave the body empty for
    // the next case.
    field.unmount()
  })

  it('a paste or a finished composition into a nearly full field keeps the text and inserts what fits', async () => {
    const start = full.slice(0, 18)
    const field = mount(FormTextField, { props: { value: start, maxLines: 1, inputFormatters: [length20] }, attachTo: document.body })
    const input = field.get('input').element as HTMLInputElement
    // The field holds 18 characters, so two more fit. Four are pasted at index 5, which leaves the
    // caret at 9; only the first two are kept, so the caret belongs at 5 + 2 = 7 and the text
    // behind it survives.
    await edit(input, start.slice(0, 5) + '张三李四' + start.slice(5), 9)
    expect([input.value, input.selectionStart]).toEqual([start.slice(0, 5) + '张三' + start.slice(5), 7])
    expect(field.emitted('changed')?.at(-1)).toEqual([input.value])

    // The composition is judged against the text before it, not the letters shown while composing.
    input.dispatchEvent(new Event('compositionstart'))
    // The field is now full with 20. Five letters at index 18 put the caret at 23, and the
    // composition then shrinks them to one character. That makes 21, one too many, so the earlier
    // text comes back with the caret at 18.
    await edit(input, input.value.slice(0, 18) + 'zhong' + input.value.slice(18), 23)
    input.value = input.value.replace('zhong', '中')
    input.setSelectionRange(19, 19)
    input.dispatchEvent(new Event('compositionend'))
    expect([input.value, input.selectionStart]).toEqual([start.slice(0, 5) + '张三' + start.slice(5), 18])
    field.unmount()
  })

  it('shows no hint while disabled', () => {
    const field = mount(FormTextField, { props: { hintText: '请输入', enabled: false, maxLines: 1 } })
    expect(field.get('input').attributes('placeholder')).toBe('')
  })
})

describe('FormInputCell', () => {
  it('shows the first 300 characters of a longer value', () => {
    const cell = mount(FormInputCell, { props: { title: '备注', value: 'x'.repeat(400) } })
    expect((cell.get('textarea').element as HTMLTextAreaElement).value).toHaveLength(300)
  })

  // The star's element is still in the DOM and only has no width, while the label is not drawn at
  // all; hence the two different checks.
  it('without a title and star has neither star block nor label', () => {
    const cell = mount(FormInputCell, { props: { value: '' } })
    expect(cell.get('.form-input-cell__star').attributes('style')).toContain('width: 0px')
    expect(cell.find('.form-input-cell__label').exists()).toBe(false)
  })

  it('puts a red star before a required label', () => {
    const cell = mount(FormInputCell, { props: { title: '联系人', showRedStar: true } })
    expect(cell.get('.form-input-cell__star').text()).toBe('*')
    expect(cell.get('.form-input-cell__label').attributes('style')).toContain('width: 112px')
  })
})
