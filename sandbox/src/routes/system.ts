// Server option lists by module and enumeration name, and the members' demand feedback.
import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { QUESTION_MAX_LENGTH, systemEnums } from '../seed/system.ts'

export function registerSystem({ api, store }: Ctx): void {
  const options = async (req: FastifyRequest) => {
    const { module, name } = req.query as { module?: string; name?: string }
    // Both names come from the query, so each is looked up as an own key only; a plain index would
    // find inherited members such as "constructor" and treat them as lists.
    const lists = module && Object.hasOwn(systemEnums, module) ? systemEnums[module] : undefined
    const list = lists && name && Object.hasOwn(lists, name) ? lists[name] : undefined
    if (!list) return fail(500, '选项列表不存在')
    return ok(list.map((o) => ({ ...o })))
  }
  api.get('/member/sa/enum', options)
  // Checkout's own road to the same lists.
  api.get('/sa/enum', options)

  api.post('/ct/question/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    // Returning reply tells Fastify that the answer goes out through that object, so the handler
    // sends no payload of its own.
    if (!m) return reply
    const description = (req.body as { description?: unknown } | undefined)?.description
    // Trimming serves only this test for blank text. The length limit counts the text with its
    // outer spaces, and it is stored that way too.
    if (typeof description !== 'string' || !description.trim()) return fail(500, '请输入需求内容')
    if (description.length > QUESTION_MAX_LENGTH) return fail(500, `需求内容不能超过${QUESTION_MAX_LENGTH}字`)
    store.state.questions.push({ id: store.nextId(), memberId: m.id, mobile: m.mobile, description, createTime: new Date().toISOString() })
    return ok(null, '提交成功，我们会尽快与您联系')
  })
}
