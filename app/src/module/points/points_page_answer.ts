// Turns a points list answer into one page for `PagedList`.
import { markRaw } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { badPageMessage, type PageAnswer } from '@/base/paged_list'
import type { BaseResponsee } from '@/http/base_responsee'

export const requestFailedText = '请求失败'

/** A failure gives the server's message or "请求失败"; a success that does not read as a page, the data-format message. */
export function pointsPageAnswer<T extends object>(res: BaseResponsee<unknown>, read: (data: unknown) => { list: T[] }): PageAnswer<T> {
  if (res.status !== 0) return { error: res.msg || requestFailedText }
  try {
    return { rows: read(res.data).list.map((row) => markRaw(row)) }
  } catch (e) {
    LogUtils.e(`unreadable points page: ${String(e)}`)
    return { error: badPageMessage }
  }
}
