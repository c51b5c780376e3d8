import { GetMiddleware } from '@/platform/get'
import { isLogin } from '@/common/global/session'

/** Signed-out users asking for the route see sign-in instead. */
export class LoginMiddleware extends GetMiddleware {
  override priority = 1

  override redirectDelegate(route: string): string | null {
    return isLogin() ? route : '/loginPage'
  }
}
