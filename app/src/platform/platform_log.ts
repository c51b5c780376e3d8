// A bounded record of calls into services that cannot run in a browser (native host, WeChat, analytics …),
// so tests can see what the app asked for. Also on `window.__platformLog` for end-to-end tests.

export interface PlatformCall {
  module: string
  method: string
  args: unknown
}

/** Settings a test or the sandbox may give the web stand-ins (e.g. the channel name the native host would report). */
export interface PlatformSettings {
  channelName?: string | null
  /** 'standIn': WeChat answers as if installed, records the calls and reports every payment as successful. */
  weChat?: 'standIn' | null
}

const limit = 200
const records: PlatformCall[] = []
let settings: PlatformSettings | undefined

interface PlatformWindow {
  __platformLog?: PlatformCall[]
  __platformSettings?: PlatformSettings
}

function hostWindow(): PlatformWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PlatformWindow)
}

const host = hostWindow()
if (host) host.__platformLog = records

const secretKey = /token|password|passwd|pwd|sign|secret|nonce|prepay|package|idnumber|idcard|bank|cardno/i

function mask(value: unknown, depth = 0): unknown {
  if (value instanceof Uint8Array) return { bytes: value.byteLength }
  if (typeof value === 'string') return value.length > 500 ? `${value.slice(0, 500)}…` : value
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '…'
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = secretKey.test(k) ? '***' : mask(v, depth + 1)
  return out
}

/** Records one call; secrets in the arguments are masked by key and large payloads summarised. */
export function recordPlatformCall(module: string, method: string, args?: unknown): void {
  records.push({ module, method, args: mask(args) })
  if (records.length > limit) records.splice(0, records.length - limit)
}

export function platformLog(module?: string): PlatformCall[] {
  return module ? records.filter((r) => r.module === module) : [...records]
}

export function clearPlatformLog(): void {
  records.length = 0
}

export function platformSettings(): PlatformSettings {
  settings ??= { ...(hostWindow()?.__platformSettings ?? {}) }
  return settings
}

export function setPlatformSettings(patch: PlatformSettings): void {
  settings = { ...platformSettings(), ...patch }
}

/** Back to the settings the page was opened with (tests). */
export function resetPlatformSettings(): void {
  settings = undefined
}
