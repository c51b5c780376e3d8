import { GetMiddleware } from '@/platform/get'
import { vipType } from '@/common/global/session'

/** Only paying members pass; others are offered the membership. */
export class PaymentMiddleware extends GetMiddleware {
  override priority = 3

  override redirectDelegate(route: string): string | null {
    return vipType() === 3 ? route : '/memberCenterUnactivatedPage'
  }
}
