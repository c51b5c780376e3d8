// Turns a sheet search answer into one page for `PagedList`.
import { markRaw } from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { badPageMessage, type PageAnswer } from '@/base/paged_list'
import type { BaseResponsee } from '@/http/base_responsee'
import type { Property_list } from '@/models/wiki_property/property_list'
import { Property_list_page } from '@/models/wiki_property/property_list_page'

/**
 * A failed answer gives its message (or `failedText` when it has none); a success that does not read as a
 * page gives the data-format message, so the rows shown stay. `listRequired`: a page without `list` is
 * unreadable rather than empty. Rows are marked raw: they are only drawn.
 */
export function propertyPageAnswer(
  res: BaseResponsee<unknown>,
  { failedText, listRequired = false }: { failedText: string; listRequired?: boolean },
): PageAnswer<Property_list> {
  if (res.status !== 0) return { error: res.msg || failedText }
  try {
    const page = Property_list_page.fromJson(res.data)
    if (listRequired && !page.list) throw new Error('list missing')
    return {
      rows: (page.list ?? []).map((row) => markRaw(row)),
      pageCount: page.pageCount,
      recordCount: page.recordCount ?? 0,
    }
  } catch (e) {
    LogUtils.e(`unreadable property page: ${String(e)}`)
    return { error: badPageMessage }
  }
}
