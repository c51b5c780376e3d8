/*
 * Drives sign-in, SMS codes and password recovery over HTTP against a running sandbox. Its admin
 * routes supply what a client would not be told: the puzzle's solution, the code sent and control
 * of the clock. The usual path is a solved puzzle, whose verification text buys one SMS, whose
 * code then goes to sign-in or to validation. One sandbox serves all tests and is reset before
 * each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { aesEcbEncrypt } from '../captcha/aes.ts'
import { Member_login } from '../../../app/src/models/login/member_login.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Tests send to the same mobile, change its password, switch the captcha off and move the clock,
// so without this a later test would trip over the resend wait or a changed password.
beforeEach(async () => { await admin('/__sandbox/reset', {}) })

/**
 * status is the outcome inside the answer, not the HTTP status: 0 for success, 30 for a sign-in
 * whose member is not yet authenticated, 500 for the refusals checked here.
 */
interface Answer { status: number; msg: string; data?: unknown }

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${sb.url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * A body makes this a POST and no body a GET, so the reset passes {} although it has nothing to
 * say. Unlike post, it adds no /api to the path.
 */
async function admin(path: string, body?: unknown) {
  const res = await fetch(`${sb.url}${path}`, body === undefined
    ? {}
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/** Solves a puzzle the way the client does and returns its verification text. */
async function passCaptcha(): Promise<string> {
  const created = (await post('/sy/captcha/blockPuzzle/create', { clientUid: 1 })).data as { token: string; secretKey: string }
  // last is taken to be the puzzle created just above, so nothing else may create one in between.
  const { last } = await admin('/__sandbox/captcha')
  // Built by hand to keep the ".0": for x = 120 it reads {"x":120.0,"y":5}, where JSON.stringify
  // would write 120. The same text is used for the check and for the verification.
  const point = `{"x":${last.x}.0,"y":5}`
  const checked = await post('/sy/captcha/blockPuzzle/check', { pointJson: aesEcbEncrypt(point, created.secretKey), token: created.token })
  expect(checked.data).toMatchObject({ result: true })
  // Token, three hyphens and the point, encrypted with the puzzle's own key; sendSms expects this
  // as its captchaToken.
  return aesEcbEncrypt(`${created.token}---${point}`, created.secretKey)
}

/**
 * Solves a fresh puzzle on each call, because a verification text is good for one SMS. The code is
 * read through the admin route.
 */
async function sendCode(mobile: string, cate = ''): Promise<string> {
  const sent = await post('/sy/sms/sendSms', { mobile, cate, captchaToken: await passCaptcha() })
  expect(sent).toMatchObject({ status: 0, msg: '发送成功' })
  const { code } = await admin(`/__sandbox/sms?mobile=${mobile}`)
  // The answer must not give the code away in any field, so its whole text is searched.
  expect(JSON.stringify(sent)).not.toContain(code)
  return code
}

/**
 * Each entry is also the complete body of a password sign-in. The keys are those the table of
 * sign-in cases uses.
 */
const members = {
  authenticated: { mobile: '13800138001', password: 'Trade@2026' },
  unauthenticated: { mobile: '13900139002', password: 'Trade@2026' },
  paying: { mobile: '13700137003', password: 'Trade@2026' },
}

describe('sign-in', () => {
  it('a code for an unknown mobile registers an unauthenticated member: status 30 with the member', async () => {
    const code = await sendCode('13612345678')
    const answer = await post('/mb/member/login', { mobile: '13612345678', verifyCode: code })
    // Status 30 is still a sign-in: the answer carries the new member's data and tokens.
    expect(answer.status).toBe(30)
    const member = Member_login.fromJson(answer.data)
    expect(member.mobile).toBe('13612345678')
    // toEqual on the key list fixes the order as well as the names, so a field added to or moved
    // in memberLogin fails here.
    expect(Object.keys(answer.data as object)).toEqual(['token', 'refreshToken', 'id', 'username', 'mobile', 'name', 'nickname', 'avatar'])
    // The first sign-in spent the code, so the same one must not work again.
    const again = await post('/mb/member/login', { mobile: '13612345678', verifyCode: code })
    expect(again.status).not.toBe(0)
  })

  it.each([
    ['authenticated', 0],
    ['paying', 0],
    ['unauthenticated', 30],
  ] as const)('password sign-in of the %s member answers status %i', async (key, status) => {
    const answer = await post('/mb/member/login', members[key])
    expect(answer.status).toBe(status)
    expect(Member_login.fromJson(answer.data).mobile).toBe(members[key].mobile)
  })

  // The wrong password and the unknown mobile share one message, so this answer does not tell
  // which mobiles are registered.
  it.each([
    ['a wrong password', { mobile: '13800138001', password: 'wrong' }, '手机号或密码错误'],
    ['a password for an unknown mobile', { mobile: '13512345678', password: 'Trade@2026' }, '手机号或密码错误'],
    ['a code never sent', { mobile: '13800138001', verifyCode: '1234' }, '验证码错误或已过期，请重新获取'],
  ])('%s is refused with a message', async (_case, body, msg) => {
    const answer = await post('/mb/member/login', body)
    expect(answer).toMatchObject({ status: 500, msg })
    expect(answer.data).toBeUndefined()
  })

  it('a wrong code is refused, and the code dies after five wrong tries', async () => {
    const code = await sendCode('13800138001')
    // A code may itself be 0000, so the wrong one is chosen to differ from it.
    const wrong = code === '0000' ? '1111' : '0000'
    expect((await post('/mb/member/login', { mobile: '13800138001', verifyCode: wrong })).msg).toBe('验证码错误')
    // One wrong try was made above; these four bring it to five, after which even the right code
    // is refused.
    for (let i = 0; i < 4; i++) await post('/mb/member/login', { mobile: '13800138001', verifyCode: wrong })
    expect((await post('/mb/member/login', { mobile: '13800138001', verifyCode: code })).status).not.toBe(0)
  })
})

describe('SMS code', () => {
  it('is refused without a passed captcha, and a verification text serves one SMS only', async () => {
    expect(await post('/sy/sms/sendSms', { mobile: '13800138001', cate: '', captchaToken: null })).toMatchObject({ status: 500, msg: '请先完成安全验证' })
    const verification = await passCaptcha()
    expect((await post('/sy/sms/sendSms', { mobile: '13800138001', cate: '', captchaToken: verification })).status).toBe(0)
    // Sent to another mobile, so the refusal comes from the spent verification and not from the
    // resend wait.
    expect((await post('/sy/sms/sendSms', { mobile: '13900139002', cate: '', captchaToken: verification })).msg).toBe('请先完成安全验证')
  })

  it('refuses a resend to the same mobile within 60 s and allows it after', async () => {
    // With the captcha off a null captchaToken is accepted, which leaves only the wait to be
    // tested.
    await admin('/__sandbox/captcha', { enabled: false })
    expect((await post('/sy/sms/sendSms', { mobile: '13800138001', cate: '', captchaToken: null })).status).toBe(0)
    await admin('/__sandbox/login/clock', { advanceSeconds: 45 })
    const early = await post('/sy/sms/sendSms', { mobile: '13800138001', cate: '', captchaToken: null })
    // 60 s less the 45 passed leaves the 15 in the message. The 16 s added next make 61, just past
    // the wait.
    expect(early).toMatchObject({ status: 500, msg: '验证码发送过于频繁，请15秒后再试' })
    await admin('/__sandbox/login/clock', { advanceSeconds: 16 })
    expect((await post('/sy/sms/sendSms', { mobile: '13800138001', cate: '', captchaToken: null })).status).toBe(0)
  })
})

describe('password recovery', () => {
  const reset = { mobile: '13800138001', confirmPassword: 'NewPass#88', password: 'NewPass#88' }

  it('is refused without a validated code', async () => {
    expect(await post('/uc/user/findPassword', reset)).toMatchObject({ status: 500, msg: '请先获取并验证短信验证码' })
  })

  it('after a validated code sets the new password once, and the new password signs in', async () => {
    const code = await sendCode(reset.mobile, 'find_password')
    // Validation spends the code and leaves a grant for this mobile, which the next request uses
    // up.
    expect((await post('/member/sy/sms/validSms', { mobile: reset.mobile, cate: 'find_password', verifyCode: code })).status).toBe(0)
    expect((await post('/uc/user/findPassword', reset)).status).toBe(0)
    // The grant is gone, so this second change is refused. The sign-ins below show that the first
    // new password holds and the old one is dead.
    expect((await post('/uc/user/findPassword', { ...reset, password: 'Other#99', confirmPassword: 'Other#99' })).status).not.toBe(0)
    expect((await post('/mb/member/login', { mobile: reset.mobile, password: 'NewPass#88' })).status).toBe(0)
    expect((await post('/mb/member/login', { mobile: reset.mobile, password: 'Trade@2026' })).status).not.toBe(0)
  })

  it('is refused when the validation is older than five minutes', async () => {
    const code = await sendCode(reset.mobile, 'find_password')
    await post('/member/sy/sms/validSms', { mobile: reset.mobile, cate: 'find_password', verifyCode: code })
    // One second past five minutes. The grant still exists but is too old, hence a different
    // message from the one given when there is none.
    await admin('/__sandbox/login/clock', { advanceSeconds: 301 })
    expect((await post('/uc/user/findPassword', reset)).msg).toBe('短信验证已过期，请重新获取验证码')
  })
})
