// The points centre's first requests, small enough to be sent from the start, before the mall's code is in.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { isLogin } from '@/common/global/session'

/** data: a list of `Points_header_list`. */
export function requestPointCategories(): Promise<BaseResponsee<unknown>> {
  return httpManager.get<unknown>('/po/pointGoodsCate/list')
}

/** data: the member `Mine_data`; its `score` is the points balance. */
export function requestPointsMember(): Promise<BaseResponsee<unknown>> {
  return httpManager.get<unknown>('/member/mb/member/info')
}

/** Sent as the centre's route is pushed: the categories, and the balance when signed in. */
export interface PointsCenterPrefetch {
  readonly categories: Promise<BaseResponsee<unknown>>
  readonly member: Promise<BaseResponsee<unknown>> | null
}

export function prefetchPointsCenter(): PointsCenterPrefetch {
  return { categories: requestPointCategories(), member: isLogin() ? requestPointsMember() : null }
}
