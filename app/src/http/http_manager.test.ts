/*
 * Drives the HTTP manager against real servers and checks both what goes over the wire and what
 * the caller gets back. Most groups use the shared sandbox, which is told through its admin paths
 * to fail, delay or hang; the last group points the host at a small local server that records raw
 * requests. Failed calls are expected to resolve with an envelope, an empty text or null instead
 * of rejecting. Error events are collected separately in `events`, and tests that look at them
 * wait for `settle` first, since delivery comes after the call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startSandbox, type Sandbox } from '../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { eventBus, type EventSubscription } from '@/common/event/event_bus'
import { HttpErrorEvent } from '@/common/event/http_error_event'
import { saveLogin } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import { Upload } from '@/models/base/upload'
import { DebounceInterceptor } from './interceptors/debounce_interceptor'
import { failurePrefix, HttpManager, httpManager } from './http_manager'

let sb: Sandbox
let events: HttpErrorEvent[]
let sub: EventSubscription

/**
 * The sandbox has to know this member's tokens: the signed-in test expects status 0 from a call
 * that answers 40001 without them.
 */
const member = { token: 'tk-1001-8f3a2c', refreshToken: 'rt-1001-51bd07', id: 1001, username: 'lxh13800138001', mobile: '13800138001', name: '王建国' }

/**
 * Uses fetch directly, so that steering the sandbox passes through neither the manager's
 * interceptors nor its error events.
 */
async function admin(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

type Logged = { path: string; query: Record<string, string>; headers: Record<string, string> }
const logged = async (path: string) => (await admin(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[]
/**
 * Waits on a real timer so that late events have arrived. Where no event is expected, the wait
 * also gives a wrong one time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

/**
 * Listening on port 0 makes the system pick a free port. Once the server is closed nothing listens
 * there, so a connection to it is refused at once instead of timing out.
 */
async function closedPort(): Promise<number> {
  const srv = createServer()
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r))
  const { port } = srv.address() as AddressInfo
  await new Promise((r) => srv.close(r))
  return port
}

beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

beforeEach(async () => {
  await admin('reset')
  // The host carries the /api prefix, while fault and log paths are written without it.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  events = []
  // The callback reads `events` when it runs, so a subscription left over from an earlier test
  // would push into the current list and double each event. Hence the cancel after each test.
  sub = eventBus.on(HttpErrorEvent, (e) => events.push(e))
})
afterEach(() => sub.cancel())

describe('headers', () => {
  it('a signed-out request carries the app headers and no token', async () => {
    await httpManager.get('/sy/version/lastVersion')
    const [req] = await logged('/sy/version/lastVersion')
    expect(req.headers).toMatchObject({
      app: '1', platform: '3', version: '1.0.0', 'content-type': 'application/json', accept: 'application/json',
      connecttimeout: '30000', receivetimeout: '30000',
    })
    expect(req.headers).not.toHaveProperty('token')
    expect(req.headers).not.toHaveProperty('refreshtoken')
  })

  it('a signed-in request carries both tokens and the server accepts them', async () => {
    saveLogin(Member_login.fromJson(member), member, 0)
    const res = await httpManager.post('/mk/activityCardsRecord/add', { isDefault: false, platform: '3' })
    expect(res.status).toBe(0)
    const [req] = await logged('/mk/activityCardsRecord/add')
    expect(req.headers).toMatchObject({ token: 'tk-1001-8f3a2c', refreshtoken: 'rt-1001-51bd07' })
  })
})

describe('timing', () => {
  it('a request reaches fetch within the caller\'s own task, before anything the caller queued after it', async () => {
    const order: string[] = []
    const realFetch = globalThis.fetch
    // Records the moment of the call, then passes it on to the real fetch so that the answer is
    // still the sandbox's.
    globalThis.fetch = (...args: Parameters<typeof fetch>) => {
      order.push('fetch')
      return realFetch(...args)
    }
    try {
      const answer = httpManager.get('/sy/version/lastVersion')
      void Promise.resolve().then(() => order.push('microtask'))
      order.push('caller')
      expect((await answer).status).toBe(0)
      // HttpClient walks its interceptors without awaiting those that answer at once, and dispatch
      // runs up to fetch before its first await. So 'fetch' is recorded before get returns, then
      // 'caller', then the queued microtask. One asynchronous interceptor in the chain would move
      // 'fetch' behind 'caller'.
      expect(order).toEqual(['fetch', 'caller', 'microtask'])
    } finally {
      // The global is shared with the tests that follow, so it is restored even when an
      // expectation above throws.
      globalThis.fetch = realFetch
    }
  })
})

describe('query', () => {
  it('parameters are added to a path that already has a query, each value arriving whole', async () => {
    // The path already has a '?', so the parameters are joined on with '&'. Left unencoded, the &
    // in the keyword would start a new parameter and the # would cut off the rest; the null value
    // is left out entirely.
    await httpManager.get('/ct/banner/list?position=1', { params: { keyword: 'PP&PE #1 聚丙烯', empty: null, page: 2 } })
    const [req] = await logged('/ct/banner/list')
    expect(req.query).toEqual({ position: '1', keyword: 'PP&PE #1 聚丙烯', page: '2' })
  })
})

describe('failures come back as the -1 envelope', () => {
  it('a refused connection names it and reports -4', async () => {
    // Replaces the host set in beforeEach for this test only; the next beforeEach points back at
    // the sandbox.
    GlobalConfigs.loadFromMap({ host: `http://127.0.0.1:${await closedPort()}/api` })
    const res = await httpManager.get('/sy/version/lastVersion')
    await settle()
    expect(res.toJson()).toEqual({ status: -1, msg: '网络异常:Connection refused', data: undefined })
    // The code follows from the text: Code.errorHandleFunction gives -4 for any text containing
    // 'Connection refused', whatever status it was handed.
    expect(events).toEqual([new HttpErrorEvent(-4, 'Connection refused')])
  })

  it('an HTTP 500 with a JSON body carries that body as text and reports 500', async () => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'http500', body: { status: 500, msg: '服务器内部错误' } })
    const res = await httpManager.get('/sy/version/lastVersion')
    await settle()
    expect(res.status).toBe(-1)
    // The status inside the body stays part of the message. The envelope itself reports -1, and
    // the HTTP status reaches only the event.
    expect(res.msg).toBe('网络异常:{"status":500,"msg":"服务器内部错误"}')
    expect(events.map((e) => e.statusCode)).toEqual([500])
  })

  // The HTML page does not parse and stays a text, the list is caught by the array test in
  // fromJson, and "0" and 0.5 fail its integer test. All of them arrive with a 2xx status, so only
  // the envelope check can tell them from success.
  it.each([
    ['an HTML page', '<html><body>系统维护中</body></html>', '网络异常:数据格式错误'],
    ['a JSON list', '[1,2]', '网络异常:数据格式错误'],
    ['no body', '', '网络异常:服务器未返回数据'],
    ['a status that is not an integer', '{"status":"0","msg":"ok"}', '网络异常:数据格式错误'],
    ['a decimal status', '{"status":0.5,"msg":"ok"}', '网络异常:数据格式错误'],
  ])('a 2xx answer with %s is a failed envelope', async (_name, body, msg) => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'notObject', body })
    const res = await httpManager.get('/sy/version/lastVersion')
    expect(res.toJson()).toEqual({ status: -1, msg, data: undefined })
  })

  it('a server that never answers ends after the time limit and reports -2', async () => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'hang' })
    // A manager with its own 300 ms limit keeps the test short. The timer marks the request as
    // timed out before aborting it, which is how the client tells this from a cancel.
    const res = await new HttpManager({ timeoutMs: 300 }).get('/sy/version/lastVersion')
    await settle()
    expect(res.toJson()).toEqual({ status: -1, msg: '网络异常:请求超时', data: undefined })
    expect(events.map((e) => e.statusCode)).toEqual([-2])
  })

  it('a dropped connection is a failed envelope and reports -4', async () => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'drop' })
    const res = await httpManager.get('/sy/version/lastVersion')
    await settle()
    expect(res.toJson()).toEqual({ status: -1, msg: '网络异常:Connection reset', data: undefined })
    expect(events.map((e) => e.statusCode)).toEqual([-4])
  })

  it("a caller's cancel is \"请求已取消\" with no status, not a time-out", async () => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'hang' })
    const controller = new AbortController()
    // The abort comes at 50 ms, far inside the 2000 ms limit, so only the caller's signal can have
    // ended the request.
    setTimeout(() => controller.abort(), 50)
    const res = await new HttpManager({ timeoutMs: 2000 }).get('/sy/version/lastVersion', { signal: controller.signal })
    await settle()
    expect(res.toJson()).toEqual({ status: -1, msg: '网络异常:请求已取消', data: undefined })
    // A cancel has no status to report, so the event carries null where a time-out carries -2.
    expect(events).toEqual([new HttpErrorEvent(null, '请求已取消')])
  })

  it('the event is delivered after the call, not inside it', async () => {
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'http500' })
    const pending = httpManager.get('/sy/version/lastVersion')
    // Checked before anything is awaited, when the request has only just been started.
    expect(events).toEqual([])
    await pending
    await settle()
    expect(events).toHaveLength(1)
  })
})

describe('server statuses pass unchanged', () => {
  it('40001 from a member call without a token', async () => {
    const res = await httpManager.post('/mk/activityCardsRecord/add', { isDefault: false, platform: '3' })
    await settle()
    // The message has no failure prefix and no event follows: a readable envelope with a non-zero
    // status is the server's answer, not a failed request.
    expect(res.toJson()).toEqual({ status: 40001, msg: '请先登录', data: undefined })
    expect(events).toEqual([])
  })

  it.each([10, 20, 30])('status %i with its message and data', async (status) => {
    // The fault serves here only to set the raw body, which is a well-formed envelope this time.
    await admin('fault', { path: '/sy/version/lastVersion', kind: 'notObject', body: JSON.stringify({ status, msg: '权限不足', data: { a: 1 } }) })
    const res = await httpManager.get('/sy/version/lastVersion')
    expect(res.toJson()).toEqual({ status, msg: '权限不足', data: { a: 1 } })
  })
})

describe('opt-in de-duplication', () => {
  const path = '/ct/banner/list'
  // De-duplication is asked for by the network_debounce header, so these tests call request, where
  // headers can be given.
  const debounced = (position: number) =>
    httpManager.request(path, { method: 'GET', queryParameters: { position }, headers: { network_debounce: 'true' } })

  it('a duplicate while the first is in flight is dropped; the first succeeds', async () => {
    await admin('fault', { path, kind: 'delay', body: 300 })
    const first = debounced(1)
    // By 50 ms the first request is under way, and the 300 ms delay keeps it open while the
    // duplicate is made.
    await new Promise((r) => setTimeout(r, 50))
    const second = await debounced(1)
    // 'Request canceled' marks a duplicate that was dropped. A request aborted while in flight
    // reads '请求已取消' instead, as the next test shows.
    expect(second.toJson()).toEqual({ status: -1, msg: '网络异常:Request canceled', data: undefined })
    expect((await first).status).toBe(0)
    // A single log entry proves that the duplicate never reached the server.
    expect(await logged(path)).toHaveLength(1)
    // The counter belongs to the class, not to one manager, so an entry left behind would outlast
    // this test.
    expect(DebounceInterceptor.inFlight).toBe(0)
  })

  it('another query cancels the first, and a duplicate of the second is still dropped', async () => {
    await admin('fault', { path, kind: 'delay', body: 400 })
    const first = debounced(1)
    await new Promise((r) => setTimeout(r, 50))
    // Same path but position 2 instead of 1: the newer query wins and the older request is
    // aborted.
    const second = debounced(2)
    expect((await first).toJson()).toEqual({ status: -1, msg: '网络异常:请求已取消', data: undefined })
    // Sent only after the first has ended, while the 400 ms delay still holds the second open. It
    // shows that the end of the cancelled request did not clear the entry of the one that replaced
    // it.
    expect((await debounced(2)).msg).toBe('网络异常:Request canceled')
    expect((await second).status).toBe(0)
    expect(DebounceInterceptor.inFlight).toBe(0)
  })

  it('without the header identical requests both go out', async () => {
    await Promise.all([httpManager.get(path, { params: { position: 1 } }), httpManager.get(path, { params: { position: 1 } })])
    expect(await logged(path)).toHaveLength(2)
  })
})

describe('upload and stream', () => {
  let local: Server
  let localUrl: string
  let received: { url: string; method: string; headers: IncomingMessage['headers']; body: string }[]
  // Each test assigns this before its request; the server calls it once per request with the
  // address asked for.
  let answer: (url: string) => { code: number; body: string | Uint8Array; type?: string; chunks?: string[]; everyMs?: number }

  beforeAll(async () => {
    local = createServer((req, res) => {
      const parts: Buffer[] = []
      req.on('data', (c: Buffer) => parts.push(c))
      req.on('end', () => {
        // Recorded only when the request has ended, and decoded after joining the pieces, so a
        // multi-byte character split between two of them stays whole.
        received.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body: Buffer.concat(parts).toString('utf8') })
        const a = answer(req.url ?? '')
        res.writeHead(a.code, { 'content-type': a.type ?? 'application/json; charset=utf-8' })
        if (!a.chunks) return res.end(a.body)
        let i = 0
        // Writes one chunk at once and the next after each pause of everyMs, 10 ms by default,
        // then ends the answer. With chunks given, body is not used.
        const next = () => (i < a.chunks!.length ? (res.write(a.chunks![i++]), setTimeout(next, a.everyMs ?? 10)) : res.end())
        next()
      })
    })
    await new Promise<void>((r) => local.listen(0, '127.0.0.1', r))
    localUrl = `http://127.0.0.1:${(local.address() as AddressInfo).port}`
  })
  afterAll(async () => { await new Promise((r) => local.close(r)) })
  // Runs after the outer beforeEach, so this host replaces the sandbox's; it has no /api prefix,
  // and the recorded addresses have none either.
  beforeEach(() => {
    received = []
    GlobalConfigs.loadFromMap({ host: localUrl })
  })

  it('an upload sends the file as the part "file" and its answer reads as Upload', async () => {
    const stored = { ext: 'png', path: 'uploads/2026/licence.png', name: 'licence.png', originalName: '营业执照.png' }
    answer = () => ({ code: 200, body: JSON.stringify({ status: 0, msg: 'success', data: stored }) })
    saveLogin(Member_login.fromJson(member), member, 0)
    const file = new File([new Uint8Array([137, 80, 78, 71])], '营业执照.png', { type: 'image/png' })
    const res = await httpManager.uploadFile(file, '/member/sy/entityAddress/upload')
    expect(res.status).toBe(0)
    expect(Upload.fromJson(res.data).toJson()).toEqual(stored)
    const [req] = received
    expect(req.url).toBe('/member/sy/entityAddress/upload')
    // Names are in lower case because node:http delivers incoming headers that way.
    expect(req.headers).toMatchObject({ app: '1', platform: '3', token: member.token })
    expect(req.headers).not.toHaveProperty('connecttimeout')
    // fetch writes the boundary only when no content type is set beforehand, so the app's usual
    // JSON type must not be on an upload.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.body).toContain('name="file"; filename="营业执照.png"')
    // The part goes out as a plain octet stream although the File says image/png.
    expect(req.body).toContain('Content-Type: application/octet-stream')
  })

  it('a failed upload is -4 "文件传输有误" and reports no event', async () => {
    answer = () => ({ code: 500, body: '{"status":500,"msg":"磁盘已满"}' })
    const res = await httpManager.uploadFile(new File(['x'], 'a.pdf'), '/member/sy/entityAddress/upload')
    await settle()
    // Here -4 is the status of the envelope and is unrelated to the -4 that events use for a lost
    // connection. The server's own message is not passed on.
    expect(res.toJson()).toEqual({ status: -4, msg: '文件传输有误', data: undefined })
    expect(events).toEqual([])
  })

  it('an upload answered with something other than an envelope is a failed envelope', async () => {
    answer = () => ({ code: 200, body: 'OK' })
    const res = await httpManager.uploadFile(new File(['x'], 'a.pdf'), '/member/sy/entityAddress/upload')
    // The transfer itself succeeded, so the result is the -1 of an unreadable envelope and not the
    // -4 of a failed upload.
    expect(res.toJson()).toEqual({ status: -1, msg: '网络异常:数据格式错误', data: undefined })
  })

  it('a stream arrives in chunks with the long time-out entries', async () => {
    answer = () => ({ code: 200, body: '', chunks: ['宁波恒远', '塑化有限公司'] })
    const stream = await httpManager.getStream('/ai/enterprise/describe?id=7')
    // getStream reports failure as an empty text, so this has to hold before the result is read as
    // a stream.
    expect(stream).not.toBe('')
    const text = await new Response(stream as ReadableStream<Uint8Array>).text()
    expect(text).toBe('宁波恒远塑化有限公司')
    expect(received[0].headers).toMatchObject({ app: '1', connecttimeout: '300000', receivetimeout: '300000' })
    expect(received[0].headers).not.toHaveProperty('accept', 'application/json')
  })

  it('a stream longer than its time limit is cut off at the limit', async () => {
    // Forty chunks 10 ms apart need about 400 ms, well past the limit of 150 ms. The headers
    // arrive early, so the caller already holds the stream when time runs out.
    answer = () => ({ code: 200, body: '', chunks: Array.from({ length: 40 }, () => '聚丙烯'), everyMs: 10 })
    const stream = await new HttpManager({ streamTimeoutMs: 150 }).getStream('/ai/enterprise/describe?id=7')
    expect(stream).not.toBe('')
    // The client leaves its timer running for a stream, and the abort makes reading fail. A reader
    // therefore cannot mistake the cut text for a complete one.
    await expect(new Response(stream as ReadableStream<Uint8Array>).text()).rejects.toThrow()
  })

  it('a stream from a server that cannot be reached is ""', async () => {
    GlobalConfigs.loadFromMap({ host: `http://127.0.0.1:${await closedPort()}` })
    expect(await httpManager.getStream('/ai/enterprise/describe?id=7')).toBe('')
  })

  // With no body to quote, the failure text is built from the status line; 'Service Unavailable'
  // is the reason Node sends for 503 when none is given.
  it.each([
    ['a JSON body', 500, '{"status":500,"msg":"服务器内部错误"}', '{"status":500,"msg":"服务器内部错误"}'],
    ['a text body', 502, '网关错误', '网关错误'],
    ['no body', 503, '', 'HTTP 503 Service Unavailable'],
  ])('a non-2xx answer with %s becomes its failure text and reports its status', async (_name, code, body, text) => {
    answer = () => ({ code, body })
    const res = await httpManager.get('/sy/version/lastVersion')
    await settle()
    expect(res.toJson()).toEqual({ status: -1, msg: failurePrefix + text, data: undefined })
    expect(events).toEqual([new HttpErrorEvent(code, text)])
  })

  it('a post without a body goes without a JSON type, so the server does not refuse it', async () => {
    answer = () => ({ code: 200, body: '{"status":0,"msg":"success"}' })
    expect((await httpManager.post('/member/sa/sale/cancel')).status).toBe(0)
    // The client drops the content type when there is no data, so neither a body nor a type goes
    // out.
    expect(received[0]).toMatchObject({ method: 'POST', body: '' })
    expect(received[0].headers).not.toHaveProperty('content-type')
  })

  // Only the PDF gives a file. An envelope sent with status 200 must not reach the caller as if it
  // were the document, so it yields null like the empty file and the 404.
  it.each([
    ['a PDF', 200, 'application/pdf', new Uint8Array([37, 80, 68, 70]), 4],
    ['an envelope instead of the file', 200, 'application/json', '{"status":40001,"msg":"请先登录"}', null],
    ['an empty file', 200, 'application/pdf', '', null],
    ['a failure', 404, 'text/html', 'not found', null],
  ])('getFile of %s', async (_name, code, type, body, size) => {
    answer = () => ({ code, type, body })
    saveLogin(Member_login.fromJson(member), member, 0)
    const file = await httpManager.getFile('/member/sa/sale/viewContract', { id: 'SA 2026/01' })
    expect(file?.size ?? null).toBe(size)
    // The id is encoded as form data: the space becomes + and the slash %2F, so the slash cannot
    // be read as part of the path.
    expect(received[0].url).toBe('/member/sa/sale/viewContract?id=SA+2026%2F01')
    expect(received[0].headers).toMatchObject({ token: member.token })
  })
})
