// Sandbox-only routes that lengthen lists for measuring them; the client never calls them.
import type { Ctx } from '../server.ts'

const countOf = (v: unknown): number => Math.max(0, Math.min(5000, Math.floor(Number(v)) || 0))

/** `count` copies made from `from` in turn (`make` gives copy k of one of them). */
function copies<T>(from: readonly T[], count: number, make: (base: T, k: number) => T): T[] {
  return from.length === 0 ? [] : Array.from({ length: count }, (_, k) => make(from[k % from.length], k))
}

export function registerAdminLists({ app, store }: Ctx): void {
  // {count}: the catalogue grows to `count` goods, copies of the seed goods under new ids.
  app.post('/__sandbox/goods/fill', async (req) => {
    const s = store.state
    const count = countOf((req.body as { count?: unknown } | undefined)?.count)
    const more = copies(s.goods, Math.max(0, count - s.goods.length), (g) => {
      const id = store.nextId()
      return { ...structuredClone(g), id, no: `G${id}`, skuId: store.nextId() }
    })
    s.goods = [...s.goods, ...more]
    return { ok: true, count: s.goods.length }
  })

  // {memberId, count}: the member's orders grow to `count`, copies of their own under new ids, a day apart.
  app.post('/__sandbox/orders/fill', async (req) => {
    const s = store.state
    const body = (req.body ?? {}) as { memberId?: unknown; count?: unknown }
    const memberId = Number(body.memberId)
    const own = s.orders.filter((o) => o.memberId === memberId)
    const more = copies(own, Math.max(0, countOf(body.count) - own.length), (o, k) => {
      const id = store.nextId()
      const day = new Date(Date.parse('2026-01-01T09:00:00Z') - k * 86_400_000).toISOString().slice(0, 10)
      return {
        ...structuredClone(o), id, no: `XS2025${String(id).padStart(8, '0')}`, createTime: `${day} 09:00:00`,
        lines: o.lines.map((l) => ({ ...structuredClone(l), id: store.nextId(), cartId: null })),
      }
    })
    s.orders = [...s.orders, ...more]
    return { ok: true, count: own.length + more.length }
  })

  // {cateId, count}: the news (or solution) category holds `count` articles, copies of its own, older ones after.
  app.post('/__sandbox/articles/fill', async (req) => {
    const s = store.state
    const body = (req.body ?? {}) as { cateId?: unknown; count?: unknown }
    const cateId = Number(body.cateId)
    const own = s.articles.filter((a) => a.cateId === cateId)
    const more = copies(own, Math.max(0, countOf(body.count) - own.length), (a, k) => {
      const day = new Date(Date.parse('2025-12-31T08:00:00Z') - k * 3_600_000).toISOString()
      return { ...a, id: store.nextId(), publishTime: `${day.slice(0, 10)} ${day.slice(11, 19)}` }
    })
    s.articles = [...s.articles, ...more]
    return { ok: true, count: own.length + more.length }
  })

  // {storeCateId, count}: the category holds `count` stores, copies of its own a little further out.
  app.post('/__sandbox/stores/fill', async (req) => {
    const s = store.state
    const body = (req.body ?? {}) as { storeCateId?: unknown; count?: unknown }
    const cateId = Number(body.storeCateId)
    const own = s.stores.filter((x) => x.storeCateId === cateId)
    const more = copies(own, Math.max(0, countOf(body.count) - own.length), (x, k) => ({
      ...structuredClone(x),
      id: store.nextId(),
      storeName: `${x.storeName}（${Math.floor(k / own.length) + 2}号店）`,
      latitude: x.latitude === null ? null : x.latitude + 0.002 * (k + 1),
      longitude: x.longitude === null ? null : x.longitude + 0.002 * (k + 1),
    }))
    s.stores = [...s.stores, ...more]
    return { ok: true, count: own.length + more.length }
  })
}
