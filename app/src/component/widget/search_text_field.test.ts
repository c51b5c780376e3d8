// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import SearchTextField from './search_text_field.vue'
import { TextEditingController } from './text_editing_controller'

/**
 * The answer is what the page's search handler returns: false refuses the text, undefined accepts
 * it. The controller is made reactive here because the class itself is plain and its changes would
 * not redraw the field. The field is attached to the document because focus has no effect on a
 * detached element.
 */
function mountField(text = '', answer?: boolean) {
  const controller = reactive(new TextEditingController())
  const searched: string[] = []
  const onSearch = (t: string) => {
    searched.push(t)
    return answer
  }
  const view = mount(SearchTextField, { props: { controller, text, onSearch }, global: { components: { VanIcon: Icon } }, attachTo: document.body })
  return { controller, view, searched }
}

const searchButton = (view: ReturnType<typeof mountField>['view']) => view.findAll('[role="button"]').find((b) => b.text() === '搜索')!

describe('SearchTextField', () => {
  it('started with a text shows it and the clear button at once', () => {
    const { controller, view } = mountField('PP')
    // The controller began empty, so the starting text must reach both the input and the
    // controller.
    expect((view.find('input').element as HTMLInputElement).value).toBe('PP')
    expect(controller.text).toBe('PP')
    expect(view.find('[aria-label="清除"]').exists()).toBe(true)
  })

  it('clearing empties the text and reports the clearing, not a search', async () => {
    const { controller, view } = mountField('PP')
    await view.find('[aria-label="清除"]').trigger('click')
    expect(controller.text).toBe('')
    expect(view.emitted('clear')).toHaveLength(1)
    // The button goes with the text, so an empty field offers nothing to clear.
    expect(view.find('[aria-label="清除"]').exists()).toBe(false)
  })

  it('searches only on "搜索" or the keyboard key, with whatever text is there', async () => {
    const { view, searched } = mountField()
    await view.find('input').setValue('P')
    await view.find('input').setValue('PE&PP')
    // Two edits have been typed by now, and neither may start a search.
    expect(searched).toEqual([])
    await searchButton(view).trigger('click')
    // Submitting the form stands for the search key of the keyboard.
    await view.find('form').trigger('submit')
    await view.find('input').setValue('')
    await searchButton(view).trigger('click')
    // The text arrives as typed, with its "&" unescaped, and an empty text is searched too.
    expect(searched).toEqual(['PE&PP', 'PE&PP', ''])
    view.unmount()
  })

  it.each([
    ['a search taken closes the keyboard', undefined, false],
    ['a text the page refuses keeps the field focused for the next keys', false, true],
  ])('%s', async (_name, answer, focused) => {
    const { view } = mountField('', answer)
    const input = view.find('input').element as HTMLInputElement
    // Focus is set first, so the check after the submit shows whether the field gave it up or kept
    // it.
    input.focus()
    await view.find('form').trigger('submit')
    expect(document.activeElement === input).toBe(focused)
    view.unmount()
  })

  it('releases its controller when it goes', () => {
    const { controller, view } = mountField()
    view.unmount()
    // The field disposes the controller it was given, so an owner must not expect to reuse it
    // after the unmount.
    expect(controller.disposed).toBe(true)
  })
})
