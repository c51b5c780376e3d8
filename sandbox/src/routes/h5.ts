// The platform's mobile web pages (second origin).
import type { Ctx } from '../server.ts'

const titles: Record<string, string> = {
  '172': '用户协议',
  '168': '隐私政策',
  '175': '第三方信息共享清单',
  '167': '会员服务协议',
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}h1{font-size:18px}</style></head><body><h1>${title}</h1>${body}</body></html>`
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function registerH5({ app }: Ctx): void {
  app.get('/', async (_req, reply) => reply.type('text/html').send(page('澜汐汇', '<p>移动站</p>')))
  app.get('/content/info', async (req, reply) => {
    const id = String((req.query as { id?: string }).id ?? '')
    const title = titles[id] ?? '内容'
    return reply.type('text/html').send(page(escapeHtml(title), `<p>本页为《${escapeHtml(title)}》正文（编号 ${escapeHtml(id)}）。</p>`))
  })
  app.get('/activity/card/info', async (_req, reply) => reply.type('text/html').send(page('集卡活动', '<p>集齐卡片赢好礼。</p>')))
}
