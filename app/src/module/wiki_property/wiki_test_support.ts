// What the wiki's controller tests share: a sandbox of their own and its admin routes.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'

/**
 * One request as the sandbox logs it. Query values are strings whatever type the caller passed;
 * body is optional.
 */
export interface Logged { path: string; query: Record<string, string>; body?: Record<string, unknown> }

/**
 * Registers hooks, so call it at the top level of a test file, not inside a test. sb is a function
 * because the sandbox exists only once beforeAll has run.
 */
export function useWikiSandbox(): { sb: () => Sandbox; admin: (path: string, body?: unknown, method?: string) => Promise<unknown>; requests: (path: string) => Promise<Logged[]> } {
  let sandbox: Sandbox
  beforeAll(async () => { sandbox = await startSandbox({ quiet: true }) })
  afterAll(async () => { await sandbox.close() })

  // The method follows from the body: GET without one, POST with one. Lifting a fault therefore
  // has to name DELETE.
  async function admin(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<unknown> {
    const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  beforeEach(async () => {
    GlobalConfigs.loadFromMap({ host: `${sandbox.url}/api` })
    // The empty object makes this a POST; without a body it would go out as GET.
    await admin('reset', {})
    Get.reset()
  })

  return {
    sb: () => sandbox,
    admin,
    requests: async (path: string) => (await admin(`requests?path=${path}`)) as Logged[],
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
