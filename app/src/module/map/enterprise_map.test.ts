// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { Global } from '@/config/global'
import { GlobalConfigs } from '@/config/global_configs'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { EnterpriseApi } from './enterprise_handle'
import { EnterpriseInfoController } from './enterprise_info/enterprise_info_controller'
import { EnterpriseMapListController } from './enterprise_map_list/enterprise_map_list_controller'
import { SearchEnterpriseController } from './search/search_enterprise_controller'
import { EnterpriseListController } from './enterprise_list/enterprise_list_controller'
import { LogUtils } from '@/common/util/log_utils'
import { EnterpriseTagController } from './enterprise_tag/enterprise_tag_controller'
import { Location } from '@/models/mine/location'
import { PageStatusEnum } from '@/base/base_controller'

/**
 * Not a constant: the load-more test closes this sandbox and puts a new one in its place, and the
 * hooks use whichever is current.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Each test starts from a reset sandbox and a logged-in, authenticated member. The host is taken
// from the sandbox's address, so this has to run after it has started.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Get.reset()
  Global.prefs.set(SpKey.loginFlag, 'LoggedIn')
  Global.prefs.set(SpKey.token, seedMembers.find((m) => m.key === 'authenticated')!.token)
})

describe('the enterprise search', () => {
  it('writes every key in its order, empty ones too, each value encoded', () => {
    // Unencoded, the & would begin another parameter and the # would end the query; 塑 becomes its
    // three UTF-8 bytes E5 A1 91.
    expect(EnterpriseApi.mapSearchPath(2, { keyword: 'a&b=c#d 塑' })).toBe(
      '/member/cu/customerMap/search?pageNo=2&pageSize=10&cityId=&cityName=&labelIdArr=&keyword=a%26b%3Dc%23d%20%E5%A1%91&longitude=&latitude=',
    )
  })

  it('a city choice reloads with the chosen labels; a failed load-more keeps the rows and the page', async () => {
    const c = Get.put(new EnterpriseMapListController())
    c.location = Object.assign(new Location(), { city: '广州市', cityCode: '440100', latitude: '23.129112', longitude: '113.264385' })
    // A Map keeps a key's place when its value is replaced: category 1 goes from 101 to 102 and
    // still stands before category 2, which gives "102,201".
    c.onTapFilterItem(1, { id: 101 } as never)
    c.onTapFilterItem(2, { id: 201 } as never)
    c.onTapFilterItem(1, { id: 102 } as never)
    expect(c.labelIdArr).toBe('102,201')
    // Tapping 102 again removes category 1 altogether, so choosing 101 afterwards puts it behind
    // category 2: "201,101".
    c.onTapFilterItem(1, { id: 102 } as never)
    c.onTapFilterItem(1, { id: 101 } as never)
    expect(c.labelIdArr).toBe('201,101')
    // The labels are cleared so that the search is not narrowed and the row counts below hold.
    c.choseLabels = new Map()
    await c.onRefresh()
    expect(c.enterprises.rows).toHaveLength(10)
    // With the server gone, page 2 fails; the ten rows and page number 1 must stay, so that the
    // next pull can ask for page 2 again.
    await sb.close()
    const outcome = await c.onLoad()
    expect(outcome.kind).toBe('failed')
    expect([c.enterprises.rows.length, c.enterprises.pageNo]).toEqual([10, 1])
    // The new sandbox takes the old port, because the configured host still points there.
    sb = await startSandbox({ port: Number(new URL(sb.url).port), quiet: true })
    // The next pull asks for the same page; on a busy machine the first one may still meet the old connection.
    await vi.waitFor(async () => {
      await c.onLoad()
      expect(c.enterprises.rows).toHaveLength(13)
    }, { timeout: 5000, interval: 200 })
    // The second page brought 3 rows, fewer than the page size of 10, which ends the list.
    expect(c.enterprises.finished).toBe(true)
    // The enterprise without a position has no marker.
    expect(c.markers).toHaveLength(12)
  })

  it('the search history holds each word once, newest first', async () => {
    // The searched word already stands second; it must move to the front and not appear twice.
    Global.prefs.set(SpKey.searchEnterpriseHistory, ['宁波', '金润'])
    const c = Get.put(new SearchEnterpriseController())
    c.keyword = '金润'
    await c.onRefresh()
    expect(Global.prefs.getStringList(SpKey.searchEnterpriseHistory)).toEqual(['金润', '宁波'])
    expect(c.results.rows.every((e) => e.name?.includes('金润'))).toBe(true)
  })
})

describe('the nationwide list', () => {
  // Sets a fault for the label category path; the given body adds its kind and, for a replaced
  // answer, the answer itself.
  const fault = (body: unknown) => fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/member/cu/customerLabelCate/treeList', ...(body as object) }) })

  it('loads the label categories beside its first page', async () => {
    const c = Get.put(new EnterpriseListController())
    // The controller starts both loads without handing out a promise, so the test polls for their
    // results.
    await vi.waitFor(() => {
      expect(c.categories.map((x) => x.cateName)).toEqual(['企业类型', '主营品类', '企业规模', '合作意向'])
      expect(c.enterprises.rows).toHaveLength(10)
    })
  })

  it.each([
    ['a failed answer', { kind: 'http500' }, '获取失败'],
    ['an empty list', { kind: 'answer', body: { status: 0, msg: '', data: [] } }, '获取列表为空'],
    ['a category that cannot be read', { kind: 'answer', body: { status: 0, msg: '', data: [{ cateId: 'x' }] } }, '获取筛选列表失败'],
  ])('logs %s and keeps no categories', async (_, answer, logged) => {
    // The fault and the spy must be in place before the controller is put, because that sends the
    // category request at once.
    await fault(answer)
    const errors = vi.spyOn(LogUtils, 'e')
    const c = Get.put(new EnterpriseListController())
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(logged))
    expect(c.categories).toEqual([])
    // Restored so that the calls of one case cannot satisfy the next.
    errors.mockRestore()
  })
})

describe('the enterprise detail', () => {
  async function open(id: number): Promise<EnterpriseInfoController> {
    // The id as tag gives each enterprise its own entry, as one test below opens two of them.
    const c = Get.put(new EnterpriseInfoController({ id }), { tag: String(id) })
    await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatusEnum.loading))
    return c
  }

  it.each([
    [5001, ['企业标签', '工商信息', '企业需求及方案']],
    [5002, ['企业标签', '工商信息']],
    [5003, ['企业标签', '企业需求及方案']],
  ])('enterprise %i has the tabs %j', async (id, titles) => {
    // By the rules of tabsOf, 5002 has no demand question and 5003 no registration, while both
    // have tag categories.
    const c = await open(id)
    expect(c.tabs.map((t) => t.title)).toEqual(titles)
  })

  it('writes an unknown capital and an absent legal person as the platform does', async () => {
    const lines = (await open(5004)).companyInfo.split('\n')
    // Index 4 is the fifth line. The fallback text ends with a space, and the currency follows it
    // even though the amount is unknown.
    expect(lines[4]).toBe('注册资本：未知 人民币')
    expect((await open(5005)).companyInfo.split('\n')[2]).toBe('法定代表人：')
    expect(lines[6]).toBe('成立日期：1426521600000')
  })

  it('an unknown enterprise shows the error view with the message', async () => {
    // 1 is a valid number, so the request is sent and the message comes from the answer, not from
    // the controller's own check for a null id.
    const c = await open(1)
    expect([c.pageStatus, c.pageError]).toEqual([PageStatusEnum.error, '企业不存在'])
  })

  it('a failed answer request gives "刷新" back with an empty text', async () => {
    // A 503 makes the request give '' instead of a stream. Enterprise 5001 has a demand question,
    // so canRefresh depends on the two flags alone.
    await fetch(`${sb.url}/__sandbox/enterprises`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ streamStatus: 503 }) })
    const c = await open(5001)
    c.answer = 'old'
    await c.aiChatSendChat()
    expect([c.answer, c.canRefresh]).toEqual(['', true])
  })
})

describe('tag proposals', () => {
  function dialog(): EnterpriseTagController {
    const c = Get.put(new EnterpriseTagController({ customerId: 5001, customerName: '广州华塑' }))
    c.onTapAddTag()
    return c
  }

  it('rows stand newest first and the dialog grows with them', () => {
    const c = dialog()
    expect(c.dialogHeight).toBe(310)
    // Index 0 is the newest row, as each added row goes on top; writing a, b and c there in turn
    // ends as c, b, a.
    c.setRowText(0, 'a')
    c.onTapAddTagItem()
    expect([c.dialogHeight, c.rows.length]).toEqual([310, 2])
    c.setRowText(0, 'b')
    c.onTapAddTagItem()
    c.setRowText(0, 'c')
    // The height is 310 with one row and with two, and grows to 360 with the third.
    expect(c.dialogHeight).toBe(360)
    c.setCateName('牌号')
    c.onTapConfirmTag()
    expect(c.form.customerLabelSuggestFormList).toEqual([{ cateName: '牌号', choiceType: 1, choiceName: 'c,b,a', choice: '' }])
  })

  // The rows are b and a, and a gets deleted. Choosing row 0 picks b, which is left, so the choice
  // stays; choosing row 1 picks a, which goes, so the choice becomes "###".
  it.each([
    ['keeps the choice that is the row left', 0, 'b'],
    ['drops a choice that is not the row left', 1, '###'],
  ])('deleting down to one row %s', (_, chosenRow, choice) => {
    const c = dialog()
    c.setRowText(0, 'a')
    c.onTapAddTagItem()
    c.setRowText(0, 'b')
    // Rows: b (the add row, which cannot be deleted), then a.
    c.onTapTagSelect(chosenRow)
    // Row 0 is the add row, so this call must leave both rows standing.
    c.onTapDeleteTagItem(0)
    expect(c.rows).toHaveLength(2)
    c.onTapDeleteTagItem(1)
    expect(c.rows).toEqual([{ isAddRow: true, choiceName: 'b' }])
    expect(c.pending.choice).toBe(choice)
  })

  it('sends once while the answer is out', async () => {
    const c = dialog()
    // Both calls start before any answer is in; the sandbox must have recorded one proposal, and
    // the dialog must still end as succeeded.
    const first = c.onSave()
    const second = c.onSave()
    await Promise.all([first, second])
    const { suggestions } = await (await fetch(`${sb.url}/__sandbox/enterprises`)).json() as { suggestions: unknown[] }
    expect(suggestions).toHaveLength(1)
    expect(c.succeeded).toBe(true)
  })
})
