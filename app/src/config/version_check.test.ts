// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startSandbox, type Sandbox } from '../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { RouteTool } from '@/route/route_tool'
import { VersionCheck } from './version_check'

const blank = defineComponent({ render: () => h('div') })
let sb: Sandbox

async function admin(path: string, body?: unknown): Promise<void> {
  await fetch(`${sb.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

const dialogs = () => Get.stack.filter((e) => e.kind === 'dialog')

beforeAll(async () => {
  sb = await startSandbox({ quiet: true })
})
afterAll(() => sb.close())

// The sandbox outlives the single test, so its state and the navigation stack are both cleared
// here before the two routes are registered again.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/`, h5: `${sb.h5Url}/` })
  await admin('reset')
  Get.reset()
  void Get.init({ pages: ['/mainPage', '/goodsDetail'].map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
})
afterEach(() => Get.reset())

describe('new-version check', () => {
  it.each([
    ['a reset to the main page', () => void Get.offAllNamed('/mainPage')],
    ['a deep link, which resets the stack', () => RouteTool.openLink('lumerixapp://page=/goodsDetail&id=20012')],
  ])('a forced update removed by %s is asked again on the next resume', async (_label, reset) => {
    // An isUpdate of 1 makes the update forced. That matters for the second ask: the first one
    // stores the shown key for 9.0.0, and that key would keep an optional update from being asked
    // again.
    await admin('version', { version: '9.0.0', content: '必须更新', isUpdate: 1 })
    const check = new VersionCheck()
    await check.getVersionAlertView()
    expect(dialogs()).toHaveLength(1)

    reset()
    expect(dialogs()).toHaveLength(0)
    // The flag is cleared in the then of the dialog's promise, which runs after the reset has
    // returned, so the check below needs a turn of the microtask queue.
    await Promise.resolve()
    expect(check.versionDialogShown).toBe(false)

    await check.getVersionAlertView()
    expect(dialogs()).toHaveLength(1)
  })

  it('while its dialog is open, a second check shows no second one', async () => {
    await admin('version', { version: '9.0.0', content: '必须更新', isUpdate: 1 })
    const check = new VersionCheck()
    await check.getVersionAlertView()
    // This call returns on versionDialogShown before it asks the server, because the first call
    // set the flag when it opened the dialog.
    await check.getVersionAlertView()
    expect(dialogs()).toHaveLength(1)
  })
})
