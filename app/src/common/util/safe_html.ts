// What the sanitiser hands out and what the view that draws it needs, apart from the sanitiser itself (and
// from its loader), so a page can hold and draw sanitised HTML without loading DOMPurify with its first screen.

declare const safeHtmlBrand: unique symbol
/** HTML that went through the sanitiser of `server_html.ts`; only this type is drawn. */
export type SafeHtml = string & { readonly [safeHtmlBrand]: true }

export const emptyHtml = '' as SafeHtml

/** An absolute http(s) address, normalised, or null. Server HTML keeps no other link or picture address. */
export function httpAddress(value: string): string | null {
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
