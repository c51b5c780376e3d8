// Distribution: the member's commission, invitees on two levels, withdrawal applications and the
// invitation QR code. Amounts are kept as decimal texts and moved with decimal.js-light.
import Decimal from 'decimal.js-light'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { nowStamp } from '../clock.ts'
import type { CommissionAccount, SeedInvitee, SeedWithdraw } from '../seed/distribution.ts'

/**
 * The query string is already open, so further parameters must be joined with "&", as the QR code
 * route does.
 */
export const invitePagePath = 'pages-cm/login/index?type=1'

/**
 * The account is created with zeros on first use. The object returned is the one held in the
 * store, so a change made by move lasts without being written back.
 */
function account(ctx: Ctx, memberId: number): CommissionAccount {
  const all = ctx.store.state.distribution.accounts
  all[memberId] ??= { commission: '0.00', withdrawApplyAmount: '0.00', withdrawAmount: '0.00' }
  return all[memberId]
}

/**
 * Takes from one figure and adds the same to another, so the sum of the three never changes.
 * Nothing here stops a figure from going negative; callers check the amount first. Moving 200 from
 * a commission of "1250.50" leaves "1050.50", and toFixed(2) keeps both texts at two places.
 */
function move(a: CommissionAccount, from: keyof CommissionAccount, to: keyof CommissionAccount, amount: Decimal): void {
  a[from] = new Decimal(a[from]).minus(amount).toFixed(2)
  a[to] = new Decimal(a[to]).plus(amount).toFixed(2)
}

/**
 * Missing, zero, negative, fractional and non-numeric values all take the fallback. There is no
 * upper limit.
 */
function intOf(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function page<T>(rows: T[], pageNo: number, pageSize: number) {
  return {
    pageNo, pageSize, recordCount: rows.length, pageCount: Math.ceil(rows.length / pageSize),
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  }
}

/**
 * isPayMember is worked out from the status text, so changing that wording in the data would turn
 * it to '0'.
 */
function inviteeJson(i: SeedInvitee) {
  return { ...i, validTime: i.validTime, isPayMember: i.statusName === '已开通SVIP' ? '1' : '0' }
}

/**
 * memberId goes out under the name userId, and the stored decimal text becomes a number.
 */
function withdrawJson(w: SeedWithdraw) {
  const { memberId, ...rest } = w
  return { ...rest, userId: memberId, amount: Number(w.amount) }
}

/** The amount as a decimal: a number or numeric text, positive, at most two places; else the message. */
function amountOf(v: unknown): Decimal | string {
  // Numbers go through the same text pattern as strings, so 100.001 is refused in either form, and
  // a very large number is refused because String writes it with an exponent.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的提现金额'
  const d = new Decimal(text)
  // "0" and "0.00" satisfy the pattern, so zero has to be refused separately.
  return d.gt(0) ? d : '请输入正确的提现金额'
}

type Form = { id?: unknown; amount?: unknown; bankName?: unknown; bankAccount?: unknown; accountName?: unknown; remark?: unknown }

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Returns the message of the first check that fails, or the parsed amount; callers tell them apart
 * by typeof. The whole balance may be withdrawn, as only an amount above it is refused. The 100
 * minimum applies only when isNew is set.
 */
function checkForm(body: Form, available: Decimal, isNew: boolean): { amount: Decimal } | string {
  const amount = amountOf(body.amount)
  if (typeof amount === 'string') return amount
  if (isNew && amount.lt(100)) return '提现金额不能少于100元'
  if (amount.gt(available)) return '提现金额不能超过可提现金额'
  if (!text(body.accountName)) return '请输入收款人姓名'
  if (!text(body.bankName)) return '请输入收款银行名称'
  // Spaces around the number are trimmed, but spaces or dashes inside it make it invalid.
  if (!/^\d{8,30}$/.test(text(body.bankAccount))) return '请输入正确的收款人卡号'
  return { amount }
}

export function registerDistribution(ctx: Ctx): void {
  const { api, store, filesDir } = ctx
  const state = () => store.state.distribution

  api.get('/member/ri/vip/myCommission', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const a = account(ctx, m.id)
    return ok({ commission: Number(a.commission), withdrawApplyAmount: Number(a.withdrawApplyAmount), withdrawAmount: Number(a.withdrawAmount) })
  })

  api.get('/member/ri/memberInviter/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Record<string, string>
    const rows = state().invitees.filter((i) => i.inviterId === m.id).map(inviteeJson)
    return ok(page(rows, intOf(q.pageNo, 1), intOf(q.pageSize, 10)))
  })

  api.get('/member/ri/memberInviter/indirectPage', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Record<string, string>
    // A missing inviterId becomes NaN, which matches no invitee, so the request is refused below.
    const inviterId = Number(q.inviterId)
    // Only the second level under one of the caller's own direct invitees.
    if (!state().invitees.some((i) => i.inviterId === m.id && i.userId === inviterId)) return fail(500, '邀请记录不存在')
    const rows = state().invitees.filter((i) => i.inviterId === inviterId).map(inviteeJson)
    return ok(page(rows, intOf(q.pageNo, 1), intOf(q.pageSize, 10)))
  })

  api.get('/member/ri/memberWithdraw/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = req.query as Record<string, string>
    // filter returns a new array, so sorting does not reorder the stored applications. Equal
    // creation times fall back to the higher id first.
    const rows = state().withdraws.filter((w) => w.memberId === m.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id).map(withdrawJson)
    return ok(page(rows, intOf(q.pageNo, 1), intOf(q.pageSize, 10)))
  })

  api.post('/member/ri/memberWithdraw/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = (req.body ?? {}) as Form
    const a = account(ctx, m.id)
    const checked = checkForm(body, new Decimal(a.commission), true)
    if (typeof checked === 'string') return fail(500, checked)
    const now = nowStamp()
    const id = store.nextId()
    // The number is TX, the first eight digits of the timestamp and the id padded to at least four
    // digits, so id 57 ends in 0057 and a longer id is kept whole.
    state().withdraws.push({
      id, memberId: m.id, no: `TX${now.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
      amount: checked.amount.toFixed(2), createTime: now, modifyTime: now, checkStatus: 10, checkStatusName: '待审核',
      checkReason: null, bankName: text(body.bankName), bankAccount: text(body.bankAccount),
      accountName: text(body.accountName), remark: text(body.remark),
    })
    // The amount leaves commission at once, so later applications cannot spend it again while this
    // one waits for review.
    move(a, 'commission', 'withdrawApplyAmount', checked.amount)
    return ok(null, '提交成功，请等待平台审核')
  })

  api.post('/member/ri/memberWithdraw/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = (req.body ?? {}) as Form
    const w = state().withdraws.find((x) => x.memberId === m.id && x.id === Number(body.id))
    if (!w) return fail(500, '提现申请不存在')
    // Only a rejected application can be edited, because the rejection has already put its amount
    // back into commission. Editing one still pending would set money aside a second time.
    if (w.checkStatusName !== '审核不通过') return fail(500, '当前状态不可修改')
    const a = account(ctx, m.id)
    const checked = checkForm(body, new Decimal(a.commission), false)
    if (typeof checked === 'string') return fail(500, checked)
    Object.assign(w, {
      amount: checked.amount.toFixed(2), checkStatus: 10, checkStatusName: '待审核', checkReason: null, modifyTime: nowStamp(),
      bankName: text(body.bankName), bankAccount: text(body.bankAccount), accountName: text(body.accountName), remark: text(body.remark),
    })
    // The full new amount is moved, not the difference from the old one, which was refunded on
    // rejection.
    move(a, 'commission', 'withdrawApplyAmount', checked.amount)
    return ok(null, '修改成功，请等待平台审核')
  })

  api.post('/member/ri/memberWithdraw/cancel', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const id = Number(((req.body ?? {}) as { id?: unknown }).id)
    const w = state().withdraws.find((x) => x.memberId === m.id && x.id === id)
    if (!w) return fail(500, '提现申请不存在')
    // Only a pending application still has its amount in withdrawApplyAmount. After a review or an
    // earlier cancel, moving it again would credit the member twice.
    if (w.checkStatusName !== '待审核') return fail(500, '当前状态不可取消')
    w.checkStatus = 40
    w.checkStatusName = '已取消'
    w.modifyTime = nowStamp()
    // The refund uses the amount stored with the application; the request supplies only the id.
    move(account(ctx, m.id), 'withdrawApplyAmount', 'commission', new Decimal(w.amount))
    return ok(null, '取消成功')
  })

  // The invitation QR code: a real QR code of the mini-program page with the member as inviter.
  api.get('/member/mb/member/createQrCode', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // The name depends only on the member's id, so repeated calls overwrite one file instead of
    // adding more.
    const name = `invite-qr-${m.id}.png`
    const png = await QRCode.toBuffer(`${invitePagePath}&inviterId=${m.id}&platform=3`, { type: 'png', width: 255, margin: 1 })
    // Awaited before answering, so the image exists by the time the caller learns its path.
    await writeFile(join(filesDir, name), png)
    return ok({ qrCodePath: `uploads/${name}`, couponRemark: '扫码注册即领 SVIP 开通立减 100 元优惠券' })
  })

  api.get('/ri/commissionRole/getCommissionExplain', async () => ok({
    explain: '<p>好友通过您的邀请开通 <b>SVIP会员</b>，您可获得开通金额 <b>10%</b> 的佣金；好友再邀请的会员开通，您可获得 <b>5%</b> 的间接佣金。</p>',
    rule: '<p>1. 邀请关系以好友首次注册时扫描的邀请码为准，有效期一年。</p><p>2. 佣金在好友付款成功后计入"可提现"。</p><p>3. 满100元即可申请提现，平台审核后于次月25日线下转账。</p>',
  }))

  // Needs no signed-in member. The last group has no rightsVoList, so a client must cope with its
  // absence.
  api.get('/ri/rightsCate/infoList', async () => ok([
    { name: '交易', rightsVoList: [
      { name: '平台自营现货采购', intro: 'PP、PE、ABS、PVC 现货直供', packageList: [{ isRight: true, name: '认证会员', id: 2 }, { isRight: true, name: 'SVIP会员', id: 3 }] },
      { name: '账期采购', intro: 'SVIP会员可申请30天账期', packageList: [{ isRight: false, name: '认证会员', id: 2 }, { isRight: true, name: 'SVIP会员', id: 3 }] },
    ] },
    { name: '资讯', rightsVoList: [
      { name: '每日行情快报', intro: '华东、华南主要市场报价', packageList: [{ isRight: false, name: '认证会员', id: 2 }, { isRight: true, name: 'SVIP会员', id: 3 }] },
    ] },
    { name: '服务' },
  ]))
}

/** Review by the platform (sandbox only): approve moves the amount to paid, reject refunds it. */
export function registerAdminDistribution({ app, store }: Ctx): void {
  // Registered on app instead of api, which is why its path has no /api prefix. It finds
  // applications by id alone, whoever owns them.
  app.post('/__sandbox/withdraws/:id/review', async (req, reply) => {
    const id = Number((req.params as { id: string }).id)
    const w = store.state.distribution.withdraws.find((x) => x.id === id)
    const { approve, reason } = (req.body ?? {}) as { approve?: boolean; reason?: string }
    // A reviewed or cancelled application answers 409, so its amount cannot be moved twice.
    if (!w || w.checkStatusName !== '待审核') return reply.code(409).send({ ok: false })
    const a = store.state.distribution.accounts[w.memberId]
    const amount = new Decimal(w.amount)
    // Approval needs a truthy approve; a body without it counts as a rejection.
    if (approve) {
      w.checkStatus = 20
      w.checkStatusName = '审核通过'
      move(a, 'withdrawApplyAmount', 'withdrawAmount', amount)
    } else {
      w.checkStatus = 30
      w.checkStatusName = '审核不通过'
      w.checkReason = reason ?? '收款账户信息有误'
      // Returning the amount to commission is what lets the member edit and send the application
      // again.
      move(a, 'withdrawApplyAmount', 'commission', amount)
    }
    w.modifyTime = nowStamp()
    return { ok: true, withdraw: w }
  })

  // Sets a member's commission figures (decimal texts), e.g. 99.99 for the threshold test.
  app.post('/__sandbox/commission/:memberId', async (req) => {
    const memberId = Number((req.params as { memberId: string }).memberId)
    const patch = (req.body ?? {}) as Partial<CommissionAccount>
    const zero: CommissionAccount = { commission: '0.00', withdrawApplyAmount: '0.00', withdrawAmount: '0.00' }
    // Later spreads win: zeros first, then the existing figures, then the patch. Sending only
    // commission therefore keeps the other two, and an account is created if there was none.
    store.state.distribution.accounts[memberId] = { ...zero, ...store.state.distribution.accounts[memberId], ...patch }
    return { ok: true }
  })
}
