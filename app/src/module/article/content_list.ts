// Content lists (news, solutions, searches, favourites): one server page read for `PagedList`, and the
// page status that follows each outcome.
import { markRaw } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { readRecord } from './read_record'
import { badPageMessage, type PageAnswer, type PageOutcome, type PagedList } from '@/base/paged_list'


/**
 * The rows of `data[listKey]` read one by one; an absent list is an empty page. A failed envelope gives
 * its message; a list that does not read gives the data-format message, so the rows shown stay.
 * Rows are marked raw: they are only drawn.
 */
export function contentPageAnswer<T extends object>(
  res: { status: number | null; msg?: string | null; data?: unknown },
  reader: new () => T,
  { listOf = (data: Record<string, unknown>) => data.list }: { listOf?: (data: Record<string, unknown>) => unknown } = {},
): PageAnswer<T> {
  if (res.status !== 0) return { error: res.msg || badPageMessage }
  const data = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as Record<string, unknown>) : null
  const list = data ? listOf(data) : null
  if (list !== undefined && list !== null && !Array.isArray(list)) return { error: badPageMessage }
  try {
    const rows = (list ?? []).map((json) => markRaw(readRecord(reader, json)))
    const recordCount = typeof data?.recordCount === 'number' ? data.recordCount : null
    return { rows, recordCount }
  } catch (e) {
    LogUtils.e(`unreadable content page: ${String(e)}`)
    return { error: badPageMessage }
  }
}

/**
 * A page that arrived sets the status from all rows (the empty view when there are none); a failure
 * replaces the screen by the error view only when nothing is shown, and is a toast otherwise.
 */
export function applyListOutcome<T>(controller: BaseController<T[]>, list: PagedList<T>, outcome: PageOutcome<T>): void {
  if (outcome.kind === 'loaded') controller.setStatus(PageStatusEnum.success, { t: list.rows })
  else if (outcome.kind === 'failed') {
    if (list.rows.length === 0) controller.setStatus(PageStatusEnum.error, { error: outcome.message })
    else showToast(outcome.message)
  }
}
