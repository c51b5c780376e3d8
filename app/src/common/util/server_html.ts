// The one sanitiser for HTML that comes from the server (goods descriptions, articles, store pages …).
// What it lets through can only draw text, pictures and tables inside its own box: no forms, no frames,
// no style sheets, no classes or ids (the app's own class names would dress a fake toast), and only a
// short list of style properties that cannot lift anything out of the box. Links keep an absolute
// http(s) address, which `ServerHtmlView` opens outside the app; any other link keeps only its text.
// Draw the result with `ServerHtmlView`, never with a bare v-html.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { emptyHtml, httpAddress, type SafeHtml } from './safe_html'

export { emptyHtml, httpAddress, type SafeHtml }

export interface ServerHtmlOptions {
  /** Makes a stored picture path absolute (the file server); without it only absolute pictures show. */
  imageUrl?: (path: string) => string
}

const blockTags = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const blockAttributes = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan']

/** Style properties kept on any element; anything about position, size, layers or pictures is dropped. */
const textStyles = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'text-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])
/** Pictures may also say how wide they are. */
const imageStyles = new Set([...textStyles, 'width', 'max-width'])

// `font` with its `color` is how the platform marks the matched words of a search.
const highlightTags = ['font', 'span', 'em', 'b', 'strong', 'mark', 'i']
const highlightStyles = new Set(['color', 'background-color', 'font-weight'])

/** The only functions a kept style value may call: colours. */
const colourFunction = /^(rgba?|hsla?)$/i

function safeStyleValue(value: string): boolean {
  if (value === '' || /[\\<>]|\/\*/.test(value)) return false
  for (const match of value.matchAll(/([\w-]*)\s*\(/g)) if (!colourFunction.test(match[1])) return false
  return true
}

/** The declarations of `style` whose property is allowed, longhand, without priorities. */
function filterStyle(node: Element, style: string, allowed: Set<string>): string {
  // Parsed by the browser's own CSS reader, in the sanitiser's inert document.
  const probe = node.ownerDocument.createElement('span')
  probe.setAttribute('style', style)
  const kept: string[] = []
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i).toLowerCase()
    const value = probe.style.getPropertyValue(name).trim()
    // A negative margin would pull text over other text of the description, or fold the box away.
    const pulls = name.startsWith('margin') && /(^|\s)-/.test(value)
    if (allowed.has(name) && safeStyleValue(value) && !pulls) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** A picture source as an absolute http(s) address, or null when it cannot be one. */
export function resolveImageSource(src: string, imageUrl?: (path: string) => string): string | null {
  const value = src.trim()
  if (value === '') return null
  if (/^https?:\/\//i.test(value)) return httpAddress(value)
  // Another scheme (data:, javascript:, blob:) or another host without one (//host) is not a stored path.
  if (/^[a-z][a-z\d+.-]*:|^[/\\]{2}/i.test(value) || !imageUrl) return null
  const base = httpAddress(imageUrl(''))
  const resolved = httpAddress(imageUrl(value))
  // ".." (written in any of its forms) that climbs out of the file base would reach the app's API.
  return base && resolved?.startsWith(base) ? resolved : null
}

let blockPurifier: Purifier | null = null
let highlightPurifier: Purifier | null = null
/** Read by the block purifier's hook during one sanitize call (the purifier is synchronous). */
let currentOptions: ServerHtmlOptions = {}

// Without a DOM, DOMPurify hands its input back unchanged: nothing can be checked, so nothing shows.
const supported = () => DOMPurify.isSupported

function makeBlockPurifier(): Purifier {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(node, data.attrValue, tag === 'img' ? imageStyles : textStyles)
      data.keepAttr = data.attrValue !== ''
    } else if (data.attrName === 'href') {
      const href = tag === 'a' ? httpAddress(data.attrValue) : null
      if (href) data.attrValue = href
      else data.keepAttr = false
    } else if (data.attrName === 'src') {
      const src = tag === 'img' ? resolveImageSource(data.attrValue, currentOptions.imageUrl) : null
      if (src) data.attrValue = src
      else data.keepAttr = false
    } else if (data.attrName === 'width' || data.attrName === 'height') {
      data.keepAttr = tag === 'img' && /^\d{1,4}%?$/.test(data.attrValue.trim())
    } else if (data.attrName === 'colspan' || data.attrName === 'rowspan') {
      data.keepAttr = /^\d{1,3}$/.test(data.attrValue.trim())
    }
  })
  return purifier
}

function makeHighlightPurifier(): Purifier {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'color') {
      data.keepAttr = node.nodeName === 'FONT' && plainColour.test(data.attrValue.trim())
      return
    }
    if (data.attrName !== 'style') return
    data.attrValue = filterStyle(node, data.attrValue, highlightStyles)
    data.keepAttr = data.attrValue !== ''
  })
  return purifier
}

const blockConfig: Config = {
  ALLOWED_TAGS: blockTags,
  ALLOWED_ATTR: blockAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

/** A colour name or a hex colour, nothing that could carry anything else. */
const plainColour = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i

const highlightConfig: Config = {
  ALLOWED_TAGS: highlightTags,
  ALLOWED_ATTR: ['style', 'color'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/**
 * Server HTML made safe to draw in a `ServerHtmlView`: text, pictures (absolute http(s) sources, stored
 * paths made absolute through `imageUrl`; pictures without a usable source are left out), tables, lists
 * and http(s) links. Empty when there is nothing or no DOM to check it with.
 */
export function sanitizeServerHtml(html: string | null | undefined, options: ServerHtmlOptions = {}): SafeHtml {
  if (!html || !supported()) return emptyHtml
  blockPurifier ??= makeBlockPurifier()
  currentOptions = options
  try {
    const body = blockPurifier.sanitize(html, { ...blockConfig, RETURN_DOM: true })
    if (!body) return emptyHtml
    for (const img of Array.from(body.querySelectorAll('img:not([src])'))) img.remove()
    return body.innerHTML as SafeHtml
  } finally {
    currentOptions = {}
  }
}

/**
 * A search highlight (a title with the matched words marked): only text, `font` with a plain `color`, and `span`, `em`, `b`, `strong`,
 * `mark` or `i` with a colour, background colour or weight. Draw it with `ServerHtmlView inline`.
 */
export function sanitizeHighlightHtml(html: string | null | undefined): SafeHtml {
  if (!html || !supported()) return emptyHtml
  const known = sanitizedHighlights.get(html)
  if (known !== undefined) return known
  highlightPurifier ??= makeHighlightPurifier()
  const safe = highlightPurifier.sanitize(html, highlightConfig) as SafeHtml
  if (sanitizedHighlights.size >= sanitizedHighlightsKept) sanitizedHighlights.delete(sanitizedHighlights.keys().next().value as string)
  sanitizedHighlights.set(html, safe)
  return safe
}

// A long list sanitises a row's title again each time the row is drawn; the answer for a text never changes.
const sanitizedHighlights = new Map<string, SafeHtml>()
const sanitizedHighlightsKept = 500
