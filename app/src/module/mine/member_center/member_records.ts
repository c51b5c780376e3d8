// Readers of the membership answers: a list that does not read gives none, and the caller keeps what it had.
import { LogUtils } from '@/common/util/log_utils'

interface Readable<T> {
  new (): T
  fromJson(json: unknown): unknown
}

/** Each element read by `cls`; null when the data is no list or an element does not read. */
export function readList<T>(cls: Readable<T>, data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  try {
    return data.map((e) => cls.fromJson(e) as T)
  } catch (e) {
    LogUtils.e(`unreadable list: ${String(e)}`)
    return null
  }
}

/** The record read by `cls`, or null. */
export function readOne<T>(cls: Readable<T>, data: unknown): T | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  try {
    return cls.fromJson(data) as T
  } catch (e) {
    LogUtils.e(`unreadable record: ${String(e)}`)
    return null
  }
}

/** A value put into a screen text as it comes: absent as empty text, a number in its plain form. */
export function plain(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}
