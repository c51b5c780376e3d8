// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BuildFormInputCell from './build_form_input_cell.vue'

const labelColor = (w: ReturnType<typeof mount>) => (w.get('.form-input-cell__label').element as HTMLElement).style.color

describe('buildFormInputCell', () => {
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
