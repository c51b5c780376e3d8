/*
 * Fetches web pages and report files from a running sandbox and checks the status, type and text
 * that come back. One sandbox is started for all tests and closed at the end; the tests only read
 * from it. Pages come from its h5Url, report files from its url. The seed's article list decides
 * both which pages are opened and what they must contain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { articles, hostileArticle } from '../seed/content.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

/**
 * fetch does not reject on a 404, so the tests can check the status and text of error pages too.
 */
async function get(url: string) {
  const res = await fetch(url)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('web pages', () => {
  it.each([[172, '用户协议'], [168, '隐私政策'], [175, '第三方信息共享清单'], [167, '会员服务协议']])(
    'content %i is the %s page and includes the bridge', async (id, title) => {
      const page = await get(`${sb.h5Url}/content/info?id=${id}`)
      expect(page.status).toBe(200)
      expect(page.text).toContain(`<title>${title}</title>`)
      expect(page.text).toContain('<script src="/js/lumerix-bridge.js"></script>')
    })

  it('every news article and solution of the content lists opens by its id', async () => {
    for (const a of articles) {
      // cateType 1 opens under /article and the rest under /solution, whose route accepts only
      // cateType 3, so a listed record of another type would fail here.
      const page = await get(`${sb.h5Url}/${a.cateType === 1 ? 'article' : 'solution'}/info?id=${a.id}&type=app&appName=lumerixApp`)
      expect(page.status).toBe(200)
      // The hostile record's markup is drawn as text.
      if (a === hostileArticle) expect([page.text.includes('PVC出口&#60;img'), page.text.includes('<img')]).toEqual([true, false])
      else expect(page.text).toContain(a.title)
    }
    // 999999 has the form of an id, so the request gets as far as the article lookup.
    expect((await get(`${sb.h5Url}/article/info?id=999999&type=app&appName=lumerixApp`)).status).toBe(404)
  })

  it('a summary\'s character references are drawn as their characters, its markup as text', async () => {
    const page = await get(`${sb.h5Url}/article/info?id=3009&type=app&appName=lumerixApp`)
    expect(page.text).toContain('周降\u00a03.5%，\u00a0贸易商')
    expect(page.text).not.toContain('nbsp;')
  })

  it('text from the query reaches the page escaped', async () => {
    // The text tries to end an attribute and open a script. As appName it travels into the related
    // articles' links; as an id it has the wrong form and gets the 404 page.
    const evil = encodeURIComponent('"><script>alert(1)</script>')
    const page = await get(`${sb.h5Url}/article/info?id=3001&type=app&appName=${evil}`)
    expect(page.status).toBe(200)
    expect(page.text).not.toContain('<script>alert(1)')
    const missing = await get(`${sb.h5Url}/content/info?id=${evil}`)
    expect(missing.status).toBe(404)
    expect(missing.text).not.toContain('<script>alert(1)')
  })

  it('serves the bridge script and the report files, the upper-case ".PDF" one as a PDF too', async () => {
    expect((await get(`${sb.h5Url}/js/lumerix-bridge.js`)).text).toContain('window.appPostMsg')
    for (const name of ['pp-t30s-test-report.pdf', 'ABS-0215A-COA.PDF']) {
      const file = await get(`${sb.url}/files/report/${name}`)
      expect(file.type).toContain('application/pdf')
      // The first bytes show that the file itself came back and not an error text under a PDF
      // type.
      expect(file.text.startsWith('%PDF-1.4')).toBe(true)
    }
  })
})
