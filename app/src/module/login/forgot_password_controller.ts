// Password recovery: the code is validated first, then the new password is posted.
import { showToast } from '@/common/util/toast'
import { findPasswordCate, LoginApi } from './login_handle'
import { SendMsgUtils } from './send_msg_utils'
import { SmsCodeController } from './sms_code_controller'
import { TextEditingController } from '@/component/widget/text_editing_controller'

export class ForgotPasswordController extends SmsCodeController {
  codeController = new TextEditingController()
  passwordController = new TextEditingController()
  confirmPasswordController = new TextEditingController()
  /** Set once a new password was accepted; answers of repeated taps after it are dropped. */
  private changed = false

  /**
   * Codes are requested under findPasswordCate, the same category LoginApi.validSms sends when it
   * checks them.
   */
  override onInit(): void {
    this.sendMsgUtils = new SendMsgUtils((res) => this.onSmsAnswer(res), findPasswordCate)
  }

  /** The "提交" tap; resolves when the sequence it started has ended. */
  async summitForgotPassword(): Promise<void> {
    if (!this.phoneController.text) return showToast('请输入手机号')
    if (!this.codeController.text) return showToast('请输入验证码')
    if (!this.confirmPasswordController.text) return showToast('请输入新密码')
    // An empty first field beside a filled confirmation passes the check above and is reported
    // here as a mismatch.
    if (this.passwordController.text !== this.confirmPasswordController.text) return showToast('两次密码不一致')
    if (!(await this.validSms())) return
    await this.findPassword()
  }

  async validSms(): Promise<boolean> {
    const res = await LoginApi.validSms(this.phoneController.text, this.codeController.text)
    // Looked at after the await, because the page may close or another tap may finish while the
    // request runs. False then ends this tap's sequence without a toast.
    if (this.changed || this.isClosed) return false
    if (res.status !== 0) {
      showToast(res.msg || '验证码校验失败，请稍后重试')
      return false
    }
    return true
  }

  async findPassword(): Promise<void> {
    // The fields are read again because they stay editable while the code is validated. The checks
    // below repeat for that reason, and the post sends exactly the two values compared here.
    const password = this.passwordController.text
    const confirm = this.confirmPasswordController.text
    if (!confirm || !password) return showToast('请输入新密码')
    if (password !== confirm) return showToast('两次密码不一致')
    const res = await LoginApi.forgotPassword(this.phoneController.text, password, confirm)
    if (this.changed || this.isClosed) return
    if (res.status !== 0) {
      showToast(res.msg || '密码修改失败，请稍后重试')
      return
    }
    // Raised before closing, so a slower answer from a double tap neither shows a second toast nor
    // closes anything.
    this.changed = true
    showToast(res.msg || '密码修改成功')
    this.closePage()
  }
}
