// npm start: install what is missing, build the client, serve it with the sandbox.
import { ensureDeps, run, startSandbox, waitForUrl } from './common.mjs'

ensureDeps()
if (run('npx', ['vite', 'build']) !== 0) process.exit(1)
const port = Number(process.env.PORT ?? 8080)
const child = startSandbox(port)
await waitForUrl(`http://localhost:${port}/__sandbox/health`)
console.log(`\nApp running at http://localhost:${port}/  (web pages on port ${port + 1})\n`)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { child.kill(); process.exit(0) })
child.on('exit', (code) => process.exit(code ?? 0))
