// Sign-in by SMS code (an unknown mobile registers) or password, the SMS code itself,
// and password recovery after a validated code.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { spendCaptchaVerification } from './captcha.ts'
import {
  loginNow, RESET_GRANT_TTL_MS, SMS_CODE_TTL_MS, SMS_MAX_WRONG_TRIES, SMS_RESEND_MS, type SmsRecord,
} from '../seed/login_state.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** Categories whose codes sign in; the sign-in form sends none. */
const SIGN_IN_CATES = ['', 'login']
/**
 * A validated code of this category leaves a grant for a password change, and sendSms sends one
 * only to a registered mobile.
 */
export const FIND_PASSWORD = 'find_password'

/**
 * Anything but a string becomes empty text, so missing and wrongly typed fields meet the same
 * checks in the routes.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** The sign-in answer's data object. */
export function memberLogin(m: MemberState): Record<string, unknown> {
  // Picked field by field, so the password and the cards stay out of the answer.
  return { token: m.token, refreshToken: m.refreshToken, id: m.id, username: m.username, mobile: m.mobile, name: m.name, nickname: m.nickname, avatar: m.avatar }
}

/** Status 0 for a company-authenticated member (paying members included), 30 for one that is not. */
function signedIn(m: MemberState, msg: string): Envelope {
  // A member registered below starts with vipType 1 and so gets 30. Both statuses carry the full
  // data, so 30 signs in as well, with a reminder added to the message.
  const status = m.vipType >= 2 ? 0 : 30
  return { status, msg: status === 0 ? msg : `${msg}，请尽快完成企业认证`, data: memberLogin(m) }
}

function memberByMobile(store: Store, mobile: string): MemberState | undefined {
  return store.state.members.find((m) => m.mobile === mobile)
}

/**
 * Adds a member without a password, who can sign in only by code until one is set. The nickname
 * ends in the mobile's last four digits: 13612345678 gives 用户5678.
 */
function register(store: Store, mobile: string): MemberState {
  const id = store.nextId()
  const member: MemberState = {
    key: 'unauthenticated', id, username: `lxh${mobile}`, mobile, name: '', nickname: `用户${mobile.slice(-4)}`,
    avatar: '', password: '', vipType: 1, companyName: '',
    token: `tk-${id}-${randomBytes(6).toString('hex')}`, refreshToken: `rt-${id}-${randomBytes(6).toString('hex')}`,
    cards: [],
  }
  store.state.members.push(member)
  return member
}

/**
 * Checks a code against the latest code sent to the mobile for one of the categories and spends it.
 * A wrong code counts against the code, which dies after a few wrong tries.
 */
function useCode(store: Store, mobile: string, cates: string[], code: string): string | null {
  const state = store.state.login
  // reverse() works in place, so it runs on a copy to keep state.sms in sending order. Only the
  // newest matching record counts; if that one is spent, an older one is not tried.
  const rec = [...state.sms].reverse().find((r) => r.mobile === mobile && cates.includes(r.cate))
  if (!rec || rec.used || loginNow(state) - rec.sentAt > SMS_CODE_TTL_MS) return '验证码错误或已过期，请重新获取'
  if (rec.code !== code) {
    rec.wrongTries += 1
    // The try that reaches the limit marks the code used, so the check above refuses even the
    // right code from then on.
    if (rec.wrongTries >= SMS_MAX_WRONG_TRIES) {
      rec.used = true
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  // Spent on success too, so one code serves one purpose. null means accepted; a returned text is
  // the reason for refusal.
  rec.used = true
  return null
}

/**
 * Returns the first problem as a message, or null. Lengths 6 and 16 both pass.
 */
function newPasswordProblem(password: string, confirm: string): string | null {
  if (!password || !confirm) return '请输入新密码'
  if (password !== confirm) return '两次密码不一致'
  if (password.length < 6 || password.length > 16) return '密码长度为6-16位'
  return null
}

export function registerLogin({ api, store }: Ctx): void {
  api.post('/sy/sms/sendSms', async (req) => {
    const body = (req.body ?? {}) as { mobile?: unknown; cate?: unknown; captchaToken?: unknown }
    const mobile = text(body.mobile)
    const cate = typeof body.cate === 'string' ? body.cate : ''
    const state = store.state.login
    const now = loginNow(state)
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')

    // The wait counts per mobile over all categories, unlike the replacement below, which goes by
    // category.
    const last = [...state.sms].reverse().find((r) => r.mobile === mobile)
    if (last && now - last.sentAt < SMS_RESEND_MS) {
      // Rounded up, so the wait told is never too short: 14,200 ms left is shown as 15 seconds.
      const wait = Math.ceil((SMS_RESEND_MS - (now - last.sentAt)) / 1000)
      return fail(500, `验证码发送过于频繁，请${wait}秒后再试`)
    }
    if (cate === FIND_PASSWORD && !memberByMobile(store, mobile)) return fail(500, '该手机号未注册')
    // Comes after the other checks because it uses the verification up: a request refused for its
    // number, the wait or an unregistered mobile leaves it unspent.
    if (state.captchaEnable && !spendCaptchaVerification(store, body.captchaToken)) return fail(500, '请先完成安全验证')

    // A new code replaces the earlier ones of its category.
    for (const r of state.sms) if (r.mobile === mobile && r.cate === cate) r.used = true
    // randomInt leaves out its upper bound, so codes run from 0 to 9999, and padding turns 42 into
    // 0042.
    const rec: SmsRecord = { mobile, cate, code: String(randomInt(0, 10000)).padStart(4, '0'), sentAt: now, used: false, wrongTries: 0 }
    state.sms.push(rec)
    // Keeps the list bounded: the 1001st record drops the 500 oldest and leaves 501.
    if (state.sms.length > 1000) state.sms.splice(0, 500)
    return ok(null, '发送成功')
  })

  api.post('/mb/member/login', async (req) => {
    const body = (req.body ?? {}) as { mobile?: unknown; verifyCode?: unknown; password?: unknown }
    const mobile = text(body.mobile)
    if (!mobile) return fail(500, '请输入手机号')
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')

    // A verifyCode decides for sign-in by code, whatever password is sent along; null counts as
    // not sent.
    if (body.verifyCode !== undefined && body.verifyCode !== null) {
      const code = text(body.verifyCode)
      if (!code) return fail(500, '请输入验证码')
      const problem = useCode(store, mobile, SIGN_IN_CATES, code)
      if (problem) return fail(500, problem)
      const known = memberByMobile(store, mobile)
      // Reached only with an accepted code, so a member is registered only for a mobile that
      // received one.
      return known ? signedIn(known, '登录成功') : signedIn(register(store, mobile), '注册成功')
    }

    if (typeof body.password !== 'string' || !body.password) return fail(500, '请输入密码')
    const member = memberByMobile(store, mobile)
    // The middle test keeps members registered by SMS, who have no password yet, from matching.
    // All three cases give the same message.
    if (!member || !member.password || member.password !== body.password) return fail(500, '手机号或密码错误')
    return signedIn(member, '登录成功')
  })

  api.post('/member/sy/sms/validSms', async (req) => {
    const body = (req.body ?? {}) as { mobile?: unknown; cate?: unknown; verifyCode?: unknown }
    const mobile = text(body.mobile)
    const cate = typeof body.cate === 'string' ? body.cate : ''
    const code = text(body.verifyCode)
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (!code) return fail(500, '请输入验证码')
    // Accepts only this one category and spends the code, so a sign-in code validated here no
    // longer signs in.
    const problem = useCode(store, mobile, [cate], code)
    if (problem) return fail(500, problem)
    if (cate === FIND_PASSWORD) store.state.login.resetGrants.push({ mobile, grantedAt: loginNow(store.state.login), used: false })
    return ok(null, '验证成功')
  })

  // One validated code allows one password change, for a few minutes.
  function setPassword(body: { mobile?: unknown; password?: unknown; confirmPassword?: unknown }, owner?: MemberState): Envelope {
    const mobile = text(body.mobile)
    const state = store.state.login
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    // owner is passed only by the signed-in route and limits the change to that member's own
    // mobile.
    if (owner && owner.mobile !== mobile) return fail(500, '手机号与当前账号不一致')
    // The newest unused grant, found on a copy so that the stored order stays.
    const grant = [...state.resetGrants].reverse().find((g) => g.mobile === mobile && !g.used)
    if (!grant) return fail(500, '请先获取并验证短信验证码')
    if (loginNow(state) - grant.grantedAt > RESET_GRANT_TTL_MS) return fail(500, '短信验证已过期，请重新获取验证码')
    const password = typeof body.password === 'string' ? body.password : ''
    const confirm = typeof body.confirmPassword === 'string' ? body.confirmPassword : ''
    const problem = newPasswordProblem(password, confirm)
    if (problem) return fail(500, problem)
    const member = memberByMobile(store, mobile)
    if (!member) return fail(500, '该手机号未注册')
    // Spent only after every check has passed, so a mismatch or a bad length leaves the grant for
    // another try while it lasts.
    grant.used = true
    member.password = password
    return ok(null, '密码修改成功，请使用新密码登录')
  }

  // Nobody is signed in here, so the grant left by validSms is the proof of owning the mobile.
  api.post('/uc/user/findPassword', async (req) => setPassword((req.body ?? {}) as Record<string, unknown>))

  api.post('/member/uc/user/findPassword', async (req: FastifyRequest, reply: FastifyReply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return setPassword((req.body ?? {}) as Record<string, unknown>, m)
  })
}
