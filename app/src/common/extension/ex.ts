// Reads of observable maps (Vue reactive objects or Maps); a read inside a view makes it depend on the map.

type ObservableMap = Map<string, unknown> | Record<string, unknown>

export const Ex = {
  /** True when the key is absent or holds the empty text; false for any other value, null included. */
  isNullOrEmpty(map: ObservableMap, key: string): boolean {
    const isMap = map instanceof Map
    const present = isMap ? map.has(key) : key in map
    if (!present) return true
    const value = isMap ? map.get(key) : map[key]
    return value === ''
  },
}
