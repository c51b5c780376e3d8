import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'

export function registerMemberCenter({ api, store }: Ctx): void {
  api.get('/ri/rightsPackage/get', async (req) => {
    const id = Number((req.query as { id?: string }).id)
    const pkg = store.state.rightsPackages.find((p) => p.id === id)
    return pkg ? ok(pkg) : fail(500, '权益包不存在')
  })
}
