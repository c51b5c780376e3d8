// Account cancellation: the request goes to the platform through its message road; only an accepted request
// signs the user out.
import { Get, GetxController } from '@/platform/get'
import { userInfo } from '@/common/global/session'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { SystemApi } from '@/module/system/system_handle'
import { MineController } from '../mine_controller'

/** The text the platform's staff receive; it names the request and the account. */
export function cancelRequestText(mobile: string): string {
  return `【注销账号申请】用户申请注销账号，注册手机号：${mobile || '未知'}。请在七天内核实并处理。`
}

export class CancelAccountController extends GetxController {
  submitting = false

  private mobile(): string {
    if (Get.isRegistered(MineController)) {
      const shown = Get.find(MineController).mineData.user?.mobile
      if (shown) return shown
    }
    return userInfo()?.mobile ?? ''
  }

  async onSubmit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    showLoading()
    const res = await SystemApi.questionAdd(cancelRequestText(this.mobile()))
    hideLoading()
    if (res.status !== 0) {
      this.submitting = false
      showToast(res.msg || '注销请求提交失败，请稍后重试')
      return
    }
    showToast('注销请求提交成功')
    await MineController.logout()
  }
}
