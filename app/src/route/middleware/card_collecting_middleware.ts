/*
 * Ties the shared card countdown to navigation: a redirect restarts it for a listed route once
 * privacy consent is stored, and leaving a page stops it.
 */
import { GetMiddleware } from '@/platform/get'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { CardCollectingManager } from './card_collecting_manager'

export const countdownRoutes = ['/mainPage', '/articleIndexPage', '/articleContentPage', '/solutionIndexPage', '/goodsDetail']

/** Keeps the card countdown running while the newest route is one of the countdown routes. */
export class CardCollectingMiddleware extends GetMiddleware {
  override priority = 5
  lastRoute = ''
  readonly manager = CardCollectingManager.shared

  override redirect(route: string): void {
    this.lastRoute = route
    // Comes before the route check, so moving to an unlisted route also stops the countdown and
    // outdates its pending answer.
    this.manager.cancelTimer()
    if (countdownRoutes.includes(route) && Global.prefs.getBool(SpKey.isAcceptPrivate) === true) {
      this.manager.startTimer({ isDefault: false })
    }
  }

  override onPageDispose(): void {
    this.manager.cancelTimer()
  }
}
