/*
 * Runs the sign-in, SMS and recovery requests against a live sandbox server, with no controller or
 * page in between. The sandbox is started once and reset before each test. Each flow follows the
 * order the server needs: solve a puzzle, pass its verification text to the SMS request, read the
 * sent code back from the sandbox, then use it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Member_login } from '@/models/login/member_login'
import { Block_puzzle_captcha } from '@/models/login/block_puzzle_captcha'
import { SystemApi } from '@/module/system/system_handle'
import { LoginApi } from './login_handle'
import { captchaPointText, captchaVerification } from './captcha_crypto'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
})

/** What the captcha dialog does once the user has dropped the piece on the gap. */
async function solvePuzzle(): Promise<string> {
  const puzzle = Block_puzzle_captcha.fromJson((await SystemApi.captchaGet()).data)
  const { last } = await (await fetch(`${sb.url}/__sandbox/captcha`)).json()
  // Lands 1.5 beside the position the sandbox reports, so a pass depends on the check tolerating a
  // small miss. A reported 100 would be sent as 101.5.
  const checked = await SystemApi.blockPuzzleCheck(captchaPointText(last.x + 1.5, puzzle.secretKey), puzzle.token)
  expect(checked.status === 0 && checked.data?.result === true).toBe(true)
  // Built from the same token, position and key as the point just checked, as checkCaptcha does in
  // the dialog's state.
  return captchaVerification(puzzle.token, last.x + 1.5, puzzle.secretKey)
}

async function codeSentTo(mobile: string): Promise<string> {
  return (await (await fetch(`${sb.url}/__sandbox/sms?mobile=${mobile}`)).json()).code
}

describe('sign-in and recovery requests', () => {
  it('a new user passes the captcha, gets a code and signs in with status 30', async () => {
    // "1" is the value on which SendMsgUtils opens the puzzle.
    expect((await SystemApi.captchaGetStatus()).data).toBe('1')
    const sent = await SystemApi.sendSms('13512340000', '', await solvePuzzle())
    expect(sent.status).toBe(0)
    const answer = await LoginApi.login({ mobile: '13512340000', verifyCode: await codeSentTo('13512340000') })
    expect(answer.status).toBe(30)
    expect(Member_login.fromJson(answer.data).mobile).toBe('13512340000')
  })

  it('an SMS request without the captcha is refused with the server\'s message', async () => {
    // Null is what SendMsgUtils passes when it skips the puzzle.
    const sent = await SystemApi.sendSms('13512340000', '', null)
    expect(sent).toMatchObject({ status: 500, msg: '请先完成安全验证' })
  })

  it('recovery validates the code, sets the new password, and the password tab signs in with it', async () => {
    // The category has to match the one validSms sends with the code.
    await SystemApi.sendSms('13800138001', 'find_password', await solvePuzzle())
    expect((await LoginApi.validSms('13800138001', await codeSentTo('13800138001'))).status).toBe(0)
    expect((await LoginApi.forgotPassword('13800138001', 'Plastic#2026', 'Plastic#2026')).status).toBe(0)
    // Signing in with the new password shows that the change was really stored, not merely
    // answered with status 0.
    expect((await LoginApi.login({ mobile: '13800138001', password: 'Plastic#2026' })).status).toBe(0)
  })
})
