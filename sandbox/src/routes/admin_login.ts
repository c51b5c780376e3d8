// Sandbox-only routes around sign-in for tests: SMS codes, the captcha setting and answer,
// the time rules' clock, and the stored demand feedback. The client never calls them.
import type { Ctx } from '../server.ts'

export function registerAdminLogin({ app, store }: Ctx): void {
  // The codes sent to one mobile, newest last; they are never part of a client answer.
  app.get('/__sandbox/sms', async (req, reply) => {
    const mobile = String((req.query as { mobile?: string }).mobile ?? '')
    if (!mobile) return reply.code(400).send({ error: 'mobile is required' })
    const codes = store.state.login.sms
      .filter((r) => r.mobile === mobile)
      .map((r) => ({ code: r.code, cate: r.cate, sentAt: new Date(r.sentAt).toISOString(), used: r.used }))
    const latest = codes.at(-1)
    return { mobile, code: latest?.code ?? null, cate: latest?.cate ?? null, codes }
  })

  // {enabled: boolean}; the setting "captchaEnable" is on after a reset.
  app.post('/__sandbox/captcha', async (req, reply) => {
    const enabled = (req.body as { enabled?: unknown } | undefined)?.enabled
    if (typeof enabled !== 'boolean') return reply.code(400).send({ error: 'enabled must be true or false' })
    store.state.login.captchaEnable = enabled
    return { ok: true, enabled }
  })

  // The setting and the gap of the puzzle created last, so a test can drag the piece to it.
  app.get('/__sandbox/captcha', async () => {
    const state = store.state.login
    const last = state.lastPuzzleToken ? state.puzzles.get(state.lastPuzzleToken) : undefined
    return { enabled: state.captchaEnable, last: last ? { token: last.token, x: last.x, y: last.y, checked: last.checked } : null }
  })

  // {advanceSeconds}: moves the clock of the SMS, captcha and recovery time rules forward.
  app.post('/__sandbox/login/clock', async (req, reply) => {
    const seconds = (req.body as { advanceSeconds?: unknown } | undefined)?.advanceSeconds
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return reply.code(400).send({ error: 'advanceSeconds must be a number >= 0' })
    store.state.login.clockOffsetMs += seconds * 1000
    return { ok: true, offsetSeconds: store.state.login.clockOffsetMs / 1000 }
  })

  app.get('/__sandbox/questions', async () => store.state.questions)
}
