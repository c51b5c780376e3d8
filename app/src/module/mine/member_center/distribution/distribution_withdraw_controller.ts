// "我的提现": one page of up to 100 applications, with cancel on the pending ones.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { showKqAlertViewWithCancel } from '@/component/dialog/dialogs'
import { showToast } from '@/common/util/toast'
import { badPageMessage } from '@/base/paged_list'
import { Get } from '@/platform/get'
import { RouteTool, bareArgumentKey } from '@/route/route_tool'
import type { My_member_withdraw_list } from '@/models/member_center/my_member_withdraw_list'
import { DistributionIndexApi } from './distribution_handle'
import { DistributionIndexController, withdrawRowsOf } from './distribution_index_controller'
import { cancelFailedText } from './distribution_texts'

export const withdrawPageSize = 100

export class DistributionWithdrawController extends BaseController<My_member_withdraw_list[]> {
  withdrawList: My_member_withdraw_list[] = []
  /** A cancel whose answer is not in yet: the dialog's confirm sends nothing more. */
  cancelling = false

  override onInit(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.myWithdraw()
  }

  async myWithdraw(): Promise<void> {
    const answer = await DistributionIndexApi.myWithdraw(withdrawPageSize)
    if (answer.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: answer.msg || badPageMessage })
      return
    }
    const rows = withdrawRowsOf(answer.data)
    if (rows === null) {
      this.setStatus(PageStatusEnum.error, { error: badPageMessage })
      return
    }
    this.withdrawList = rows
    this.setStatus(PageStatusEnum.success, { t: rows })
  }

  onAction(item: My_member_withdraw_list, action: 0 | 1): void {
    if (action === 0) {
      if (typeof item.id === 'number') this.cancelWithdraw(item.id)
    } else {
      void RouteTool.gotoPage('/distributionWithdrawApplyPage', { [bareArgumentKey]: item })
    }
  }

  /** The dialog stays open until the answer is in; its message is shown either way. */
  cancelWithdraw(id: number): void {
    let open = true
    const confirm = async () => {
      if (this.cancelling) return
      this.cancelling = true
      try {
        const answer = await DistributionIndexApi.cancelWithdraw(id)
        showToast(answer.msg || (answer.status === 0 ? '取消成功' : cancelFailedText))
        if (answer.status === 0) {
          void this.myWithdraw()
          if (Get.isRegistered(DistributionIndexController)) Get.find(DistributionIndexController).reload()
        }
      } finally {
        this.cancelling = false
        // Only this dialog: the back key may have closed it meanwhile.
        if (open && Get.isDialogOpen) Get.back()
      }
    }
    void showKqAlertViewWithCancel({
      title: '提示',
      message: '您确定要取消提现吗？',
      confirmText: '确定',
      onConfirm: () => void confirm(),
    }, { barrierDismissible: false }).finally(() => { open = false })
  }
}
