// Centralized purchasing: the activity list and detail, the quotations, and the member's sign-ups.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { memberOf, requireMember } from '../auth.ts'
import { activityState, beijingStamp, collectOrganiser, type SeedActivity } from '../seed/collect.ts'
import { loginNow } from '../seed/login_state.ts'
import { auditJson, intParam, pageOf, priceLabel, queryOf, viewerOf, withViewerPrices, yuan } from './catalog.ts'

/**
 * Used twice: as a text of the activity record and as the refusal when a member below vipType 2
 * tries to sign up.
 */
const noAuthDescp = '完成企业认证后即可报名参与集采'

/**
 * Status, remaining times and listing state are not stored; they are worked out from the
 * activity's times at the `now` handed in. The caller picks that moment, so the same activity can
 * read differently on the next call.
 */
function activityJson(a: SeedActivity, now: number): Record<string, unknown> {
  const g = a.goods
  const state = activityState(a, now)
  return {
    id: a.id, no: a.no, title: a.title, descp: a.descp, type: 1, score: 0,
    preheatingTime: a.preheatingTime, preheatingImagePc: a.imageApp, preheatingImageMg: a.imageApp, preheatingImageApp: a.imageApp,
    imagePc: a.imageApp, imageMg: a.imageApp, imageApp: a.imageApp, qrCode: null,
    startTime: a.startTime, endTime: a.endTime, status: state.status, payTime: null,
    createTime: a.createTime, creatorId: 9001, creatorName: '周敏', modifyTime: null, modifierId: null, modifierName: null,
    skuIds: String(g.skuId), servicePhone: collectOrganiser.servicePhone,
    activityHeadPic: a.imageApp, activityPcHeadPic: a.imageApp,
    weixinInvitePic: a.imageApp, weixinInviteDescp: `${a.title}，邀您一起锁定底价`,
    posterInvitePic: a.imageApp, posterInviteDescp: `${a.title}火热报名中`,
    noRegisterDescp: '注册并登录后即可报名参与集采', noAuthDescp, noPayDescp: '请在报名后按约定时间支付定金',
    signUpStartTime: a.signUpStartTime, signUpEndTime: a.signUpEndTime,
    entityId: collectOrganiser.entityId, entityName: collectOrganiser.entityName,
    contactUserId: collectOrganiser.contactUserId, contactUserName: collectOrganiser.contactUserName,
    contactUserMobile: collectOrganiser.contactUserMobile,
    contractId: null, contractName: null, listingStatus: state.listingStatus,
    activityGoodsVo: {
      id: a.id * 10, activityId: a.id, goodsId: g.id, goodsName: g.goodsTitle, goodsSkuId: g.skuId,
      mfrsId: g.mfrsId, mfrsName: g.mfrsName, specId: Number(g.specId), specName: g.specName,
      kindId: g.kindId, kindName: g.kindName, supplierId: g.selfEntityId, supplierName: g.selfEntityName,
      warehouseId: g.warehouseId, warehouseName: g.warehouseName, image: g.images[0]?.filePath ?? null,
      packageSpec: g.packSpec, comment: null, keyword: g.keyword, ...auditJson(g),
    },
    soldNumber: a.soldNumber, typeName: '集采', signSurplusTime: state.signSurplusTime, statusName: state.statusName,
    activitySurplusTime: state.activitySurplusTime, listingStatusName: state.listingStatusName,
  }
}

export function registerCollect({ api, store }: Ctx): void {
  // Compares ids as text, so the query's "12" and a body's 12 find the same activity. A missing id
  // becomes "undefined" and matches no numeric id.
  const activity = (id: unknown) => store.state.collectActivities.find((a) => String(a.id) === String(id))
  // The sandbox's one clock (the one /__sandbox/login/clock moves): statuses and sign-up windows follow it.
  const now = () => loginNow(store.state.login)

  api.get('/mk/activity/jcPage', async (req) => {
    const q = queryOf(req)
    // Read once per request, so all rows of a page are judged at the same moment.
    const at = now()
    return ok(pageOf(store.state.collectActivities, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), (a) => activityJson(a, at)))
  })

  api.get('/mk/activity/info', async (req) => {
    const a = activity(queryOf(req).id)
    return a ? ok(activityJson(a, now())) : fail(500, '活动不存在')
  })

  api.get('/mk/activityJcQuotation/page', async (req) => {
    const q = queryOf(req)
    const viewer = viewerOf(store, req)
    // The query value is text, so the stored id is turned into text first. Without an activityId
    // no row matches and the page is empty.
    const rows = store.state.collectQuotations.filter((r) => String(r.activityId) === q.activityId)
    // Rows are built with their prices and then passed through withViewerPrices together with the
    // viewer, so what a visitor sees of a price is decided in one place.
    return ok(pageOf(rows, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), (r) => withViewerPrices({
      id: r.id, activityId: r.activityId, goodsId: r.goodsId, goodsName: r.goodsName, specName: r.specName, mfrsName: r.mfrsName,
      deliveryAreaId: r.deliveryAreaId, deliveryAreaName: r.deliveryAreaName,
      price: yuan(r.priceFen), priceText: priceLabel(r.priceFen, r.unitName),
      unitName: r.unitName, quotationDate: r.quotationDate, createTime: r.createTime,
    }, viewer)))
  })

  // The member's own sign-ups; signed out there are none (the detail page asks without signing in).
  api.get('/mk/activityJcSaleOrder/page', async (req) => {
    const q = queryOf(req)
    const m = memberOf(store, req)
    // Filters by member as well as activity, so nobody receives another member's sign-ups.
    // memberOf is used here, not requireMember, so a signed-out request gets an empty page and no
    // error.
    const rows = m ? store.state.collectSignUps.filter((s) => s.memberId === m.id && String(s.activityId) === q.activityId) : []
    // The stored body is spread after id, which works because the saved field list has no `id`
    // key. activityId, voucher and the status come later and so win over any field of the same
    // name.
    return ok(pageOf(rows, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), (s) => ({
      id: s.id, ...s.body, activityId: s.activityId, voucher: s.vouchers.join(','), createTime: s.createTime,
      status: 10, statusName: '待审核',
    })))
  })

  // The checks run from the member to the activity, its window, a repeat and last the vouchers;
  // the first that fails sets the message. Nothing is stored until all have passed.
  api.post('/mk/activityJcSaleOrder/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (m.vipType < 2) return fail(10, noAuthDescp)
    const body = (req.body ?? {}) as Record<string, unknown>
    // Only a numeric id is accepted here, although the lookup itself would also match text.
    const a = typeof body.activityId === 'number' ? activity(body.activityId) : undefined
    if (!a) return fail(500, '活动不存在')
    const state = activityState(a, now())
    // Tested before the sign-up window, so a finished activity answers that it has ended and not
    // merely that sign-ups are closed.
    if (state.status === 2) return fail(500, '活动已结束')
    if (state.signUp === 'notYet') return fail(500, '活动尚未开始报名')
    if (state.signUp === 'closed') return fail(500, '报名已截止')
    // One sign-up per member and activity; a second submission is refused, not merged.
    if (store.state.collectSignUps.some((s) => s.memberId === m.id && s.activityId === a.id)) return fail(500, '您已报名该活动，请勿重复提交')
    // Turns the comma-separated text into paths and drops blanks: "a, ,b" gives a and b. Anything
    // but text counts as no voucher.
    const vouchers = typeof body.voucher === 'string' ? body.voucher.split(',').map((v) => v.trim()).filter(Boolean) : []
    if (vouchers.length === 0) return fail(500, '请上传付款凭证')
    // A voucher is a path the upload issued to this member, never someone else's file.
    const issued = (path: string) => store.state.uploads.some((u) => u.path === path && u.memberId === m.id)
    // At most five paths, and a single one that was not issued to this member refuses them all.
    if (vouchers.length > 5 || !vouchers.every(issued)) return fail(500, '付款凭证有误')
    const kept: Record<string, unknown> = {}
    // Copies only the named fields; others in the request are dropped, and a missing one is kept
    // as null so each stored sign-up has the same keys.
    for (const k of ['activityName', 'activityNo', 'entityId', 'entityName', 'goodsId', 'goodsName', 'goodsSkuId', 'goodsspecId', 'goodsSpecName',
      'goodsPackSpec', 'goodsKindId', 'goodsKindName', 'goodsMfrsId', 'goodsMfrsName', 'goodsKeyword', 'number', 'price', 'invoiceDate',
      'deliveryMethod', 'consigneeId', 'entityInvoiceId', 'remark']) kept[k] = body[k] ?? null
    // The creation time comes from the sandbox clock, the one that opened the window, so it stays
    // consistent after a test moves time forward.
    const signUp = {
      id: store.nextId(), memberId: m.id, activityId: a.id, vouchers, body: kept,
      createTime: beijingStamp(now()),
    }
    store.state.collectSignUps.push(signUp)
    return ok({ id: signUp.id }, '报名成功')
  })
}
