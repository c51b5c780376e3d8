/*
 * Exercises the upload path of the file form in two ways: hand-built answers go straight into
 * `storedPathOf`, and real `File` objects go through `uploadFile` to a sandbox server while the
 * callback records what it is given. One server serves the whole suite. Before each test it is
 * reset and the app is pointed at it as a signed-in member, because the upload runs through the
 * app's own HTTP layer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Response_data } from '@/models/base/response_data'
import { storedPathOf, uploadFile } from './file_pick'

const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0))

const answer = (status: number, data: Record<string, unknown> | null, msg = '') => Object.assign(new Response_data(), { status, msg, data })

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// The host is set here and not at module level because `sb.url` exists only once `beforeAll` has
// started the server.
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, imageUrl: `${sb.url}/files/` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === 'authenticated')!.token)
})

describe('upload success', () => {
  it.each([
    ['a success with a stored path', answer(0, { path: 'uploads/a.png' }), 'uploads/a.png'],
    ['a success without a path', answer(0, { name: 'a.png' }), null],
    ['a success with a blank path', answer(0, { path: '  ' }), null],
    ['a success whose path is not text', answer(0, { path: 12 }), null],
    ['a refusal that still carries data', answer(500, { path: 'uploads/a.png' }), null],
    ['a failed transfer', answer(-4, null, '文件传输有误'), null],
  ])('%s gives %s', (_name, res, path) => {
    // Status is checked before the data, so the 500 answer gives null although its path is usable.
    // The blank path is trimmed to an empty string, which also counts as none.
    expect(storedPathOf(res)).toBe(path)
  })

  it('an uploaded file hands its stored path to the form', async () => {
    const got: string[] = []
    await uploadFile(new File([png], '凭证.png'), (p) => got.push(p))
    expect(got).toEqual([expect.stringMatching(/^uploads\/.+\.png$/)])
  })

  it('a refused upload hands nothing to the form', async () => {
    // The sandbox has to be told to refuse before the upload starts; `uploadFiles` then yields
    // null and the callback is never reached.
    await fetch(`${sb.url}/__sandbox/upload-failure`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 500, msg: '存储空间不足' }),
    })
    const got: string[] = []
    await uploadFile(new File([png], 'a.png'), (p) => got.push(p))
    expect(got).toEqual([])
  })
})
