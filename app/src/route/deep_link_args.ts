// The app's own links: which pages they may open and with what. Read by the entry (to fetch a linked page's
// code at once) and by the route tool (to open it).
import type { RouteArguments } from '@/platform/get'

export const appScheme = 'lumerixapp://'
/** Longer links are ignored: no page of the app needs more, and a huge one only costs. */
export const maxDeepLinkLength = 2000

/** Routes whose page expects a record as an argument; a link can only carry texts and numbers. */
export const recordRoutes = new Set([
  '/addressDetail', '/addressEditPage', '/articleContentPage', '/storeListIndexPage', '/searchStorePage',
  '/memberCenterOpenMembershipPage', '/payEditPage', '/consigneeAdd', '/companyAuthEditInfo',
  // Works on the location of the store index beneath it.
  '/switchCitiesPage',
])

/**
 * The arguments of a deep link, or null when the link is not one the app follows. A page outside the route
 * table is followed: the navigator shows the not-found page for it.
 */
export function parseDeepLink(link: string): RouteArguments | null {
  if (!link.startsWith(appScheme)) return null
  const query = link.slice(appScheme.length).split('?')[0]
  const args: RouteArguments = {}
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq <= 0) return null
    let key: string
    let value: string
    try {
      key = decodeURIComponent(piece.slice(0, eq))
      value = decodeURIComponent(piece.slice(eq + 1))
    } catch {
      return null
    }
    if (key === 'id') {
      if (!/^[1-9]\d{0,15}$/.test(value)) return null
      args.id = Number(value)
    } else {
      args[key] = value
    }
  }
  const page = args.page
  if (typeof page !== 'string' || recordRoutes.has(page)) return null
  return args
}

