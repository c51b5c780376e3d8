// The captcha setting and the block puzzle: create hands out pictures and a per-puzzle key,
// check deciphers the point and compares it with the gap; a passed check yields the
// verification text that the SMS request must then carry.
import { randomBytes, randomInt, randomUUID } from 'node:crypto'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import type { Store } from '../store.ts'
import { generatePuzzle } from '../captcha/puzzle.ts'
import { aesEcbDecrypt, aesEcbEncrypt } from '../captcha/aes.ts'
import {
  CAPTCHA_LOCK_MS, CAPTCHA_MAX_FAILURES, loginNow, PASSED_CAPTCHA_TTL_MS, PUZZLE_TTL_MS, type LoginState,
} from '../seed/login_state.ts'

export const CAPTCHA_LOCKED_MSG = '验证失败次数过多，请1分钟后再试'

/** How far, in pixels, the dropped piece may lie from the gap. */
export const CAPTCHA_TOLERANCE = 5
const MAX_OPEN_PUZZLES = 500
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function secretKey(): string {
  return Array.from({ length: 16 }, () => KEY_CHARS[randomInt(0, KEY_CHARS.length)]).join('')
}

function prune(state: LoginState, now: number): void {
  for (const [token, p] of state.puzzles) if (p.checked || now - p.createdAt > PUZZLE_TTL_MS) state.puzzles.delete(token)
  for (const [text, c] of state.passedCaptchas) if (c.spent || now - c.createdAt > PASSED_CAPTCHA_TTL_MS) state.passedCaptchas.delete(text)
  while (state.puzzles.size > MAX_OPEN_PUZZLES) state.puzzles.delete(state.puzzles.keys().next().value as string)
}

/** Spends a verification text handed out by a passed check; false when unknown, expired or spent. */
export function spendCaptchaVerification(store: Store, verification: unknown): boolean {
  if (typeof verification !== 'string' || !verification) return false
  const state = store.state.login
  const passed = state.passedCaptchas.get(verification)
  if (!passed || passed.spent || loginNow(state) - passed.createdAt > PASSED_CAPTCHA_TTL_MS) return false
  passed.spent = true
  return true
}

/** The point as the client sent it: JSON text {"x": number, "y": number}, or undefined. */
function readPoint(text: string): { x: number; y: number } | undefined {
  try {
    const p = JSON.parse(text) as unknown
    if (!p || typeof p !== 'object') return undefined
    const { x, y } = p as { x?: unknown; y?: unknown }
    if (typeof x !== 'number' || !Number.isFinite(x)) return undefined
    return { x, y: typeof y === 'number' ? y : 0 }
  } catch {
    return undefined
  }
}

/** True while the client is locked out after too many failed checks. */
function lockedOut(state: LoginState, client: string, now: number): boolean {
  const f = state.captchaFailures.get(client)
  return f !== undefined && now < f.lockedUntil
}

/** Counts a failed check; the last one allowed starts the lock-out and answers its message. */
function failedCheck(state: LoginState, client: string, now: number) {
  const f = state.captchaFailures.get(client) ?? { count: 0, lockedUntil: 0 }
  f.count += 1
  state.captchaFailures.set(client, f)
  if (f.count < CAPTCHA_MAX_FAILURES) return { ...fail(500, '验证失败'), data: { result: false } }
  f.count = 0
  f.lockedUntil = now + CAPTCHA_LOCK_MS
  return { ...fail(500, CAPTCHA_LOCKED_MSG), data: { result: false } }
}

export function registerCaptcha({ api, store }: Ctx): void {
  api.get('/sy/setting/getValue', async (req) => {
    const name = (req.query as { name?: string }).name
    if (name === 'captchaEnable') return ok(store.state.login.captchaEnable ? '1' : '0')
    return ok(null)
  })

  // Blind guessing is bounded per client address, as the platform does: a minute's lock-out after 5 failures.
  api.post('/sy/captcha/blockPuzzle/create', async (req) => {
    const state = store.state.login
    const now = loginNow(state)
    if (lockedOut(state, req.ip, now)) return fail(500, CAPTCHA_LOCKED_MSG)
    prune(state, now)
    const puzzle = generatePuzzle()
    const token = randomUUID().replace(/-/g, '') + randomBytes(4).toString('hex')
    const key = secretKey()
    state.puzzles.set(token, { token, secretKey: key, x: puzzle.x, y: puzzle.y, createdAt: now, checked: false })
    state.lastPuzzleToken = token
    return ok({
      originalImageBase64: puzzle.background.toString('base64'),
      jigsawImageBase64: puzzle.piece.toString('base64'),
      token,
      secretKey: key,
    })
  })

  api.post('/sy/captcha/blockPuzzle/check', async (req) => {
    const body = (req.body ?? {}) as { pointJson?: unknown; token?: unknown }
    const state = store.state.login
    const now = loginNow(state)
    if (lockedOut(state, req.ip, now)) return { ...fail(500, CAPTCHA_LOCKED_MSG), data: { result: false } }
    const puzzle = typeof body.token === 'string' ? state.puzzles.get(body.token) : undefined
    if (!puzzle || puzzle.checked || now - puzzle.createdAt > PUZZLE_TTL_MS) return fail(500, '验证码已失效，请重新获取')
    puzzle.checked = true
    if (typeof body.pointJson !== 'string') return failedCheck(state, req.ip, now)

    let plainPoint: string
    try {
      plainPoint = aesEcbDecrypt(body.pointJson, puzzle.secretKey)
    } catch {
      return failedCheck(state, req.ip, now)
    }
    const point = readPoint(plainPoint)
    if (!point || Math.abs(point.x - puzzle.x) > CAPTCHA_TOLERANCE) return failedCheck(state, req.ip, now)
    state.captchaFailures.delete(req.ip)

    // The client builds the same text from the token and its plain point, enciphered with the key.
    const verification = aesEcbEncrypt(`${puzzle.token}---${plainPoint}`, puzzle.secretKey)
    state.passedCaptchas.set(verification, { verification, createdAt: now, spent: false })
    return ok({ result: true, token: puzzle.token })
  })
}
