// The points centre's first requests, small enough to be sent from the start, before the mall's code is in.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'

export const pointsPageSize = 10

type QueryValue = string | number

/** "?k=v&k=v" in the given order, every value encoded as a query value. */
export function pointsQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(String(v))}`).join('')
}

/** The sort and score range every gift query carries. */
export interface PointsGoodsQuery {
  sortName: string
  sortMode: string
  minScore: string
  maxScore: string
}

/** The query of a centre just opened: the default order, no range. */
export const openingGiftsQuery: Readonly<PointsGoodsQuery> = { sortName: '', sortMode: '2', minScore: '', maxScore: '' }

/** data: a page of `Points_goods_list` of the category. */
export function requestPointGifts(cateId: number, query: PointsGoodsQuery, pageNo: number): Promise<BaseResponsee<unknown>> {
  const path = '/po/pointGoods/page' + pointsQuery([
    ['cateId', cateId], ['sortName', query.sortName], ['sortMode', query.sortMode], ['minScore', query.minScore], ['maxScore', query.maxScore],
    ['pageNo', pageNo], ['pageSize', pointsPageSize],
  ])
  LogUtils.d(`url:${path}`)
  return httpManager.get<unknown>(path)
}

/** data: a list of `Points_header_list`. */
export function requestPointCategories(): Promise<BaseResponsee<unknown>> {
  return httpManager.get<unknown>('/po/pointGoodsCate/list')
}

/** data: the member `Mine_data`; its `score` is the points balance. */
export function requestPointsMember(): Promise<BaseResponsee<unknown>> {
  return httpManager.get<unknown>('/member/mb/member/info')
}

/** Page 1 of the first category's gifts under the opening query, asked as soon as the categories answer. */
export interface FirstGifts {
  readonly cateId: number
  readonly answer: Promise<BaseResponsee<unknown>>
}

/** Sent as the centre's route is pushed: the categories, then the first tab's gifts, and the balance when signed in. */
export interface PointsCenterPrefetch {
  readonly categories: Promise<BaseResponsee<unknown>>
  readonly firstGifts: Promise<FirstGifts | null>
  readonly member: Promise<BaseResponsee<unknown>> | null
}

/** The id of the first category of a categories answer, when it has one. */
function firstCategoryId(answer: BaseResponsee<unknown>): number | null {
  if (answer.status !== 0 || !Array.isArray(answer.data)) return null
  const first: unknown = answer.data[0]
  const id = first !== null && typeof first === 'object' ? (first as { id?: unknown }).id : null
  return typeof id === 'number' ? id : null
}

export function prefetchPointsCenter(): PointsCenterPrefetch {
  const categories = requestPointCategories()
  const firstGifts = categories.then((answer) => {
    const cateId = firstCategoryId(answer)
    return cateId === null ? null : { cateId, answer: requestPointGifts(cateId, openingGiftsQuery, 1) }
  })
  return { categories, firstGifts, member: isLogin() ? requestPointsMember() : null }
}
