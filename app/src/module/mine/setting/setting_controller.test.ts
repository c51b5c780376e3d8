// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { Mine_data } from '@/models/mine/mine_data'
import { AuthController } from '@/module/login/auth_controller'
import { MineApi } from '../mine_handle'
import { admin, blankPages, fault, requestsTo, screenText, signIn, until } from '../mine_test_kit'
import { SettingController } from './setting_controller'

/**
 * Runs the account settings controller against the sandbox and compares its edit map with what the
 * platform has stored afterwards. A case opens the page with a member record, starts a change,
 * answers the sheet or region page it opens, and waits until saving is over. Counting the edit
 * requests shows when changes are held back, merged or not sent at all. The last case opens the
 * page without a record, so the controller has to load the member itself.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/settingAccountPage', '/addressOptionPage'), initialRoute: '/mainPage' })
  await signIn(sb, 'authenticated')
})
afterEach(() => {
  closeToast()
  Get.reset()
})

type Member = { birthday: string | null; duty: string | null; province: string | null; city: string | null; county: string | null; user: { nickname: string; gender: number; genderName: string; dutyId: number | null } }
/**
 * Reads the member from the sandbox rather than from the controller, so it shows what an edit
 * really changed there.
 */
const stored = async () => (await admin(sb, 'member-info?member=authenticated')) as Member
const edits = async () => (await requestsTo(sb, '/member/mb/member/edit')).length

/** The account page opened from the tab with the member record. */
async function openAccount(): Promise<SettingController> {
  const res = await MineApi.getCustomerAuthInfo()
  const record = Mine_data.fromJson(res.data)
  // Left unawaited, as it settles when the page closes. The entry is on the stack at once, and the
  // controller takes its arguments from there.
  void Get.toNamed('/settingAccountPage', { arguments: { value: record } })
  return Get.put(new SettingController(Get.stack.at(-1)!))
}

/** Answers the option sheet on top with the option of that label. */
async function choose(label: string): Promise<void> {
  // The caller must start the change without awaiting it: the change waits for the sheet, and the
  // sheet waits for this answer.
  await until(() => Get.isBottomSheetOpen)
  const options = ((Get.stack.at(-1) as unknown as { props: { options: { label: string }[] } }).props).options
  // Closing the sheet with the option object hands it to the waiting change as the result.
  Get.back(options.find((o) => o.label === label))
}

describe('account settings', () => {
  it('the edit map starts from the record, in order, with null where it has no value', async () => {
    const c = await openAccount()
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(c.editMap)).toEqual(['nickname', 'avatar', 'birthday', 'gender', 'genderName', 'city', 'cityId', 'county', 'countyId', 'province', 'provinceId', 'duty'])
    expect(c.editMap).toMatchObject({ nickname: '建国', gender: 1, genderName: '男', province: '浙江省', cityId: 330200, duty: '采购经理' })
    expect(c.areaText).toBe('浙江省宁波市北仑区')
  })

  it('choosing "女" sends gender 2 with its name and the unchanged keys; the tab reloads the member', async () => {
    const c = await openAccount()
    const sheet = c.changeSex()
    await choose('女')
    await sheet
    // The sheet's promise does not cover the saving for certain, so the stored member is read
    // after isSaving has dropped.
    await until(() => !c.isSaving)
    expect(await screenText()).toContain('修改成功')
    expect(await stored()).toMatchObject({ birthday: '1982-06-18', duty: '采购经理', user: { nickname: '建国', gender: 2, genderName: '女' } })
  })

  it('a refused edit puts the field back to the saved value, and the next edit still goes through', async () => {
    const c = await openAccount()
    // No fault is set for this one: the sandbox itself refuses the nickname, and the field goes
    // back to the saved one.
    c.onNicknameInput('平台客服小王')
    await c.commitNickname()
    expect(await screenText()).toContain('昵称包含敏感词，请修改')
    expect(c.editMap.nickname).toBe('建国')

    await fault(sb, '/member/mb/member/edit', 'answer', { status: 500, msg: '生日信息暂不可修改' })
    await c.change({ birthday: '1983-01-02' })
    expect(c.editMap.birthday).toBe('1982-06-18')
    // Lifts the fault, which would otherwise refuse the duty edit below too.
    await admin(sb, 'fault', undefined, 'DELETE')

    const sheet = c.showDutyPopupWindow()
    await choose('财务')
    await sheet
    await until(() => !c.isSaving)
    // The refused nickname and birthday are back at their saved values, so the accepted duty edit
    // does not carry them along.
    expect(c.editMap).toMatchObject({ duty: '财务', dutyId: 4, nickname: '建国', birthday: '1982-06-18' })
    expect(await stored()).toMatchObject({ duty: '财务', birthday: '1982-06-18', user: { nickname: '建国', dutyId: 4 } })
  })

  it('edits go one at a time: changes made while one is out are sent once, as the latest map', async () => {
    const c = await openAccount()
    // The 200 ms delay keeps the first edit out while the next two changes are made.
    await fault(sb, '/member/mb/member/edit', 'delay', 200)
    const first = c.change({ birthday: '1983-01-02' })
    void c.change({ birthday: '1984-03-04' })
    void c.change({ gender: 2, genderName: '女' })
    await first
    // Three changes make two requests: the first carries 1983-01-02, the second the latest map
    // with 1984-03-04 and gender 2. Awaiting the first change is enough to find both done.
    expect(await edits()).toBe(2)
    expect(await stored()).toMatchObject({ birthday: '1984-03-04', user: { gender: 2 } })
  })

  it('the nickname is saved when its field is left with a new text, not while typing; an empty text sends nothing', async () => {
    const c = await openAccount()
    // Typing changes the controller's text without a request; the commit below sends just the last
    // one.
    for (const text of ['建', '建国', '建国2', '建国26']) c.onNicknameInput(text)
    expect(await edits()).toBe(0)
    await c.commitNickname()
    expect(await edits()).toBe(1)
    expect((await stored()).user.nickname).toBe('建国26')

    c.onNicknameInput('')
    // Read before the two commits that send nothing, one with an empty text and one with the text
    // already saved. Between them they may raise it by one.
    const revision = c.nicknameRevision
    await c.commitNickname()
    c.onNicknameInput('建国26')
    await c.commitNickname()
    expect(await edits()).toBe(1)
    expect(c.nicknameRevision).toBe(revision + 1)
  })

  it('the region picker\'s six keys are copied in; leaving it without a result changes nothing', async () => {
    const c = await openAccount()
    const picked = c.changeArea()
    // The result below must go to the region page, so the case waits until that page is on top.
    await until(() => Get.currentRoute === '/addressOptionPage')
    Get.back({ province: '江苏省', provinceId: 320000, city: '苏州市', cityId: 320500, county: '昆山市', countyId: 320583 })
    await picked
    await until(() => !c.isSaving)
    expect(c.areaText).toBe('江苏省苏州市昆山市')
    expect(await stored()).toMatchObject({ province: '江苏省', city: '苏州市', county: '昆山市' })

    const left = c.changeArea()
    await until(() => Get.currentRoute === '/addressOptionPage')
    Get.back()
    await left
    // Still the one edit from the first pick: going back without a result sends none.
    expect(await edits()).toBe(1)
  })

  it('opened without the member record, it loads the member itself; a failure offers a retry', async () => {
    // Set before the controller is put, because it starts loading on its own when the argument is
    // no member record.
    await fault(sb, '/member/mb/member/info', 'http500')
    void Get.toNamed('/settingAccountPage', { arguments: { value: 'not a record' } })
    const c = Get.put(new SettingController(Get.stack.at(-1)!))
    await until(() => c.pageError !== '')
    await admin(sb, 'fault', undefined, 'DELETE')
    // The retry is a second call of the same load, now that the fault is lifted.
    await c.load()
    expect(c.editMap.nickname).toBe('建国')
  })
})
