// Turns a goods search answer into one page for `PagedList`.
import { markRaw } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { badPageMessage, type PageAnswer } from '@/base/paged_list'
import type { Response_data } from '@/models/base/response_data'
import type { Goods_list } from '@/models/goods/goods_list'
import { Goods_list_page } from '@/models/goods/goods_list_page'

/**
 * A failed answer gives its message; a success that does not read as a goods page gives the data-format
 * message, so the rows shown stay. Rows are marked raw: they are only drawn, and long lists stay cheap.
 */
export function goodsPageAnswer(res: Response_data): PageAnswer<Goods_list> {
  if (res.status !== 0) return { error: res.msg }
  try {
    const page = Goods_list_page.fromJson(res.data)
    return { rows: page.list.map((g) => markRaw(g)), pageCount: page.pageCount }
  } catch (e) {
    LogUtils.e(`unreadable goods page: ${String(e)}`)
    return { error: badPageMessage }
  }
}
