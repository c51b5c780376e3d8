// Sandbox-only routes for tests of the catalogue, cart and uploads; the client never calls them.
import type { Ctx } from '../server.ts'

export function registerAdminCatalog({ app, store }: Ctx): void {
  // Every upload answers this status (never 0) and message until the failure is cleared or the state reset.
  app.post('/__sandbox/upload-failure', async (req) => {
    const body = (req.body ?? {}) as { status?: unknown; msg?: unknown }
    const status = typeof body.status === 'number' && body.status !== 0 ? body.status : 500
    const msg = typeof body.msg === 'string' ? body.msg : '文件上传失败，请稍后重试'
    store.state.uploadFailure = { status, msg }
    return { ok: true, status, msg }
  })

  app.delete('/__sandbox/upload-failure', async () => {
    store.state.uploadFailure = null
    return { ok: true }
  })

  app.get('/__sandbox/cart', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.cartLines.filter((l) => !memberId || l.memberId === memberId)
  })

  app.get('/__sandbox/favorites', async (req) => {
    const memberId = Number((req.query as { memberId?: string }).memberId)
    return store.state.favorites.filter((f) => !memberId || f.memberId === memberId)
  })

  // {id}: the goods are withdrawn from sale; favourites of them keep a copy and turn invalid.
  app.post('/__sandbox/goods/withdraw', async (req, reply) => {
    const id = (req.body as { id?: unknown } | undefined)?.id
    const goods = store.state.goods.find((g) => g.id === id)
    if (!goods) return reply.code(404).send({ error: 'no such goods' })
    store.state.goods = store.state.goods.filter((g) => g !== goods)
    for (const f of store.state.favorites) if (f.bizType === 1 && f.bizId === goods.id) f.goodsSnapshot = goods
    return { ok: true }
  })

  app.get('/__sandbox/collect-signups', async () => store.state.collectSignUps)

  // {from?: goods id, content: description HTML}: a copy of a seed goods under new ids with this
  // description (a hostile one, say), until the next reset. Answers the new goods' id and title.
  app.post('/__sandbox/goods', async (req, reply) => {
    const body = (req.body ?? {}) as { from?: unknown; content?: unknown }
    if (typeof body.content !== 'string') return reply.code(400).send({ error: 'content must be a text' })
    const base = body.from === undefined ? store.state.goods[0] : store.state.goods.find((g) => g.id === body.from)
    if (!base) return reply.code(404).send({ error: 'no such goods' })
    const id = store.nextId()
    const goods = { ...structuredClone(base), id, no: `G${id}`, skuId: store.nextId(), content: body.content }
    store.state.goods.push(goods)
    return { id: goods.id, goodsTitle: goods.goodsTitle }
  })
}
