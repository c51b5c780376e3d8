// The password change: the SMS code proves the mobile, then the new password twice, then a forced sign-out
// five seconds later, which runs to its end even when the screen has been left.
import { markRaw } from 'vue'
import { Get, type StackEntry } from '@/platform/get'
import { isLogin } from '@/common/global/session'
import { showToast } from '@/common/util/toast'
import { TextEditingController } from '@/component/widget/text_editing_controller'
import { bareArgument } from '@/route/route_tool'
import { findPasswordCate, LoginApi } from '@/module/login/login_handle'
import { SendMsgUtils } from '@/module/login/send_msg_utils'
import { SmsCodeController } from '@/module/login/sms_code_controller'
import { MineController } from '../mine_controller'

/** How long the page view takes to slide to the next step. */
export const pageSlideMs = 300
const signOutSeconds = 5

export class SettingPasswordController extends SmsCodeController {
  readonly mobile: string
  /** The step the header shows: 0 verify, 1 new password, 2 done; set when the page view has settled. */
  step = 0
  /** The page the view slides to (ahead of `step` while it moves). */
  page = 0
  codeController = new TextEditingController()
  passwordController = new TextEditingController()
  confirmPasswordController = new TextEditingController()
  backCountdown = signOutSeconds
  /** True while a code check or a password change is out: a second tap sends nothing. */
  busy = false
  private readonly backTimer = markRaw({ handle: undefined as ReturnType<typeof setInterval> | undefined })

  constructor(private readonly entry: Pick<StackEntry, 'key' | 'arguments'>) {
    super(entry)
    const mobile = bareArgument(entry.arguments)
    this.mobile = typeof mobile === 'string' ? mobile.trim() : ''
  }

  override onInit(): void {
    this.phoneController.text = this.mobile
    this.sendMsgUtils = new SendMsgUtils((res) => this.onSmsAnswer(res), findPasswordCate)
  }

  private mobileMissing(): boolean {
    if (this.mobile) return false
    showToast('未获取到手机号，请返回重试')
    return true
  }

  override onSendCode(): void {
    if (this.countdown !== 0 || this.mobileMissing()) return
    super.onSendCode()
  }

  /** Slides to the page; the step follows once the slide has settled. */
  private slideTo(index: number, then?: () => void): void {
    this.page = index
    setTimeout(() => {
      this.changePage(index)
      then?.()
    }, pageSlideMs)
  }

  changePage(index: number): void {
    this.step = index
    this.page = index
  }

  async validSms(): Promise<void> {
    if (this.busy) return
    if (!this.codeController.text) return showToast('请输入验证码')
    if (this.mobileMissing()) return
    this.busy = true
    const res = await LoginApi.validSms(this.mobile, this.codeController.text)
    this.busy = false
    if (this.isClosed) return
    if (res.status !== 0) return showToast(res.msg ?? '')
    this.slideTo(1)
  }

  async findPassword(): Promise<void> {
    if (this.busy) return
    const password = this.passwordController.text
    const confirm = this.confirmPasswordController.text
    if (!confirm) return showToast('请输入新密码')
    if (!password) return showToast('请输入新密码')
    if (password !== confirm) return showToast('两次密码不一致')
    this.busy = true
    const res = await LoginApi.findPassword(this.mobile, password, confirm)
    if (res.status !== 0) {
      this.busy = false
      return showToast(res.msg ?? '')
    }
    // Stays busy: the password is changed, nothing more is sent from here.
    this.slideTo(2)
    this.startBackDownTimer()
  }

  /** Not stopped when the controller closes: it signs out even after the screen has gone. */
  startBackDownTimer(): void {
    if (this.backTimer.handle !== undefined) clearInterval(this.backTimer.handle)
    this.backCountdown = signOutSeconds
    this.backTimer.handle = setInterval(() => {
      this.backCountdown -= 1
      if (this.backCountdown > 0) return
      clearInterval(this.backTimer.handle)
      this.backTimer.handle = undefined
      void this.signOut()
    }, 1000)
  }

  /**
   * On the success step the screen and the account page below it close and sign-in opens above the settings.
   * When the user has moved on, the screens they are on stay and sign-in opens above them.
   */
  private async signOut(): Promise<void> {
    if (!isLogin()) return
    const onTop = Get.stack.at(-1)?.key === this.entry.key
    await MineController.logout({ closePages: onTop ? 2 : 0 })
  }
}
