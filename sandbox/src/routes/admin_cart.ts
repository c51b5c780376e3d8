// Sandbox-only routes for carts of a given size; the client never calls them.
import type { Ctx } from '../server.ts'
import { PRICE_UNIT } from '../seed/catalog_goods.ts'

export function registerAdminCart({ app, store }: Ctx): void {
  // Replaces the member's cart with `count` valid lines of one selling entity and one goods source (0 empties it).
  app.post('/__sandbox/cart/fill', async (req) => {
    const body = (req.body ?? {}) as { memberId?: unknown; count?: unknown }
    const memberId = Number(body.memberId)
    const count = Math.max(0, Math.min(200, Number(body.count) || 0))
    const goods = store.state.goods.filter((g) => g.selfEntityId === 1 && g.sourceType === 1)
    const stamp = '2026-12-18 09:00:00'
    const lines = Array.from({ length: count }, (_, i) => {
      const g = goods[i % goods.length]
      return {
        id: store.nextId(), memberId, goodsId: g.id, skuId: g.skuId, deliveryAreaId: g.areas[0].city.id,
        unitId: PRICE_UNIT.unitId, number: String(1 + (i % 5)), createTime: stamp, modifyTime: stamp, status: 1 as const,
      }
    })
    store.state.cartLines = [...store.state.cartLines.filter((l) => l.memberId !== memberId), ...lines]
    return { ok: true, ids: lines.map((l) => l.id) }
  })
}
