// The double-seal contract: upload, upload again after a refusal, or look at the uploaded file.
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { answerPhotoTap, PhotoTapType } from '@/component/filePick/file_pick'
import { OrderDetailApi } from '@/module/order/order_detail/order_detail_handle'
import { orderOf } from '@/module/order/order_detail/order_detail_answer'
import { OrderContractApi } from './order_contract_handle'

/**
 * Holds the state of the double-seal contract page: its mode, the file's path and the reason of a
 * refusal. For result and re_upload, onInit takes path and status text from the arguments;
 * re_upload also requests the order for its contractCheckReason. tapAction can replace the path,
 * and saveContract sends it and closes the page with true on status 0.
 */
const orderLoadFailed = '获取订单信息失败'

export type OrderContractType = 'upload' | 're_upload' | 'result'

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Only a path on the file server is shown: an address from the arguments could point anywhere. */
export function storedPathOnly(v: unknown): string {
  const path = text(v).trim()
  // A scheme, a leading // or a .. anywhere gives ''. Otherwise leading slashes are cut:
  // '/contract/a.pdf' becomes 'contract/a.pdf'.
  return /^[a-z][a-z0-9+.-]*:|^\/\/|\.\./i.test(path) ? '' : path.replace(/^\/+/, '')
}

export class OrderContractController extends GetxController {
  readonly type: string
  readonly id: number
  contractUrl = ''
  statusText = ''
  rejectReason = ''
  saving = false
  readonly args: RouteArguments | undefined

  constructor(args?: RouteArguments) {
    super()
    this.args = args
    this.type = typeof args?.type === 'string' ? args.type : 'upload'
    const id = typeof args?.id === 'string' ? Number(args.id) : args?.id
    // '12' becomes 12, while 'abc' turns into NaN and ends as 0, for which loadRejectReason sends
    // nothing.
    this.id = typeof id === 'number' && Number.isFinite(id) ? id : 0
  }

  override onInit(): void {
    if (this.type === 'result' || this.type === 're_upload') {
      this.contractUrl = storedPathOnly(this.args?.url)
      this.statusText = text(this.args?.name)
      // The result view does not show the reason; a refusal's reason is the order's own, not the link's.
      if (this.type === 're_upload') void this.loadRejectReason()
    }
  }

  async loadRejectReason(): Promise<void> {
    if (this.id <= 0) return
    const answer = await OrderDetailApi.orderDetailInfo(this.id)
    const order = orderOf(answer)
    if (order) this.rejectReason = order.contractCheckReason ?? ''
    else showToast((answer.status !== 0 && answer.msg) || orderLoadFailed)
  }

  tapAction(type: PhotoTapType): Promise<void> {
    return answerPhotoTap(type, this.contractUrl, { kind: PhotoTapType.pdf, onChange: (path) => { this.contractUrl = path ?? '' } })
  }

  async saveContract(): Promise<void> {
    if (this.saving) return
    if (!this.contractUrl) {
      showToast('请上传双章合同')
      return
    }
    // Set before the request so a second tap returns early; the finally block frees it after a
    // refusal or a throw too.
    this.saving = true
    try {
      const answer = await OrderContractApi.saveContract(this.contractUrl, this.id)
      if (answer.status === 0) {
        showToast('保存成功')
        Get.back(true)
        return
      }
      showToast(answer.msg || '保存失败')
    } finally {
      this.saving = false
    }
  }
}
