/*
 * Tests the company authentication form and its list against a sandbox server, signed in as a
 * member who is not yet authenticated. The form cases build the controller from route arguments,
 * then type, answer date sheets or upload sample licences and read the resulting record. The pure
 * checks run on records put together by hand. The list cases set a fault, clear it and load again.
 * Server and registry are reset before each test, so no case relies on another.
 */
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { Company_auth_list } from '@/models/company/company_auth_list'
import { Entity_address } from '@/models/company/entity_address'
import { AuthController } from '@/module/login/auth_controller'
import { admin, blankPages, fault, signIn, until } from '../mine_test_kit'
import { CompanyAuthEditInfoController, checkCompanyAuth, longTermDate } from './company_auth_edit_info_controller'
import { CompanyAuthIndexController } from './company_auth_index_controller'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/companyAuthIndexPage', '/companyAuthEditInfo'), initialRoute: '/mainPage' })
  await signIn(sb, 'unauthenticated')
})
afterEach(() => {
  closeToast()
  Get.reset()
})

/**
 * The path is relative, so it resolves against the working directory, which must contain
 * `sandbox/`.
 */
const licence = (file: string) => new Blob([readFileSync(`sandbox/files/licence/${file}`)])

/**
 * Has the long-term end date but no licence picture, so "长期" starts ticked and the form's first
 * check fails.
 */
function rejectedRecord(): Company_auth_list {
  return Company_auth_list.fromJson({
    id: 7, name: '杭州瀚川新材料有限公司', statusName: '审核不通过', licenseValidStartDate: '2019-03-12', licenseValidEndDate: longTermDate,
    referee: '周敏', entityAddress: { linkman: '李晓梅', mobile: '13900139002', city: '杭州市' },
  })
}

function form(args: Record<string, unknown>): CompanyAuthEditInfoController {
  return Get.put(new CompanyAuthEditInfoController(args))
}

/** Answers the date sheet on top with that day, or cancels it with null. */
async function pick(date: Date | null): Promise<void> {
  await until(() => Get.isBottomSheetOpen)
  Get.back(date)
  // Waiting for the sheet to close keeps the next call from answering this one again instead of
  // the following sheet.
  await until(() => !Get.isBottomSheetOpen)
}

describe('authentication form', () => {
  it('edits a copy: the list\'s record is untouched by typing', () => {
    const record = rejectedRecord()
    const c = form({ companyAuthList: record, isEdit: true })
    c.setField('name', '另一个名称')
    c.onAddressChanged({ linkman: '张三', mobile: '13900000000' })
    expect(record.name).toBe('杭州瀚川新材料有限公司')
    // The consignee is a nested object, so this holds only when the copy is deep.
    expect(record.entityAddress?.linkman).toBe('李晓梅')
    expect(c.addressMap.linkman).toBe('张三')
  })

  it('"长期" is ticked by the end date, unticks to an empty end date, and needs a start date', () => {
    const c = form({ companyAuthList: rejectedRecord(), isEdit: true })
    expect(c.isLongTerm).toBe(true)
    c.toggleLongTerm()
    expect([c.isLongTerm, c.companyAuth.licenseValidEndDate, c.dateRangeText]).toEqual([false, null, '2019-03-12 至 结束时间'])
    // The end date is missing too, but the licence check comes earlier in the order and gives the
    // message.
    expect(checkCompanyAuth(c.companyAuth)).toBe('请上传营业执照')
    c.toggleLongTerm()
    expect([c.isLongTerm, c.dateRangeText]).toEqual([true, `2019-03-12 至 ${longTermDate}`])

    const fresh = form({ isEdit: true })
    fresh.toggleLongTerm()
    // Without a start date the toggle returns early. `?? null` treats an absent end date and a
    // null one alike.
    expect(fresh.companyAuth.licenseValidEndDate ?? null).toBeNull()
  })

  it('writes the validity only after both pickers returned', async () => {
    const c = form({ isEdit: true })
    // Not awaited yet: `selectDate` stays pending until `pick` answers its sheets, so awaiting it
    // here would block.
    const first = c.selectDate()
    await pick(new Date(2020, 4, 6))
    // Cancelling the second sheet also discards the start day picked in the first.
    await pick(null)
    await first
    expect([c.companyAuth.licenseValidStartDate ?? null, c.companyAuth.licenseValidEndDate ?? null, c.dateRangeText]).toEqual([null, null, '开始时间 至 结束时间'])

    const second = c.selectDate()
    await pick(new Date(2020, 4, 6))
    await pick(new Date(2040, 4, 5))
    await second
    // Months count from 0 in `Date`, so month 4 is written as 05.
    expect(c.dateRangeText).toBe('2020-05-06 至 2040-05-05')
  })

  it.each([
    ['a sample licence overwrites what it recognised and keeps the rest', 'licence_hanchuan.jpg', { name: '杭州瀚川新材料有限公司', cityId: 330100, licenseValidEndDate: '2039-03-11', referee: '周敏' }],
    ['a licence without an end date is long-term', 'licence_longterm.jpg', { name: '嘉兴禾丰塑业有限公司', cityId: 330400, licenseValidEndDate: longTermDate, referee: '周敏' }],
  ])('%s', async (_, file, expected) => {
    const c = form({ isEdit: true })
    // Typed before the upload, so the expected referee shows that recognition leaves this field
    // alone.
    c.setField('referee', '周敏')
    await c.uploadVcrFile(licence(file))
    expect(c.licenseUrl).toMatch(/^uploads\/1002-/)
    expect(c.companyAuth).toMatchObject(expected)
    expect(c.areaMap.cityId).toBe(expected.cityId)
  })

  it('an unrecognised picture takes only its path; what was typed stays', async () => {
    const c = form({ isEdit: true })
    c.setField('name', '自己填的公司')
    // No legal person is recognised in these bytes, so the upload stores the path and stops before
    // it touches other fields.
    await c.uploadVcrFile(new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9])]))
    expect(c.companyAuth.name).toBe('自己填的公司')
    expect(c.companyAuth.licenseUrl).toMatch(/^uploads\//)
    expect(c.companyAuth.licenseValidStartDate ?? null).toBeNull()
  })

  it('the checks run in order; a consignee without area stops at the address', () => {
    const r = Object.assign(new Company_auth_list(), {
      licenseUrl: 'uploads/x.jpg', licenseValidStartDate: '2019-03-12', licenseValidEndDate: longTermDate, name: '甲', legalPerson: '乙',
      licenseNo: '  ', cityId: 330100, addressDetail: '路', entityAddress: Object.assign(new Entity_address(), { linkman: '丙', mobile: '13900000000' }),
    })
    // The licence number is only spaces and counts as blank. Once it is filled, the next gap in
    // the order is the consignee's city; the missing detail address would come after it.
    expect(checkCompanyAuth(r)).toBe('请填写企业统一社会信用代码')
    r.licenseNo = '91330106MA2KD7XQ3R'
    expect(checkCompanyAuth(r)).toBe('请填写收货人地址')
  })
})

describe('authentication list', () => {
  it('a failed load keeps the error for the retry, not the introduction; a good empty answer clears it', async () => {
    await fault(sb, '/member/cu/customerAuth/list', 'http500')
    const c = Get.put(new CompanyAuthIndexController())
    await until(() => c.isLoaded)
    expect(c.loadError).not.toBeNull()
    await admin(sb, 'fault', undefined, 'DELETE')
    // The same controller loads again after the fault is lifted, and an empty list counts as a
    // success that removes the error.
    await c.handleCompanyList()
    expect([c.loadError, c.authList]).toEqual([null, []])
  })

  it('names the action by the state', () => {
    // Created directly instead of through `Get.put`, as the button text depends on the state
    // passed in and needs no loaded list.
    const c = new CompanyAuthIndexController()
    expect(['审核不通过', '待审核', '审核通过', ''].map((s) => c.getBtnTextByStatus(s))).toEqual(['去修改', '详情', '详情', '详情'])
  })
})
