/*
 * Checks the shared upload over real HTTP: files go through AddressHandle.upLoadFile to a local
 * sandbox server, and the answers are compared as callers would receive them. One sandbox serves
 * the whole run, while host, login and upload failure are set afresh before each test. The last
 * case needs an answer of its own making, so it points the host at a small server it starts and
 * closes itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Upload } from '@/models/base/upload'
import { AddressHandle } from './address_handle'

// The smallest PNG: one transparent pixel.
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0))

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// The tests share global state: one sets an upload failure in the sandbox and another moves the
// host, so both are put back here and no test depends on the order.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'authenticated')!.token)
  await fetch(`${sb.url}/__sandbox/upload-failure`, { method: 'DELETE' })
})

describe('shared upload', () => {
  it('stores the file, and the file server then serves the stored path', async () => {
    const res = await AddressHandle.upLoadFile(new File([png], '付款凭证.png'))
    expect(res.status).toBe(0)
    const stored = Upload.fromJson(res.data)
    expect(stored).toMatchObject({ ext: 'png', originalName: '付款凭证.png', path: expect.stringMatching(/^uploads\//) })
    const served = await fetch(`${sb.url}/files/${stored.path}`)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
  })

  it('a page disguised as a picture is refused', async () => {
    // The name ends in .png while the content is HTML, so a check of the name alone would let it
    // through.
    const res = await AddressHandle.upLoadFile(new File(['<html><script>alert(1)</script></html>'], 'photo.png'))
    expect(res.status).not.toBe(0)
    expect(res.data).toBeNull()
  })

  it('an upload the platform refuses comes back with its status and message', async () => {
    await fetch(`${sb.url}/__sandbox/upload-failure`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 500, msg: '存储空间不足' }),
    })
    const res = await AddressHandle.upLoadFile(new File([png], 'a.png'))
    expect([res.status, res.msg, res.data]).toEqual([500, '存储空间不足', null])
  })

  it('a success that names no stored path is a failed transfer', async () => {
    // Answers every request with status 0 and data that has a name but no path, the case
    // upLoadFile turns into status -4.
    const server: Server = createServer((_req, reply) => {
      reply.setHeader('content-type', 'application/json')
      reply.end(JSON.stringify({ status: 0, msg: 'success', data: { name: 'a.png' } }))
    })
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      GlobalConfigs.loadFromMap({ host: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })
      const res = await AddressHandle.upLoadFile(new File([png], 'a.png'))
      expect([res.status, res.msg, res.data]).toEqual([-4, '文件传输有误', null])
    } finally {
      // Runs when an expectation fails too, so the server does not stay open.
      server.close()
    }
  })
})
