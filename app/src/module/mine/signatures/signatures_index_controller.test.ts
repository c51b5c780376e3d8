// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { PageStatusEnum } from '@/base/base_controller'
import { Get } from '@/platform/get'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { AuthController } from '@/module/login/auth_controller'
import { esignAddressRefused } from './esign_provider'
import { SignaturesIndexController } from './signatures_index_controller'

type Key = 'authenticated' | 'unauthenticated' | 'paying'
const member = (key: Key) => seedMembers.find((m) => m.key === key)!

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * A body turns the call into a POST, and `{}` counts as one, so `admin('reset', {})` posts while a
 * bare path is read with GET.
 */
async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * Counts what the sandbox received for the path. The exact numbers below rely on the reset before
 * each test.
 */
const asked = async (path: string) => ((await admin(`requests?path=${path}`)) as unknown[]).length
const getCurrent = '/member/cu/customerEsignAuthLog/getCurrent'
const getAuthUrl = '/member/cu/customerEsignAuthLog/getAuthUrl'

/** Signs the member in on this device as the app stores it, with the level it holds. */
function signIn(key: Key, level = member(key).vipType): void {
  // These preferences must be set before the controller is created, because its first request goes
  // out at once with the stored token.
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', member(key).token)
  Global.prefs.set('vipType', level)
}

async function toastText(): Promise<string> {
  await nextTick()
  return document.body.textContent ?? ''
}

let auth: AuthController
beforeEach(async () => {
  // The sandbox picks the addresses, so they are read from it. `h5` doubles as the allowed
  // provider origin when no setting names one, which is why the sandbox's own signing page is
  // accepted.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, h5: `${sb.h5Url}/` })
  await admin('reset', {})
  Get.reset()
  // Has to be registered before the page's controller: `onInit` watches the return flag only if it
  // finds an `AuthController`.
  auth = Get.put(new AuthController(), { permanent: true })
  clearPlatformLog()
  // jsdom has no browser window to open.
  vi.spyOn(window, 'open').mockReturnValue(null)
  closeToast(true)
  // `toastText` reads the whole body, so a text left by an earlier test would satisfy a later
  // check.
  document.body.innerHTML = ''
})
afterEach(() => {
  Get.reset()
  vi.restoreAllMocks()
})

/**
 * Signs in, creates the controller and waits until its status leaves loading. Success and error
 * both end the wait, so callers check which one it was.
 */
async function opened(key: Key): Promise<SignaturesIndexController> {
  signIn(key)
  const c = Get.put(new SignaturesIndexController())
  await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatusEnum.loading))
  return c
}

describe('the e-sign status', () => {
  it.each([
    ['no record', null, '未开通：', '申请开通后，即可使用电子签章去签署合同', '去开通'],
    ['not opened', 10, '未开通：', '申请开通后，即可使用电子签章去签署合同', '去开通'],
    ['in progress', 20, '认证中：', '如需查看进度，请点击下方按钮', '查看进度'],
    ['opened', 100, '已开通：', '电子签章已成功开通', null],
    ['a status this app does not know (the server names it not)', 30, '未开通：', '', null],
  ])('%s shows its title, tip and button', async (_case, authStatus, title, tip, button) => {
    // Set before the controller exists, since the record is read by its first fetch.
    await admin('esign/status', { memberId: member('authenticated').id, authStatus })
    const c = await opened('authenticated')
    expect(c.pageStatus).toBe(PageStatusEnum.success)
    // Status 30 comes without a name, so the title falls back to the unopened text, while tip and
    // button go by the number and turn out empty and null.
    expect(c.statusTitle).toBe(title)
    expect(c.tips).toBe(tip)
    expect(c.btnName).toBe(button)
  })

  it('a failed fetch shows the error with the server\'s message', async () => {
    await admin('fault', { path: getCurrent, kind: 'http500' })
    const c = await opened('authenticated')
    expect(c.pageStatus).toBe(PageStatusEnum.error)
    expect(c.pageError).toMatch(/^网络异常:/)
  })

  it('a record that does not read shows an error, not an empty status', async () => {
    // A number where the model reads a string makes `fromJson` throw; `readEsignRecord` turns that
    // into null and the controller into its fixed error. The cast only gets the wrong type past
    // the compiler.
    sb.store.state.esignRecords.push({ ...sb.store.state.esignRecords[0], memberId: member('authenticated').id, orgIdCardNum: 42 as unknown as string })
    const c = await opened('authenticated')
    expect(c.pageStatus).toBe(PageStatusEnum.error)
    expect(c.pageError).toBe('电子签章信息有误，请稍后重试')
  })

  it('every change of the return flag fetches again, whatever its value', async () => {
    const c = await opened('authenticated')
    // The first load is request 1 and each flip adds one, giving 3. The second flip restores the
    // starting value, so a watcher that reacted to one value only would stop short.
    expect(await asked(getCurrent)).toBe(1)
    await admin('esign/status', { memberId: member('authenticated').id, authStatus: 100 })
    auth.signaturesReturn = !auth.signaturesReturn
    // Waiting for the first refetch keeps the flips apart; two flips in one tick would restore the
    // value, and the watcher could miss both.
    await vi.waitFor(() => expect(c.tips).toBe('电子签章已成功开通'))
    auth.signaturesReturn = !auth.signaturesReturn
    await vi.waitFor(async () => expect(await asked(getCurrent)).toBe(3))
  })
})

describe('opening e-signing', () => {
  it('opens the provider\'s page in the browser, once for two quick taps', async () => {
    const c = await opened('authenticated')
    // The first call sets `requesting` before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([c.customerSignAuthLog(), c.customerSignAuthLog()])
    expect(await asked(getAuthUrl)).toBe(1)
    // The controller does not await the opening, so the log entry may come after the taps have
    // resolved.
    await vi.waitFor(() => expect(platformLog('external_open').map((r) => r.method)).toEqual(['open']))
    const url = (platformLog('external_open')[0].args as { url: string }).url
    expect(url.startsWith(`${sb.h5Url}/esign/auth?flowId=`)).toBe(true)
  })

  it.each([[1], [0]])('at level %i shows the authentication dialog and sends nothing', async (level) => {
    const c = await opened('authenticated')
    // Lowered after loading, because `opened` stores the member's seeded level; the level is read
    // at the tap. Both 1 and 0 fall under the `<= 1` gate, which 2 passes.
    Global.prefs.set('vipType', level)
    await c.customerSignAuthLog()
    expect(Get.isDialogOpen).toBe(true)
    expect(await asked(getAuthUrl)).toBe(0)
  })

  it('an empty address fetches the status again instead of opening anything', async () => {
    const c = await opened('authenticated')
    await admin('esign/next-url', { url: '' })
    await c.customerSignAuthLog()
    // One request from opening the page, one from the empty address.
    await vi.waitFor(async () => expect(await asked(getCurrent)).toBe(2))
    expect(platformLog('external_open')).toEqual([])
  })

  it('an address of another host is refused with the error and opens nothing', async () => {
    const c = await opened('authenticated')
    await admin('esign/next-url', { url: 'https://evil.example.com/esign/auth?flowId=1' })
    await c.customerSignAuthLog()
    // The refusal reaches its toast before any await in `openEsignProvider`, so the toast has been
    // requested by now although that call is not awaited.
    expect(await toastText()).toContain(esignAddressRefused)
    expect(platformLog('external_open')).toEqual([])
  })

  it('a refused request shows the server\'s message', async () => {
    // Stored as authenticated while the server knows better.
    signIn('unauthenticated', 2)
    // Level 2 passes the local gate while the token belongs to the unauthenticated member, so the
    // refusal has to come from the server.
    const c = Get.put(new SignaturesIndexController())
    await vi.waitFor(() => expect(c.pageStatus).toBe(PageStatusEnum.success))
    await c.customerSignAuthLog()
    expect(await toastText()).toContain('请先完成企业认证')
    // Must be released after a refusal too, or no later tap would send anything.
    expect(c.requesting).toBe(false)
  })
})
