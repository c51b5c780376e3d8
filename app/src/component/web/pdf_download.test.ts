import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { HttpError } from '@/http/http_client'
import { pdfLoadErrorMessage } from './pdf_document'
import { downloadPdf, prefetchPdf, untakenPdfMs } from './pdf_prefetch'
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
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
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
    // The spaces around the address exercise the trim in downloadPdf.
    const bytes = await downloadPdf(` ${sb.url}/files/report/pp-t30s-test-report.pdf `)
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-')
  })

  it.each([
    ['another host', () => `${otherUrl}/files/contract.pdf`],
    ['another file of the platform', () => `${sb.url}/files/report/pp-t30s-test-report.pdf`],
  ])('refuses a file address that redirects to %s, before that address is asked', async (_to, target) => {
    await moveFile('/files/report/moved.pdf', target())
    // Turns the rejection into a value, so several checks can look at the same error; a download
    // that succeeded would yield bytes and fail the first of them.
    const error = await downloadPdf(`${sb.url}/files/report/moved.pdf`).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect((error as HttpError).kind).toBe('redirect')
    expect(pdfLoadErrorMessage(error)).toBe(foreignFileText)
    expect(otherAsked).toBe(0)
  })
})

describe('the file a PDF route starts opening ahead', () => {
  // Stands in for the browser's Worker (it never answers), counting what ended.
  const ended: FakeWorker[] = []
  class FakeWorker {
    addEventListener(): void {}
    removeEventListener(): void {}
    postMessage(): void {}
    terminate(): void {
      ended.push(this)
    }
  }
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    ended.length = 0
  })
  const start = (path = '/files/report/pp-t30s-test-report.pdf') => {
    // Fakes just the two functions the untaken timer uses; the requests to the sandbox still run
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('Worker', FakeWorker)
    // The file base must cover the sandbox's address, or pdfAddressProblem refuses it and
    // prefetchPdf returns null.
    GlobalConfigs.loadFromMap({ imageUrl: `${sb.url}/files/` })
    const prefetch = prefetchPdf({ url: `${sb.url}${path}` })
    if (!prefetch) throw new Error('a platform file address was refused')
    return prefetch
  }

  it('is handed over once, and then closed only by its taker', async () => {
    const prefetch = start()
    const opened = prefetch.takeOpened()
    expect(prefetch.takeOpened()).toBeNull()
    // 40 seconds pass, twice the limit: taking the file cleared the timer, so nothing closes it.
    vi.advanceTimersByTime(untakenPdfMs * 2)
    await opened
    expect(ended).toEqual([])
  })

  it('closes with its worker when no page takes it (a link whose page never opened)', async () => {
    const prefetch = start()
    vi.advanceTimersByTime(untakenPdfMs)
    // The timer has fired, but closing is chained to the opening promise, so the worker ends only
    // after the real download settles.
    await vi.waitFor(() => expect(ended).toHaveLength(1))
    // The page that comes after all opens the file anew.
    expect(prefetch.takeOpened()).toBeNull()
  })

  it('ends its worker when the file cannot be fetched', async () => {
    const opened = start('/files/report/missing.pdf').takeOpened()
    await expect(opened).rejects.toBeInstanceOf(HttpError)
    expect(ended).toHaveLength(1)
  })
})
