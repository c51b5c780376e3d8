// Performance marks read by the benchmark; each is set once per load.
export function markFirstContent(name: string): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(name).length > 0) return
  requestAnimationFrame(() => performance.mark(name))
}
