// Server lists that a screen draws whole. An answer with thousands of entries where tens are expected froze
// the screen for tens of seconds, so each such list is cut to the count its request asks for, or to a bound
// well above what the platform sends where the request names none.
import { LogUtils } from './log_utils'

export const shownCounts = {
  /** "listCount?pageNo=1&pageSize=10": the status tabs of the order, payment and coupon lists. */
  statusTabs: 10,
  /** "goodsIndex?limit=5&pageSize=5": five hot goods groups of five goods. */
  hotGroups: 5,
  hotGoods: 5,
  /** "article/one?pageSize=3": the home tab's headlines. */
  headlines: 3,
  /** "firstPage?cateType=1&limit=3" and "cateType=3&limit=4": the latest articles of a category. */
  newsArticles: 3,
  solutionArticles: 4,
  /** No count is asked for these. */
  banners: 10,
  categories: 20,
  storePictures: 30,
  hotCities: 40,
  /** The country has fewer than 700 cities. */
  cities: 1000,
} as const

/** The first `max` entries; an answer with more is logged as the server's fault. */
export function atMost<T>(list: readonly T[], max: number, what: string): T[] {
  if (list.length <= max) return list as T[]
  LogUtils.e(`${what}: ${list.length} entries answered, the first ${max} shown`)
  return list.slice(0, max)
}

/** `atMost` for an answer's data, which need not be a list. */
export function atMostOf(data: unknown, max: number, what: string): unknown {
  return Array.isArray(data) ? atMost(data, max, what) : data
}
