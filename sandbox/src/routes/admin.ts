// Sandbox-only routes for tests; the client never calls them.
import type { Ctx } from '../server.ts'
import type { VersionAnswer } from '../store.ts'
import type { Fault, FaultKind } from '../faults.ts'

export function registerAdmin({ app, store, faults, requests }: Ctx): void {
  app.get('/__sandbox/health', async () => ({ ok: true }))

  app.post('/__sandbox/reset', async () => {
    store.reset()
    faults.clear()
    // Emptying the array in place keeps it the same object for other holders of the reference;
    // assigning a new array would only rebind the local name.
    requests.length = 0
    return { ok: true }
  })

  app.post('/__sandbox/version', async (req) => {
    // A request without a body stores null, which clears an answer set earlier.
    store.state.version = (req.body ?? null) as VersionAnswer | null
    return { ok: true }
  })

  app.post('/__sandbox/activity', async (req) => {
    // A missing body or a missing valid turns the activity off, and a truthy value of another type
    // counts as true.
    store.state.activityValid = Boolean((req.body as { valid?: boolean } | undefined)?.valid)
    return { ok: true }
  })

  app.post('/__sandbox/fault', async (req) => {
    const { path, kind, body } = req.body as { path: string; kind: FaultKind; body?: unknown }
    faults.set(path, { kind, body } satisfies Fault)
    return { ok: true }
  })

  app.post('/__sandbox/moved', async (req) => {
    const { path, to } = req.body as { path: string; to: string }
    // Other paths are refused without touching the faults. The refusal is still a normal answer,
    // so a caller has to read ok rather than the HTTP status.
    if (!path.startsWith('/files/')) return { ok: false }
    faults.move(path, to)
    return { ok: true }
  })

  app.delete('/__sandbox/fault', async () => {
    faults.clear()
    return { ok: true }
  })

  app.get('/__sandbox/requests', async (req) => {
    const path = (req.query as { path?: string }).path
    // Without a path, or with an empty one, the whole log is returned; otherwise the path must
    // match exactly, not by prefix.
    return requests.filter((r) => !path || r.path === path)
  })

  // The sign-in answer of each seed member, so tests can hold a session without the sign-in screen.
  app.get('/__sandbox/members', async () =>
    store.state.members.map((m) => ({
      key: m.key,
      mobile: m.mobile,
      password: m.password,
      vipType: m.vipType,
      login: { token: m.token, refreshToken: m.refreshToken, id: m.id, username: m.username, mobile: m.mobile, name: m.name, nickname: m.nickname, avatar: m.avatar },
    })),
  )
}
