/*
 * Drives the app's in-app web container and PDF page end to end in a browser, against the worker's
 * own sandbox server. Tests put consent, and a session where one is needed, in place before the
 * first load, then mostly enter through an app link carrying a route and a target address. Small
 * locator helpers reach the top container page, its title and its embedded frame, and the bridge
 * helper turns a tap in that frame into a parsed reply. Addresses the app should not embed are
 * checked by what appears on screen and by the outside opens it recorded. The PDF tests judge
 * success by pixels on the canvases, partly with a file built here byte by byte.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Frame } from '@playwright/test'
import { test, expect, type Page, type SandboxHandle } from './support/fixtures'
import { expectToast, platformCalls, tab, topRoute } from './support/app'
import { acceptPrivacy, storeSession } from './support/session'

/**
 * The order counts as well as the names: the test compares this array with Object.keys of a reply,
 * so a bridge that sends the same fields in another order fails.
 */
const replyKeys = ['status', 'msg', 'method', 'callbackStr', 'type', 'uuid', 'data']

/** Opens the app on a route through the app's own link scheme, as a link from outside does. */
async function openByLink(page: Page, route: string, url: string): Promise<void> {
  // The address is encoded by itself first, so that an & or = inside it cannot be taken for one of
  // the link's own parameters.
  const link = `lumerixapp://page=${route}&url=${encodeURIComponent(url)}`
  // Encoded a second time as a whole, because the link travels as the single query value "link";
  // without this its &url= part would become a parameter of the start page.
  await page.goto(`/?link=${encodeURIComponent(link)}`)
}

/**
 * Returns a locator, which Playwright resolves again at each use. After a second container page
 * opens or closes, the same call therefore finds whichever one is on top by then.
 */
function webView(page: Page) {
  return topRoute(page, '/kqWebView')
}

function webTitle(page: Page) {
  return webView(page).locator('.base-app-bar__title')
}

/**
 * Steps into the frame's document. Once the app has removed the iframe nothing can be found
 * through this, so refusals are checked on webView instead.
 */
function webPage(page: Page) {
  return webView(page).locator('iframe').contentFrame()
}

/** Taps the bridge test page's button and waits for its reply. */
async function callBridge(page: Page, id: string): Promise<Record<string, unknown>> {
  // The id is the name of a button on the test page, not the bridge method: "getUserInfo" is
  // answered with method "getParams", and "unknownMethod" with "shareToMoments".
  const frame = webPage(page)
  await frame.locator(`[data-call="${id}"]`).click()
  const reply = frame.locator(`[data-reply="${id}"]`)
  // The reply arrives asynchronously. Any non-empty status will do here, error codes such as 404
  // or -1 included, so callers can check failures too.
  await expect(reply).toHaveAttribute('data-status', /.+/)
  // Missing or empty text becomes '', which JSON.parse rejects, so a reply without a body fails
  // the test here and not in a later comparison.
  return JSON.parse((await reply.textContent()) ?? '') as Record<string, unknown>
}

test.describe('web container', () => {
  // No consent is stored in this test, because the privacy dialog itself is the way in.
  test('the user agreement of the privacy dialog opens in the app with the title the page sets; back returns to the dialog', async ({ page }) => {
    await page.goto('/')
    const dialog = page.locator('[data-overlay="dialog"]')
    await dialog.getByText('《用户协议》').click()
    await expect(webTitle(page)).toHaveText('用户协议')
    await expect(webPage(page).getByRole('heading', { name: '用户协议' })).toBeVisible()
    await expect(webView(page).getByRole('progressbar')).toHaveCount(0)
    await webView(page).getByRole('button', { name: '返回' }).click()
    // Counts over the whole document and not just the top route, so a container page left hidden
    // underneath would fail this too.
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
    await expect(dialog.getByText('温馨提示')).toBeVisible()
  })

  test('signed in, the bridge test page gets the member, sets a plain-text title and opens a further page and a tab', async ({ page, sandbox }) => {
    const member = await storeSession(page, sandbox, 'authenticated')
    await acceptPrivacy(page)
    await openByLink(page, '/kqWebView', `${sandbox.h5Url}/bridge-test`)
    await expect(webTitle(page)).toHaveText('桥接测试')
    await expect(webPage(page).locator('[data-transport]')).toHaveText(`frame → ${sandbox.url}`)

    const user = await callBridge(page, 'getUserInfo')
    expect(Object.keys(user)).toEqual(replyKeys)
    expect(user).toMatchObject({ status: '0', msg: 'success', method: 'getParams', type: 'msgCallback' })
    // Compared with the sign-in answer the sandbox holds for this member, so the page must receive
    // the stored member data field for field.
    expect(user.data).toEqual(member.login)

    expect(await callBridge(page, 'getMobileInfo')).toMatchObject({ status: '0', data: { version: '1.0.0', platform: 'android' } })
    expect(await callBridge(page, 'unknownMethod')).toMatchObject({ status: '404', msg: '类型未定义', method: 'shareToMoments' })

    await callBridge(page, 'setTitleQuotes')
    // Reads the raw text, since toHaveText folds white space and could not tell a line break from
    // a space. One read without retry is enough because callBridge has already waited for the
    // reply.
    expect(await webTitle(page).evaluate((el) => el.textContent)).toBe('引号\'单"双\\反斜杠\n换行')

    // A further web page: its own screen and title; back comes back to the test page as it was.
    await webPage(page).locator('[data-call="toWebView"]').click()
    // Two at once proves that the first page stays mounted under the second, which is what lets it
    // come back with its title and replies unchanged.
    await expect(page.locator('[data-route="/kqWebView"].base-web-view')).toHaveCount(2)
    await expect(webTitle(page)).toHaveText('用户协议')
    await expect(webPage(page).getByRole('heading', { name: '用户协议' })).toBeVisible()
    await webView(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-route="/kqWebView"].base-web-view')).toHaveCount(1)
    // The same title as before, but toHaveText turns its line break into a space, hence the space
    // before the last word.
    await expect(webTitle(page)).toHaveText('引号\'单"双\\反斜杠 换行')
    // Read only after going back: while the second page was open, webPage pointed at that page's
    // frame and not at the one that made the call.
    const opened = JSON.parse((await webPage(page).locator('[data-reply="toWebView"]').textContent()) ?? '') as unknown
    expect(opened).toMatchObject({ status: '0', msg: 'success', data: {} })

    await webPage(page).locator('[data-call="toMain"]').click()
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(tab(page, '现货')).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
  })

  test('signed out, the page is told to sign in first; "toBack" closes the page', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await openByLink(page, '/kqWebView', `${sandbox.h5Url}/bridge-test`)
    await expect(webTitle(page)).toHaveText('桥接测试')
    expect(await callBridge(page, 'getUserInfo')).toMatchObject({ status: '-1', msg: '请您先登录', data: {} })
    // A plain click and not callBridge, since the call closes the page and takes the element that
    // would show the reply with it.
    await webPage(page).locator('[data-call="toBack"]').click()
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })

  test('a link inside the container to another site is refused in place; the user can open it outside', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, 'authenticated')
    await acceptPrivacy(page)
    await openByLink(page, '/kqWebView', `${sandbox.h5Url}/bridge-test`)
    await expect(webTitle(page)).toHaveText('桥接测试')
    await webPage(page).locator('[data-foreign]').click()
    await expect(webView(page).getByText('该网页不能在应用内打开')).toBeVisible()
    // The message replaces the frame; it is not merely laid over a page that goes on running
    // beneath it.
    await expect(webView(page).locator('iframe')).toHaveCount(0)
    // The wait starts before the tap, because a popup that opens during the click would otherwise
    // be missed.
    const popup = page.waitForEvent('popup')
    await webView(page).getByRole('button', { name: '在浏览器中打开' }).click()
    await popup
    // The browser names only the other site's origin to the app.
    expect((await platformCalls(page, 'external_open')).map((c) => c.args)).toEqual([{ url: sandbox.url.replace('//localhost:', '//127.0.0.1:') }])
  })

  // What a hostile script of a platform page would do to show the app, signed in, under its control.
  const framings: [label: string, act: (frame: Frame, appUrl: string) => Promise<unknown>, shown: string | null][] = [
    ['sends its own frame to the app', (frame, url) => frame.evaluate((u) => { location.href = u }, url), '该网页不能在应用内打开'],
    ['nests a frame of the app', (frame, url) => frame.evaluate((u) => { const f = document.createElement('iframe'); f.src = u; document.body.append(f) }, url), null],
  ]
  // Two framings times two header settings make four tests, so the app's own check has to hold
  // with the server's header and without it.
  for (const [label, act, shown] of framings) {
    for (const header of ['with', 'without']) {
      test(`a platform page that ${label} never gets the app running in it (${header} the server's framing header)`, async ({ page, sandbox }) => {
        // An inner route of the app, so if it did start in a frame it would draw elements the
        // count below can find.
        const appUrl = `${sandbox.url}/cancelAccountPage`
        if (header === 'without') {
          // The app's own check of being the top window, where a server would not send the header.
          await page.route(appUrl, async (route) => {
            const res = await route.fetch()
            // Drops both headers that can forbid framing and leaves the others as they came. The
            // route matches this one address, so the app's normal start page keeps its headers.
            const headers = Object.fromEntries(Object.entries(res.headers()).filter(([k]) => !/content-security-policy|x-frame-options/i.test(k)))
            await route.fulfill({ response: res, headers })
          })
        }
        await storeSession(page, sandbox, 'authenticated')
        await acceptPrivacy(page)
        await openByLink(page, '/kqWebView', `${sandbox.h5Url}/bridge-test`)
        await expect(webTitle(page)).toHaveText('桥接测试')
        // Armed before the act so that a quick request is not missed. The catch keeps a request
        // that never comes from ending as an unhandled rejection, as nothing awaits this promise
        // in the case that shows a message.
        const requested = page.waitForRequest(appUrl).catch(() => null)
        await act(page.frames().find((f) => f.url().startsWith(sandbox.h5Url))!, appUrl)
        if (shown) await expect(webView(page).getByText(shown)).toBeVisible()
        // The nested case shows no message to wait for, so the request for the app's address marks
        // the moment the inner frame began to load.
        if (!shown) await requested
        // Something that must not appear gives no event to wait for; the pause leaves a framed app
        // time to start before the frames are counted.
        await page.waitForTimeout(1500)
        // page.frames() lists nested frames at any depth, so the iframe inside the platform page
        // is covered. The main frame is left out because the app rightly runs there.
        for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
          // Counts route elements and whatever was mounted directly in #app. A frame that is gone
          // by now, or cannot be evaluated, counts as 0.
          const drawn = await frame.evaluate(() => document.querySelectorAll('[data-route], #app > *').length).catch(() => 0)
          expect(drawn).toBe(0)
        }
        // Unlike a link to another site, the app's own address comes with no offer to open it
        // outside.
        if (shown) await expect(webView(page).getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)
      })
    }
  }

  test('after a link inside the page, the back key closes the page instead of stepping back in it', async ({ page, sandbox }) => {
    await acceptPrivacy(page)
    await openByLink(page, '/kqWebView', `${sandbox.h5Url}/`)
    await expect(webTitle(page)).toHaveText('澜汐汇')
    // Following a link in the frame adds an entry to the tab's joint history, so a plain browser
    // back would first step the frame back.
    await webPage(page).getByRole('link', { name: '用户协议' }).click()
    await expect(webPage(page).getByRole('heading', { name: '用户协议' })).toBeVisible()

    // One back must close the container, although the frame has moved on by one page since it
    // opened.
    await page.goBack()
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
    await expect(topRoute(page, '/mainPage')).toBeVisible()

    // The history still follows the app: a page opened now is closed by one back again.
    await tab(page, '购物车').click()
    // Nobody is signed in here, so the cart tab leads to the sign-in page, which serves as the
    // newly opened page.
    await expect(topRoute(page, '/loginPage')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-route="/loginPage"]')).toHaveCount(0)
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })
})

test.describe('web container addresses', () => {
  test.beforeEach(async ({ page }) => acceptPrivacy(page))

  const otherSite = (sandbox: SandboxHandle) => `${sandbox.url.replace('//localhost:', '//127.0.0.1:')}/foreign/bridge-test`
  const links: [string, (url: string) => string][] = [
    ['a link to the container', (url) => `lumerixapp://page=/kqWebView&url=${encodeURIComponent(url)}`],
    ['a link with the page key repeated', (url) => `lumerixapp://page=/goodsDetail&url=${encodeURIComponent(url)}&page=/kqWebView`],
  ]
  for (const [label, link] of links) {
    // In the second link the first page key names /goodsDetail and the last /kqWebView. The
    // outcome must be the same as for the plain link, whichever place the key stands in.
    test(`${label} to another site opens it outside the app, not under the app's bar`, async ({ page, sandbox }) => {
      const popup = page.waitForEvent('popup').catch(() => null)
      await page.goto(`/?link=${encodeURIComponent(link(otherSite(sandbox)))}`)
      await expect(topRoute(page, '/mainPage')).toBeVisible()
      // Polled, as the call may be recorded after the main page shows. The full address is
      // expected here, because the app read it from the link and not from a blocked frame.
      await expect.poll(async () => (await platformCalls(page, 'external_open')).map((c) => c.args)).toEqual([{ url: otherSite(sandbox) }])
      await popup
      await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
    })
  }

  test('a page opened outside the app has no handle on the app\'s tab and is not told its address', async ({ page, sandbox }) => {
    // Its route is set on the browser context, since the popup is a page of its own that
    // page.route would not cover.
    const foreign = 'https://other-site.example.com/take-over'
    // The other site's page tries to send the member's app tab to a page of its own.
    await page.context().route('https://other-site.example.com/**', (route) => route.fulfill({
      contentType: 'text/html',
      body: `<title>other</title><script>
        document.title = [opener ? 'opener' : 'none', document.referrer || 'none'].join(' ')
        if (opener) opener.location = 'https://other-site.example.com/phish'
      </script>`,
    }))
    const popup = page.waitForEvent('popup')
    await openByLink(page, '/kqWebView', foreign)
    const other = await popup
    // The first word tells whether the new page has an opener, the second whether it received a
    // referrer.
    await expect(other).toHaveTitle('none none')
    // Gives a redirect through the opener time to take effect before the app's own address is
    // checked.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).origin).toBe(sandbox.url)
    await expect(topRoute(page, '/mainPage')).toBeVisible()
  })

  test('the app\'s own origin is refused with a message', async ({ page, sandbox }) => {
    await openByLink(page, '/kqWebView', `${sandbox.url}/foreign/bridge-test`)
    await expectToast(page, '该网页不能在应用内打开')
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
    // Refused altogether: the address is not handed to the outside browser either.
    expect(await platformCalls(page, 'external_open')).toEqual([])
  })

  test('a link of some 20 KB is ignored and the app starts as usual', async ({ page, sandbox }) => {
    // Letters pass through encodeURIComponent unchanged, so the 20,000 of them keep their length
    // through both encodings and the link ends up slightly above 20,000 characters.
    const link = `lumerixapp://page=/kqWebView&url=${encodeURIComponent(`${sandbox.h5Url}/content/info?id=172&x=${'a'.repeat(20_000)}`)}`
    await page.goto(`/?link=${encodeURIComponent(link)}`)
    await expect(topRoute(page, '/mainPage')).toBeVisible()
    await page.waitForTimeout(500)
    await expect(page.locator('[data-route="/kqWebView"]')).toHaveCount(0)
  })
})

/** A plain PDF of `count` empty pages, each with its number written on it. */
function pdfOfPages(count: number): Buffer {
  // An object's number is its position here plus one, so the order of the pushes must match the
  // references: 1 catalog, 2 page tree, 3 font, then a page and its content in turn.
  const objects: string[] = []
  // Page i is object 4 + 2i and its content 5 + 2i. For six pages the pages are 4, 6, 8, 10, 12
  // and 14, the contents 5 to 15, and there are 15 objects in all.
  const kids = Array.from({ length: count }, (_, i) => `${4 + i * 2} 0 R`).join(' ')
  objects.push('<< /Type /Catalog /Pages 2 0 R >>')
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${count} >>`)
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  for (let i = 0; i < count; i++) {
    const text = `BT /F1 48 Tf 100 600 Td (Page ${i + 1}) Tj ET`
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`)
    // Length counts the bytes of the text alone, without the line breaks around it. The text is
    // ASCII, so its string length is its byte length.
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
  }
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first digit. String length
    // serves as byte offset because every character is written as one byte.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  // One entry more than there are objects, since the table starts with the free entry 0: 16 for
  // the 15 objects of a six-page file.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A table entry must be exactly 20 bytes: 10 digits, a space, 5 digits, a space, "n", a space
  // and the line break. The space before the line break is therefore needed.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which the offsets collected above depend on.
  return Buffer.from(body, 'latin1')
}

function pdfView(page: Page) {
  return topRoute(page, '/kqPdfWebView')
}

/**
 * Counts canvases that are marked drawn and also hold a dark pixel, so a page marked drawn but
 * left white is not counted. It reads once without waiting, which is why callers poll it.
 */
async function inkedCanvases(page: Page): Promise<number> {
  return pdfView(page).locator('canvas[data-state="drawn"]').evaluateAll((list) => list.filter((el) => {
    const c = el as HTMLCanvasElement
    const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
    if (!pixels || c.width === 0) return false
    // Four bytes make a pixel, and the first, red, is enough: white paper has 255 there, dark
    // print falls below 200. The search stops at the first such pixel.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 200) return true
    return false
  }).length)
}

test.describe('PDF page', () => {
  // The second name ends in capitals, so the check for a PDF address has to ignore case.
  for (const name of ['pp-t30s-test-report.pdf', 'ABS-0215A-COA.PDF']) {
    test(`${name} opens in the PDF page, drawn to the width`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/${name}`)
      await expect(pdfView(page).locator('.base-app-bar__title')).toHaveText('文件预览')
      await expect(pdfView(page).locator('canvas[data-pdf-page]')).toHaveCount(1)
      await expect.poll(() => inkedCanvases(page)).toBe(1)
      const width = await pdfView(page).locator('canvas[data-pdf-page="1"]').evaluate((el) => el.getBoundingClientRect().width)
      expect(width).toBeGreaterThan(360)

      await pdfView(page).getByRole('button', { name: '放大' }).click()
      await expect(pdfView(page).getByText('150%')).toBeVisible()
      await expect(pdfView(page).locator('canvas[data-state="drawn"]')).toHaveCount(1)
      // The first number is the width on the page in CSS pixels, the second the width of the
      // bitmap behind it.
      const zoomed = await pdfView(page).locator('canvas[data-pdf-page="1"]').evaluate((el) => [el.getBoundingClientRect().width, (el as HTMLCanvasElement).width])
      // With 0 digits the difference must stay below half a pixel: a page 375 wide has to become
      // about 562.5.
      expect(zoomed[0]).toBeCloseTo(width * 1.5, 0)
      // Asks for a bitmap redrawn at two pixels per CSS pixel, not the old one stretched. At 562.5
      // wide that is 1125, less one for rounding, so at least 1124.
      expect(zoomed[1]).toBeGreaterThanOrEqual(Math.floor(zoomed[0] * 2) - 1)
    })
  }

  test('the file and the PDF worker are fetched beside the viewer\'s code, not after it', async ({ page, sandbox }) => {
    const asked: string[] = []
    // Listens from before the app loads, so early requests are counted, and repeated ones are kept
    // as repeats.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('/pp-t30s-test-report.pdf')) asked.push('file')
      if (/pdf\.worker/.test(path)) asked.push('worker')
    })
    // The viewer's code is held until both are asked for (or long enough to show they wait for it).
    let heldUntil = ''
    await page.route(/\/assets\/kq_pdf_web_view-[^/]+\.js$/, async (route) => {
      const started = Date.now()
      // Ends once both were asked for, or after five seconds. If they waited for the viewer's code
      // they could not appear while it is held, and the snapshot below would lack them.
      while (!(asked.includes('file') && asked.includes('worker')) && Date.now() - started < 5000) await new Promise((r) => setTimeout(r, 50))
      // Repeats are dropped and the names sorted, because this snapshot is about what was asked
      // for and not about order or number; the last check of the test counts the repeats.
      heldUntil = [...new Set(asked)].sort().join(' ')
      await route.continue()
    })
    await acceptPrivacy(page)
    await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/pp-t30s-test-report.pdf`)
    await expect.poll(() => inkedCanvases(page)).toBe(1)
    expect(heldUntil).toBe('file worker')
    // One worker and one download for the one file.
    expect(asked.sort()).toEqual(['file', 'worker'])
  })

  test('every page of a longer file is drawn as it scrolls into view', async ({ page, sandbox }) => {
    await page.route('**/files/report/long-report.pdf', (route) => route.fulfill({ contentType: 'application/pdf', body: pdfOfPages(6) }))
    await acceptPrivacy(page)
    await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/long-report.pdf`)
    const canvases = pdfView(page).locator('canvas[data-pdf-page]')
    await expect(canvases).toHaveCount(6)
    await expect(pdfView(page).locator('canvas[data-pdf-page="1"]')).toHaveAttribute('data-state', 'drawn')
    // The last page must still be waiting at this point, or the test would not show that drawing
    // follows the scrolling.
    await expect(pdfView(page).locator('canvas[data-pdf-page="6"]')).toHaveAttribute('data-state', 'waiting')
    await canvases.last().scrollIntoViewIfNeeded()
    // The scroll goes straight to the last page, yet the pages passed on the way have to be drawn
    // as well.
    await expect(pdfView(page).locator('canvas[data-state="drawn"]')).toHaveCount(6)
  })

  const unreadable: [label: string, file: string, message: string][] = [
    ['a file that is not a PDF', 'fake-report.pdf', '文件不是有效的PDF文件，无法预览'],
    ['a file that is missing', 'missing-report.pdf', '文件加载失败，请稍后重试'],
  ]
  for (const [label, file, message] of unreadable) {
    test(`${label} shows "${message}" and can be tried again`, async ({ page, sandbox }) => {
      // Set for both cases but matching only the fake file. It claims to be a PDF by content type,
      // so the message has to come from its bytes; the missing file is left to the sandbox to
      // answer.
      await page.route('**/files/report/fake-report.pdf', (route) => route.fulfill({ contentType: 'application/pdf', body: '<html>not a pdf</html>' }))
      await acceptPrivacy(page)
      await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/${file}`)
      await expect(pdfView(page).getByText(message)).toBeVisible()
      await pdfView(page).getByRole('button', { name: '重新加载' }).click()
      await expect(pdfView(page).getByText(message)).toBeVisible()
    })
  }

  test('a PDF library that could not be fetched (offline) says so, and the file is drawn on "重新加载"', async ({ page, sandbox }) => {
    // The route handler reads this at each request, so setting it to false is enough to bring the
    // network back for the retry.
    let failing = true
    // Any address of it: a failed chunk is asked again under a fresh one.
    await page.route(/\/assets\/pdf-[^/?]+\.js(\?.*)?$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()))
    await acceptPrivacy(page)
    await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/pp-t30s-test-report.pdf`)
    await expect(pdfView(page).getByText('文件加载失败，请稍后重试')).toBeVisible()
    failing = false
    await pdfView(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => inkedCanvases(page)).toBe(1)
  })

  test('a platform file address that redirects to another host is refused without asking that host, on a retry too', async ({ page, sandbox }) => {
    // The other host counts what reaches it (the browser's own request list names a redirect's target even
    // when it is not followed).
    let askedThere = 0
    const otherHost = createServer((_req, res) => {
      askedThere += 1
      // The open CORS header would let the app read this answer, so a refusal cannot be put down
      // to the browser blocking a cross-origin response.
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' }).end('%PDF-1.4')
    })
    // Port 0 lets the system pick a free port, so parallel workers do not collide. The port is
    // known only once the server listens, hence the wait before the address is built.
    await new Promise<void>((resolve) => otherHost.listen(0, '127.0.0.1', resolve))
    try {
      const target = `http://127.0.0.1:${(otherHost.address() as AddressInfo).port}/contract.pdf`
      await sandbox.admin('moved', { path: '/files/report/moved-report.pdf', to: target })
      await acceptPrivacy(page)
      await openByLink(page, '/kqPdfWebView', `${sandbox.url}/files/report/moved-report.pdf`)
      await expect(pdfView(page).getByText('该文件不能在应用内打开')).toBeVisible()
      await pdfView(page).getByRole('button', { name: '重新加载' }).click()
      await expect(pdfView(page).getByText('该文件不能在应用内打开')).toBeVisible()
      await expect(pdfView(page).locator('canvas')).toHaveCount(0)
      // Checked after the retry, so one count covers both attempts.
      expect(askedThere).toBe(0)
    } finally {
      // Closes the server when an expectation fails too; otherwise it would go on listening in the
      // worker process.
      await new Promise((resolve) => otherHost.close(resolve))
    }
  })

  // Addresses are functions because this table is built when the tests are collected, before a
  // sandbox exists to give its url.
  const refused: [label: string, address: (sandbox: SandboxHandle) => string, message: string][] = [
    ['an address that is not a PDF', (sb) => `${sb.url}/files/report/report-sample.png`, '文件必须是pdf格式'],
    ['another site\'s PDF', (sb) => `${sb.url.replace('//localhost:', '//127.0.0.1:')}/files/report/pp-t30s-test-report.pdf`, '该文件不能在应用内打开'],
    ['a PDF address outside the file base', (sb) => `${sb.url}/api/report.pdf`, '该文件不能在应用内打开'],
  ]
  for (const [label, address, message] of refused) {
    test(`${label} is refused with "${message}"`, async ({ page, sandbox }) => {
      await acceptPrivacy(page)
      await openByLink(page, '/kqPdfWebView', address(sandbox))
      await expect(pdfView(page).getByText(message)).toBeVisible()
      // No canvas at all means the refused file did not even get an empty page laid out.
      await expect(pdfView(page).locator('canvas')).toHaveCount(0)
    })
  }
})
