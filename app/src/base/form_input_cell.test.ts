// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormInputCell from './form_input_cell.vue'
import FormTextField from './form_text_field.vue'

describe('FormTextField', () => {
  it.each([
    ['   ', ''],
    ['a ', 'a '],
  ])('typing %j reports %j', async (typed, reported) => {
    const field = mount(FormTextField, { props: { maxLines: 1 } })
    await field.get('input').setValue(typed)
    expect(field.emitted('changed')?.at(-1)).toEqual([reported])
  })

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

  it('applies the formatters as the user types', async () => {
    const digits = (t: string) => t.replace(/\D/g, '')
    const field = mount(FormTextField, { props: { maxLines: 1, inputFormatters: [digits] } })
    await field.get('input').setValue('13a8')
    expect(field.emitted('changed')?.at(-1)).toEqual(['138'])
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
