import type { FastifyReply, FastifyRequest } from 'fastify'
import { NOT_SIGNED_IN } from './envelope.ts'
import type { MemberState, Store } from './store.ts'

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name]
  return Array.isArray(v) ? v[0] : v
}

/** The member whose token the request carries, or undefined (the caller answers 40001). */
export function memberOf(store: Store, req: FastifyRequest): MemberState | undefined {
  return store.memberByToken(header(req, 'token'))
}

/** Answers 40001 and returns undefined when the request carries no valid token. */
export function requireMember(store: Store, req: FastifyRequest, reply: FastifyReply): MemberState | undefined {
  const m = memberOf(store, req)
  if (!m) void reply.send(NOT_SIGNED_IN)
  return m
}
