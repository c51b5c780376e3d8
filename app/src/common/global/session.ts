// Session functions over the preferences store (synchronous: the store is loaded at start-up).
import { Global } from '@/config/global'
import { Member_login } from '@/models/login/member_login'
import { appVersion } from '@/platform/app_info'
import { SpKey, sessionKeys } from './sp_key'

export function isLogin(): boolean {
  return Boolean(Global.prefs.getString(SpKey.loginFlag))
}

export function userId(): string {
  return Global.prefs.getString(SpKey.userId) ?? '0'
}

/** 0 signed out, 1 company not authenticated, 2 authenticated, 3 paying member. */
export function vipType(): number {
  return Global.prefs.getInt(SpKey.vipType) ?? 0
}

export function isCompanyAuth(): boolean {
  return Global.prefs.getBool(SpKey.isCompanyAuthFlag) ?? false
}

/** The stored member, or null when none is stored or the stored text is unreadable. */
export function userInfo(): Member_login | null {
  const raw = Global.prefs.getString(SpKey.memberInfo)
  if (!raw) return null
  try {
    return Member_login.fromJson(JSON.parse(raw))
  } catch {
    return null
  }
}

export function getVersionInfo(): string {
  return appVersion()
}

export class LocalStorageUtil {
  static async getString(key: string): Promise<string | null> {
    return Global.prefs.getString(key) ?? null
  }
}

/**
 * Stores a sign-in: status 0 is a company-authenticated member (level 2), 30 one that is not (level 1).
 * `data` is the answer's whole data object, kept as JSON text.
 */
export function saveLogin(member: Member_login, data: Record<string, unknown>, status: number): void {
  const p = Global.prefs
  p.set(SpKey.loginFlag, 'LoggedIn')
  p.set(SpKey.token, member.token)
  p.set(SpKey.refreshToken, member.refreshToken)
  p.set(SpKey.userId, String(member.id))
  p.set(SpKey.userName, member.username)
  p.set(SpKey.memberInfo, JSON.stringify(data))
  p.set(SpKey.isCompanyAuthFlag, status === 0)
  p.set(SpKey.vipType, status === 0 ? 2 : 1)
}

export function clearSession(): void {
  for (const k of sessionKeys) Global.prefs.remove(k)
}
