// The controller base of status-driven pages: one page status, its data and the rules that pick the shown state.
import { GetxController } from '@/platform/get'
import { vipType } from '@/common/global/session'
import { PageStatusEnum } from '@/common/enum/page_status_enum'

export { PageStatusEnum }

/** The error text that the page draws as the company-authentication view. */
export const notAuthMessage = '请先进行企业认证'
export const unknownErrorMessage = '未知错误'

export interface SetStatusOptions<T> {
  error?: string | null
  t?: T | null
}

export class BaseController<T = unknown> extends GetxController {
  /** Loading until the controller first reports; never `notAuth` (that is shown as an error with `notAuthMessage`). */
  pageStatus: PageStatusEnum = PageStatusEnum.loading
  /** The data of the success status. */
  pageData: T | null = null
  /** The message of the error status. */
  pageError = ''

  /** Pages that only an authenticated company may see answer true. */
  needCompanyAuth(): boolean {
    return false
  }

  setStatus(status: PageStatusEnum, options: SetStatusOptions<T> = {}): void {
    const { error, t } = options
    // The gate wins over whatever was asked, a successful load included.
    const shown = this.needCompanyAuth() && vipType() < 2 ? PageStatusEnum.notAuth : status
    switch (shown) {
      case PageStatusEnum.success:
        if (t === undefined || t === null || (Array.isArray(t) && t.length === 0)) {
          this.pageData = null
          this.pageStatus = PageStatusEnum.empty
        } else {
          this.pageData = t
          this.pageStatus = PageStatusEnum.success
        }
        break
      case PageStatusEnum.error:
        this.showError(error ? error : unknownErrorMessage)
        break
      case PageStatusEnum.loading:
        this.pageStatus = PageStatusEnum.loading
        break
      case PageStatusEnum.empty:
        this.pageData = null
        this.pageStatus = PageStatusEnum.empty
        break
      case PageStatusEnum.notAuth:
        this.showError(notAuthMessage)
        break
    }
  }

  private showError(message: string): void {
    this.pageData = null
    this.pageError = message
    this.pageStatus = PageStatusEnum.error
  }
}
