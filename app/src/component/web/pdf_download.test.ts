import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { HttpError } from '@/http/http_client'
import { pdfLoadErrorMessage } from './pdf_document'
import { downloadPdf, prefetchPdf, unusedWorkerMs } from './pdf_prefetch'
import { foreignFileText } from './web_address'

let sb: Sandbox
let other: Server
let otherUrl = ''
let otherAsked = 0

beforeAll(async () => {
  sb = await startSandbox({ quiet: true })
  // Another host: it must never be asked for anything.
  other = createServer((_req, res) => {
    otherAsked += 1
    res.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4')
  })
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', r))
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
})
afterAll(async () => {
  await sb.close()
  await new Promise((r) => other.close(r))
})

const moveFile = (path: string, to: string) =>
  fetch(`${sb.url}/__sandbox/moved`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, to }) })

describe('the PDF page\'s download', () => {
  it('reads a platform file', async () => {
    const bytes = await downloadPdf(` ${sb.url}/files/report/pp-t30s-test-report.pdf `)
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-')
  })

  it.each([
    ['another host', () => `${otherUrl}/files/contract.pdf`],
    ['another file of the platform', () => `${sb.url}/files/report/pp-t30s-test-report.pdf`],
  ])('refuses a file address that redirects to %s, before that address is asked', async (_to, target) => {
    await moveFile('/files/report/moved.pdf', target())
    const error = await downloadPdf(`${sb.url}/files/report/moved.pdf`).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect((error as HttpError).kind).toBe('redirect')
    expect(pdfLoadErrorMessage(error)).toBe(foreignFileText)
    expect(otherAsked).toBe(0)
  })
})

describe('the worker a PDF route starts ahead', () => {
  // Stands in for the browser's Worker, counting what ended.
  const ended: FakeWorker[] = []
  class FakeWorker {
    terminate(): void {
      ended.push(this)
    }
  }
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    ended.length = 0
  })
  const start = () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('Worker', FakeWorker)
    GlobalConfigs.loadFromMap({ imageUrl: `${sb.url}/files/` })
    const prefetch = prefetchPdf({ url: `${sb.url}/files/report/pp-t30s-test-report.pdf` })
    if (!prefetch) throw new Error('a platform file address was refused')
    return prefetch
  }

  it('is handed over once and then left to its taker', () => {
    const prefetch = start()
    const worker = prefetch.takeWorker()
    expect(worker).toBeInstanceOf(FakeWorker)
    expect(prefetch.takeWorker()).toBeNull()
    vi.advanceTimersByTime(unusedWorkerMs * 2)
    expect(ended).toEqual([])
  })

  it('ends by itself when no page takes it (a link whose page never opened)', () => {
    const prefetch = start()
    vi.advanceTimersByTime(unusedWorkerMs)
    expect(ended).toHaveLength(1)
    // The page that comes after all starts a worker of its own.
    expect(prefetch.takeWorker()).toBeNull()
  })
})
