// The goods description as the platform stores it: HTML whose pictures name stored paths. It is read as a
// document (never rewritten with patterns), its pictures are pointed at the file server, and the result is
// sanitised before anything shows it.
import DOMPurify from 'dompurify'

/** A picture source as an absolute http(s) address, or null when it cannot be one. */
export function resolveImageSource(src: string, toImageUrl: (path: string) => string): string | null {
  const value = src.trim()
  if (value === '') return null
  // A source with a scheme of its own (data:, javascript:, //host) is not a stored path.
  const absolute = /^https?:\/\//i.test(value) ? value : /^[a-z][a-z\d+.-]*:|^\/\//i.test(value) ? null : toImageUrl(value)
  if (absolute === null) return null
  try {
    const url = new URL(absolute)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * The description ready for the HTML view: every picture keeps only its absolute source (its size comes
 * from the view), pictures without a usable source are left out, and the whole text is sanitised.
 * Without a DOM (Node) nothing can be checked, so nothing is shown.
 */
export function rewriteGoodsHtml(content: string | null | undefined, toImageUrl: (path: string) => string): string {
  if (!content || typeof DOMParser === 'undefined') return ''
  const doc = new DOMParser().parseFromString(content, 'text/html')
  for (const img of Array.from(doc.body.querySelectorAll('img'))) {
    const src = resolveImageSource(img.getAttribute('src') ?? '', toImageUrl)
    if (src === null) {
      img.remove()
      continue
    }
    for (const name of img.getAttributeNames()) img.removeAttribute(name)
    img.setAttribute('src', src)
  }
  // Style sheets would restyle the whole app, not only the description.
  return DOMPurify.sanitize(doc.body.innerHTML, { FORBID_TAGS: ['style'] })
}

/** What a search highlight may hold: the platform marks the matched words, nothing more. */
const highlightTags = ['font', 'span', 'em', 'strong', 'b', 'mark']
const highlightAttributes = ['color']

/**
 * A title or line with the server's search highlight, ready for the HTML view: only the highlight tags and
 * their colour stay, everything else is reduced to its text. Without a DOM (Node) nothing can be checked,
 * so nothing is shown.
 */
export function sanitizeHighlight(html: string | null | undefined): string {
  if (!html || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: highlightTags, ALLOWED_ATTR: highlightAttributes })
}
