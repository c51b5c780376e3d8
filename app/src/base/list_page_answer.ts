// One page of a `{ list }` answer for `PagedList`: an answer without data or without a list is an empty page;
// a list that is not one, or a row that does not read, is the data-format message, so the rows shown stay.
import { badPageMessage, type PageAnswer } from '@/base/paged_list'
import type { BaseResponsee } from '@/http/base_responsee'

export function listPageAnswer<T>(
  res: BaseResponsee<unknown>,
  read: (json: unknown) => T,
  failedMessage: string = badPageMessage,
): PageAnswer<T> {
  if (res.status !== 0) return { error: res.msg || failedMessage }
  const data = res.data
  if (data === undefined || data === null) return { rows: [] }
  if (typeof data !== 'object' || Array.isArray(data)) return { error: badPageMessage }
  const list = (data as { list?: unknown }).list
  if (list === undefined || list === null) return { rows: [] }
  if (!Array.isArray(list)) return { error: badPageMessage }
  try {
    return { rows: list.map(read) }
  } catch {
    return { error: badPageMessage }
  }
}
