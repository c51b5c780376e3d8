// The enterprise map: the gated search, one enterprise's detail, the label categories, the A–Z city list,
// the streamed demand answer and the tag suggestions. Sandbox switches: POST /__sandbox/enterprises
// {chunkBytes, chunkDelayMs, breakAfterChunks, streamStatus, answerRepeat, answerFraming, gate, suggestFail}; GET /__sandbox/enterprises
// gives the log of answer streams (how each ended) and the suggestions received.
import { Readable } from 'node:stream'
import type { Ctx } from '../server.ts'
import type { Store } from '../store.ts'
import { fail, ok } from '../envelope.ts'
import { memberOf } from '../auth.ts'
import { cityById } from '../seed/stores.ts'
import { answerPieces, cityGroups, enterprises, labelCates, type SeedEnterprise } from '../seed/enterprises.ts'

/**
 * Query values as the handlers read them: a parameter may be missing, and each number arrives as
 * text that the handler has to convert.
 */
type Query = Record<string, string | undefined>

/**
 * One entry for each answer that starts streaming; a request refused by `streamStatus` leaves
 * none. `chunks` counts the pieces handed over so far, and `ended` leaves 'running' once.
 */
export interface StreamLog { content: string; chunks: number; ended: 'running' | 'complete' | 'broken' | 'closed by client' }

interface EnterpriseState {
  chunkBytes: number
  chunkDelayMs: number
  /**
   * Number of chunks let through before the stream fails. 0 fails before the first chunk, null
   * never fails, and a number not below the body's own chunk count lets the answer complete.
   */
  breakAfterChunks: number | null
  streamStatus: number | null
  /** The answer's pieces this many times over (a long answer for the speed test). */
  answerRepeat: number
  answerFraming: AnswerFraming
  gate: 'membership' | null
  suggestFail: 'msg' | 'nomsg' | null
  streams: StreamLog[]
  suggestions: unknown[]
}

// Keyed by the store's state, so a reset of the sandbox starts these afresh.
const states = new WeakMap<object, EnterpriseState>()

/**
 * Creates the switches with their defaults on first use and hands out the same object afterwards,
 * so the handlers and the admin routes share it. Call it inside a handler, not at registration: an
 * object kept from before a reset would no longer be the current one.
 */
function stateOf(store: Store): EnterpriseState {
  let s = states.get(store.state)
  if (!s) {
    s = { chunkBytes: 7, chunkDelayMs: 40, breakAfterChunks: null, streamStatus: null, answerRepeat: 1, answerFraming: 'events', gate: null, suggestFail: null, streams: [], suggestions: [] }
    states.set(store.state, s)
  }
  return s
}

/**
 * The keys are the codes `gateOf` returns, and they also go out as the envelope's status. A new
 * code there needs its text here.
 */
export const enterpriseGateMessages = {
  10: '您的企业尚未完成认证，认证后即可查看企业地图',
  20: '企业地图为SVIP会员专属权益，开通会员后即可查看',
} as const

const operator = { creatorId: 9001, creatorName: '运营-周敏', createTime: '2025-03-18 10:12:40', modifierId: 9002, modifierName: '运营-林浩', modifyTime: '2025-11-02 16:45:03' }

/**
 * The province is dropped when it equals the city's full name, so a municipality such as 北京市 is
 * not written twice. An unknown city leaves just the county and the detail.
 */
function address(e: SeedEnterprise): string {
  const city = cityById(e.cityId)
  const province = city && city.province !== city.cityFullName ? city.province : ''
  return `${province}${city?.cityFullName ?? ''}${e.county}${e.addressDetail}`
}

/**
 * Fields shared by the list and detail records. With an unknown city the province and city names
 * turn null, while `cityId` stays as seeded. Both callers spread this first, so a field they name
 * themselves wins.
 */
function common(e: SeedEnterprise) {
  const city = cityById(e.cityId)
  return {
    id: e.id, type: 1, name: e.name, businessType: 1, level: 2,
    provinceId: city?.provinceId ?? null, province: city?.province ?? null, cityId: e.cityId, city: city?.cityFullName ?? null,
    countyId: null, county: e.county, addressDetail: e.addressDetail, longitude: e.longitude, latitude: e.latitude,
    keyword: null, status: 1, remark: null, checkerId: 9003, checkerName: '审核-陈静', checkTime: '2025-04-01 09:00:00',
    checkStatus: 1, checkReason: null, periodId: null, periodName: null,
    // Fields the client reads but never shows.
    creditQuota: 500000, ...operator, followUserId: null, followUsername: null,
  }
}

/**
 * The phone number ends in the last four digits of the id: 12345 gives 020-88882345.
 */
function listRecord(e: SeedEnterprise) {
  return {
    ...common(e), entityInvoice: null, entityVo: null, sign: null, phoneNumber: '020-8888' + String(e.id).slice(-4),
    customerLabelCateList: null, customerBaseInfo: null, address: address(e), businessTypeName: '生产', signName: null,
  }
}

/**
 * Some fields are null by id, so a client meets gaps in a repeatable way: ids divisible by 5 have
 * no legal person, ids divisible by 4 no registered capital, and id 20 has neither.
 */
function baseInfo(e: SeedEnterprise) {
  return {
    id: e.id, name: e.name, property3: null, alias: null, creditCode: `91440101MA5C${e.id}X`, tags: null, phoneNumber: null,
    companyOrgType: '有限责任公司(自然人投资或控股)', orgNumber: `MA5C${e.id}-1`, legalPersonName: e.id % 5 === 0 ? null : '李建国',
    industry: '批发业', taxNumber: null, percentileScore: 7200, staffNumRange: '50-99人', fromTime: 1426521600000, toTime: null,
    type: 1, email: null, bondName: null, usedBondName: null, bondNum: null, bondType: null, isMicroEnt: 0,
    regNumber: `440101000${e.id}`, regCapital: e.id % 4 === 0 ? null : '5000万人民币', regCapitalCurrency: '人民币',
    regInstitute: '广州市市场监督管理局', regLocation: address(e), regStatus: '存续', actualCapital: null, actualCapitalCurrency: null,
    approvedTime: null, updateTimes: null, estiblishTime: 1426521600000, socialStaffNum: 68,
    businessScope: '塑料制品批发；化工产品销售（不含许可类化工产品）；合成材料销售', base: 'gd', city: null, district: null,
    historyNames: null, websiteList: null, revokeDate: null, revokeReason: null, cancelDate: null, cancelReason: null, ...operator,
  }
}

/**
 * Each category lists all its labels, and `isChoice` marks the ones this enterprise carries. For
 * even ids the fourth category has null instead of a label list, and `customerBaseInfo` is null
 * where the seed has none, so a client must cope with both.
 */
function detailRecord(e: SeedEnterprise) {
  return {
    ...common(e),
    aiQuestion: e.aiQuestion,
    entityInvoice: { id: e.id, entityId: e.id, title: e.name, type: 1, creditCode: `91440101MA5C${e.id}X`, bankName: '中国工商银行广州开发区支行', bankAccount: `3602000${e.id}0011`, mobile: '13800138000' },
    entityVo: { id: e.id, type: 1, name: e.name, legalPerson: '李建国' },
    sign: null,
    phoneNumber: '13800138000',
    customerLabelCateList: labelCates.map((c, i) => ({
      id: c.cateId, name: c.cateName, status: 1, isRecommend: 0, sort: i + 1, choiceType: c.choiceType, ...operator,
      customerLabelList: i === 3 && e.id % 2 === 0 ? null : c.labels.map((l) => ({ id: l.id, name: l.name, cateId: c.cateId, cateName: c.cateName, ...operator, isChoice: e.labelIds.includes(l.id) ? 1 : 0 })),
      statusName: '启用', choiceTypeName: '单选',
    })),
    customerBaseInfo: e.baseInfo ? baseInfo(e) : null,
    address: address(e),
    businessTypeName: '生产',
    signName: null,
  }
}

/**
 * Code 10 covers both a request without a member and a `vipType` below 2, and it is tested first.
 * With the membership gate on, `vipType` 1 gives 10, 2 gives 20 and 3 passes; with it off, 2
 * passes as well.
 */
function gateOf(ctx: Ctx, req: Parameters<typeof memberOf>[1]): 10 | 20 | null {
  const m = memberOf(ctx.store, req)
  if (!m || m.vipType < 2) return 10
  if (stateOf(ctx.store).gate === 'membership' && m.vipType < 3) return 20
  return null
}

/**
 * How the answer's pieces are framed: the platform's "data:" lines of quoted pieces with blank lines between
 * (events), the same lines without the blank lines (lines), bare pieces one a line (plain), or events ended
 * by CRLF (crlf).
 */
export type AnswerFraming = 'events' | 'lines' | 'plain' | 'crlf'
/**
 * Also serves as the list of names the admin switch accepts, so a framing added here can be
 * selected at once.
 */
const framings: Record<AnswerFraming, (piece: string) => string> = {
  events: (p) => `data:"${p}"\n\n`,
  lines: (p) => `data:"${p}"\n`,
  plain: (p) => `${p}\n`,
  crlf: (p) => `data:"${p}"\r\n\r\n`,
}

/**
 * Builds the whole answer as bytes before anything is sent, which lets the stream cut it at any
 * byte. The repeat applies to the pieces before framing: three pieces with a repeat of 2 make six
 * frames.
 */
export function answerBody(question: string, repeat = 1, framing: AnswerFraming = 'events'): Buffer {
  const pieces = Array.from({ length: repeat }, () => answerPieces(question)).flat()
  return Buffer.from(pieces.map(framings[framing]).join(''), 'utf8')
}

export function registerEnterprises(ctx: Ctx): void {
  const { api, store } = ctx

  api.get('/member/cu/customerMap/search', async (req) => {
    const gate = gateOf(ctx, req)
    if (gate) return fail(gate, enterpriseGateMessages[gate])
    const q = req.query as Query
    // Missing, zero or unreadable values become page 1, negative ones are raised to 1, and 2.7
    // becomes 2.
    const pageNo = Math.max(1, Math.floor(Number(q.pageNo) || 1))
    // Kept within 1 to 50: 500 becomes 50 and -3 becomes 1, while 0 counts as missing and becomes
    // 10.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize) || 10)))
    // A city id takes precedence; the name is looked at only when no id was given.
    const cityId = q.cityId ? Number(q.cityId) : null
    const cityName = q.cityName ?? ''
    const keyword = (q.keyword ?? '').trim()
    // Labels narrow with AND: an enterprise carries every label asked for.
    const labels = (q.labelIdArr ?? '').split(',').filter((s) => s !== '').map(Number)
    // Each condition lets everything through when its parameter is empty; `every` on an empty
    // label list is true. A label list of '12,,15' asks for labels 12 and 15.
    const found = enterprises
      .filter((e) => cityId !== null ? e.cityId === cityId : !cityName || cityById(e.cityId)?.cityFullName === cityName)
      .filter((e) => !keyword || e.name.includes(keyword))
      .filter((e) => labels.every((l) => e.labelIds.includes(l)))
    // With 23 matches and a size of 10, page 3 holds the last three and `pageCount` is 3. A page
    // past the end gives an empty list with the counts unchanged.
    const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRecord)
    return ok({ pageNo, pageSize, pageCount: Math.ceil(found.length / pageSize), recordCount: found.length, list })
  })

  api.get('/member/cu/customerMap/info', async (req) => {
    const e = enterprises.find((x) => x.id === Number((req.query as Query).id))
    return e ? ok(detailRecord(e)) : fail(500, '企业不存在')
  })

  api.get('/member/cu/customerLabelCate/treeList', async () =>
    ok(labelCates.map((c) => ({ choiceType: c.choiceType, labelList: c.labels.map((l) => ({ ...l, cateId: c.cateId, cateName: c.cateName, deleted: 0 })), cateId: c.cateId, cateName: c.cateName }))))

  // The seed keeps each city as a tuple, so the order of the destructured names must match it.
  api.get('/member/sy/region/cityListAll', async () =>
    ok(cityGroups.map((g) => ({
      cityList: g.cities.map(([cityId, cityFullName, cityName, latitude, longitude]) => ({ cityName, latitude, cityFullName, cityId, longitude })),
      firstLetter: g.firstLetter,
    }))))

  api.get('/cu/aiChat/sendChat', async (req, reply) => {
    const s = stateOf(store)
    const content = (req.query as Query).content ?? ''
    // Answered before the log entry is made, so a refused request does not show up among the
    // streams.
    if (s.streamStatus !== null) return reply.code(s.streamStatus).send({ status: s.streamStatus, msg: '服务繁忙' })
    const body = answerBody(content, s.answerRepeat, s.answerFraming)
    const log: StreamLog = { content, chunks: 0, ended: 'running' }
    s.streams.push(log)
    // Copied once, so a switch changed while an answer is running affects later answers and not
    // the cuts of this one.
    const { chunkBytes, chunkDelayMs, breakAfterChunks } = s
    // Set by the close listeners and read by the generator, which then stops. The listeners write
    // to the log only while it says 'running', so the ordinary close after a complete or broken
    // stream keeps its result.
    let closed = false
    req.raw.on('close', () => {
      closed = true
      if (log.ended === 'running') log.ended = 'closed by client'
    })
    reply.raw.on('close', () => {
      closed = true
      if (log.ended === 'running') log.ended = 'closed by client'
    })
    // Cuts by bytes, not by characters or frames. With 7 bytes a chunk, a body starting with the
    // frame data:"你好" has its first cut after one of the three bytes of 你, so a client has to
    // carry incomplete bytes over to the next chunk.
    async function* chunks() {
      for (let at = 0; at < body.length; at += chunkBytes) {
        if (closed) return
        // With 3, three chunks go out and the fourth turn throws. The log is marked before the
        // throw; otherwise the close that follows would be recorded as the client's.
        if (breakAfterChunks !== null && log.chunks >= breakAfterChunks) {
          log.ended = 'broken'
          throw new Error('stream cut by the sandbox')
        }
        // No wait before the first chunk: 15 bytes in chunks of 7 make three chunks and two waits.
        if (at > 0) await new Promise((r) => setTimeout(r, chunkDelayMs))
        // The client may have left during the wait; without this second look the chunk would still
        // be counted.
        if (closed) return
        log.chunks++
        yield body.subarray(at, at + chunkBytes)
      }
      log.ended = 'complete'
    }
    reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache')
    return reply.send(Readable.from(chunks()))
  })

  api.post('/member/cu/customerLabelSuggest/addBatch', async (req) => {
    const s = stateOf(store)
    // Sign-in is checked before the forced failures, and a forced failure returns before the
    // suggestion is recorded.
    if (!memberOf(store, req)) return fail(40001, '请先登录')
    if (s.suggestFail === 'msg') return fail(500, '标签建议提交失败')
    // Written by hand so that the answer carries no `msg` at all.
    if (s.suggestFail === 'nomsg') return { status: 500 }
    s.suggestions.push(req.body)
    return ok(null)
  })
}

export function registerAdminEnterprises({ app, store }: Ctx): void {
  app.post('/__sandbox/enterprises', async (req) => {
    const s = stateOf(store)
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typeof b.chunkBytes === 'number' && b.chunkBytes > 0) s.chunkBytes = Math.floor(b.chunkBytes)
    if (typeof b.chunkDelayMs === 'number' && b.chunkDelayMs >= 0) s.chunkDelayMs = b.chunkDelayMs
    // For the switches that can be null, a missing field keeps the current value, while null or a
    // value of the wrong type clears it. The others ignore unsuitable values.
    if (b.breakAfterChunks !== undefined) s.breakAfterChunks = typeof b.breakAfterChunks === 'number' ? b.breakAfterChunks : null
    if (b.streamStatus !== undefined) s.streamStatus = typeof b.streamStatus === 'number' ? b.streamStatus : null
    // Capped because the repeated answer is built in memory as a whole; 2.9 becomes 2 and 500
    // becomes 200.
    if (typeof b.answerRepeat === 'number' && b.answerRepeat >= 1) s.answerRepeat = Math.min(200, Math.floor(b.answerRepeat))
    // `Object.hasOwn` turns down inherited names such as 'toString', which the `in` operator would
    // accept.
    if (typeof b.answerFraming === 'string' && Object.hasOwn(framings, b.answerFraming)) s.answerFraming = b.answerFraming as AnswerFraming
    if (b.gate !== undefined) s.gate = b.gate === 'membership' ? 'membership' : null
    if (b.suggestFail !== undefined) s.suggestFail = b.suggestFail === 'msg' || b.suggestFail === 'nomsg' ? b.suggestFail : null
    return { ok: true }
  })
  app.get('/__sandbox/enterprises', async () => {
    const s = stateOf(store)
    return { streams: s.streams, suggestions: s.suggestions }
  })
}
