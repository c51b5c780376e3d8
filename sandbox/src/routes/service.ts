// The platform's customer-service contacts: the hotline and the WeCom chat link of an account.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'

/**
 * Keys are numbers and the lookup below admits only a numeric id, so an id sent as the string "1"
 * gets the same 500 as an unknown account, and so does any wxkfAccountType other than the number
 * 0.
 */
const accounts = new Map<number, { customerPhone: string; wxkfLink: string }>([
  [1, { customerPhone: '400-826-1218', wxkfLink: 'https://kefu.lumerix.example/kfid/kfc20261218' }],
])

export function registerService({ api }: Ctx): void {
  api.post('/ct/wxkf/getWxkfLink', async (req) => {
    const body = (req.body ?? {}) as { id?: unknown; wxkfAccountType?: unknown }
    const account = typeof body.id === 'number' ? accounts.get(body.id) : undefined
    if (!account || body.wxkfAccountType !== 0) return fail(500, '客服账号不存在')
    return ok({ id: body.id, wxkfAccountType: 0, ...account })
  })
}
