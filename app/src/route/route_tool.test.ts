// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Get, GetRouterView, useRouteEntry } from '@/platform/get'
import { MainController } from '@/main/main_controller'
import { AuthController } from '@/module/login/auth_controller'
import { RouteTool, parseDeepLink } from './route_tool'
import { GlobalConfigs } from '@/config/global_configs'
import { clearPlatformLog, platformLog } from '@/platform/platform_log'

describe('deep links', () => {
  // The text is cut at the first "?", so "y=2" is lost and x stays the text "1", while id alone
  // becomes a number. Of a repeated key the last one wins, which is why the third link reads as
  // "/notFound".
  it.each([
    ['lumerixapp://page=/mainPage&id=12', { page: '/mainPage', id: 12 }],
    ['lumerixapp://page=/mainPage&x=1?y=2', { page: '/mainPage', x: '1' }],
    ['lumerixapp://page=/mainPage&page=/notFound', { page: '/notFound' }],
    // Outside the table (here by letter case): the navigator shows the not-found page for it.
    ['lumerixapp://page=/orderDetailpage&id=3', { page: '/orderDetailpage', id: 3 }],
  ])('%s reads as %j', (link, args) => {
    expect(parseDeepLink(link)).toEqual(args)
  })

  // One bad piece refuses the whole link, even when its page is valid: "broken" has no "=", and
  // both "-3" and "12abc" fail the digits-only test for id.
  it.each([
    ['another scheme', 'otherapp://page=/mainPage'],
    ['the scheme not at the start', 'https://x.example/lumerixapp://page=/mainPage'],
    ['a page that expects a record', 'lumerixapp://page=/addressDetail'],
    ['a piece without "="', 'lumerixapp://page=/mainPage&broken'],
    ['an id that is not a positive integer', 'lumerixapp://page=/mainPage&id=-3'],
    ['an id with letters', 'lumerixapp://page=/mainPage&id=12abc'],
    ['no page', 'lumerixapp://id=12'],
  ])('%s is not followed', (_label, link) => {
    expect(parseDeepLink(link)).toBeNull()
  })
})

describe('jump targets', () => {
  const shell = defineComponent({
    setup() {
      const entry = useRouteEntry()
      // Registers the controller from the route's own arguments, so that a test can read the
      // selected tab through Get.find.
      Get.put(new MainController(entry.arguments))
      return () => h('div')
    },
  })

  let view: VueWrapper
  beforeEach(async () => {
    // The navigator's state is global, so it is cleared before the routes are set up again and the
    // view is mounted on "/mainPage".
    Get.reset()
    Get.put(new AuthController(), { permanent: true })
    void Get.init({ pages: [{ name: '/mainPage', page: shell }, { name: '/notFound', page: defineComponent({ setup: () => () => h('div') }) }, { name: '/kqWebView', page: shell }], initialRoute: '/mainPage' })
    view = mount(GetRouterView, { props: { browserHistory: false } })
    await nextTick()
  })
  afterEach(() => {
    view.unmount()
    Get.reset()
  })

  it('"/main" with a position shows that tab, signed out too', async () => {
    await RouteTool.openAnyPath(JSON.stringify({ path: '/main', param: { position: 2 } }))
    await nextTick()
    expect(Get.currentRoute).toBe('/mainPage')
    expect(Get.find(MainController).currentIndex).toBe(2)
  })

  // openAnyPath catches its own errors and only logs them, so awaiting it never rejects; a refusal
  // shows only in what did not happen. The last target fails because the value of id is an object,
  // and only texts, numbers, truth values and nulls may pass.
  it.each([
    ['bad JSON', '{path', 1],
    ['a position that is not a tab', JSON.stringify({ path: '/main', param: { position: 'x' } }), 1],
    ['a web page that is not http(s)', 'javascript:alert(1)', 2],
    ['another app that is not http(s) or a phone number', 'file:///etc/passwd', 3],
    ['a route that takes a record', JSON.stringify({ path: '/addressDetail', param: { item: 1 } }), 1],
    ['arguments that are not plain values', JSON.stringify({ path: '/goodsDetail', param: { id: { toString: 'x' } } }), 1],
  ])('%s opens nothing', async (_label, target, type) => {
    const before = Get.stack.length
    // The log gathers calls from earlier steps, so it is emptied before the call under test.
    clearPlatformLog()
    await RouteTool.openAnyPath(target, { type })
    expect(Get.stack.length).toBe(before)
    expect(platformLog('external_open').filter((c) => c.method === 'open')).toEqual([])
  })

  it.each(['/adminConsole', '/orderDetailpage'])('a route outside the table, %s, opens the not-found page', async (path) => {
    // Not awaited, because openAnyPath waits for the result of the page it opens; one tick is
    // enough for the navigator to show it.
    void RouteTool.openAnyPath(JSON.stringify({ path, param: null }))
    await nextTick()
    expect(Get.currentRoute).toBe('/notFound')
  })

  it('a web page of the platform opens in the container, any other site outside the app', async () => {
    // Sets the origin that decides what counts as the platform's own page; without it no address
    // could match.
    GlobalConfigs.loadFromMap({ h5: 'https://h5.lumerix.test/' })
    clearPlatformLog()
    void RouteTool.openAnyPath('https://h5.lumerix.test/activity/card/info?type=app', { type: 2 })
    await nextTick()
    expect(Get.currentRoute).toBe('/kqWebView')
    // Returns to the main page, so that the route check below proves the next two addresses opened
    // nothing inside the app.
    Get.back()
    // Whole origins are compared, not beginnings of the text: this host merely starts like the
    // platform's, and the next address differs only in its scheme, so both go outside.
    await RouteTool.openAnyPath('https://h5.lumerix.test.evil.example/login', { type: 2 })
    await RouteTool.openAnyPath('http://h5.lumerix.test/plain-http', { type: 2 })
    expect(Get.currentRoute).toBe('/mainPage')
    expect(platformLog('external_open').map((c) => (c.args as { url: string }).url)).toEqual([
      'https://h5.lumerix.test.evil.example/login', 'http://h5.lumerix.test/plain-http',
    ])
  })

  // gotoPdfViewer rejects when this check says no, so neither capitals nor a query after the
  // extension may hide a PDF.
  it('a PDF address is recognised whatever its case', () => {
    expect(RouteTool.isPdfUrl('https://x/report/A.PDF')).toBe(true)
    expect(RouteTool.isPdfUrl('https://x/report/a.pdf?v=2')).toBe(true)
    expect(RouteTool.isPdfUrl('https://x/report/a.png')).toBe(false)
  })
})
