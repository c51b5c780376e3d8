import { createServer } from 'node:net'

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.once('error', () => resolve(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)))
  })
}

/**
 * A free port whose successor is free too (the web pages are served on port + 1).
 * Taken below the kernel's usual ephemeral range (32768 up), so outgoing connections never hold it.
 */
export async function freePortPair(): Promise<number> {
  for (let i = 0; i < 200; i++) {
    const p = 12000 + Math.floor(Math.random() * 10000) * 2
    if ((await portFree(p)) && (await portFree(p + 1))) return p
  }
  throw new Error('no free port pair')
}
