// The send-code tap and the 60 s resend countdown shared by the forms that ask for an SMS code.
import { markRaw } from 'vue'
import { Get, GetxController, type RouteArguments } from '@/platform/get'
import type { BaseResponsee } from '@/http/base_responsee'
import { regularIsPhone } from '@/common/util/form_utils'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import type { SendMsgUtils } from './send_msg_utils'

export const sendCodeText = '发送验证码'
const countdownSeconds = 60

/** The route entry a form belongs to, so it closes its own page and no other. */
export interface FormRoute {
  readonly key: string
  readonly arguments?: RouteArguments
}

export abstract class SmsCodeController extends GetxController {
  phoneController = new TextEditingController()
  countdown = 0
  codeButtonText = sendCodeText
  sendMsgUtils: SendMsgUtils | null = null
  // Kept out of the reactive proxy: a timer handle is not state to draw.
  private readonly countdownTimer = markRaw({ handle: undefined as ReturnType<typeof setInterval> | undefined })

  constructor(protected readonly route: FormRoute | null = null) {
    super()
  }

  onSendCode(): void {
    if (this.countdown !== 0) return
    const mobile = this.phoneController.text
    if (!regularIsPhone.test(mobile)) {
      showToast('请输入正确的手机号')
      return
    }
    void this.sendMsgUtils?.getVerificationCode(mobile)
  }

  /** The SMS answer: its msg when refused; otherwise "发送成功" and the countdown. */
  protected onSmsAnswer(res: BaseResponsee<unknown>): void {
    if (this.isClosed) return
    if (res.status !== 0) {
      showToast(res.msg || '验证码发送失败，请稍后重试')
      return
    }
    showToast('发送成功')
    this.startTimer()
  }

  startTimer(): void {
    this.cancelTimer()
    LogUtils.d('定时器开启')
    // The text changes only on the first tick; taps are ignored from now on.
    this.countdown = countdownSeconds
    this.countdownTimer.handle = setInterval(() => {
      this.countdown -= 1
      LogUtils.d('定时器开启--')
      if (this.countdown > 0) {
        this.codeButtonText = `${this.countdown}s后重发`
      } else {
        this.codeButtonText = '重新发送'
        this.cancelTimer()
      }
    }, 1000)
  }

  cancelTimer(): void {
    if (this.countdownTimer.handle !== undefined) clearInterval(this.countdownTimer.handle)
    this.countdownTimer.handle = undefined
  }

  /** Closes this form's page with the result, overlays above it first; nothing when it has gone already. */
  protected closePage(result?: unknown): void {
    const key = this.route?.key
    if (!key) {
      Get.back(result)
      return
    }
    if (!Get.stack.some((entry) => entry.key === key)) return
    Get.until((entry) => entry.key === key)
    Get.back(result)
  }

  override onClose(): void {
    this.cancelTimer()
  }
}
