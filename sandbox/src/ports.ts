import { createServer } from 'node:net'

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.once('error', () => resolve(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)))
  })
}

/** A free port whose successor is free too (the web pages are served on port + 1). */
export async function freePortPair(): Promise<number> {
  for (let i = 0; i < 200; i++) {
    const p = 20000 + Math.floor(Math.random() * 20000) * 2
    if ((await portFree(p)) && (await portFree(p + 1))) return p
  }
  throw new Error('no free port pair')
}
