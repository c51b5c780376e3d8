// Faults that tests ask for: an API path answers HTTP 500, a body that is not a JSON object,
// never answers, drops the connection, answers normally after `body` milliseconds (delay), or answers the
// envelope `body` instead of the route (answer: a refusal the route itself would not give). A stored file's
// address can be made to redirect elsewhere (`move`).
import type { FastifyInstance } from 'fastify'
import type { ServerResponse } from 'node:http'

export type FaultKind = 'http500' | 'notObject' | 'hang' | 'drop' | 'delay' | 'answer'
export interface Fault {
  kind: FaultKind
  body?: unknown
}

export class Faults {
  private byPath = new Map<string, Fault>()
  private hanging = new Set<ServerResponse>()
  private moved = new Map<string, string>()

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault)
  }

  /** `path` (under /files/) answers a redirect to `location`. */
  move(path: string, location: string): void {
    this.moved.set(path, location)
  }

  clear(): void {
    this.byPath.clear()
    this.moved.clear()
    for (const res of this.hanging) res.destroy()
    this.hanging.clear()
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const url = req.url.split('?')[0]
      const location = this.moved.get(url)
      if (location !== undefined) return reply.redirect(location, 302)
      if (!url.startsWith('/api/')) return
      const fault = this.byPath.get(url.slice(4))
      if (!fault) return
      switch (fault.kind) {
        case 'http500':
          return reply.code(500).send(fault.body ?? { status: 500, msg: '服务器内部错误' })
        case 'notObject':
          return reply.code(200).type('text/html; charset=utf-8').send(typeof fault.body === 'string' ? fault.body : '<html><body>系统维护中</body></html>')
        case 'hang':
          this.hanging.add(reply.raw)
          reply.raw.on('close', () => this.hanging.delete(reply.raw))
          return reply.hijack()
        case 'drop':
          req.raw.socket.destroy()
          return reply.hijack()
        case 'answer':
          return reply.code(200).send(fault.body ?? { status: 500, msg: '操作失败' })
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, typeof fault.body === 'number' ? fault.body : 300))
          return
      }
    })
  }
}
