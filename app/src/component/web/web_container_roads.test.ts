/*
 * Checks where addresses lead, first on the two deciding functions alone and then through the ways
 * a page, link or banner can ask for the web container. Each road takes a plain address, wraps it
 * as its own entry point expects and runs it with fake timers. The outcome is read from two
 * places: the route stack, for containers opened inside the app, and the platform log, for
 * addresses handed outside. Both are reset before each case, so the counts belong to that case
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Get } from '@/platform/get'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'
import { RouteTool, maxDeepLinkLength } from '@/route/route_tool'
import { BaseWebViewController } from './base_web_view_controller'
import { foreignFileText, pdfAddressProblem, webContainerTarget } from './web_address'
import type { ChannelMessage } from './web_frame_controller'

// The app runs on http://localhost:8080 here (no window); the platform's pages are on the next port.
const h5 = 'http://localhost:8081'
const foreign = 'https://phishing.example.com/login?from=app'
const blank = defineComponent({ render: () => h('div') })

function openedOutside(): string[] {
  // An address handed outside leaves an entry in the platform log, so the log stands for the
  // system browser here.
  return platformLog().filter((c) => c.module === 'external_open' && c.method === 'open').map((c) => (c.args as { url: string }).url)
}

const containers = () => Get.stack.filter((e) => e.name === '/kqWebView')

beforeEach(() => {
  vi.useFakeTimers()
  // The file base lies on the app's own origin and the h5 base on another port, which makes it a
  // different origin although the host is the same.
  GlobalConfigs.loadFromMap({ host: 'http://localhost:8080/api', imageUrl: 'http://localhost:8080/files/', h5: `${h5}/` })
  Global.prefs.set(SpKey.isAcceptPrivate, true)
  Get.reset()
  void Get.init({ pages: ['/mainPage', '/kqWebView', '/goodsDetail'].map((name) => ({ name, page: blank })), initialRoute: '/mainPage' })
  // Cleared last, so nothing logged while the stack was set up is counted.
  clearPlatformLog()
})
afterEach(() => {
  Get.reset()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('which addresses the web container loads', () => {
  // Origins are compared whole, port included: activity.example.com is listed, yet the same host
  // on 8443 goes outside.
  it.each([
    [`${h5}/content/info?id=168`, 'inside'],
    ['https://activity.example.com/card', 'inside'],
    ['https://activity.example.com:8443/card', 'outside'],
    [foreign, 'outside'],
    ['http://localhost:8080/files/uploads/x.html', 'ownOrigin'],
    ['javascript:alert(1)', 'invalid'],
    ['', 'invalid'],
    [undefined, 'invalid'],
  ])('%j: %s', (url, target) => {
    // The entry that is no address must not spoil the real one beside it.
    vi.stubEnv('VITE_WEB_ORIGINS', 'https://activity.example.com, not an origin')
    expect(webContainerTarget(url)).toBe(target)
  })
})

describe('which files the PDF page shows', () => {
  it.each([
    ['http://localhost:8080/files/report/pp-t30s-test-report.pdf', null],
    [`${h5}/content/rules.pdf`, null],
    ['https://activity.example.com/terms.pdf', null],
    ['https://evil.example.com/invoice.pdf', foreignFileText],
    ['http://localhost:8080/api/member/export.pdf', foreignFileText],
    ['http://localhost:8080/files/../api/member/export.pdf', foreignFileText],
    ['http://127.0.0.1:8080/files/report/a.pdf', foreignFileText],
    ['file:///sdcard/a.pdf', '文件地址无效'],
    ['http://localhost:8080/files/report/a.png', '文件必须是pdf格式'],
  ])('%j: %j', (url, problem) => {
    vi.stubEnv('VITE_WEB_ORIGINS', 'https://activity.example.com')
    expect(pdfAddressProblem(url)).toBe(problem)
  })
})

async function afterLink(link: string): Promise<void> {
  RouteTool.openLink(link)
  // Fake time stands still by itself; the async form also lets promises settle between timers
  // before the stack is read.
  await vi.advanceTimersByTimeAsync(250)
}

/**
 * Plays a page calling the bridge and returns the first reply. The controller is put in place
 * without opening a route, so containers() counts only what the call itself opens.
 */
async function bridgeToWebView(url: string): Promise<Record<string, unknown>> {
  const posted: unknown[] = []
  // The same object serves as the frame's window and as the message's source, because the channel
  // compares the two by identity.
  const frameWindow = { postMessage: (message: unknown) => posted.push(message) }
  const page = Get.put(new BaseWebViewController(`${h5}/bridge-test`), { tag: 'bridge' })
  page.controller!.attach({ contentWindow: frameWindow })
  const call = { method: 'toUrl', params: { type: 'toUrl', data: { path: '/kqWebView', param: { url } } }, uuid: 'u1', callbackStr: 'cb' }
  // The origin must be one the bridge answers and the data must be text, or the call is dropped
  // without a reply.
  page.controller!.handleMessage({ origin: h5, source: frameWindow, data: JSON.stringify(call) } satisfies ChannelMessage)
  await vi.advanceTimersByTimeAsync(20)
  return JSON.parse((posted[0] as { appPostMsg: string }).appPostMsg) as Record<string, unknown>
}

describe('every road into the web container', () => {
  // The helpers resolve when the page they opened closes: they are started, not waited for.
  const started = (open: () => Promise<unknown>) => { void open(); return vi.advanceTimersByTimeAsync(0) }
  // The links percent-encode the address so that its own ? and = stay part of the value. In the
  // repeated-key link the later page value has to win for the cases below to hold.
  const roads: [string, (url: string) => Promise<unknown>][] = [
    ['gotoWebView', (url) => started(() => RouteTool.gotoWebView(url))],
    ['a link', (url) => afterLink(`lumerixapp://page=/kqWebView&url=${encodeURIComponent(url)}`)],
    ['a link with the page key repeated', (url) => afterLink(`lumerixapp://page=/goodsDetail&url=${encodeURIComponent(url)}&page=/kqWebView`)],
    ['a banner\'s web jump', (url) => started(() => RouteTool.openAnyPath(url, { type: 2 }))],
    ['a jump target naming the container', (url) => started(() => RouteTool.openAnyPath(JSON.stringify({ path: '/kqWebView', param: { url } })))],
    ['the bridge\'s toUrl', (url) => bridgeToWebView(url)],
  ]

  it.each(roads)('%s opens another site outside the app, not in the container', async (_road, open) => {
    await open(foreign)
    expect(containers()).toHaveLength(0)
    expect(openedOutside()).toEqual([foreign])
  })

  it.each(roads)('%s opens the platform\'s pages in the container', async (_road, open) => {
    await open(`${h5}/content/info?id=172`)
    expect(containers()).toHaveLength(1)
    // The query must survive each road's wrapping, not just the path.
    expect(containers()[0].arguments?.url).toBe(`${h5}/content/info?id=172`)
    expect(openedOutside()).toEqual([])
  })

  it('the bridge is told that the app\'s own origin cannot be opened in it', async () => {
    expect(await bridgeToWebView('http://localhost:8080/')).toMatchObject({ status: '-1', msg: '系统错误，请稍后再试-该网页不能在应用内打开' })
    expect(containers()).toHaveLength(0)
    expect(openedOutside()).toEqual([])
  })

  it('a link over the length bound is ignored: the stack stays as it was', async () => {
    void Get.toNamed('/goodsDetail', { arguments: { id: 1 } })
    // One character over the bound; the padding only lengthens the value of x, so the address
    // would otherwise be one the container shows.
    const tooLong = `lumerixapp://page=/kqWebView&url=${encodeURIComponent(`${h5}/content/info?id=172&x=`)}`.padEnd(maxDeepLinkLength + 1, 'a')
    await afterLink(tooLong)
    // The page pushed beforehand shows that the stack was neither added to nor reset.
    expect(Get.stack.map((e) => e.name)).toEqual(['/mainPage', '/goodsDetail'])
  })
})
