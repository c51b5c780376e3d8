/*
 * Drives the sign-up form's controller over HTTP against a sandbox server that is started once and
 * reset before each test. A test opens the form on a real route stack, fills vouchers directly or
 * through a stubbed file picker, and then reads back from the sandbox what arrived. Faults have to
 * be set before the controller is put, because that starts its loads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { setFilePicker, type FilePickRequest } from '@/platform/file_picker'
import { AddressHandle } from '@/module/mine/address/address_handle'
import { PageStatusEnum } from '@/base/base_controller'
import { GoodsCollectCommitController, withVouchers } from './goods_collect_commit_controller'

/**
 * atob gives one character per byte, and the callback turns each into its code. A text encoder
 * would change the bytes above 127.
 */
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0))
const photo = (name: string) => new File([png], name)
const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n')

/** Stored paths of files uploaded as the signed-in member, as the picker would leave them. */
async function uploaded(...files: Uint8Array<ArrayBuffer>[]): Promise<string[]> {
  const paths: string[] = []
  // Uploads run one after another, so the paths come back in the order of the files, which the
  // sign-up test compares.
  for (const bytes of files) paths.push(((await AddressHandle.upLoadFile(new Blob([bytes]))).data as { path: string }).path)
  return paths
}
const blank = defineComponent({ render: () => h('div') })

let sb: Sandbox
let picks: FilePickRequest[]
let chosen: File[]

beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  // Tests count requests and sign-ups from zero, so what an earlier test left has to go first.
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'authenticated')!.token)
  picks = []
  chosen = []
  // The stub reads `chosen` when it is called, so a test can assign it later. It ignores `max`,
  // which leaves the limit to the controller.
  setFilePicker({ pick: async (request) => { picks.push(request); return chosen } })
  Get.reset()
  void Get.init({ pages: ['/goodsCollectDetailPage', '/goodsCollectCommitPage'].map((name) => ({ name, page: blank })), initialRoute: '/goodsCollectDetailPage' })
})
afterEach(() => {
  setFilePicker(null)
  Get.reset()
})

/** Opens the form over the detail page, as the detail does, with its controller loaded. */
async function openForm(activityId = 1) {
  // Not awaited: it settles only when the form closes. It is returned inside an object because an
  // async function would otherwise wait for it.
  const result = Get.toNamed<boolean>('/goodsCollectCommitPage', { arguments: { id: activityId } })
  const entry = Get.stack[Get.stack.length - 1]
  // The tag ties the controller to this stack entry, so a form opened a second time in one test
  // gets its own.
  const form = Get.put(new GoodsCollectCommitController(entry.arguments), { tag: entry.key })
  // onReady starts its loads without waiting for them, so the person and the activity are polled
  // for separately.
  await vi.waitFor(() => expect(form.consignee.id).not.toBeUndefined())
  await vi.waitFor(() => expect(form.activity.id).toBe(activityId))
  return { form, result }
}

async function fault(path: string, kind: 'http500' | 'hang' | 'notObject'): Promise<void> {
  await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, kind }) })
}

async function clearFaults(): Promise<void> {
  await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
}

/**
 * Looks at the request log, whereas signUps reads the sign-ups the sandbox holds, with their
 * vouchers and body.
 */
const addRequests = async () =>
  ((await (await fetch(`${sb.url}/__sandbox/requests?path=/mk/activityJcSaleOrder/add`)).json()) as unknown[]).length
const signUps = async () => (await (await fetch(`${sb.url}/__sandbox/collect-signups`)).json()) as { vouchers: string[]; body: Record<string, unknown> }[]

describe('voucher rules', () => {
  // In the last case four are held: 5.png makes five, then 6.png meets the full list and ends the
  // loop.
  it.each([
    ['an empty text is never an entry', [''], ['uploads/a.png', ''], ['uploads/a.png']],
    ['a path held already is not added twice', ['uploads/a.png'], ['uploads/a.png'], ['uploads/a.png']],
    ['nothing goes beyond five', ['1', '2', '3', '4'].map((n) => `uploads/${n}.png`), ['uploads/5.png', 'uploads/6.png'],
      ['1', '2', '3', '4', '5'].map((n) => `uploads/${n}.png`)],
  ])('%s', (_name, current, added, expected) => {
    expect(withVouchers(current, added)).toEqual(expected)
  })

  it('the form starts without vouchers and with four the album is asked for one picture', async () => {
    const { form } = await openForm()
    expect(form.vouchers).toEqual([])
    // Four held leave 5 - 4 = 1 to ask for. The stub still returns three files; the first fills
    // the list and the loop stops before uploading the others.
    form.vouchers = ['1', '2', '3', '4'].map((n) => `uploads/${n}.png`)
    chosen = [photo('a.png'), photo('b.png'), photo('c.png')]
    await form.selectVoucher()
    expect(Get.isBottomSheetOpen).toBe(false)
    expect(picks).toEqual([{ source: 'photosOrPdf', max: 1 }])
    expect(form.vouchers).toHaveLength(5)
    expect(form.vouchers[4]).toMatch(/^uploads\/1001-/)
    expect(form.canAddVoucher).toBe(false)
  })

  it('a refused upload leaves the vouchers as they were', async () => {
    const { form } = await openForm()
    form.vouchers = ['uploads/kept.png']
    await fetch(`${sb.url}/__sandbox/upload-failure`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 500, msg: '存储空间不足' }),
    })
    chosen = [photo('a.png')]
    await form.selectVoucher()
    // One held voucher leaves 5 - 1 = 4. The refused file adds no path, so the list keeps its
    // single entry.
    expect(picks).toEqual([{ source: 'photosOrPdf', max: 4 }])
    expect(form.vouchers).toEqual(['uploads/kept.png'])
  })
})

describe('sign-up', () => {
  it('a double tap sends one sign-up with the default pick-up person, and the form closes with true', async () => {
    const { form, result } = await openForm(2)
    const vouchers = await uploaded(png, pdf)
    form.vouchers = vouchers
    // The first call sets submitting before it first waits, so the second finds canSubmit false
    // and returns without a request.
    await Promise.all([form.jcAdd(), form.jcAdd()])
    expect(await addRequests()).toBe(1)
    const rows = await signUps()
    expect(rows).toHaveLength(1)
    expect(rows[0].vouchers).toEqual(vouchers)
    expect(rows[0].body).toMatchObject({ consigneeId: 4102, entityId: 2101, goodsName: form.activity.activityGoodsVo?.goodsName })
    // The route result comes from Get.back(true), which runs only for status 0 while the form is
    // still open.
    expect(await result).toBe(true)
  })

  it('a refused sign-up keeps the form and its vouchers', async () => {
    const first = await openForm(3)
    const [a, b] = await uploaded(png, png)
    first.form.vouchers = [a]
    await first.form.jcAdd()
    // Waits until the first form has closed, so the second one opens over the detail page. Its
    // sign-up is for the same activity, and that is the one refused.
    await first.result
    const { form } = await openForm(3)
    form.vouchers = [b]
    await form.jcAdd()
    expect(Get.currentRoute).toBe('/goodsCollectCommitPage')
    expect(form.vouchers).toEqual([b])
    // The flag is cleared in a finally block, so the form can be sent again after a refusal.
    expect(form.submitting).toBe(false)
    expect(await signUps()).toHaveLength(1)
  })

  it('nothing is sent while the activity is still on its way', async () => {
    await fault('/mk/activity/info', 'hang')
    // openForm cannot be used here: it waits for the activity's id, which never arrives while the
    // request hangs.
    void Get.toNamed('/goodsCollectCommitPage', { arguments: { id: 2 } })
    const entry = Get.stack[Get.stack.length - 1]
    const form = Get.put(new GoodsCollectCommitController(entry.arguments), { tag: entry.key })
    await vi.waitFor(() => expect(form.consignee.id).not.toBeUndefined())
    // With a voucher in place, the activity that has not arrived is what holds the sign-up back,
    // not the voucher check.
    form.vouchers = ['uploads/a.png']
    expect(form.canSubmit).toBe(false)
    await form.jcAdd()
    expect(await addRequests()).toBe(0)
    await clearFaults()
  })

  it.each(['http500', 'notObject'] as const)('an activity that fails to load (%s) shows a retry that keeps the vouchers', async (kind) => {
    await fault('/mk/activity/info', kind)
    void Get.toNamed('/goodsCollectCommitPage', { arguments: { id: 2 } })
    const entry = Get.stack[Get.stack.length - 1]
    const form = Get.put(new GoodsCollectCommitController(entry.arguments), { tag: entry.key })
    await vi.waitFor(() => expect(form.pageStatus).toBe(PageStatusEnum.error))
    // The error text is never empty, because a missing server message falls back to
    // activityFailedText.
    expect(form.pageError).not.toBe('')
    expect(form.canSubmit).toBe(false)
    const vouchers = await uploaded(png)
    form.vouchers = vouchers

    await clearFaults()
    form.reloadActivity()
    // reloadActivity sets the success status before the answer is in, so the status proves nothing
    // yet. canSubmit turns true only once the activity has been read.
    await vi.waitFor(() => expect(form.canSubmit).toBe(true))
    expect([form.pageStatus, form.activity.id, form.vouchers]).toEqual([PageStatusEnum.success, 2, vouchers])
    await form.jcAdd()
    // The name comes from the activity loaded by the retry, so the body was not built from the
    // empty one the form started with.
    expect((await signUps())[0].body).toMatchObject({ activityName: form.activity.title })
  })
})
