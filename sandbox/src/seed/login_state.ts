// Sign-in, SMS and captcha state; all of it starts empty and is rebuilt on every reset.

export interface PuzzleRecord {
  token: string
  secretKey: string
  /** Left edge of the gap in the background, in pixels. */
  x: number
  y: number
  createdAt: number
  /** A puzzle answers one check only, passed or not. */
  checked: boolean
}

export interface PassedCaptcha {
  /** The text the client sends as "captchaToken": token, "---" and the point, enciphered with the puzzle key. */
  verification: string
  createdAt: number
  spent: boolean
}

export interface SmsRecord {
  mobile: string
  cate: string
  code: string
  sentAt: number
  used: boolean
  wrongTries: number
}

export interface ResetGrant {
  mobile: string
  grantedAt: number
  used: boolean
}

export interface LoginState {
  captchaEnable: boolean
  puzzles: Map<string, PuzzleRecord>
  /** Token of the puzzle created last, for tests that have to solve it. */
  lastPuzzleToken: string | null
  passedCaptchas: Map<string, PassedCaptcha>
  /** Failed puzzle checks per client address since its last pass, and the end of its lock-out. */
  captchaFailures: Map<string, { count: number; lockedUntil: number }>
  sms: SmsRecord[]
  resetGrants: ResetGrant[]
  /** Added to the wall clock for every time rule here, so tests can let minutes pass. */
  clockOffsetMs: number
}

export function createLoginState(): LoginState {
  return {
    captchaEnable: true,
    puzzles: new Map(),
    lastPuzzleToken: null,
    passedCaptchas: new Map(),
    captchaFailures: new Map(),
    sms: [],
    resetGrants: [],
    clockOffsetMs: 0,
  }
}

export function loginNow(state: LoginState): number {
  return Date.now() + state.clockOffsetMs
}

export const SMS_RESEND_MS = 60_000
export const SMS_CODE_TTL_MS = 5 * 60_000
export const SMS_MAX_WRONG_TRIES = 5
export const PUZZLE_TTL_MS = 2 * 60_000
export const PASSED_CAPTCHA_TTL_MS = 3 * 60_000
/** Failed checks a client may make before it is locked out of the puzzle, and for how long. */
export const CAPTCHA_MAX_FAILURES = 5
export const CAPTCHA_LOCK_MS = 60_000
export const RESET_GRANT_TTL_MS = 5 * 60_000
