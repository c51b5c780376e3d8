// npm start: install what is missing, build the client, serve it with the sandbox.
import { spawn } from 'node:child_process'
import { ensureDeps, root, startSandbox, waitForUrl } from './common.mjs'

const children = new Set()
function stopAll(code) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
// Set before anything starts, so a stop during the build ends the build too.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0))
// A process manager that stops npm by its id may not pass the signal on: follow the parent.
const parent = process.ppid
setInterval(() => { if (process.ppid !== parent) stopAll(0) }, 500).unref()

function track(child) {
  children.add(child)
  child.on('exit', () => children.delete(child))
  return child
}

ensureDeps()
const build = track(spawn('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' }))
const built = await new Promise((resolve) => build.on('exit', (code) => resolve(code === 0)))
if (!built) process.exit(1)
const port = Number(process.env.PORT ?? 8080)
const sandbox = track(startSandbox(port))
sandbox.on('exit', (code) => process.exit(code ?? 0))
await waitForUrl(`http://localhost:${port}/__sandbox/health`)
console.log(`\nApp running at http://localhost:${port}/  (web pages on port ${port + 1})\n`)
