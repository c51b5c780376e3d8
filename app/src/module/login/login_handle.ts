// Requests of sign-in and password recovery; each returns the answer envelope without throwing.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

/** The SMS-code tab sends {mobile, verifyCode}, the password tab {mobile, password}. */
export type LoginBody = { mobile: string; verifyCode: string } | { mobile: string; password: string }

/** The category of every code validated here. */
export const findPasswordCate = 'find_password'

export class LoginApi {
  /** Status 0 signed in and company-authenticated, 30 signed in without it; data: the `Member_login`. */
  static async login(body: LoginBody): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/mb/member/login', body))
  }

  /** Validates a recovery code; a following password change is accepted only after this succeeded. */
  static validSms(mobile: string, code: string): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sy/sms/validSms', { mobile, cate: findPasswordCate, verifyCode: code })
  }

  /** The signed-out recovery's new password. */
  static forgotPassword(mobile: string, password: string, confirmPassword: string): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/uc/user/findPassword', { mobile, confirmPassword, password })
  }

  /** The signed-in member's password change. */
  static findPassword(mobile: string, password: string, confirmPassword: string): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/uc/user/findPassword', { mobile, confirmPassword, password })
  }
}
