// Versions compare segment by segment as numbers: 1.1.0 is newer than 1.0.10.

/** The numeric segments of a version text, or null when a segment is not a whole number. */
export function parseVersion(text: string): number[] | null {
  const parts = text.trim().split('.')
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map((p) => Number(p))
}

/** True when `installed` is the same as or newer than `server`; null when either cannot be read. */
export function isUpToDate(installed: string, server: string): boolean | null {
  const a = parseVersion(installed)
  const b = parseVersion(server)
  if (!a || !b) return null
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return true
}
