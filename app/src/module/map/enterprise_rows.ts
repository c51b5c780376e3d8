// One page of the enterprise search for every enterprise list (map page, search, plain list), and the label
// categories the map page and the plain list load.
import type { PageAnswer } from '@/base/paged_list'
import { listPageAnswer } from '@/base/list_page_answer'
import type { BaseResponsee } from '@/http/base_responsee'
import { LogUtils } from '@/common/util/log_utils'
import { withLoading } from '@/common/util/toast'
import { Enterprise_list } from '@/models/enterprise_map/enterprise_list'
import { Enterprise_filter_list } from '@/models/enterprise_map/enterprise_filter_list'
import { EnterpriseApi, type MapSearchQuery } from './enterprise_handle'

/** The rows of a search answer, or its failure; a page without a list reads as an empty page. */
export function enterprisesOf(res: BaseResponsee<unknown>): PageAnswer<Enterprise_list> {
  return listPageAnswer(res, (e) => Enterprise_list.fromJson(e), { failedMessage: '请求失败' })
}

export async function fetchEnterprisePage(pageNo: number, query: MapSearchQuery): Promise<PageAnswer<Enterprise_list>> {
  return enterprisesOf(await EnterpriseApi.mapSearch(pageNo, query))
}

/**
 * The label categories under the loading overlay (`asked`: their request sent ahead); null (with the error
 * logged) when there are none to show.
 */
export async function fetchFilterCategories(asked?: Promise<BaseResponsee<unknown>> | null): Promise<Enterprise_filter_list[] | null> {
  try {
    const res = await withLoading(asked ?? EnterpriseApi.treeList())
    if (res.status !== 0 || !Array.isArray(res.data)) {
      LogUtils.e('获取失败')
      return null
    }
    if (res.data.length === 0) {
      LogUtils.e('获取列表为空')
      return null
    }
    return res.data.map((c) => Enterprise_filter_list.fromJson(c))
  } catch {
    LogUtils.e('获取筛选列表失败')
    return null
  }
}

/** The position of an enterprise, or null when it has none. */
export function enterprisePoint(e: { latitude?: number | null; longitude?: number | null }): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = e
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 }
}
