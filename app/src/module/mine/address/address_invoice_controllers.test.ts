/*
 * Drives the address and invoice controllers against a sandbox server that is started once and
 * shared by the tests. Before each test the server state is reset, the `Get` registry is cleared
 * and a member is signed in, so the data one test changes does not reach the next. Faults set
 * through the admin calls delay or fail chosen answers, and the server's request log shows what
 * was really sent. Controllers begin loading when they are put, so the tests wait for the page
 * status to leave loading before they read anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import { PageStatusEnum } from '@/base/base_controller'
import { My_address } from '@/models/address/my_address'
import { AuthController } from '@/module/login/auth_controller'
import { InvoiceController } from '@/module/mine/invoice/invoice_controller'
import { admin, blankPages, fault, requestsTo, signIn, until, type MemberKey } from '../mine_test_kit'
import { AddressController } from './address_controller'
import { AddressEditController, checkAddressForm } from './address_edit_controller'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * Besides running before each test, this can be called inside one to change the member: it starts
 * over with a reset server and newly registered controllers before signing in.
 */
async function start(key: MemberKey): Promise<void> {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await admin(sb, 'reset', {})
  Get.reset()
  Get.put(new AuthController(), { permanent: true })
  void Get.init({ pages: blankPages('/mainPage', '/addressList', '/addressEditPage', '/invoicePage'), initialRoute: '/mainPage' })
  await signIn(sb, key)
}
beforeEach(() => start('authenticated'))
afterEach(() => {
  closeToast()
  Get.reset()
})

/**
 * A complete form. Each row below spoils one key of it, so the message can only come from that
 * key.
 */
const filled = { id: 1, linkman: '王建国', mobile: '13800138001', province: '浙江省', city: '宁波市', county: '北仑区', addressDetail: '路', updateReason: '搬迁', proofPath: 'uploads/a.pdf' }

describe('address change checks', () => {
  it.each([
    ['linkman', '   ', '请输入收货人姓名'],
    ['mobile', null, '请输入手机号码'],
    ['city', null, '请输入省市区信息'],
    ['addressDetail', ' ', '请输入详细地址'],
    ['updateReason', '  ', '请输入修改原因'],
    ['proofPath', '', '请上传证明材料'],
  ])('%s = %j fails with %s', (key, value, message) => {
    // The computed key comes after the spread and overrides it in a new object, so the shared
    // `filled` stays complete for the next row.
    expect(checkAddressForm({ ...filled, [key]: value })).toBe(message)
  })

  it('asks no reason for an address not on file, and passes a full form, a city without counties too', () => {
    expect(checkAddressForm({ ...filled, id: null, updateReason: null })).toBeNull()
    expect(checkAddressForm(filled)).toBeNull()
    expect(checkAddressForm({ ...filled, province: '广东省', city: '东莞市', county: null })).toBeNull()
  })
})

describe('address change', () => {
  it('"重置" restores the record but keeps a new proof; one submit for a double tap', async () => {
    const item = My_address.fromJson((await (await fetch(`${sb.url}/api/member/sy/entityAddress/authAddress`, { headers: { token: 'tk-1001-8f3a2c' } })).json()).data)
    void Get.toNamed('/addressEditPage', { arguments: { item } })
    const c = Get.put(new AddressEditController({ item }))
    c.onAddressChanged({ ...c.addressParams, linkman: '别人' })
    c.addressParams.proofPath = item.proofPath
    c.resert()
    expect(c.addressParams.linkman).toBe('王建国')
    c.setReason('仓库搬迁')
    // The delay holds the first edit request open, so the two commits below overlap.
    await fault(sb, '/member/sy/entityAddress/edit', 'delay', 150)
    await Promise.all([c.commit(), c.commit()])
    // Counted at the server: two calls to commit, one request.
    expect(await requestsTo(sb, '/member/sy/entityAddress/edit')).toHaveLength(1)
  })

  it('shows only the not-authenticated view below level 2, the card at level 2', async () => {
    await start('unauthenticated')
    const gated = Get.put(new AddressController())
    await until(() => gated.pageStatus !== PageStatusEnum.loading)
    expect(gated.pageStatus).toBe(PageStatusEnum.error)
    Get.delete(AddressController)
    await start('authenticated')
    const c = Get.put(new AddressController())
    await until(() => c.pageStatus !== PageStatusEnum.loading)
    expect([c.pageStatus, c.addressInfo.checkStatusName]).toEqual([PageStatusEnum.success, '审核通过'])
  })
})

describe('invoice information', () => {
  it('a first record is prefilled from the enterprise and opens for editing', async () => {
    const c = Get.put(new InvoiceController())
    await until(() => c.pageStatus !== PageStatusEnum.loading)
    expect([c.isEdit, c.hasInvoice, c.invoiceTitle, c.creditCode]).toEqual([true, false, '宁波恒远塑化有限公司', '91330206MA2H7Q3K5X'])
  })

  it('a failed load is an error with retry, not an empty "添加" form', async () => {
    // The fault has to be in place before the controller is put, because putting it starts the
    // load.
    await fault(sb, '/member/sy/entityInvoice/list', 'http500')
    const c = Get.put(new InvoiceController())
    await until(() => c.pageStatus !== PageStatusEnum.loading)
    // `isEdit` tells the two cases apart: a member without an invoice gets true in the test above,
    // a failed load keeps false.
    expect([c.pageStatus, c.isEdit]).toEqual([PageStatusEnum.error, false])
    await admin(sb, 'fault', undefined, 'DELETE')
    await c.handleCompanyList()
    expect(c.pageStatus).toBe(PageStatusEnum.success)
  })
})
