// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import SearchTextField from './search_text_field.vue'
import { TextEditingController } from './text_editing_controller'

function mountField(text = '') {
  const controller = reactive(new TextEditingController())
  const view = mount(SearchTextField, { props: { controller, text }, global: { components: { VanIcon: Icon } } })
  return { controller, view }
}

const searchButton = (view: ReturnType<typeof mountField>['view']) => view.findAll('[role="button"]').find((b) => b.text() === '搜索')!

describe('SearchTextField', () => {
  it('started with a text shows it and the clear button at once', () => {
    const { controller, view } = mountField('PP')
    expect((view.find('input').element as HTMLInputElement).value).toBe('PP')
    expect(controller.text).toBe('PP')
    expect(view.find('[aria-label="清除"]').exists()).toBe(true)
  })

  it('clearing empties the text and reports the clearing, not a search', async () => {
    const { controller, view } = mountField('PP')
    await view.find('[aria-label="清除"]').trigger('click')
    expect(controller.text).toBe('')
    expect(view.emitted('clear')).toHaveLength(1)
    expect(view.emitted('search')).toBeUndefined()
    expect(view.find('[aria-label="清除"]').exists()).toBe(false)
  })

  it('searches only on "搜索" or the keyboard key, with whatever text is there', async () => {
    const { view } = mountField()
    await view.find('input').setValue('P')
    await view.find('input').setValue('PE&PP')
    expect(view.emitted('search')).toBeUndefined()
    await searchButton(view).trigger('click')
    await view.find('form').trigger('submit')
    await view.find('input').setValue('')
    await searchButton(view).trigger('click')
    expect(view.emitted('search')).toEqual([['PE&PP'], ['PE&PP'], ['']])
  })

  it('releases its controller when it goes', () => {
    const { controller, view } = mountField()
    view.unmount()
    expect(controller.disposed).toBe(true)
  })
})
