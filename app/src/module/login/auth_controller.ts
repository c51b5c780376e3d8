// The one controller that lives for the whole run: sign-in, network, the status-30 prompt and the e-sign return.
import { GetxController } from '@/platform/get'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { UmengAnalytics } from '@/common/util/umeng_analytics'
import { onConnectivityChanged, type ConnectivityStatus } from '@/platform/connectivity'
import type { Member_login } from '@/models/login/member_login'

export class AuthController extends GetxController {
  isLoggedIn = isLogin()
  loginWithoutCompanyAuth = false
  signaturesReturn = false
  connectionResults: string[] = []
  isConnected = true
  /**
   * Ends the connectivity subscription; null until onInit has run.
   */
  private stopConnectivity: (() => void) | null = null
  private debounce: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    LogUtils.d('Connectivity changed init')
    this.stopConnectivity = onConnectivityChanged((status: ConnectivityStatus) => this.updateConnectionStatus(status))
  }

  /**
   * Stores the newest status at once but leaves isConnected alone until 300 ms pass without
   * another change. Changes at 0, 100 and 200 ms therefore settle once, at 500 ms, with the last
   * status, and a drop that recovers within the delay shows no toast.
   */
  private updateConnectionStatus(status: ConnectivityStatus): void {
    const results = [status.connected ? status.connectionType : 'none']
    LogUtils.d(`Connectivity changed fail: ${results.join(',')}`)
    this.connectionResults = results
    if (this.debounce) clearTimeout(this.debounce)
    this.debounce = setTimeout(() => this.settle(), 300)
  }

  private settle(): void {
    const results = this.connectionResults
    if (results.length === 0) return
    LogUtils.d(`Connectivity changed: ${results.join(',')}`)
    this.isConnected = results[0] !== 'none'
    if (!this.isConnected) showToast('网络断开，请检查网络连接')
  }

  onLoginSuccess(member: Member_login): void {
    this.isLoggedIn = true
    // An absent mobile is sent as empty text, since String(undefined) would give the word
    // "undefined".
    UmengAnalytics.onProfileSignIn({ userId: String(member.id), mobile: String(member.mobile ?? '') })
  }

  onLoginOut(): void {
    this.isLoggedIn = false
    UmengAnalytics.onProfileSignOff()
  }

  /**
   * Both steps are needed: unsubscribing stops new statuses, but a timer already running would
   * still call settle and could show the toast after closing.
   */
  override onClose(): void {
    this.stopConnectivity?.()
    if (this.debounce) clearTimeout(this.debounce)
  }
}
