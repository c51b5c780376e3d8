// "企业认证": the member's authentication records, and the road into the form to add, change or view one.
import { GetxController } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { withLoading } from '@/common/util/toast'
import { Company_auth_list } from '@/models/company/company_auth_list'
import { RouteTool } from '@/route/route_tool'
import { CompanyAuthHandle } from './company_auth_handle'

export const rejectedStatus = '审核不通过'
export const loadFailedText = '加载失败，请重试'

export class CompanyAuthIndexController extends GetxController {
  authList: Company_auth_list[] = []
  /** True once the first list request has finished, whatever its outcome. */
  isLoaded = false
  /** The message of a failed load while nothing is shown; null after a good answer. */
  loadError: string | null = null

  override onInit(): void {
    void this.handleCompanyList()
  }

  async handleCompanyList(): Promise<void> {
    const res = await withLoading(CompanyAuthHandle.handleCompanyList())
    if (res.status === 0 && Array.isArray(res.data)) {
      try {
        // An empty success clears the list, so a withdrawn record does not linger.
        this.authList = res.data.map((json) => Company_auth_list.fromJson(json))
        this.loadError = null
      } catch (e) {
        LogUtils.d(`认证记录读取失败 ${String(e)}`)
        this.loadError = '数据格式错误'
      }
    } else if (res.status === 0) {
      this.authList = []
      this.loadError = null
    } else {
      this.loadError = res.msg || loadFailedText
    }
    this.isLoaded = true
  }

  getBtnTextByStatus(status: string | null | undefined): string {
    return status === rejectedStatus ? '去修改' : '详情'
  }

  async toForm(record: Company_auth_list | null): Promise<void> {
    const args = record ? { companyAuthList: record, isEdit: record.statusName === rejectedStatus } : { isEdit: true }
    const result = await RouteTool.gotoPage('/companyAuthEditInfo', args)
    if (result === true) await this.handleCompanyList()
  }
}
