// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { rewriteGoodsHtml, sanitizeHighlight } from './goods_html'

/**
 * Ends in a slash because toImageUrl simply joins it to stored paths that start without one.
 */
const base = 'http://files.test/files/'
const toImageUrl = (path: string) => base + path

/**
 * Parses the rewritten HTML again instead of matching text, and returns the attribute names too,
 * so a leftover width or handler fails the comparison.
 */
function images(html: string): { src: string | null; attrs: string[] }[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return Array.from(doc.querySelectorAll('img')).map((img) => ({ src: img.getAttribute('src'), attrs: img.getAttributeNames() }))
}

describe('the goods description', () => {
  it.each([
    ['a stored path with size and style', '<p><img src="goods/detail/pp.svg" width="750" height="500" style="max-width:100%" alt="参数"></p>', `${base}goods/detail/pp.svg`],
    ['an address of its own', '<img src="https://cdn.test/a.png" alt="a">', 'https://cdn.test/a.png'],
    ['single quotes and upper-case tags', "<IMG SRC='goods/x.svg' ALT='x' data-w='1'>", `${base}goods/x.svg`],
  ])('%s becomes one picture with only its absolute source', (_name, html, src) => {
    // A source that already starts with http(s) passes through, while goods/x.svg has no scheme
    // and gets the base in front. The parser lower-cases tag names, so IMG is found as img.
    expect(images(rewriteGoodsHtml(html, toImageUrl))).toEqual([{ src, attrs: ['src'] }])
  })

  // Each source resolves to null: two carry a scheme other than http(s), one starts with //, and a
  // missing src is read as an empty string.
  it.each([
    ['a script source', '<img src="javascript:alert(1)">'],
    ['a data address', '<img src="data:image/png;base64,AAAA">'],
    ['an address without scheme', '<img src="//evil.test/x.png">'],
    ['no source', '<img alt="x">'],
  ])('a picture with %s is left out', (_name, html) => {
    expect(images(rewriteGoodsHtml(`<p>前</p>${html}<p>后</p>`, toImageUrl))).toEqual([])
  })

  // Several steps combine here: the parser puts the leading style element in the head, outside the
  // returned body content, the attribute loop strips onerror, and DOMPurify drops onclick and the
  // script with its text.
  it('scripts, handlers and style sheets never reach the page, the text does', () => {
    const html = rewriteGoodsHtml(
      '<style>body{display:none}</style><p onclick="steal()">包装<script>steal()</script></p><img src="a.svg" onerror="steal()">',
      toImageUrl,
    )
    expect(html).not.toMatch(/script|onclick|onerror|<style/i)
    expect(html).toContain('包装')
    expect(images(html)).toEqual([{ src: `${base}a.svg`, attrs: ['src'] }])
  })

  it('no description shows nothing', () => {
    expect(rewriteGoodsHtml(null, toImageUrl)).toBe('')
  })
})

describe('a search highlight', () => {
  it.each([
    ['the marked word keeps its colour', 'PP <font color="#FF6720">T30S</font> 瀚海石化', 'PP <font color="#FF6720">T30S</font> 瀚海石化'],
    ['a picture with a handler is dropped', 'ABS <img src=x onerror="steal()">HI121H', 'ABS HI121H'],
    ['a script goes with its text', 'PC<script>steal()</script> LX1500', 'PC LX1500'],
    ['a link keeps only its text', '<a href="javascript:steal()">POM</a> M90', 'POM M90'],
    ['handlers, classes and styles leave the kept tags', '<span class="hl" style="position:fixed" onclick="steal()">PA6</span>', '<span>PA6</span>'],
    ['a block element keeps only its text', '<div><p>EVA</p></div>', 'EVA'],
  ])('%s', (_name, html, expected) => {
    // Tags outside the allowed list are unwrapped to their text, so EVA loses its div and p, while
    // a script loses its content as well.
    expect(sanitizeHighlight(html)).toBe(expected)
  })

  it('no title shows nothing', () => {
    expect([sanitizeHighlight(null), sanitizeHighlight('')]).toEqual(['', ''])
  })
})
