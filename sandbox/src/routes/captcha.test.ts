/*
 * Drives the block puzzle captcha over HTTP against one sandbox that is started for the whole
 * suite and reset before each test. Puzzles come from the public create route, while the position
 * of the gap is read from a sandbox route, so a test can aim on the gap or a known distance beside
 * it. Points are enciphered with the puzzle's own key before they are checked. The pictures are
 * decoded by a small PNG reader, and the lock-out test moves the sandbox clock instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { inflateSync, crc32 } from 'node:zlib'
import { startSandbox, type Sandbox } from '../server.ts'
import { aesEcbEncrypt } from '../captcha/aes.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Failed checks are counted per client address and all these tests share one, so misses left over
// from an earlier test would bring the next one closer to the lock-out.
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

async function post(path: string, body: unknown): Promise<{ status: number; msg: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${sb.url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

interface Created { token: string; secretKey: string; originalImageBase64: string; jigsawImageBase64: string; gapX: number }

async function createPuzzle(): Promise<Created> {
  const created = await post('/sy/captcha/blockPuzzle/create', { clientUid: Date.now() * 1000 })
  expect(created.status).toBe(0)
  // The route reports the puzzle created last, so it has to be read before another one is created.
  const admin = await (await fetch(`${sb.url}/__sandbox/captcha`)).json()
  return { ...(created.data as unknown as Created), gapX: admin.last.x }
}

function point(x: number): string {
  // Whole numbers are written with a decimal, so 120 becomes {"x":120.0,"y":5}. It parses to the
  // same number, but the text differs, and the route builds its verification text from the plain
  // text as received.
  return `{"x":${Number.isInteger(x) ? `${x}.0` : x},"y":5}`
}

function check(p: Created, x: number) {
  return post('/sy/captcha/blockPuzzle/check', { pointJson: aesEcbEncrypt(point(x), p.secretKey), token: p.token })
}

/** Reads our own PNGs back: checks chunk CRCs and undoes the None/Up row filters. */
function readPng(base64: string) {
  const buf = Buffer.from(base64, 'base64')
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let pos = 8
  let width = 0, height = 0, colourType = 0
  const idat: Buffer[] = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('ascii', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    // A chunk's CRC covers its type and data but not its length field; the shift keeps the value
    // unsigned, like the one read from the file.
    expect(buf.readUInt32BE(pos + 8 + len)).toBe(crc32(buf.subarray(pos + 4, pos + 8 + len)) >>> 0)
    if (type === 'IHDR') { width = data.readUInt32BE(0); height = data.readUInt32BE(4); colourType = data[9] }
    if (type === 'IDAT') idat.push(data)
    // Twelve bytes surround the data: four each for length, type and CRC.
    pos += 12 + len
  }
  // Colour type 6 is RGBA with four bytes a pixel; anything else is read as RGB with three.
  const channels = colourType === 6 ? 4 : 3
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  // Every row starts with one filter byte, hence stride + 1.
  expect(raw.length).toBe((stride + 1) * height)
  const px = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i]
      // Up stores the difference from the byte above, modulo 256: a stored 10 under 250 gives 260,
      // kept as 4. Other filter types would be copied as they are, so the reader suits only None
      // and Up.
      px[y * stride + i] = filter === 2 && y > 0 ? (v + px[(y - 1) * stride + i]) & 0xff : v
    }
  }
  return { width, height, channels, px }
}

describe('block puzzle captcha', () => {
  it('hands out a 310×155 background and a transparent piece as high, with a 16-character key', async () => {
    const p = await createPuzzle()
    expect(p.secretKey).toMatch(/^[A-Za-z0-9]{16}$/)
    const bg = readPng(p.originalImageBase64)
    expect([bg.width, bg.height, bg.channels]).toEqual([310, 155, 3])
    const piece = readPng(p.jigsawImageBase64)
    expect([piece.height, piece.channels]).toEqual([155, 4])
    const alphas = Array.from({ length: piece.width * piece.height }, (_, i) => piece.px[i * 4 + 3])
    expect(alphas.some((a) => a === 0)).toBe(true)
    expect(alphas.some((a) => a === 255)).toBe(true)
  })

  // The tolerance of 5 px includes its limit and holds on both sides: -5 passes, 6 does not.
  it.each([
    ['on the gap', 0, true],
    ['4.5 px right of it', 4.5, true],
    ['5 px left of it', -5, true],
    ['6 px right of it', 6, false],
    ['far from it', -40, false],
  ])('a piece dropped %s: passes %s', async (_where, offset, passes) => {
    const p = await createPuzzle()
    const answer = await check(p, p.gapX + offset)
    expect(answer.status === 0 && answer.data?.result === true).toBe(passes)
    if (!passes) expect(answer.msg).toBe('验证失败')
  })

  it('a token checked a second time fails, even on the gap', async () => {
    const p = await createPuzzle()
    // The miss uses up the token, because the route marks the puzzle as checked before it looks at
    // the point.
    await check(p, p.gapX + 30)
    const again = await check(p, p.gapX)
    expect(again.status).not.toBe(0)
    expect(again.msg).toBe('验证码已失效，请重新获取')
  })

  it('a point enciphered with another key fails', async () => {
    const p = await createPuzzle()
    // The wrong key makes deciphering throw or yields text that is not a readable point; the route
    // counts either as a failed check.
    const answer = await post('/sy/captcha/blockPuzzle/check', { pointJson: aesEcbEncrypt(point(p.gapX), 'ABCDEFGHIJKLMNOP'), token: p.token })
    expect(answer.status).not.toBe(0)
  })

  it('answers the setting "captchaEnable" as "1", and "0" once switched off', async () => {
    const value = async () => (await (await fetch(`${sb.url}/api/sy/setting/getValue?name=captchaEnable`)).json()).data
    expect(await value()).toBe('1')
    await fetch(`${sb.url}/__sandbox/captcha`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ enabled: false }) })
    expect(await value()).toBe('0')
  })
})

describe('blind guessing', () => {
  const locked = '验证失败次数过多，请1分钟后再试'
  // Each miss needs a fresh puzzle, since a token can be checked only once.
  const miss = async () => { const p = await createPuzzle(); return check(p, p.gapX + 40) }

  it('four misses still leave a pass, and a pass starts the count again', async () => {
    for (let i = 0; i < 4; i++) expect((await miss()).msg).toBe('验证失败')
    const p = await createPuzzle()
    expect((await check(p, p.gapX)).status).toBe(0)
    // If the pass had not cleared the count, the first of these misses would be the fifth and
    // answer with the lock-out message.
    for (let i = 0; i < 4; i++) expect((await miss()).msg).toBe('验证失败')
  })

  it('the fifth miss locks the client out for a minute: no puzzle, no check, even on the gap', async () => {
    // Created before the lock-out, because create is refused during it; this puzzle later shows
    // that even a right answer is turned away.
    const open = await createPuzzle()
    for (let i = 0; i < 4; i++) await miss()
    expect(await miss()).toMatchObject({ msg: locked, data: { result: false } })
    expect(await post('/sy/captcha/blockPuzzle/create', { clientUid: 1 })).toMatchObject({ msg: locked })
    expect(await check(open, open.gapX)).toMatchObject({ msg: locked, data: { result: false } })

    // The clock stands at 59 seconds, still locked, and then at 61, past the minute. The second of
    // margin on each side keeps the test off the exact boundary.
    await fetch(`${sb.url}/__sandbox/login/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceSeconds: 59 }) })
    expect((await post('/sy/captcha/blockPuzzle/create', { clientUid: 2 })).msg).toBe(locked)
    await fetch(`${sb.url}/__sandbox/login/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceSeconds: 2 }) })
    const p = await createPuzzle()
    expect((await check(p, p.gapX)).status).toBe(0)
  })
})
