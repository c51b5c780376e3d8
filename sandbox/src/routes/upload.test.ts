/*
 * Uploads files through a running sandbox, then uses the returned paths as payment vouchers in a
 * sign-up or fetches them from the file server. Together the cases tie a voucher to the member who
 * uploaded it and check the headers a file is sent with. State is reset before each test, so every
 * case makes its own uploads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const token = (key: string) => seedMembers.find((m) => m.key === key)!.token
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The signature alone, with no image behind it, is enough because the upload route tells the kind
 * from the leading bytes.
 */
const png = Uint8Array.from(pngHead)

/** Uploads bytes as the member and gives the stored path. */
async function upload(key: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([bytes]), 'voucher.png')
  // No content-type is set here: fetch writes the multipart header itself, including the boundary
  // that the server needs.
  const res = await fetch(`${sb.url}/api/member/sy/entityAddress/upload`, { method: 'POST', headers: { token: token(key) }, body: form })
  const answer = (await res.json()) as { status: number; data: { path: string } }
  // Checked inside the helper, so a refused upload fails at once and not later as a puzzling
  // voucher error.
  expect(answer.status).toBe(0)
  return answer.data.path
}

async function signUp(key: string, voucher: string): Promise<{ status: number; msg: string }> {
  const res = await fetch(`${sb.url}/api/mk/activityJcSaleOrder/add`, {
    method: 'POST', headers: { token: token(key), 'content-type': 'application/json' }, body: JSON.stringify({ activityId: 1, voucher }),
  })
  return res.json()
}

describe('uploaded vouchers', () => {
  // Each voucher is a function because the table is built before the server starts; the uploads
  // must wait until the test runs. The second row shows that one foreign path spoils the whole
  // comma-separated list.
  it.each([
    ['another member\'s upload', false, async () => upload('paying', png)],
    ['the own upload beside another member\'s', false, async () => [await upload('authenticated', png), await upload('paying', png)].join(',')],
    ['a stored file nobody uploaded', false, async () => 'goods/pp_1.svg'],
    ['a path made up in the upload folder', false, async () => 'uploads/1001-x.png'],
    ['the own uploads', true, async () => [await upload('authenticated', png), await upload('authenticated', png)].join(',')],
  ])('a sign-up with %s: accepted %s', async (_what, accepted, voucher) => {
    const answer = await signUp('authenticated', await voucher())
    expect(answer.status === 0).toBe(accepted)
    if (!accepted) expect(answer.msg).toBe('付款凭证有误')
  })

  // The second file opens with the PNG signature, so the upload accepts it, yet it goes on with
  // HTML that a guessing browser might render as a page.
  it.each([
    ['a seed picture', async () => 'goods/detail/packing.svg'],
    ['an upload that is a picture and a page at once', async () =>
      upload('authenticated', Uint8Array.from([...pngHead, ...new TextEncoder().encode('<html><script>alert(1)</script></html>')]))],
  ])('the file server sends %s without letting the browser sniff its type', async (_what, path) => {
    const res = await fetch(`${sb.url}/files/${await path()}`)
    expect(res.status).toBe(200)
    // With nosniff the browser keeps to the declared type, which the next check requires not to be
    // HTML.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-type')).not.toMatch(/html/)
  })
})
