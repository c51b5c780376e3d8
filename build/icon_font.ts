// Cuts Vant's icon font, inlined whole in its CSS, down to the icons our code and Vant's can draw. The icons
// the first screen draws stay inlined (a few hundred bytes), so the first screen needs no font file; the
// other icons are one small file, which the browser fetches only when one of them is drawn (each face
// covers its own code points).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const inlinedFont = /@font-face\{([^}]*?)src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*;?([^}]*)\}/
const iconRule = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+|[^"\\])"\}/g

/** The icon names and their code points, read from Vant's rules (`.van-icon-arrow:before{content:"\e660"}`). */
export function iconCodePoints(css: string): Map<string, number> {
  const points = new Map<string, number>()
  for (const [, name, content] of css.matchAll(iconRule)) {
    points.set(name, content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)!)
  }
  return points
}

/**
 * The icon names that built code can hand to an icon: quoted names (`name:"arrow"`), class names
 * (`van-icon-arrow`), and every name a quoted start can grow into (`` `arrow-${d}` ``, `"arrow-"+d`).
 */
export function iconNamesIn(code: string, names: Iterable<string>): Set<string> {
  const known = new Set(names)
  const found = new Set<string>()
  for (const [, word, next] of code.matchAll(/["'`]([a-z0-9-]+)(["'`]\s*\+|\$\{|["'`])/g)) {
    if (next === '"' || next === "'" || next === '`') {
      if (known.has(word)) found.add(word)
    } else if (word.endsWith('-')) {
      for (const name of known) if (name.startsWith(word)) found.add(name)
    }
  }
  for (const [, name] of code.matchAll(/van-icon-([a-z0-9-]+)/g)) if (known.has(name)) found.add(name)
  return found
}

/** `U+E63C-E63D,U+E660`: the CSS range of a face that holds these code points. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const hex = (p: number) => p.toString(16).toUpperCase()
  const runs: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i]
    while (sorted[i + 1] === sorted[i] + 1) i++
    runs.push(sorted[i] === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`)
  }
  return runs.join(',')
}

const glyphsOf = (points: Map<string, number>, names: Iterable<string>): string => [...names].map((n) => String.fromCodePoint(points.get(n)!)).join('')

/** Every source file under these folders that can name an icon (tests left out). */
function sourceFiles(folders: readonly string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(folder, { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && /\.(vue|ts|mjs|js)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name))
      .map((e) => join(e.parentPath, e.name)),
  )
}

/**
 * `firstScreen`: the icons the first screen draws; `sources`: the folders of the code that draws icons (ours
 * and Vant's). The icons are found in the sources, not in the built chunks, so the CSS is final before its
 * file is named after its content.
 */
export function iconFont(options: { firstScreen: readonly string[]; sources: readonly string[] }): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    async transform(css, id) {
      if (!/\.css$/.test(id.split('?')[0])) return null
      const face = inlinedFont.exec(css)
      if (!face) return null
      const [whole, before, base64, after] = face
      const font = Buffer.from(base64, 'base64')
      const points = iconCodePoints(css)
      const used = new Set(sourceFiles(options.sources).flatMap((file) => [...iconNamesIn(readFileSync(file, 'utf8'), points.keys())]))
      for (const name of options.firstScreen) {
        if (!used.has(name)) this.error(`The first screen's icon "${name}" is no icon the code draws.`)
      }
      const later = [...used].filter((n) => !options.firstScreen.includes(n))
      const descriptors = `${before}${after}`.replace(/;+$/, '')
      const faces: string[] = []
      if (options.firstScreen.length > 0) {
        const inline = Buffer.from(await subsetFont(font, glyphsOf(points, options.firstScreen), { targetFormat: 'woff2' }))
        const range = unicodeRange(options.firstScreen.map((n) => points.get(n)!))
        faces.push(`@font-face{${descriptors};src:url(data:font/woff2;base64,${inline.toString('base64')}) format("woff2");unicode-range:${range}}`)
      }
      if (later.length > 0) {
        const file = Buffer.from(await subsetFont(font, glyphsOf(points, later), { targetFormat: 'woff2' }))
        // Vite puts the emitted file's address in place of its reference when it writes the CSS.
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: file })
        // Every code point of the font but the inlined ones: the same file, in a shorter range.
        const inlined = new Set(options.firstScreen.map((n) => points.get(n)!))
        const lowest = Math.min(...points.values())
        const span = Array.from({ length: Math.max(...points.values()) - lowest + 1 }, (_, i) => lowest + i).filter((p) => !inlined.has(p))
        faces.push(`@font-face{${descriptors};src:url(__VITE_ASSET__${ref}__) format("woff2");unicode-range:${unicodeRange(span)}}`)
      }
      // The rules of icons nothing draws leave the blocking CSS.
      const code = css.replace(whole, faces.join('')).replace(iconRule, (rule: string, name: string) => (used.has(name) ? rule : ''))
      return { code, map: null }
    },
  }
}
