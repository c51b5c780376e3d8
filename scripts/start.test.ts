/*
 * Starts the app through npm on a free port pair, waits for the sandbox's health address, then
 * signals only the npm process and expects that address to stop answering within 10 seconds.
 * SIGKILL cannot be caught or passed on, so that case relies on the processes below npm noticing
 * its end.
 */
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain Node script without types
import { freePortPair, root, waitForUrl } from './common.mjs'

async function up(url: string): Promise<boolean> {
  try { return (await fetch(url)).ok } catch { return false }
}

async function downWithin(url: string, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (!(await up(url))) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)('stopped by its process id with %s, stops the sandbox it started', async (signal) => {
    const port: number = await freePortPair()
    const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
    const health = `http://localhost:${port}/__sandbox/health`
    try {
      await waitForUrl(health, 120_000)
      npm.kill(signal)
      expect(await downWithin(health, 10_000)).toBe(true)
    } finally {
      // Ends npm also when the wait or the expectation failed.
      npm.kill('SIGKILL')
    }
  }, 180_000)
})
