// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get, GetRouterView } from '@/platform/get'
import { showCustomWidgetDialog } from './show_custom_widget_dialog'

const Blank = defineComponent({ render: () => h('div') })
let root: VueWrapper

// The dialog is found inside the mounted router view, so each case needs one with a page on its
// stack before it opens anything.
beforeEach(async () => {
  Get.init({ pages: [{ name: '/cart', page: Blank }], initialRoute: '/cart' })
  root = mount(GetRouterView, { props: { browserHistory: false } })
  await flushPromises()
})
afterEach(() => {
  root.unmount()
  Get.reset()
})

describe('CustomWidgetDialog', () => {
  // The callback notes whether a dialog is open at the moment it runs. `[false]` therefore proves
  // two things: the dialog was already gone, and the callback ran exactly once.
  it('"确认" closes the dialog and then runs onConfirm', async () => {
    const seen: boolean[] = []
    const answer = showCustomWidgetDialog({ title: '确定删除吗？', onConfirm: () => seen.push(Get.isDialogOpen) })
    await flushPromises()
    await root.get('.custom-dialog__confirm').trigger('click')
    expect(await answer).toBe(true)
    expect(seen).toEqual([false])
  })

  it('"取消" closes it without confirming', async () => {
    let confirmed = false
    const answer = showCustomWidgetDialog({ title: '确定删除吗？', onConfirm: () => { confirmed = true } })
    await flushPromises()
    await root.get('.custom-dialog__cancel').trigger('click')
    // Cancelling answers undefined, not false, the same as a tap beside the buttons.
    expect(await answer).toBeUndefined()
    expect(confirmed).toBe(false)
  })

  // Three ways of dismissing are tried on one dialog, and the check at the end covers them
  // together. The answer is not awaited, because nothing here closes the dialog and the wait would
  // not end.
  it('with outsideDismiss false stays open on a tap beside the buttons, on the barrier and on the back key', async () => {
    void showCustomWidgetDialog({ title: '清空历史记录', onConfirm: () => {}, outsideDismiss: false })
    await flushPromises()
    await root.get('.custom-dialog__title').trigger('click')
    await root.get('[data-overlay="dialog"]').trigger('click')
    Get.systemBack()
    expect(Get.isDialogOpen).toBe(true)
  })

  it('by default a tap beside the buttons closes it', async () => {
    const answer = showCustomWidgetDialog({ title: '清空历史记录', onConfirm: () => {} })
    await flushPromises()
    await root.get('.custom-dialog__title').trigger('click')
    expect(await answer).toBeUndefined()
  })
})
