// The sample PDFs the file server hands out are Chinese, as the platform's are.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const files = fileURLToPath(new URL('../files', import.meta.url))

/** Every character the document's fonts map their glyphs to (the text a reader copies out of it). */
function drawnCharacters(pdf: Buffer): Set<string> {
  // Latin-1 turns each byte into one character, so positions found in the string can be used as
  // byte offsets in the buffer.
  const raw = pdf.toString('latin1')
  const chars = new Set<string>()
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length
    const dict = raw.slice(raw.lastIndexOf('<<', m.index), m.index)
    let body = pdf.subarray(start, raw.indexOf('endstream', start))
    if (dict.includes('/FlateDecode')) {
      try {
        body = inflateSync(body)
      } catch {
        // The pattern also matches the tail of "endstream", where no compressed data follows;
        // whatever does not inflate is passed over.
        continue
      }
    }
    const text = body.toString('latin1')
    // Four hex digits make one UTF-16 unit, so "68C06D4B" becomes 检测.
    const utf16 = (hex: string) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)))
    for (const [, section] of text.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
      for (const [, , to] of section.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) for (const c of utf16(to)) chars.add(c)
    }
    for (const [, section] of text.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
      // A range names its targets in one of two ways: a bracketed list with one target per code,
      // or a single start that counts up. <0003> <0005> <4E00> gives U+4E00 to U+4E02.
      for (const [, lo, hi, to, list] of section.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(?:<([0-9A-Fa-f]+)>|\[([^\]]*)\])/g)) {
        if (list) for (const [, each] of list.matchAll(/<([0-9A-Fa-f]+)>/g)) for (const c of utf16(each)) chars.add(c)
        else for (let k = 0; k <= parseInt(hi, 16) - parseInt(lo, 16); k++) chars.add(String.fromCharCode(parseInt(to.slice(-4), 16) + k))
      }
    }
  }
  return chars
}

describe('sample PDFs', () => {
  it.each([
    ['goods/reports/property_report.pdf', '物性检测报告'],
    ['goods/reports/msds.pdf', '安全技术说明书'],
    ['report/pp-t30s-test-report.pdf', '检测报告'],
    ['report/ABS-0215A-COA.PDF', '产品质量证明书'],
  ])('%s is one page that reads "%s"', (file, heading) => {
    const pdf = readFileSync(join(files, file))
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    // The word boundary keeps the page tree's /Pages entry out of the count.
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1)
    const drawn = drawnCharacters(pdf)
    // Only the presence of each heading character is checked, not their order; on failure the list
    // shows which ones are missing.
    expect([...heading].filter((c) => !drawn.has(c))).toEqual([])
  })
})
