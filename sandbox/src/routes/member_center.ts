import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'

const vipTypeNames: Record<number, string> = { 1: '未认证企业', 2: '认证企业', 3: 'SVIP会员' }

export function registerMemberCenter({ api, store }: Ctx): void {
  api.get('/ri/rightsPackage/get', async (req) => {
    const id = Number((req.query as { id?: string }).id)
    const pkg = store.state.rightsPackages.find((p) => p.id === id)
    return pkg ? ok(pkg) : fail(500, '权益包不存在')
  })

  // The member's level: 1 until a company authentication is approved, 2 after it, 3 a paying member.
  api.get('/member/ri/vip/getCurrent', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok({ type: m.vipType, typeName: vipTypeNames[m.vipType] })
  })
}
