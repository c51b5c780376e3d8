// Sends an SMS code for one form: asks whether the captcha is on, lets the user solve the block
// puzzle when it is, then requests the code and hands the answer to the form.
import { markRaw } from 'vue'
import { Get } from '@/platform/get'
import type { BaseResponsee } from '@/http/base_responsee'
import { SystemApi } from '@/module/system/system_handle'
import { showToast, withLoading } from '@/common/util/toast'
import BlockPuzzleCaptchaPage from './widget/block_puzzle_captcha_page.vue'

export type SmsCallback = (res: BaseResponsee<unknown>) => void

export class SendMsgUtils {
  mobile = ''

  /** `cate` is the SMS category; none is sent as the empty text. */
  constructor(private readonly callback: SmsCallback, readonly cate?: string) {
    markRaw(this)
  }

  /** Resolves when the flow is over: the code was requested, the puzzle was closed, or the setting was unreadable. */
  async getVerificationCode(mobile: string): Promise<void> {
    this.mobile = mobile
    const enabled = await this.captchaGetStatus()
    if (enabled === null) return
    if (enabled === '1') await this.loadingBlockPuzzle()
    else await this.sendSms()
  }

  /** The setting's value; a failed request counts as "0", an answer that is not a text as unreadable (null). */
  private async captchaGetStatus(): Promise<string | null> {
    const res = await withLoading(SystemApi.captchaGetStatus())
    if (res.status !== 0) return '0'
    if (typeof res.data !== 'string') {
      showToast('安全验证设置有误，请稍后重试')
      return null
    }
    return res.data
  }

  private async loadingBlockPuzzle(): Promise<void> {
    let verification: string | null = null
    await Get.dialog(BlockPuzzleCaptchaPage, {
      props: {
        onSuccess: (text: string) => { verification ??= text },
        onFail: () => undefined,
      },
      barrierDismissible: false,
    })
    // Closed without a pass (close button, back key): nothing is sent.
    if (verification !== null) await this.sendSms(verification)
  }

  private async sendSms(verification: string | null = null): Promise<void> {
    showToast('短信发送中')
    const res = await SystemApi.sendSms(this.mobile ?? '', this.cate ?? '', verification)
    this.callback(res)
  }
}
