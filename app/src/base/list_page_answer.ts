// One page of a `{ list }` answer for `PagedList`. The data must be a page object: anything else, a list that
// is not one, or a row that does not read, is the data-format message, so the rows shown stay. A page without
// a list is an empty page, unless the list says a page always carries one (`listRequired`).
import { badPageMessage, type PageAnswer } from '@/base/paged_list'
import type { BaseResponsee } from '@/http/base_responsee'

export interface ListPageOptions {
  /** Said for a failed answer without a message of its own. */
  failedMessage?: string
  listRequired?: boolean
}

export function listPageAnswer<T>(
  res: BaseResponsee<unknown>,
  read: (json: unknown) => T,
  { failedMessage = badPageMessage, listRequired = false }: ListPageOptions = {},
): PageAnswer<T> {
  if (res.status !== 0) return { error: res.msg || failedMessage }
  const data = res.data
  if (data === undefined || data === null || typeof data !== 'object' || Array.isArray(data)) return { error: badPageMessage }
  const list = (data as { list?: unknown }).list
  if (list === undefined || list === null) return listRequired ? { error: badPageMessage } : { rows: [] }
  if (!Array.isArray(list)) return { error: badPageMessage }
  try {
    return { rows: list.map(read) }
  } catch {
    return { error: badPageMessage }
  }
}
