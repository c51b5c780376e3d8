// The cache store the API cache reads and writes its entries through.
export interface LumerixCache {
  /** The stored text of the entry, or null when there is none. */
  readCache(name: string): string | null
  /** Stores the text; the store's own write completes after this returns. */
  writeCache(name: string, text: string): void
  /** The preference key of an entry: name + "_" + user id + "_" + app version. */
  getRealKey(name: string): string
}
