// The bridge test page once more, on the client's own origin under /foreign/: a page that is not on the
// web pages' origin, which the app's bridge must not answer.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { Ctx } from '../server.ts'

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'h5')

function hostForUrl(address: string | undefined): string {
  if (!address) return '127.0.0.1'
  const plain = address.replace(/^::ffff:/, '')
  return plain.includes(':') ? `[${plain}]` : plain
}

export function registerForeignH5({ app, h5Origin }: Ctx): void {
  void app.register(fastifyStatic, { root: join(assetsDir, 'js'), prefix: '/foreign/js/', decorateReply: false })
  void app.register(fastifyStatic, { root: join(assetsDir, 'css'), prefix: '/foreign/css/', decorateReply: false })

  app.get('/foreign/bridge-test', async (req, reply) => {
    // The page is the web pages' own, fetched from the address both servers listen on.
    const port = new URL(h5Origin).port
    const res = await fetch(`http://${hostForUrl(req.socket.localAddress)}:${port}/bridge-test`)
    const html = (await res.text())
      .replaceAll('src="/js/', 'src="/foreign/js/')
      .replaceAll('href="/css/', 'href="/foreign/css/')
    return reply.code(res.status).type('text/html; charset=utf-8').send(html)
  })
}
