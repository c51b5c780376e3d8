// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { LogUtils } from '@/common/util/log_utils'
import { Get } from '@/platform/get'
import { topEntry } from '@/platform/get/navigator'
import { Sale_delivery_list } from '@/models/order/delivery/sale_delivery_list'
import { System_enum } from '@/models/system/system_enum'
import { SaleDeliveryController, nextChoice } from './sale_delivery_controller'
import { SaleDeliverySubController } from './sale_delivery_sub_controller'
import { SaleDeliveryDetailController, maskIdNumber, signQuantity } from './sale_delivery_detail_controller'

/**
 * Tests the delivery notes from the filtered list to the sign-for, with controllers running
 * against a sandbox server that is reset before each test. openList builds the filter and list
 * controllers and waits for both to settle, while openNote opens a note's detail with the note
 * object as argument. Faults injected into the server produce late and failed answers, and its
 * request log and stored deliveries show what was really sent. The rounding, masking and
 * filter-choice functions are checked directly.
 */
const blank = defineComponent({ render: () => h('div') })
const member = seedMembers.find((m) => m.key === 'authenticated')!
const notesPath = '/member/sa/saleDelivery/page'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', member.token)
  Get.reset()
  void Get.init({ pages: ['/saleDeliveryPage', '/saleDeliveryDetailPage'].map((name) => ({ name, page: blank })), initialRoute: '/saleDeliveryPage' })
})
afterEach(async () => {
  // Removes the injected fault even when a test fails before its own cleanup, so it cannot affect
  // the next one.
  await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
  closeToast(true)
  Get.reset()
})

const admin = (path: string, body: unknown) =>
  fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * The logged requests for the notes page, newest last; their queries show which filters and page
 * were asked for.
 */
const asked = async () => (await (await fetch(`${sb.url}/__sandbox/requests?path=${notesPath}`)).json()) as { query: Record<string, string> }[]
const toastText = async () => {
  await nextTick()
  return [...document.querySelectorAll('.van-toast')].at(-1)?.textContent ?? ''
}

async function openList() {
  const filters = Get.put(new SaleDeliveryController(), { tag: 'filters' })
  // The list controller receives the filter controller, so choosing a filter on the one makes the
  // other load.
  const list = Get.put(new SaleDeliverySubController(filters), { tag: 'list' })
  await vi.waitFor(() => expect(list.deliveryList.firstLoad).toBe(false))
  // The type options arrive separately from the rows, and a test that picks one by label needs
  // them to be there.
  await vi.waitFor(() => expect(filters.deliverySignTypeEnum.length).toBeGreaterThan(1))
  return { filters, list }
}

describe('the filtered list', () => {
  it.each([
    ['another option replaces the chosen one', System_enum.of('未签收', 10), System_enum.of('已签收', 20), 20],
    ['the chosen option again clears it', System_enum.of('未签收', 10), System_enum.of('未签收', 10), null],
    ['"全部" clears it', System_enum.of('未签收', 10), System_enum.of('全部'), null],
    ['"全部" with nothing chosen stays cleared', System_enum.of(), System_enum.of('全部'), null],
  ])('%s', (_case, chosen, tapped, value) => {
    // The ?? null lets a cleared option compare equal whether its value is undefined or null.
    expect(nextChoice(chosen, tapped).value ?? null).toBe(value)
  })

  it('a late answer for an earlier filter is dropped: the rows are those of the newest', async () => {
    const { filters, list } = await openList()
    // Holds back answers for the notes page by 500 ms, so the answer to the first filter comes
    // after that of the second.
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: notesPath, kind: 'delay', body: 500 }) })
    filters.chooseStatus(filters.deliverySignStatusEnum.find((o) => o.label === '已签收')!)
    // The slow request must have reached the server before the fault is lifted; otherwise it would
    // be answered quickly and nothing would arrive late.
    await vi.waitFor(async () => expect((await asked()).at(-1)?.query.status).toBe('20'))
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
    filters.chooseType(filters.deliverySignTypeEnum.find((o) => o.label === '自提')!)
    await vi.waitFor(() => expect(list.deliveryList.rows.length).toBeGreaterThan(0))
    // Waits longer than the 500 ms delay, so the late answer has had time to arrive and would have
    // replaced the rows if it were accepted.
    await new Promise((r) => setTimeout(r, 700))
    expect(list.deliveryList.rows.every((n) => n.typeName === '自提' && n.statusName === '已签收')).toBe(true)
    // Counts the member's notes that match both filters, so rows that are correct but incomplete
    // fail as well.
    expect(list.deliveryList.rows.length).toBe(sb.store.state.deliveries.filter((n) => {
      const o = sb.store.state.orders.find((x) => x.id === n.orderId)!
      return n.memberId === member.id && n.status === 20 && o.deliveryType === 1
    }).length)
  })

  it('a failed load-more keeps the rows and the page reached; the next one asks for the same page', async () => {
    const { list } = await openList()
    // One full page of ten, which leaves a second page to ask for.
    expect(list.deliveryList.rows).toHaveLength(10)
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: notesPath, kind: 'http500' }) })
    expect((await list.onLoad()).kind).toBe('failed')
    expect(list.deliveryList.rows).toHaveLength(10)
    expect(list.deliveryList.pageNo).toBe(1)
    // A failed load-more is reported through its outcome; the page as a whole does not turn into
    // an error view over rows already shown.
    expect(list.pageStatus).not.toBe('error')
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'DELETE' })
    await list.onLoad()
    // The page reached stayed at 1 after the failure, so the retry asks for page 2 and does not
    // skip to 3.
    expect((await asked()).at(-1)?.query.pageNo).toBe('2')
    expect(list.deliveryList.finished).toBe(true)
  })
})

describe('the sign-for', () => {
  // 1.0005, 2.0005 and 9.9995 are halves as written but not exactly so as binary numbers, so
  // rounding has to work on the decimal digits. 9.9995 also carries through all places to 10.
  it.each([
    [10.0004, 10],
    [10.0006, 10.001],
    [2.0005, 2.001],
    [1.0005, 1.001],
    [9.9995, 10],
  ])('a reported %s is taken as %s (three places, half up)', (reported, taken) => {
    expect(signQuantity(reported).toNumber()).toBe(taken)
  })

  // The first three and last four characters stay visible: 18 characters give 3 + 11 stars + 4,
  // and 8 give 3 + 1 + 4. With 7 nothing would be left to hide, so the whole number is starred.
  it.each([
    ['330203198804120915', '330***********0915'],
    ['A1234567', 'A12*4567'],
    ['1234567', '*******'],
    ['', ''],
  ])('the ID number %j shows as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })

  /** Opens a note as the list does: the list's own record as the argument. */
  function openNote(note: Sale_delivery_list, index = 1) {
    // The note is passed as the same object, not a copy, so the tests can read the controller's
    // changes straight from it.
    void Get.toNamed('/saleDeliveryDetailPage', { arguments: { item: note, index } })
    const entry = Get.stack[Get.stack.length - 1]
    return Get.put(new SaleDeliveryDetailController(entry.arguments), { tag: entry.key })
  }

  it('the sign date runs from today to 1 July 20230, whatever the note\'s delivery date', async () => {
    const c = openNote(Sale_delivery_list.fromJson({ id: 2, statusName: '未签收', deliveryDate: '2026-01-05', detailList: [] }))
    const picking = c.onTapDate()
    // Local midnight, because the picker's limits are whole days and a time of day would make the
    // comparison fail.
    const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate())
    expect(topEntry()!.props).toMatchObject({ minDate: today, maxDate: new Date(20230, 6, 1), initialDate: today })
    // Closing the picker with a date stands for the user's choice; onTapDate is still pending
    // until then, which is why it is awaited afterwards.
    Get.back(new Date(20230, 6, 1))
    await picking
    expect(c.formData.signDate).toBe('20230-07-01')
  })

  it('presets each row from its delivered quantity, refuses more, and writes a quantity to its own row even when ids repeat', async () => {
    const note = Sale_delivery_list.fromJson({
      id: 1, statusName: '未签收', detailList: [{ id: 7, number: 10, signNumber: 3 }, { id: 7, number: 2.5 }, { id: 8 }],
    })
    const c = openNote(note)
    // The delivered 10 replaces the earlier signed 3, the second row takes its 2.5, and the row
    // without a delivered quantity stays empty.
    expect(note.detailList!.map((r) => r.signNumber ?? null)).toEqual([10, 2.5, null])
    // 2.4996 rounds to 2.500 at three places, so the row still reads 2.5.
    c.onQuantityChanged(1, 2.4996)
    expect(note.detailList!.map((r) => r.signNumber ?? null)).toEqual([10, 2.5, null])
    // Rows 0 and 1 share id 7, so a write that searched by id would change the first row; the
    // index decides.
    c.onQuantityChanged(1, 2.4)
    expect(note.detailList!.map((r) => r.signNumber ?? null)).toEqual([10, 2.4, null])
    // 10.0006 becomes 10.001, which is above the delivered 10, so it is refused and the row keeps
    // its value.
    c.onQuantityChanged(0, 10.0006)
    expect(await toastText()).toBe('签收数量不得大于发货数量：10')
    expect(note.detailList![0].signNumber).toBe(10)
    // Zero is stored as a real quantity, distinct from the empty value the row had before.
    c.onQuantityChanged(2, 0)
    expect(note.detailList![2].signNumber).toBe(0)
  })

  it('sends the whole note once with the form\'s date, remark and proof, and logs no personal data', async () => {
    // Takes an order with status 30 and delivery type 1 if there is one, else any order of the
    // member with that status.
    const o = sb.store.state.orders.find((x) => x.memberId === member.id && x.status === 30 && x.deliveryType === 1)
      ?? sb.store.state.orders.find((x) => x.memberId === member.id && x.status === 30)!
    await admin(`orders/${o.id}/deliveries`, {})
    // Reads the note through the list's own endpoint, so it has the fields the server really
    // sends, personal ones included.
    const page = await (await fetch(`${sb.url}/api${notesPath}?type=&saleNo=${o.no}&status=10&createStartTime=&createEndTime=&pageNo=1&pageSize=10`, { headers: { token: member.token } })).json()
    const note = Sale_delivery_list.fromJson(page.data.list[0])
    const lines: string[] = []
    // Captures lines from debug level up, so the check for personal data covers the most detailed
    // logging.
    LogUtils.init((_level, line) => lines.push(line), 'debug')
    const c = openNote(note)
    c.formData.proofPath = `uploads/${member.id}-proof.png`
    c.onRemarkChanged('外包装完好')
    // Two calls at once stand for a double tap; the request log must still show a single sign
    // request.
    await Promise.all([c.signDelivery(), c.signDelivery()])
    expect((await (await fetch(`${sb.url}/__sandbox/requests?path=/member/sa/saleDelivery/sign`)).json())).toHaveLength(1)
    expect(sb.store.state.deliveries.find((n) => n.id === note.id)).toMatchObject({ status: 20, signRemark: '外包装完好' })
    // The list's own object is updated too, so the signed remark and proof are there without
    // loading the note again.
    expect(note).toMatchObject({ signRemark: '外包装完好', signFilePath: `uploads/${member.id}-proof.png` })
    // The log sink is shared by the whole file, so it is replaced before the assertions that may
    // throw.
    LogUtils.init(() => undefined, 'warning')
    const log = lines.join('\n')
    // Empty values are filtered out because every string contains the empty string, which would
    // make the check fail.
    for (const secret of [o.idNumber, o.consigneeMobile, o.carNo].filter(Boolean)) expect(log).not.toContain(secret)
  })
})
