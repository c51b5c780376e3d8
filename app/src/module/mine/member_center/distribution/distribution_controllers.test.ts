// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Get } from '@/platform/get'
import { bareArgumentKey } from '@/route/route_tool'
import { DistributionWithdrawApplyController } from './distribution_withdraw_apply_controller'
import { DistributionIndexController } from './distribution_index_controller'
import { DistributionInviteController } from './distribution_invite_controller'
import { maskMobile, maskAccount, yuanFigure } from './distribution_texts'
import { posterName } from './distribution_share_controller'

/**
 * Runs the distribution controllers against a real sandbox server, without their pages: the routes
 * lead to a blank component and the tests create the controllers themselves. The server starts
 * once, and its state, the login and the routes are set again before each test. Results are read
 * from the controllers, from the toast in the document and from the sandbox's log of requests,
 * which shows what was really sent.
 */
const blank = defineComponent({ render: () => h('div') })
const member = seedMembers.find((m) => m.key === 'authenticated')!

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// The sandbox is reset first because the tests expect exact balances and request counts, which an
// earlier withdrawal would change.
beforeEach(async () => {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', member.token)
  Get.reset()
  const pages = ['/distributionIndexPage', '/distributionWithdrawApplyPage', '/distributionInvitePage']
  void Get.init({ pages: pages.map((name) => ({ name, page: blank })), initialRoute: '/distributionIndexPage' })
})
afterEach(() => {
  // `true` closes all open toasts, so `toastText` does not pick up one from the previous test.
  closeToast(true)
  Get.reset()
})

type Logged = { query: Record<string, string>; body?: Record<string, unknown> }
const requests = async (path: string) => (await (await fetch(`${sb.url}/__sandbox/requests?path=${path}`)).json()) as Logged[]
/**
 * Waits one tick for Vue to draw, then takes the last toast in the document, or '' if there is
 * none.
 */
async function toastText(): Promise<string> {
  await nextTick()
  return [...document.querySelectorAll('.van-toast')].at(-1)?.textContent ?? ''
}

/**
 * Opens the route, then builds the controller from the arguments on top of the stack. The wait for
 * 1250.5 proves that the balance has arrived. `result` is the promise of the page's closing;
 * wrapped in an object it is not awaited along with `openForm`, which would otherwise hang while
 * the form is open.
 */
async function openForm(args?: Record<string, unknown>) {
  const result = Get.toNamed('/distributionWithdrawApplyPage', args ? { arguments: args } : {})
  const entry = Get.stack[Get.stack.length - 1]
  const c = Get.put(new DistributionWithdrawApplyController(entry.arguments))
  await vi.waitFor(() => expect(c.availableCommission).toBe(1250.5))
  return { c, result }
}

describe('withdrawal form', () => {
  it('sends once while the answer is out, the amount as decimal text, then closes and reloads the centre', async () => {
    // The centre must exist before the form submits, since the test later expects its balance to
    // fall by itself: 1250.5 - 150.5 = 1100.
    const centre = Get.put(new DistributionIndexController())
    await vi.waitFor(() => expect(centre.commissionData.commission).toBe(1250.5))
    const { c, result } = await openForm()
    c.set('amount', '150.5')
    c.set('accountName', '王建国')
    c.set('bankName', '中国银行宁波分行')
    c.set('bankAccount', '6216610200017654321')
    // Left without `await` so that the second `submit` falls while the first is still out; the log
    // must then hold one request.
    const first = c.submit()
    void c.submit()
    await first
    expect(await result).toBeUndefined()
    const sent = await requests('/member/ri/memberWithdraw/add')
    expect(sent).toHaveLength(1)
    // The typed '150.5' goes out as the text '150.50', and a new application has '' as its id.
    expect(sent[0].body).toEqual({ id: '', amount: '150.50', bankName: '中国银行宁波分行', bankAccount: '6216610200017654321', accountName: '王建国', remark: '' })
    await vi.waitFor(() => expect(centre.commissionData.commission).toBe(1100))
  })

  it('keeps everything typed when the server refuses it', async () => {
    const { c } = await openForm()
    Object.assign(c.formData, { amount: '200', accountName: '王建国', bankName: '中国银行', bankAccount: '6216610200017654321' })
    // Makes the sandbox answer this path with status 500, so the refusal comes from the server and
    // not from a check in the form.
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/member/ri/memberWithdraw/add', kind: 'answer', body: { status: 500, msg: '系统繁忙' } }) })
    await c.submit()
    expect(await toastText()).toBe('系统繁忙')
    expect(Get.currentRoute).toBe('/distributionWithdrawApplyPage')
    expect(c.formData).toMatchObject({ amount: '200', accountName: '王建国', bankAccount: '6216610200017654321' })
    expect(c.submitting).toBe(false)
  })

  // The last two rows differ in how they are wrong: a bare string, and an object whose `id` and
  // `amount` are texts where numbers are expected. Both set `badArgument` and leave `editItem`
  // null.
  it.each([
    ['no argument: a new application', undefined, { editing: false, bad: false }],
    ['an application', { id: 7102, amount: 200, checkStatusName: '审核不通过', bankAccount: '6216610200017654321' }, { editing: true, bad: false }],
    ['text that is no application', 'x', { editing: false, bad: true }],
    ['an object of the wrong kinds', { id: '7102', amount: 'lots' }, { editing: false, bad: true }],
  ])('reads its route argument: %s', async (_name, value, expected) => {
    const { c } = await openForm(value === undefined ? undefined : { [bareArgumentKey]: value })
    expect({ editing: c.editItem !== null, bad: c.badArgument }).toEqual(expected)
    // The amount arrives as the number 200 and is held as the text '200', the form the input works
    // with.
    if (expected.editing) expect(c.formData).toMatchObject({ id: 7102, amount: '200' })
  })
})

describe('invitees', () => {
  it('stops the drawer after a short page: a load-more sends nothing; another invitee asks page 1 again', async () => {
    Get.toNamed('/distributionInvitePage')
    const c = Get.put(new DistributionInviteController())
    await vi.waitFor(() => expect(c.oneList.rows).toHaveLength(10))
    expect(c.oneList.finished).toBe(false)
    // This invitee has 7 people, fewer than a full page, so the list is finished after one request
    // and the next `loadMore` must not add another.
    const opens = await c.indirectPage(c.oneList.rows[1])
    expect([c.secondList.rows.length, c.secondList.finished, opens]).toEqual([7, true, true])
    await c.secondList.loadMore()
    expect(await requests('/member/ri/memberInviter/indirectPage')).toHaveLength(1)
    await c.indirectPage(c.oneList.rows[0])
    await c.secondList.loadMore()
    expect(c.secondList.rows).toHaveLength(15)
    // The first '1' belongs to the earlier invitee; the '1' and '2' after it are the two pages
    // that give the 15 rows.
    expect((await requests('/member/ri/memberInviter/indirectPage')).map((r) => r.query.pageNo)).toEqual(['1', '1', '2'])
  })
})

describe('texts', () => {
  // Three characters stay, four are starred and the rest follows: '12345678' gives '123', '****',
  // '8'. With seven nothing would follow, so the whole text is starred.
  it.each([
    ['13800138001', '138****8001'],
    ['12345678', '123****8'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks the mobile %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('shows an unknown amount as -- and masks an account but its last four digits', () => {
    // The shown figure is not padded: 150.5 stays '150.5', unlike the two decimals of the
    // submitted amount.
    expect([yuanFigure(undefined), yuanFigure(150.5), yuanFigure(100)]).toEqual(['￥--', '￥150.5', '￥100'])
    expect(maskAccount('6216610200017654321')).toBe('************4321')
  })

  it('names each poster by the time to the millisecond', () => {
    // Month 11 is December, and the 7 milliseconds are padded to '007', which keeps the names
    // equally long.
    expect(posterName(new Date(2026, 11, 26, 10, 0, 0, 7))).toBe('invite_20261226100000007')
    expect(posterName(new Date(2026, 11, 26, 10, 0, 1, 7))).not.toBe(posterName(new Date(2026, 11, 26, 10, 0, 0, 7)))
  })
})
