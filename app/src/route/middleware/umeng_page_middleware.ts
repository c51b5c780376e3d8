import { GetMiddleware } from '@/platform/get'
import { UmengAnalytics } from '@/common/util/umeng_analytics'

/** Remembers the target path; the tab pages are reported by the shell, so nothing is reported here. */
export class UmengPageMiddleware extends GetMiddleware {
  override priority = 4
  path = ''
  readonly analytics = UmengAnalytics

  override redirectDelegate(route: string): string | null {
    this.path = route
    return route
  }
}
