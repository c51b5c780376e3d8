// The local platform: API under /api, stored files under /files/, the built client at /,
// and the platform's mobile web pages on a second origin (port + 1).
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { cpSync, existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Store } from './store.ts'
import { freePortPair } from './ports.ts'
import { Faults } from './faults.ts'
import { registerAdmin } from './routes/admin.ts'
import { registerHome } from './routes/home.ts'
import { registerMemberCenter } from './routes/member_center.ts'
import { registerH5 } from './routes/h5.ts'
import { registerContent } from './routes/content.ts'
import { registerLogin } from './routes/login.ts'
import { registerCaptcha } from './routes/captcha.ts'
import { registerSystem } from './routes/system.ts'
import { registerAdminLogin } from './routes/admin_login.ts'
import { registerCatalog } from './routes/catalog.ts'
import { registerGoods } from './routes/goods.ts'
import { registerCart } from './routes/cart.ts'
import { registerCollect } from './routes/collect.ts'
import { registerUpload } from './routes/upload.ts'
import { registerPickup } from './routes/pickup.ts'
import { registerAdminCatalog } from './routes/admin_catalog.ts'
import { registerAdminCart } from './routes/admin_cart.ts'
import { registerForeignH5 } from './routes/h5_foreign.ts'
import { registerService } from './routes/service.ts'
import { registerWiki } from './routes/wiki.ts'
import { registerOrder } from './routes/order.ts'
import { registerAdminOrder } from './routes/admin_order.ts'
import { registerCheckout } from './routes/checkout.ts'
import { registerAdminCheckout } from './routes/admin_checkout.ts'
import { registerMine } from './routes/mine.ts'
import { registerAdminMine } from './routes/admin_mine.ts'
import { registerStores } from './routes/stores.ts'
import { registerAdminEnterprises, registerEnterprises } from './routes/enterprises.ts'
import { registerGeo } from './routes/geo.ts'
import { registerAdminStores } from './routes/admin_stores.ts'
import { registerAdminLists } from './routes/admin_lists.ts'
import { registerEsign } from './routes/esign.ts'
import { registerAdminEsign } from './routes/admin_esign.ts'
import { registerEsignProvider } from './routes/esign_provider.ts'
import { registerAdminHome } from './routes/admin_home.ts'
import { registerCoupons } from './routes/coupons.ts'
import { registerAdminMembership } from './routes/admin_membership.ts'
import { registerPay } from './routes/pay.ts'
import { registerDelivery } from './routes/delivery.ts'
import { registerAdminPay } from './routes/admin_pay.ts'
import { registerOnboarding } from './routes/onboarding.ts'
import { registerAdminOnboarding } from './routes/admin_onboarding.ts'
import { registerAdminPoints, registerPoints } from './routes/points.ts'
import { registerAdminDistribution, registerDistribution } from './routes/distribution.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const sandboxRoot = join(here, '..')

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The parsed body of a request that carried one. */
  body?: unknown
}

export interface Ctx {
  app: FastifyInstance
  /** Routes registered here are served under /api. */
  api: FastifyInstance
  store: Store
  faults: Faults
  requests: LoggedRequest[]
  filesDir: string
  /** Origins of the client and of the web pages, e.g. http://localhost:8080 and http://localhost:8081. */
  origin: string
  h5Origin: string
}

export interface SandboxOptions {
  /** The API's port (the web pages take the next one); left out, a free pair is found. */
  port?: number
  host?: string
  distDir?: string
  quiet?: boolean
}

export interface Sandbox {
  url: string
  h5Url: string
  store: Store
  close(): Promise<void>
}

export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  if (opts.port !== undefined) return startOn(opts.port, opts)
  // A pair found free can be taken before we listen (another worker's sandbox): try another.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(await freePortPair(), opts)
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 10) throw e
    }
  }
}

async function startOn(port: number, opts: SandboxOptions): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1'
  const origin = `http://localhost:${port}`
  const h5Origin = `http://localhost:${port + 1}`
  const store = new Store()
  const faults = new Faults()
  const requests: LoggedRequest[] = []
  const loggedEntries = new WeakMap<object, LoggedRequest>()
  const filesDir = mkdtempSync(join(tmpdir(), 'sandbox-files-'))
  // The seeded records' stored files (address proofs) are there from the start, like the members' own uploads.
  cpSync(join(sandboxRoot, 'src', 'seed', 'uploads'), filesDir, { recursive: true })

  // The app is served whatever its `link` query: the browser's own bound on an address is 2 MB, Node's
  // default header limit (16 KB) would answer 431 and the app would never start. Closing ends every
  // connection, not only the idle ones: an answer whose body a client never read would hold it for good.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024, http: { maxHeaderSize: 4 * 1024 * 1024 } })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  faults.install(app)
  // The client runs only as the top window: no page may frame it or anything else of its origin.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Content-Security-Policy', "frame-ancestors 'none'")
    reply.header('X-Frame-Options', 'DENY')
    // A page of another site that the app's document opened, or that opened it, gets no handle on its tab.
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('Cross-Origin-Opener-Policy', 'same-origin')
  })
  app.addHook('onRequest', async (req) => {
    const [path, qs] = req.url.split('?')
    if (!path.startsWith('/api/')) return
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
    const entry: LoggedRequest = { method: req.method, path: path.slice(4), query: Object.fromEntries(new URLSearchParams(qs ?? '')), headers }
    requests.push(entry)
    loggedEntries.set(req, entry)
    if (requests.length > 2000) requests.splice(0, 1000)
  })
  // Bodies are parsed after onRequest; the logged entry takes its body once it is known.
  app.addHook('preHandler', async (req) => {
    const entry = loggedEntries.get(req)
    if (entry && req.body !== undefined) entry.body = req.body
  })

  const ctxBase = { app, store, faults, requests, filesDir, origin, h5Origin }
  await app.register(async (api) => {
    const ctx: Ctx = { ...ctxBase, api }
    registerHome(ctx)
    registerMemberCenter(ctx)
    registerLogin(ctx)
    registerCaptcha(ctx)
    registerSystem(ctx)
    registerContent(ctx)
    registerCatalog(ctx)
    registerGoods(ctx)
    registerCart(ctx)
    registerCollect(ctx)
    registerUpload(ctx)
    registerService(ctx)
    registerPickup(ctx)
    registerWiki(ctx)
    registerOrder(ctx)
    registerCheckout(ctx)
    registerMine(ctx)
    registerStores(ctx)
    registerEnterprises(ctx)
    registerEsign(ctx)
    registerCoupons(ctx)
    registerPay(ctx)
    registerDelivery(ctx)
    registerOnboarding(ctx)
    registerPoints(ctx)
    registerDistribution(ctx)
    api.setNotFoundHandler(async (req) => ({ status: 404, msg: `接口不存在: ${req.url.split('?')[0]}` }))
  }, { prefix: '/api' })
  registerAdmin({ ...ctxBase, api: app })
  registerAdminLogin({ ...ctxBase, api: app })
  registerAdminCatalog({ ...ctxBase, api: app })
  registerAdminOrder({ ...ctxBase, api: app })
  registerAdminCart({ ...ctxBase, api: app })
  registerAdminCheckout({ ...ctxBase, api: app })
  registerAdminEsign({ ...ctxBase, api: app })
  registerAdminPay({ ...ctxBase, api: app })
  registerForeignH5({ ...ctxBase, api: app })
  registerAdminMine({ ...ctxBase, api: app })
  registerAdminOnboarding({ ...ctxBase, api: app })
  registerGeo({ ...ctxBase, api: app })
  registerAdminStores({ ...ctxBase, api: app })
  registerAdminLists({ ...ctxBase, api: app })
  registerAdminEnterprises({ ...ctxBase, api: app })
  registerAdminHome({ ...ctxBase, api: app })
  registerAdminPoints({ ...ctxBase, api: app })
  registerAdminMembership({ ...ctxBase, api: app })
  registerAdminDistribution({ ...ctxBase, api: app })

  // Stored files are served as the type their name says and never sniffed (an upload may be a polyglot).
  const setHeaders = (reply: FastifyReply) => { reply.header('X-Content-Type-Options', 'nosniff') }
  await app.register(fastifyStatic, { root: join(sandboxRoot, 'files'), prefix: '/files/', decorateReply: false, setHeaders })
  await app.register(fastifyStatic, { root: filesDir, prefix: '/files/uploads/', decorateReply: false, setHeaders })

  const distDir = opts.distDir ?? join(sandboxRoot, '..', 'dist')
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false, decorateReply: true })
    app.setNotFoundHandler(async (req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/files/') && !req.url.startsWith('/__sandbox/')) return reply.sendFile('index.html')
      return reply.code(404).send({ status: 404, msg: 'not found' })
    })
  }

  const h5 = Fastify({ logger: false, forceCloseConnections: true })
  registerH5({ ...ctxBase, app: h5, api: h5 })
  registerEsignProvider({ ...ctxBase, app: h5, api: h5 })

  try {
    await app.listen({ port, host })
    await h5.listen({ port: port + 1, host })
  } catch (e) {
    await Promise.allSettled([app.close(), h5.close()])
    throw e
  }
  if (!opts.quiet) console.log(`sandbox on ${origin} (web pages on ${h5Origin})`)

  return {
    url: origin,
    h5Url: h5Origin,
    store,
    async close() {
      faults.clear()
      await Promise.all([app.close(), h5.close()])
    },
  }
}
