// Colour texts such as "#333333" or "#0F242D4A" (alpha first) and ARGB numbers, turned into CSS colours.

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase()
}

/** An ARGB number as a CSS colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0
  const a = (v >>> 24) & 0xff
  const rgb = hex2((v >>> 16) & 0xff) + hex2((v >>> 8) & 0xff) + hex2(v & 0xff)
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`
}

export const ColorExtension = {
  /**
   * The colour text as an ARGB number: the first "#" removed, "ff" put in front of a 6-digit colour
   * (whole text 6 or 7 characters long); 0 gives opaque black. Throws on a text that is not hexadecimal.
   */
  toArgb(text: string): number {
    let hex = text.replace('#', '')
    if (text.length === 6 || text.length === 7) hex = `ff${hex}`
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`FormatException: not a colour: ${text}`)
    // Only the low 32 bits make a colour.
    const value = Number.parseInt(hex.slice(-8), 16) >>> 0
    return value === 0 ? 0xff000000 : value
  },

  /** The colour text as a CSS colour for styles. */
  toColor(text: string): string {
    return argbToCss(ColorExtension.toArgb(text))
  },
}
