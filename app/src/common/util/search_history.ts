// The stored keyword histories of the searches: newest first, each keyword once, read afresh each time.
import { Global } from '@/config/global'

export function readSearchHistory(key: string): string[] {
  const list = Global.prefs.getStringList(key)
  return Array.isArray(list) ? list : []
}

/** Puts the keyword at the head of the stored history (once) and gives the new history. */
export function pushSearchHistory(key: string, keyword: string): string[] {
  const list = [keyword, ...readSearchHistory(key).filter((k) => k !== keyword)]
  Global.prefs.set(key, list)
  return list
}
