// The outside e-sign provider, played on the web pages' origin: the authorisation page and the signing
// page of a flow, each with its consent, and the return into the app through the app's link (on the web,
// the app's address with the `link` query parameter).
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../server.ts'
import { escapeHtml } from './h5.ts'
import { canSignElectronically, esignContract, stampNow, type EsignFlow } from '../esign.ts'
import { unpaidFen } from '../orders.ts'
import Decimal from 'decimal.js-light'
import type { Store } from '../store.ts'

/**
 * Escapes the title but inserts `body` as it is, so callers must escape each value they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/css/h5.css">
<style>
.provider { color: #999; font-size: 12px; margin-bottom: 12px; }
.consent { display: flex; gap: 8px; align-items: flex-start; font-size: 13px; color: #666; margin: 16px 0 4px; }
.consent input { margin-top: 4px; }
</style>
</head><body><main>
<div class="provider">电子签章服务 · 安全认证</div>
${body}
</main></body></html>`
}

/**
 * Amounts are whole fen; 1234567 gives 12345.67, and `toFixed` keeps both decimals for round sums.
 */
function money(fen: number): string {
  return new Decimal(fen).div(100).toFixed(2)
}

/**
 * 13800138000 becomes 138****8000; a number of another length is returned unchanged.
 */
function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The app's link back, in the form a browser can follow into the web build. */
export function appReturnAddress(appOrigin: string, flow: EsignFlow): string {
  const link = flow.kind === 'auth' ? 'lumerixapp://page=/signaturesindexpage' : `lumerixapp://page=/orderdetailpage&id=${flow.orderId}`
  // The link has to be encoded: the `&id=` of an order link would otherwise become a separate
  // parameter of the app's address, and the order would be lost.
  return `${appOrigin}/?link=${encodeURIComponent(link)}`
}

/**
 * A finished flow is treated like an unknown one, which makes each flow usable once. The id comes
 * straight from the request; a missing or repeated parameter equals no flow id and finds nothing.
 */
function openFlow(store: Store, id: unknown): EsignFlow | undefined {
  return store.state.esignFlows.find((f) => f.id === id && !f.done)
}

/**
 * Both buttons share the name `action`, and the browser sends the value of the one pressed.
 * `formnovalidate` lets the user postpone without ticking the required consent.
 */
function consentForm(flow: EsignFlow, consent: string, done: string, later: string): string {
  return `<form method="post" action="/esign/flows/${escapeHtml(flow.id)}">
<label class="consent"><input type="checkbox" name="agree" value="1" required><span>${escapeHtml(consent)}</span></label>
<button class="btn" name="action" value="complete">${escapeHtml(done)}</button>
<button class="btn plain" name="action" value="later" formnovalidate>${escapeHtml(later)}</button>
</form>`
}

/** Applies what the user chose on the provider's page; false when the flow can no longer be completed. */
function finish(store: Store, flow: EsignFlow, action: 'complete' | 'later'): boolean {
  const now = stampNow()
  if (flow.kind === 'auth') {
    let r = store.state.esignRecords.find((x) => x.memberId === flow.memberId)
    // The first authorisation creates the record, even when the user postpones. `orgId` stays that
    // of this first flow, while later flows replace the two flow ids below. The status 10 set here
    // is overwritten before the function returns.
    if (!r) {
      r = {
        id: store.nextId(), memberId: flow.memberId, authStatus: 10, orgId: flow.id, orgIdCardNum: '',
        orgAuthFlowId: null, psnAuthFlowId: null, createTime: now, modifyTime: now,
      }
      store.state.esignRecords.push(r)
    }
    // An opened authorisation is never taken back: 100 stays 100 even if a later flow is
    // postponed, while 20 becomes 100 on completion.
    if (r.authStatus !== 100) r.authStatus = action === 'complete' ? 100 : 20
    r.orgAuthFlowId = `OF${flow.id.slice(0, 12)}`
    r.psnAuthFlowId = `PF${flow.id.slice(12, 24)}`
    r.modifyTime = now
    return true
  }
  // Postponing leaves the order alone but counts as success, so the flow is used up and the user
  // returns to the app.
  if (action === 'later') return true
  const o = store.state.orders.find((x) => x.id === flow.orderId && x.memberId === flow.memberId)
  // Checked again because the order may have changed since the flow began, for instance by being
  // signed through another flow.
  if (!o || !canSignElectronically(o)) return false
  o.contract = esignContract()
  return true
}

function parseForm(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
}

export function registerEsignProvider({ app, store, origin }: Ctx): void {
  // `no-store` matters because the same address answers differently once its flow is done.
  const send = (reply: FastifyReply, title: string, body: string, code = 200) =>
    reply.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page(title, body))
  const expired = (reply: FastifyReply) => send(reply, '链接已失效', '<div class="empty">链接已失效，请回到App重新发起</div>', 404)

  // A scope of its own keeps the form parser to these routes; the rest of the app does not start
  // accepting form posts.
  void app.register(async (scope) => {
    parseForm(scope)

    scope.get('/esign/auth', async (req, reply) => {
      const flow = openFlow(store, (req.query as { flowId?: unknown }).flowId)
      // The kind is checked too, so the id of a signing flow opened here gets the expired page.
      const m = flow?.kind === 'auth' ? store.state.members.find((x) => x.id === flow.memberId) : undefined
      if (!flow || !m) return expired(reply)
      return send(reply, '企业实名认证', `<h1>企业实名认证</h1>
<p class="summary">认证完成后即开通电子签章，平台订单合同可在线签署，签署记录同步存证。</p>
<table>
<tr><th>企业名称</th><td>${escapeHtml(m.companyName)}</td></tr>
<tr><th>经办人</th><td>${escapeHtml(m.name)}</td></tr>
<tr><th>经办人手机号</th><td>${escapeHtml(maskMobile(m.mobile))}</td></tr>
</table>
${consentForm(flow, '我已阅读并同意《数字证书服务协议》和《电子签章授权书》', '完成认证', '稍后再说')}`)
    })

    scope.get('/esign/sign', async (req, reply) => {
      const flow = openFlow(store, (req.query as { flowId?: unknown }).flowId)
      // The order must still exist and belong to the flow's member; the amounts shown are those at
      // the time of viewing.
      const o = flow?.kind === 'sign' ? store.state.orders.find((x) => x.id === flow.orderId && x.memberId === flow.memberId) : undefined
      const m = o ? store.state.members.find((x) => x.id === o.memberId) : undefined
      if (!flow || !o || !m) return expired(reply)
      return send(reply, '签署合同', `<h1>签署合同</h1>
<p class="summary">请核对合同信息。签署即代表贵司同意按合同约定履行。</p>
<table>
<tr><th>订单号</th><td>${escapeHtml(o.no)}</td></tr>
<tr><th>甲方（买方）</th><td>${escapeHtml(m.companyName)}</td></tr>
<tr><th>乙方（卖方）</th><td>${escapeHtml(o.selfEntityName)}</td></tr>
<tr><th>订单金额</th><td>¥${money(o.realFen)}</td></tr>
<tr><th>待付金额</th><td>¥${money(unpaidFen(o))}</td></tr>
<tr><th>签署人</th><td>${escapeHtml(maskMobile(m.mobile))}</td></tr>
</table>
${consentForm(flow, '我已阅读合同全文，同意以电子签章签署本合同', '确认签署', '稍后签署')}`)
    })

    scope.post('/esign/flows/:id', async (req, reply) => {
      const flow = openFlow(store, (req.params as { id: string }).id)
      if (!flow) return expired(reply)
      const form = (req.body ?? {}) as Record<string, string>
      // A missing or unknown action counts as postponing, so nothing is completed by accident.
      const action = form.action === 'complete' ? 'complete' : 'later'
      // The `required` attribute works just in the browser, so the consent is checked here as
      // well. The flow stays open and the form can be sent again.
      if (action === 'complete' && form.agree !== '1') return send(reply, '请先同意', '<div class="empty">请先阅读并同意协议</div>', 400)
      if (!finish(store, flow, action)) return send(reply, '无法签署', '<div class="empty">该订单当前不可签署</div>', 409)
      // Marked after `finish` has succeeded, so a 409 leaves the flow open. The 303 then makes the
      // browser load the app with GET.
      flow.done = true
      return reply.code(303).header('location', appReturnAddress(origin, flow)).send()
    })
  })
}
