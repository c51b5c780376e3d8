// E-sign authorisation: the enterprise's status with the provider, and the road to open or follow it.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { vipType } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { buildGotoAuthDialog } from '@/component/dialog/dialogs'
import { Customeresign_data } from '@/models/mine/customeresign_data'
import { AuthController } from '@/module/login/auth_controller'
import { Get } from '@/platform/get'
import { openEsignProvider } from './esign_provider'
import { SignaturesApi } from './signatures_handle'

export interface EsignDesc {
  icon: string
  title: string
  desc: string
}

export const esignDescList: readonly EsignDesc[] = [
  { icon: 'contact-o', title: '知名电子签章服务商', desc: '澜汐汇选用知名服务商e签宝，共同为客户提供电子合同签约服务' },
  { icon: 'passed', title: '公证处、互联网法院等联盟存储', desc: '存证数据公证处，互联网法院互通，司法保障更放心' },
  { icon: 'apps-o', title: '蚂蚁区块链多重数据防篡改', desc: '跟蚂蚁深度合作，数据上链，金融级的防篡改区块链技术加持' },
  { icon: 'envelop-o', title: '法律支持认可', desc: 'e签宝获得电子认证服务的资质，服务合规安全' },
  { icon: 'bookmark-o', title: '长效保存', desc: '终身永久免费存证' },
]

const unopenedTip = '申请开通后，即可使用电子签章去签署合同'
const unreadableRecord = '电子签章信息有误，请稍后重试'

/** The tip under the status, by `authStatus` (absent reads as not opened). */
export function getTipsByAuthStatus(authStatus: number | null | undefined): string {
  if (authStatus === null || authStatus === undefined || authStatus === 10) return unopenedTip
  if (authStatus === 20) return '如需查看进度，请点击下方按钮'
  if (authStatus === 100) return '电子签章已成功开通'
  return ''
}

/** The button's text, or null where the status offers none. */
export function getBtnNameByAuthStatus(authStatus: number | null | undefined): string | null {
  if (authStatus === null || authStatus === undefined || authStatus === 10) return '去开通'
  if (authStatus === 20) return '查看进度'
  return null
}

/** The record of a status-0 answer's data: empty without data, null when the data does not read. */
export function readEsignRecord(data: Record<string, unknown> | null | undefined): Customeresign_data | null {
  if (!data) return Customeresign_data.fromJson({})
  try {
    return Customeresign_data.fromJson(data)
  } catch {
    return null
  }
}

export class SignaturesIndexController extends BaseController<Customeresign_data> {
  esignData: Customeresign_data = Customeresign_data.fromJson({})
  readonly descList = esignDescList
  /** The address request is under way; a second tap waits for its answer. */
  requesting = false
  // Refetches can overlap (a return from the provider while the first load runs): the newest wins.
  _fetchSeq = 0

  override onInit(): void {
    this.setStatus(PageStatusEnum.loading)
    if (Get.isRegistered(AuthController)) {
      const auth = Get.find(AuthController)
      this.watch(() => auth.signaturesReturn, () => void this.customerSignAuthLogGetCurrent())
    }
    void this.customerSignAuthLogGetCurrent()
  }

  get tips(): string {
    return getTipsByAuthStatus(this.esignData.authStatus)
  }

  get btnName(): string | null {
    return getBtnNameByAuthStatus(this.esignData.authStatus)
  }

  /** "未开通" while the server names no status. */
  get statusTitle(): string {
    return `${this.esignData.authStatusName ?? '未开通'}：`
  }

  async customerSignAuthLogGetCurrent(): Promise<void> {
    const seq = ++this._fetchSeq
    const answer = await SignaturesApi.customerSignAuthLogGetCurrent()
    if (seq !== this._fetchSeq || this.isClosed) return
    if (answer.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: answer.msg })
      return
    }
    const record = readEsignRecord(answer.data)
    if (!record) {
      LogUtils.e('电子签章信息读取失败')
      this.setStatus(PageStatusEnum.error, { error: unreadableRecord })
      return
    }
    this.esignData = record
    this.setStatus(PageStatusEnum.success, { t: record })
  }

  async customerSignAuthLog(): Promise<void> {
    if (vipType() <= 1) {
      void buildGotoAuthDialog('亲，认证后可获得更多的平台服务')
      return
    }
    if (this.requesting) return
    this.requesting = true
    showLoading()
    let answer
    try {
      answer = await SignaturesApi.customerSignAuthLog()
    } finally {
      hideLoading()
      this.requesting = false
    }
    if (answer.status !== 0) {
      showToast(answer.msg)
      return
    }
    const authUrl = typeof answer.data?.authUrl === 'string' ? answer.data.authUrl : ''
    if (authUrl) void openEsignProvider(authUrl)
    else void this.customerSignAuthLogGetCurrent()
  }
}
