// The platform's mobile web pages (second origin): rule texts, articles, solutions, the card
// activity and a bridge test page. Every page includes /js/lumerix-bridge.js, which speaks the
// app's JavaScript channel, and sets the app-bar title through it.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyReply } from 'fastify'
import type { Ctx } from '../server.ts'
import { cardTitles } from '../seed/catalog.ts'
import { articleBodies, ruleTexts, solutionDetails } from '../seed/h5_content.ts'
import { articles } from '../seed/content.ts'

/**
 * Leads from this module's folder up to sandbox/h5, so the process may start in any working
 * directory.
 */
const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'h5')

/**
 * Writes the five characters as numeric references, < as &#60; for example. Both quotes are
 * covered, so the result fits attribute values as well as text. Pass raw text once: a second run
 * would escape the & of the first.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Keys are lower case because recordText lowers a name before looking it up.
 */
const namedEntities: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/**
 * A record's text that holds character references (the platform writes "&nbsp;" in summaries), for the page
 * as the characters they stand for; any markup in it is still drawn as text.
 */
export function recordText(s: string): string {
  // A single pass, so a decoded character is not decoded again: "&amp;lt;" becomes "&lt;" and not
  // "<".
  const decoded = s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    // A name outside the table stays as it was written.
    if (ref[0] !== '#') return namedEntities[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    // String.fromCodePoint throws above 0x10ffff, so such a reference is left as text, and so is
    // zero. "&#x41;" is read as 65 and gives A.
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
  // Escaping has to come last. "&lt;b&gt;" is first decoded to <b> and then escaped, so the reader
  // sees the tag as text; escaping first would change the & and leave nothing to decode.
  return escapeHtml(decoded)
}

interface PageOptions {
  /**
   * Plain text; render escapes it.
   */
  title: string
  /**
   * Ready HTML that render inserts as it is, so whoever builds it must escape each value inside.
   */
  body: string
  /**
   * File names under /js/, loaded in this order after the two scripts every page has.
   */
  scripts?: string[]
}

function render(appOrigin: string, { title, body, scripts = [] }: PageOptions): string {
  const t = escapeHtml(title)
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<meta name="lumerix-app-origin" content="${escapeHtml(appOrigin)}">
<meta name="lumerix-title" content="${t}">
<title>${t}</title>
<link rel="stylesheet" href="/css/h5.css">
<script src="/js/lumerix-bridge.js"></script>
<script src="/js/page.js"></script>
${scripts.map((s) => `<script src="/js/${s}"></script>`).join('\n')}
</head><body><main>
${body}
</main></body></html>`
}

/** A positive id from the query, or null for anything else. */
function idOf(query: unknown): number | null {
  // A repeated id parameter arrives as an array and fails the string check. Leading zeros, signs
  // and more than nine digits fail too.
  const raw = (query as { id?: unknown }).id
  return typeof raw === 'string' && /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : null
}

/** The query parameters an article link carries on to the next page. */
function appQuery(query: unknown, id: number): string {
  // Only type and appName are carried on, and only as single strings. URLSearchParams encodes them
  // for an address, but the & between pairs remains, so the caller still escapes the result for
  // HTML.
  const q = query as { type?: unknown; appName?: unknown }
  const p = new URLSearchParams({ id: String(id) })
  if (typeof q.type === 'string') p.set('type', q.type)
  if (typeof q.appName === 'string') p.set('appName', q.appName)
  return p.toString()
}

function paragraphs(list: string[]): string {
  return list.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
}

/**
 * JSON is full of double quotes, which would end the attribute early; escaped, { position: 1 } is
 * written {&#34;position&#34;:1} and the browser reads it back as JSON. Without a param the
 * attribute is left out.
 */
function bridgeAttrs(path: string, param?: unknown): string {
  const p = param === undefined ? '' : ` data-bridge-param="${escapeHtml(JSON.stringify(param))}"`
  return `data-bridge-path="${escapeHtml(path)}"${p}`
}

/**
 * The id ties a button to its reply box on the test page. It goes into the attributes without
 * escaping, so keep ids to plain letters.
 */
const bridgeCalls: [id: string, label: string][] = [
  ['setTitle', '设置标题 setTitle'],
  ['setTitleQuotes', '特殊字符标题 setTitle'],
  ['getUserInfo', '用户信息 getParams userInfo'],
  ['getMobileInfo', '设备信息 getParams mobileInfo'],
  ['getOther', '未定义类型 getParams'],
  ['toLogin', '登录 toUrl /loginPage'],
  ['toWebView', '新网页 toUrl /kqWebView'],
  ['toMain', '现货页 toUrl /main'],
  ['toUrlWithoutPath', '缺少路径 toUrl'],
  ['unknownMethod', '未知方法'],
  ['toBack', '关闭本页 toBack'],
]

export function registerH5({ app, store, origin }: Ctx): void {
  void app.register(fastifyStatic, { root: join(assetsDir, 'js'), prefix: '/js/' })
  // The static plugin adds its sendFile helper to the reply, and Fastify refuses to add the same
  // one twice, so this second registration must leave it out.
  void app.register(fastifyStatic, { root: join(assetsDir, 'css'), prefix: '/css/', decorateReply: false })

  function send(reply: FastifyReply, page: PageOptions, code = 200): FastifyReply {
    return reply.code(code).type('text/html; charset=utf-8').send(render(origin, page))
  }

  // Answers 404 but with a complete page, so the title and the shared scripts are there as on the
  // others.
  function missing(reply: FastifyReply, title: string, text: string): FastifyReply {
    return send(reply, { title, body: `<div class="empty">${escapeHtml(text)}</div>` }, 404)
  }

  app.get('/', async (_req, reply) => send(reply, {
    title: '澜汐汇',
    body: `<h1>澜汐汇移动站</h1><ul class="links">
${Object.entries(ruleTexts).map(([id, r]) => `<li><a href="/content/info?id=${id}">${escapeHtml(r.title)}</a></li>`).join('\n')}
<li><a href="/activity/card/info?type=app&amp;appName=lumerixApp">集卡活动</a></li>
<li><a href="/bridge-test">桥接测试</a></li></ul>`,
  }))

  app.get('/content/info', async (req, reply) => {
    const id = idOf(req.query)
    // A malformed id and an unknown one both end as undefined and share the 404 below.
    const rule = id === null ? undefined : ruleTexts[id]
    if (!rule) return missing(reply, '内容不存在', '内容不存在或已下线')
    return send(reply, {
      title: rule.title,
      body: `<h1>${escapeHtml(rule.title)}</h1><div class="meta">更新日期：2026年1月1日 生效日期：2026年1月1日</div>
${rule.sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n${paragraphs(s.paragraphs)}`).join('\n')}`,
    })
  })

  // Articles and solutions are those the content API lists, so ids match the app's lists.
  app.get('/article/info', async (req, reply) => {
    const id = idOf(req.query)
    // A null id equals no article's id. The cateType test keeps a solution from opening here under
    // its own id.
    const article = articles.find((a) => a.id === id && a.cateType === 1)
    if (!article) return missing(reply, '资讯详情', '文章不存在或已下架')
    // Up to three other articles in seed order; nothing compares their subjects.
    const related = articles.filter((a) => a.cateType === 1 && a.id !== article.id).slice(0, 3)
    return send(reply, {
      title: '资讯详情',
      body: `<h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(article.source)} · ${escapeHtml(article.author)} · ${escapeHtml(article.publishTime.slice(0, 10))} · 阅读 ${article.hits}</div>
<p class="summary">${recordText(article.description)}</p>
${paragraphs(articleBodies[article.id] ?? [])}
<button class="btn" ${bridgeAttrs('/main', { position: 1 })}>查看现货报价</button>
<h2>相关资讯</h2><ul class="links">
${related.map((a) => `<li><a href="/article/info?${escapeHtml(appQuery(req.query, a.id))}">${escapeHtml(a.title)}</a></li>`).join('\n')}
</ul>`,
    })
  })

  app.get('/solution/info', async (req, reply) => {
    const id = idOf(req.query)
    const s = articles.find((a) => a.id === id && a.cateType === 3)
    if (!s) return missing(reply, '方案详情', '方案不存在或已下架')
    // May be undefined: the industry, the materials table and the paragraphs are then left out,
    // and the page still has its title, summary and button.
    const detail = solutionDetails[s.id]
    return send(reply, {
      title: '方案详情',
      scripts: ['solution.js'],
      body: `<h1>${escapeHtml(s.title)}</h1>
<div class="meta">${detail ? `适用行业：${escapeHtml(detail.industry)} · ` : ''}${escapeHtml(s.author)} · ${escapeHtml(s.publishTime.slice(0, 10))}</div>
<p class="summary">${recordText(s.description)}</p>
${detail ? `<h2>推荐材料</h2>
<table><tr><th>牌号</th><th>用途</th></tr>
${detail.materials.map((m) => `<tr><td>${escapeHtml(m.grade)}</td><td>${escapeHtml(m.use)}</td></tr>`).join('\n')}
</table>
${paragraphs(detail.paragraphs)}` : ''}
<button class="btn" data-consult>咨询方案</button>
<p class="summary" data-consult-result hidden></p>`,
    })
  })

  // The markup is the same for every visitor: each card starts as not obtained and the sign-in
  // button hidden. A member's own cards come from the records route below.
  app.get('/activity/card/info', async (_req, reply) => send(reply, {
    title: '集卡活动',
    scripts: ['card_activity.js'],
    body: `<h1>集卡赢好礼</h1>
<p class="summary">每日登录、下单即可获得材料卡片，集齐 ${cardTitles.map(escapeHtml).join('、')} 五张卡片可兑换平台运费券。</p>
<div class="cards">${cardTitles.map((t) => `<div class="card" data-card="${escapeHtml(t)}">${escapeHtml(t)}<span class="count">未获得</span></div>`).join('')}</div>
<p data-progress></p>
<button class="btn" data-sign-in hidden>登录查看我的卡片</button>
<h2>活动规则</h2>
${paragraphs(['活动期间，每日首次登录可获得一张随机卡片。', '同一卡片可重复获得，集齐五种不同卡片即视为集卡成功。', '活动最终解释权归平台所有。'])}`,
  }))

  // The page asks with the token the bridge gave it; the token travels in a header, never in the address.
  app.post('/activity/card/records', async (req) => {
    const raw = req.headers.token
    // The header's type allows an array, in which case the first value counts.
    const member = store.memberByToken(Array.isArray(raw) ? raw[0] : raw)
    // An absent or unknown token is told by status 40001 in the body with an empty list; the HTTP
    // status stays 200.
    if (!member) return { status: 40001, msg: '请先登录', cards: [] }
    return { status: 0, msg: 'success', cards: member.cards.map((c) => ({ title: c.title, createTime: c.createTime })) }
  })

  // The same test page on an origin that is not the platform's: the client's port under another host name.
  const foreignOrigin = origin.replace('//localhost:', '//127.0.0.1:')

  // A browser's origin is scheme, host name and port together, so the linked page counts as
  // foreign through its host name alone, although the port is the same.
  app.get('/bridge-test', async (_req, reply) => send(reply, {
    title: '桥接测试',
    scripts: ['bridge_test.js'],
    body: `<h1>桥接测试</h1>
<div class="meta">通道：<span data-transport></span></div>
<p><a data-foreign href="${escapeHtml(foreignOrigin)}/foreign/bridge-test">外站的同一页面</a></p>
<button class="btn plain" data-run-all>依次调用（不离开本页的方法）</button>
${bridgeCalls.map(([id, label]) => `<div class="row"><button data-call="${id}">${escapeHtml(label)}</button><pre class="reply" data-reply="${id}"></pre></div>`).join('\n')}`,
  }))
}
