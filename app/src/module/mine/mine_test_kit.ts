// What the account tests share: the sandbox's admin routes, a stored session and blank routes.
import { defineComponent, h, nextTick } from 'vue'
import type { Sandbox } from '../../../../sandbox/src/server'
import { saveLogin } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import type { GetPage } from '@/platform/get'

/**
 * Gives the account tests their common ground: calls to the sandbox's admin routes, a stored
 * session, empty pages and two ways to wait. The fault, request and sign-in helpers all go through
 * the one admin call. Sign-in fetches the seeded members and stores the chosen one's login
 * locally, so a test must have the sandbox running and its storage ready first.
 */
export type MemberKey = 'authenticated' | 'unauthenticated' | 'paying'

export interface SeedMemberInfo {
  key: MemberKey
  mobile: string
  password: string
  vipType: number
  login: Record<string, unknown> & { id: number; mobile: string }
}

/**
 * The method follows from the body: none means GET, one means POST with JSON. A call such as
 * DELETE without a body has to name its method and pass undefined for the body.
 */
export async function admin(sb: Sandbox, path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const fault = (sb: Sandbox, path: string, kind: string, body?: unknown) => admin(sb, 'fault', { path, kind, body })

/**
 * The path is encoded because it holds slashes and travels as a query value.
 */
export async function requestsTo(sb: Sandbox, path: string): Promise<{ path: string; query: Record<string, string> }[]> {
  return (await admin(sb, `requests?path=${encodeURIComponent(path)}`)) as { path: string; query: Record<string, string> }[]
}

/** Stores the member's session as a sign-in does (status 0 for levels 2 and 3, 30 for level 1). */
export async function signIn(sb: Sandbox, key: MemberKey): Promise<SeedMemberInfo> {
  const members = (await admin(sb, 'members')) as SeedMemberInfo[]
  const member = members.find((m) => m.key === key)!
  saveLogin(Member_login.fromJson(member.login), member.login, member.vipType >= 2 ? 0 : 30)
  return member
}

const blank = defineComponent({ render: () => h('div') })

export function blankPages(...names: string[]): GetPage[] {
  return names.map((name) => ({ name, page: blank }))
}

export async function screenText(): Promise<string> {
  // Vue renders changes in a later tick, so a toast shown just now reaches the body after this
  // wait.
  await nextTick()
  return document.body.textContent ?? ''
}

export async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout
  // The condition is tested before the clock, so one that already holds returns at once; otherwise
  // it is tried about every 10 ms until the time is up, and then the test fails with an error.
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}
