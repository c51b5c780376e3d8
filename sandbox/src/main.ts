/*
 * Runs the sandbox server as a process, configured by environment variables, until a signal or
 * stdin closing stops it.
 */
import { startSandbox } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
const sandbox = await startSandbox({ port, host: process.env.HOST ?? '0.0.0.0', quiet: process.env.SANDBOX_QUIET === '1' })
const stop = () => void sandbox.close().then(() => process.exit(0))
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stop)
if (process.env.SANDBOX_LIFELINE === '1') {
  process.stdin.on('end', stop)
  process.stdin.on('error', stop)
  // Stdin must be flowing, or 'end' would not fire.
  process.stdin.resume()
}
