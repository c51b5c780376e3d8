// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../../sandbox/src/seed/members'
import type { SaleOrder } from '../../../../../../sandbox/src/orders'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { Order_detail_info } from '@/models/order/order_detail_info'
import { System_enum } from '@/models/system/system_enum'
import { preselectedSignType, SignContractController } from './sign_contract_controller'

/**
 * Drives the contract signing controller against a sandbox server, with blank pages on a real page
 * stack, and checks the preselected option, the bottom button, the requests sent and the page the
 * user ends on. A test usually picks an order of a seeded member with orderOf, then calls open,
 * which stores that member's token, pushes the page and waits for its first loads. The orders are
 * the sandbox's own objects: a change made before open is what the page loads, and one made after
 * it is seen only by later requests.
 */
type Key = 'authenticated' | 'paying'
const member = (key: Key) => seedMembers.find((m) => m.key === key)!
const blank = defineComponent({ render: () => h('div') })

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

async function admin(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * The count covers the requests since the reset before the test, which is what lets the tests
 * expect exact numbers.
 */
const asked = async (path: string) => ((await admin(`requests?path=${path}`)) as unknown[]).length
/**
 * Returns the order held in the sandbox's store, not a copy, so writing to it changes what the
 * server answers next. Call it inside a test, after the reset; orders with extra buttons are
 * passed over.
 */
const orderOf = (key: Key, wanted: (o: SaleOrder) => boolean) =>
  sb.store.state.orders.find((o) => o.memberId === member(key).id && o.extraButtons.length === 0 && wanted(o))!

async function toastText(): Promise<string> {
  // Vue renders a changed toast on the next tick; read earlier, the body would still hold the old
  // text.
  await nextTick()
  return document.body.textContent ?? ''
}

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, h5: `${sb.h5Url}/` })
  await admin('reset', {})
  Get.reset()
  void Get.init({ pages: ['/orderListPage', '/signContractPage', '/orderContractPage', '/signaturesindexpage'].map((name) => ({ name, page: blank })), initialRoute: '/orderListPage' })
  clearPlatformLog()
  // jsdom has no window to open, so the call is stubbed and the tests read the platform log
  // instead.
  vi.spyOn(window, 'open').mockReturnValue(null)
  closeToast(true)
  // toastText reads the whole body, so text left by an earlier test could satisfy a later
  // expectation.
  document.body.innerHTML = ''
})
afterEach(() => {
  Get.reset()
  vi.restoreAllMocks()
})

/** Opens the page over the order list as the list does, and waits for its order, options and e-sign record. */
async function open(key: Key, args: Record<string, unknown>) {
  // The session is written straight to the preferences, before the controller is put, because its
  // first requests go out as this member.
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', member(key).token)
  // Settles only when the page closes, with the value given to Get.back. It is handed back inside
  // an object, since an async function that returned the promise itself would wait for that close.
  const result = Get.toNamed<boolean>('/signContractPage', { arguments: args })
  const entry = Get.stack[Get.stack.length - 1]
  const c = Get.put(new SignContractController(entry.arguments), { tag: entry.key })
  // Without an order id onReady returns at once, and the waits below would time out.
  if (c.orderId !== null) {
    // This counts the request, not its answer: a test that depends on esignData has to wait for it
    // separately.
    await vi.waitFor(async () => expect(await asked('/member/cu/customerEsignAuthLog/getCurrent')).toBe(1))
    // The options are asked for only after the order has been answered, so a filled list means the
    // order's outcome is known too.
    await vi.waitFor(() => expect(c.signTypeList.length).toBeGreaterThan(0))
  }
  return { c, result }
}

describe('the preselected way of signing', () => {
  // Two options share a label, so a refused order can tell the last match (3) from the first (2).
  const list = [System_enum.of('电子签约', 1), System_enum.of('线下签约', 2), System_enum.of('线下签约', 3)]
  it.each([
    ['a normal order takes the first option', {}, 1],
    ['a refused contract takes the last option of its label', { contractStatusName: '审核不通过', contractSignTypeName: '线下签约' }, 3],
    ['a refused contract of no listed label takes none', { contractStatusName: '审核不通过', contractSignTypeName: '双章合同' }, null],
    ['a label alone does not count without the refusal', { contractStatusName: '待审核', contractSignTypeName: '线下签约' }, 1],
  ])('%s', (_case, order, value) => {
    expect(preselectedSignType(list, Order_detail_info.fromJson(order))?.value ?? null).toBe(value)
  })

  it('an empty list chooses nothing', () => {
    expect(preselectedSignType([], Order_detail_info.fromJson({}))).toBeNull()
  })
})

describe('signing an order\'s contract', () => {
  it('without an order id says so and asks nothing', async () => {
    const { c } = await open('authenticated', {})
    expect(c.argumentError).toBe('订单参数错误')
    // A request that should not happen gives nothing to wait for, so 50 ms are allowed for one to
    // arrive before the counts are read.
    await new Promise((r) => setTimeout(r, 50))
    expect(await asked('/member/sa/sale/info')).toBe(0)
    expect(await asked('/member/sa/enum')).toBe(0)
  })

  it('a normal order preselects electronic signing; not opened, the grey button sends nothing', async () => {
    const o = orderOf('authenticated', (x) => x.status === 20 && !x.contract)
    const { c } = await open('authenticated', { id: o.id })
    expect(c.signType.label).toBe('电子签约')
    expect(c.btnText).toBe('去签署')
    // Electronic signing is chosen and this member's authStatus is not 100, which together make
    // the button inactive.
    expect(c.btnInactive).toBe(true)
    await c.onBtnTap()
    expect(await asked('/member/sa/sale/saveContract')).toBe(0)
  })

  it('with e-signing opened, "去签署" saves once for two taps and opens the provider\'s signing page', async () => {
    const o = orderOf('paying', (x) => x.status === 20 && !x.contract)
    const { c } = await open('paying', { id: o.id })
    // The e-sign record may arrive after the options; until it does, authStatus is not 100 and the
    // button is still grey.
    await vi.waitFor(() => expect(c.esignData.mobile).toBe(member('paying').mobile))
    expect(c.btnInactive).toBe(false)
    // Not awaited: the tap runs synchronously up to the request, so isSubmitting is already true
    // on the next line and the second tap returns without sending.
    const first = c.onBtnTap()
    expect(c.isSubmitting).toBe(true)
    await Promise.all([first, c.onBtnTap()])
    expect(await asked('/member/sa/sale/saveContract')).toBe(1)
    // The controller does not await the opening of the provider's page, so the log is polled.
    await vi.waitFor(() => expect(platformLog('external_open').map((r) => r.method)).toEqual(['open']))
    expect((platformLog('external_open')[0].args as { url: string }).url.startsWith(`${sb.h5Url}/esign/sign?flowId=`)).toBe(true)
    expect(Get.currentRoute).toBe('/signContractPage')
  })

  it('a refused signing shows the server\'s message and can be tapped again', async () => {
    const o = orderOf('paying', (x) => x.status === 20 && !x.contract)
    const { c } = await open('paying', { id: o.id })
    await vi.waitFor(() => expect(c.esignData.authStatus).toBe(100))
    // Changed only once the page has loaded: the button is still active, and the refusal comes
    // from the server's answer to the save.
    o.status = 30
    await c.onBtnTap()
    expect(await toastText()).toContain('当前订单不可签署')
    expect(c.isSubmitting).toBe(false)
  })

  it('a signing address of another host is refused and nothing opens', async () => {
    const o = orderOf('paying', (x) => x.status === 20 && !x.contract)
    const { c } = await open('paying', { id: o.id })
    await vi.waitFor(() => expect(c.esignData.authStatus).toBe(100))
    // The save itself still succeeds; it is the address in its answer that is turned down, before
    // anything is opened.
    await admin('esign/next-url', { url: 'https://evil.example.com/sign' })
    await c.onBtnTap()
    expect(await toastText()).toContain('电子签章地址无效')
    expect(platformLog('external_open')).toEqual([])
  })

  it('offline, the upload page opens for the order; a save closes this page with true, a plain back keeps it', async () => {
    const o = orderOf('authenticated', (x) => x.status === 20 && !x.contract)
    const { c, result } = await open('authenticated', { id: o.id })
    // Sets the option as the popup's callback would; any value other than 1 leads to the upload.
    c.signType = c.signTypeList.find((x) => x.value === 2)!
    expect(c.btnText).toBe('去上传')
    // The tap stays pending until the upload page closes, so it is kept and awaited only after
    // going back.
    const kept = c.onBtnTap()
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/orderContractPage'))
    expect(Get.arguments).toEqual({ type: 'upload', id: o.id })
    // Going back without a value does not give true, so the controller leaves its own page open.
    Get.back()
    await kept
    expect(Get.currentRoute).toBe('/signContractPage')
    const saved = c.onBtnTap()
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/orderContractPage'))
    // The value true reaches the waiting tap, which then closes the signing page with true as
    // well; that settles the result from open.
    Get.back(true)
    await saved
    expect(await result).toBe(true)
    expect(Get.currentRoute).toBe('/orderListPage')
  })

  it('a refused upload preselects its option, shows the reason and uploads again with the old file', async () => {
    const o = orderOf('authenticated', (x) => x.contract?.statusName === '审核不通过')
    const { c } = await open('authenticated', { id: o.id })
    expect(c.signType.label).toBe('线下签约')
    expect(c.isRefused).toBe(true)
    expect(c.orderInfo.contractCheckReason).toBe(o.contract!.checkReason)
    expect(c.btnText).toBe('重新上传')
    // Not awaited, because the upload page stays open to the end of this test and the tap would
    // never finish.
    void c.onBtnTap()
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/orderContractPage'))
    expect(Get.arguments).toEqual({ type: 're_upload', id: o.id, url: o.contract!.file, name: '审核不通过', reason: o.contract!.checkReason })
  })

  it('a refused upload whose way of signing is no longer listed keeps the empty choice', async () => {
    const o = orderOf('authenticated', (x) => x.contract?.statusName === '审核不通过')
    // Renamed before open, so the loaded order carries a label that no option has. Nothing is
    // preselected, the empty choice does not count as electronic, and the refusal alone decides
    // the button's text.
    o.contract!.signTypeName = '双章合同'
    const { c } = await open('authenticated', { id: o.id })
    expect(c.signType.label ?? null).toBeNull()
    expect(c.btnText).toBe('重新上传')
  })

  it.each(['authenticated', 'paying'] as const)('an order that does not load says so and signs nothing (%s, e-signing opened or not)', async (key) => {
    // A failed order still leads to loading the options, so the wait in open ends and the first
    // option is chosen from the empty order.
    const { c } = await open(key, { id: 999999 })
    expect(await toastText()).toContain('订单不存在')
    expect(c.orderInfo.id ?? null).toBeNull()
    expect(c.signType.label).toBe('电子签约')
    await vi.waitFor(async () => expect(await asked('/member/cu/customerEsignAuthLog/getCurrent')).toBe(1))
    // For the paying member e-signing is opened, so there only the order's error keeps the button
    // grey.
    expect(c.btnInactive).toBe(true)
    // The first message is closed so that the text found next comes from the tap, which repeats
    // the load error instead of staying silent.
    closeToast(true)
    await c.onBtnTap()
    expect(await toastText()).toContain('订单不存在')
    expect(await asked('/member/sa/sale/saveContract')).toBe(0)
  })
})
