declare module 'subset-font' {
  /** A font cut down to the glyphs of `text`, written in `targetFormat`. */
  export default function subsetFont(font: Uint8Array, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Uint8Array>
}
