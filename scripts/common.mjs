// Shared by start.mjs, test.mjs and bench.mjs; plain Node so it runs before node_modules exists.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, statSync, accessSync, constants } from 'node:fs'
import { delimiter, join, dirname } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this module's own location, the parent of its folder, so the scripts work from
 * whatever directory they are started in.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Blocks until the command ends. The options are spread last, so a caller's `env` replaces the
 * inherited environment as a whole. A command that could not start or was ended by a signal has a
 * null status, which counts as 1.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts })
  return r.status ?? 1
}

export function ensureDeps() {
  const lock = join(root, 'package-lock.json')
  const marker = join(root, 'node_modules', '.package-lock.json')
  // npm writes the marker when it installs, so a missing marker, or one older than the lock file,
  // means node_modules does not match the lock.
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('> npm ci')
    if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed')
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    try { accessSync(p, constants.X_OK); return p } catch { /* not here */ }
  }
  return null
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name)
    if (p) return p
  }
  return null
}

function debInstalled(pkg) {
  return spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0
}

/**
 * Returns a usable browser path or throws. A missing font alone never fails where nothing can be
 * installed: the browser found is returned without it.
 */
export function ensureChromium() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (onPath('dpkg') && !debInstalled('fonts-noto-cjk')) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return findChromium()
  // `getuid` does not exist on Windows, where the undefined result also takes this branch.
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    if (!findChromium()) throw new Error('Chromium is not on PATH; install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH')
    return findChromium()
  }
  console.log(`> apt-get install ${missing.join(' ')}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update'], { env })
  if (run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env }) !== 0) throw new Error('apt-get install failed')
  const found = findChromium()
  if (!found) throw new Error('Chromium still not found after apt-get')
  return found
}

/**
 * Resolves true only once the probe server has closed, so the caller can bind the port straight
 * away.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.once('error', () => resolve(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)))
  })
}

/**
 * A port whose successor is free too: the sandbox serves its web pages on PORT+1.
 * Below the kernel's usual ephemeral range (32768 up), so outgoing connections never hold it.
 */
export async function freePortPair(start = 12000 + Math.floor(Math.random() * 10000) * 2) {
  // The default start is even and at most 31998, so the last pair tried is 32396 and 32397, still
  // under 32768.
  for (let p = start; p < start + 400; p += 2) {
    if ((await portFree(p)) && (await portFree(p + 1))) return p
  }
  throw new Error('no free port pair')
}

export function startSandbox(port, extraEnv = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SANDBOX_LIFELINE: '1', ...extraEnv },
    // The sandbox ends when this pipe closes, that is when its starter ends in any way.
    stdio: ['pipe', 'inherit', 'inherit'],
  })
  return child
}

/**
 * A refused connection and a non-2xx answer both lead to another try 200 ms later; the deadline is
 * checked between tries.
 */
export async function waitForUrl(url, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs
  while (Date.now() < end) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`timed out waiting for ${url}`)
}
