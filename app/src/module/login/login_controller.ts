// Sign-in by SMS code (which also registers a new mobile) or by password.
import { Get } from '@/platform/get'
import { saveLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { Member_login } from '@/models/login/member_login'
import { CardCollectingManager } from '@/route/middleware/card_collecting_manager'
import { RouteTool } from '@/route/route_tool'
import { AuthController } from './auth_controller'
import { LoginApi, type LoginBody } from './login_handle'
import { SendMsgUtils } from './send_msg_utils'
import { SmsCodeController } from './sms_code_controller'
import { TextEditingController } from '@/component/widget/text_editing_controller'

/** The selected tab of a tab bar. */
export class TabController {
  index = 0

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index
  }
}

export const smsTab = 0
export const passwordTab = 1

/** The member of a sign-in answer, or null when the data object does not read fully as one. */
function readMember(data: Record<string, unknown> | null): Member_login | null {
  if (!data) return null
  try {
    return Member_login.fromJson(data)
  } catch (e) {
    LogUtils.e(`sign-in answer without a complete member: ${e instanceof Error ? e.message : String(e)}`)
    return null
  }
}

export class LoginController extends SmsCodeController {
  tabController = new TabController(2)
  codeController = new TextEditingController()
  passwordController = new TextEditingController()
  showPassword = false
  isAgree = false
  /** Set by the first answer that signed in; later answers of repeated taps are dropped. */
  private signedIn = false

  override onInit(): void {
    this.sendMsgUtils = new SendMsgUtils((res) => this.onSmsAnswer(res))
  }

  get mustCallBack(): boolean {
    return this.route?.arguments?.mustCallBack === true
  }

  setShowPassword(value: boolean): void {
    this.showPassword = value
  }

  /** The "登录" tap of both tabs; resolves when its request has been answered. */
  newLogin(): Promise<void> {
    if (!this.isAgree) return this.refuse('请先同意用户协议和隐私政策')
    const mobile = this.phoneController.text
    if (!mobile) return this.refuse('请输入手机号')
    let body: LoginBody
    if (this.tabController.index === passwordTab) {
      const password = this.passwordController.text
      if (!password) return this.refuse('请输入密码')
      body = { mobile, password }
    } else {
      const verifyCode = this.codeController.text
      if (verifyCode.length !== 4) return this.refuse('请输入4位验证码')
      body = { mobile, verifyCode }
    }
    return this.login(body)
  }

  private refuse(message: string): Promise<void> {
    showToast(message)
    return Promise.resolve()
  }

  async login(body: LoginBody): Promise<void> {
    const res = await LoginApi.login(body)
    // The page has gone, or an earlier tap already signed in.
    if (this.signedIn || this.isClosed) return
    if (res.status !== 0 && res.status !== 30) {
      showToast(res.msg || '登录失败，请稍后重试')
      return
    }
    const member = readMember(res.data)
    if (!member || !res.data) {
      showToast('登录信息不完整，请重新登录')
      return
    }
    this.signedIn = true
    this.cancelTimer()
    saveLogin(member, res.data, res.status)
    const auth = Get.find(AuthController)
    auth.onLoginSuccess(member)

    if (res.status === 0) {
      this.closePage(true)
    } else if (this.mustCallBack) {
      await CardCollectingManager.shared.getActivityCardsRecord(true, { isShowCard: false })
      this.closePage(true)
    } else {
      // The new shell watches the flag from its start, so it sees it raised right after the reset.
      void Get.offAllNamed('/mainPage')
      auth.loginWithoutCompanyAuth = true
      CardCollectingManager.shared.startTimer({ isDefault: true })
    }
  }

  gotoForgotPassword(): void {
    void RouteTool.gotoPage('/forgotPasswordPage')
  }

  gotoUserRule(): void {
    void RouteTool.gotoUserRule()
  }

  gotoPrivateRule(): void {
    void RouteTool.gotoPrivateRule()
  }

  onBack(): void {
    this.closePage(false)
  }

  override onClose(): void {
    LogUtils.d('LoginController onClose')
    super.onClose()
  }
}
