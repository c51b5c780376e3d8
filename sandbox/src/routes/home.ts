/*
 * Answers the app version and whether the card activity is on straight from the store, and draws
 * cards for signed-in members, each draw adding to the list that the next one counts.
 */
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { cardTitles } from '../seed/catalog.ts'

export function registerHome({ api, store }: Ctx): void {
  api.get('/sy/version/lastVersion', async () => ok(store.state.version))

  api.get('/mk/activity/isValid', async () => ok(store.state.activityValid))

  api.post('/mk/activityCardsRecord/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // No cards are drawn while the activity is off.
    if (!store.state.activityValid) return fail(500, '活动未开始')
    const body = (req.body ?? {}) as { isDefault?: boolean }
    // Not random: successive draws step through the titles in turn. With five titles, a member
    // with id 7 and 3 cards gets index 10 % 5 = 0, and 1 on the next draw.
    const title = cardTitles[(m.cards.length + m.id) % cardTitles.length]
    const card = { id: store.nextId(), title, isDefault: Boolean(body.isDefault), createTime: new Date().toISOString() }
    m.cards.push(card)
    return ok(card)
  })
}
