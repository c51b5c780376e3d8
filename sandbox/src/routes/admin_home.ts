// Sandbox-only routes for the home tab's tests: the banners of a position and the functions a menu hides.
import type { Ctx } from '../server.ts'
import { hostileBanners, type SeedBanner } from '../seed/content.ts'

export function registerAdminHome({ app, store }: Ctx): void {
  // {position, banners}: replaces the banners of the position; banners "hostile" puts the hostile set.
  app.post('/__sandbox/banners', async (req, reply) => {
    const { position, banners } = (req.body ?? {}) as { position?: unknown; banners?: unknown }
    if (typeof position !== 'number') return reply.code(400).send({ ok: false, msg: 'position is a number' })
    const list = banners === 'hostile' ? structuredClone(hostileBanners) : banners
    if (!Array.isArray(list)) return reply.code(400).send({ ok: false, msg: 'banners is a list or "hostile"' })
    const rows = (list as Partial<SeedBanner>[]).map((b, i) => ({
      id: 900 + i, title: `banner ${i + 1}`, image: 'content/banner_spot.jpg', url: '', jumpType: 1, sort: i + 1, ...b, position,
    }) as SeedBanner)
    store.state.banners = [...store.state.banners.filter((b) => b.position !== position), ...rows]
    return { ok: true }
  })

  // {type, names}: the functions the menu of the type hides, as top-level nodes.
  app.post('/__sandbox/shields', async (req, reply) => {
    const { type, names } = (req.body ?? {}) as { type?: unknown; names?: unknown }
    if (typeof type !== 'number' || !Array.isArray(names)) return reply.code(400).send({ ok: false, msg: 'type and names' })
    store.state.functionShields[type] = names.map((name) => ({ name: String(name), children: [] }))
    return { ok: true }
  })
}
