// Sandbox-only routes for tests of the partner stores and the location; the client never calls them.
import type { Ctx } from '../server.ts'

export function registerAdminStores({ app, store }: Ctx): void {
  // {gate: 'membership'} makes the store list answer 20 to members without membership; null lifts it.
  // {emptyAttrCategory: id} leaves that category without filter values.
  app.post('/__sandbox/stores', async (req) => {
    const body = (req.body ?? {}) as { gate?: unknown; emptyAttrCategory?: unknown }
    if (body.gate !== undefined) store.state.storeGate = body.gate === 'membership' ? 'membership' : null
    if (typeof body.emptyAttrCategory === 'number') {
      const cate = store.state.storeCates.find((c) => c.id === body.emptyAttrCategory)
      if (cate) cate.attrList = []
    }
    return { ok: true, gate: store.state.storeGate }
  })

  // {misses: n}: the next n reverse-geocoding answers have no city.
  app.post('/__sandbox/geocode', async (req) => {
    const misses = Number((req.body as { misses?: unknown } | undefined)?.misses)
    store.state.geocodeMisses = Number.isInteger(misses) && misses > 0 ? misses : 0
    return { ok: true, misses: store.state.geocodeMisses }
  })
}
