import { startSandbox } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
const sandbox = await startSandbox({ port, host: process.env.HOST ?? '0.0.0.0', quiet: process.env.SANDBOX_QUIET === '1' })
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void sandbox.close().then(() => process.exit(0)))
