// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Get, GetRouterView } from '@/platform/get'
import { setPermissionService, type AppPermission, type PermissionState } from '@/platform/permissions'
import { resetPlatformSettings, setPlatformSettings } from '@/platform/platform_log'
import { PermissionUtil } from './permission_util'

/** The system's permission service: answers from the test and records what it was asked. */
function system(current: PermissionState, answer: PermissionState) {
  // Permissions the system was asked for, in order; reading the current status leaves no entry.
  const asked: AppPermission[] = []
  let settingsOpened = 0
  setPermissionService({
    status: async () => current,
    request: async (p) => (asked.push(p), answer),
    openAppSettings: async () => (settingsOpened++, true),
  })
  // The counter is handed out through a function, since returning the number itself would fix it
  // at 0.
  return { asked, settingsOpened: () => settingsOpened }
}

let view: VueWrapper

// The explanation opens through Get, so a router view has to be mounted before a test can find the
// dialog's text and buttons in it.
beforeEach(async () => {
  Get.reset()
  Get.init({ pages: [{ name: '/mainPage', page: defineComponent({ render: () => h('div') }) }], initialRoute: '/mainPage' })
  view = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  view.unmount()
  setPermissionService(null)
  resetPlatformSettings()
})

/**
 * Throws with the missing label, so a dialog that did not open fails with a clear message.
 */
function button(text: string) {
  const b = view.findAll('button').find((w) => w.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

describe('PermissionUtil.requestPermission on the "huawei" channel', () => {
  // Runs after the outer beforeEach. The outer afterEach resets the setting, so the last group
  // runs without this channel.
  beforeEach(() => setPlatformSettings({ channelName: 'huawei' }))

  it('explains the camera first; "拒绝" answers false without asking the system', async () => {
    const sys = system('denied', 'granted')
    // Left unawaited: the promise settles only once the dialog is answered, and awaiting it here
    // would hang the test.
    const result = PermissionUtil.requestPermission(PermissionUtil.camera)
    await flushPromises()
    expect(view.text()).toContain('权限提示')
    expect(view.text()).toContain('该功能需要获取相机权限用于拍照')
    await button('拒绝').trigger('click')
    // The system would have answered "granted", so false can only come from the refused
    // explanation.
    expect(await result).toBe(false)
    expect(sys.asked).toEqual([])
    expect(view.text()).not.toContain('权限提示')
  })

  it('"同意" goes on to ask the system', async () => {
    const sys = system('denied', 'granted')
    const result = PermissionUtil.requestPermission(PermissionUtil.location)
    await flushPromises()
    expect(view.text()).toContain('该功能需要获取您的当前位置用于展示附近的商户信息')
    await button('同意').trigger('click')
    expect(await result).toBe(true)
    // The current status is "denied", so after consent the permission is requested, exactly once.
    expect(sys.asked).toEqual(['location'])
  })

  it('a tap outside the explanation answers false', async () => {
    const sys = system('denied', 'granted')
    const result = PermissionUtil.requestPermission(PermissionUtil.storage)
    await flushPromises()
    // Closing by the barrier gives no true result, and showTipsDialog turns anything but true into
    // false.
    await view.find('[data-overlay="dialog"]').trigger('click')
    expect(await result).toBe(false)
    expect(sys.asked).toEqual([])
  })
})

describe('PermissionUtil.requestPermission elsewhere', () => {
  // Columns after the name: current status, answer to a request, expected result, times the
  // settings open. The first row pairs "granted" with a "denied" answer, so true shows that the
  // current status was enough. A plain denial still lets the feature go on; only the permanent one
  // stops it.
  it.each([
    ['granted already', 'granted', 'denied', true, 0],
    ['granted when asked', 'denied', 'granted', true, 0],
    ['denied this time', 'denied', 'denied', true, 0],
    ['to be asked by the system on use', 'prompt', 'prompt', true, 0],
    ['permanently denied', 'permanentlyDenied', 'permanentlyDenied', false, 1],
  ] as const)('%s: answers %s', async (_name, current, answer, expected, settings) => {
    const sys = system(current, answer)
    expect(await PermissionUtil.requestPermission(PermissionUtil.storage)).toBe(expected)
    expect(view.text()).not.toContain('权限提示')
    expect(sys.settingsOpened()).toBe(settings)
  })
})
