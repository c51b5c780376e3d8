// "收货地址": the enterprise's one logistics address with its review state.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { My_address } from '@/models/address/my_address'
import { RouteTool } from '@/route/route_tool'
import { AddressHandle } from './address_handle'

export class AddressController extends BaseController<My_address> {
  addressInfo = new My_address()

  override needCompanyAuth(): boolean {
    return true
  }

  override onInit(): void {
    super.onInit()
    void this.getAddress()
  }

  async getAddress(): Promise<void> {
    this.setStatus(PageStatusEnum.loading)
    const res = await AddressHandle.myAddress()
    if (res.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: res.msg })
      return
    }
    // The empty object that stands for "no address on file" is truthy, so it passes here and is
    // read as a record without values; this branch is for data that is missing altogether.
    if (!res.data) {
      // Nothing to read: an error rather than a screen that keeps loading.
      this.setStatus(PageStatusEnum.error, { error: '暂无地址信息' })
      return
    }
    try {
      // If reading throws, the assignment does not happen and addressInfo keeps its earlier
      // record.
      this.addressInfo = My_address.fromJson(res.data)
    } catch (e) {
      LogUtils.d(`地址读取失败 ${String(e)}`)
      this.setStatus(PageStatusEnum.error, { error: '数据格式错误' })
      return
    }
    this.setStatus(PageStatusEnum.success, { t: this.addressInfo })
  }

  async editAddress(): Promise<void> {
    const result = await RouteTool.gotoAddressEdit(this.addressInfo)
    // The edit page goes back with true once its request is accepted, and just then the record is
    // loaded again; leaving it any other way keeps what is shown.
    if (result === true) await this.getAddress()
  }

  toAddressDetailPage(): void {
    void RouteTool.gotoAddressDetail(this.addressInfo)
  }
}
