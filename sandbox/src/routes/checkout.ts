// The order confirmation: its lines (from the cart or "立即购买"), the member's usable coupons and the order
// creation, re-priced here whatever price the client sends. The amount calculation is the cart's (cart.ts).
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { couponDiscountFen, couponJson, usableCoupons } from '../coupons.ts'
import { depositOf, type OrderLine, type SaleOrder } from '../orders.ts'
import { sellerBank } from '../seed/orders.ts'
import { systemEnums } from '../seed/system.ts'
import type { CartLine } from '../seed/catalog_goods.ts'
import type { MemberState, Store } from '../store.ts'
import { priceLine, priceOrder, type PricedLine } from './cart.ts'
import { queryOf, viewerOf, yuan, type Viewer } from './catalog.ts'

/** Status of a member without the membership right to order. */
export const NO_ORDER_RIGHT = 20

/**
 * Needs vipType 2 or above and an id that is absent from the revoked list. The confirmation and
 * the order creation each ask it, so a right revoked between the two steps still stops the order.
 */
export function hasOrderRight(store: Store, m: MemberState): boolean {
  return m.vipType >= 2 && !store.state.orderRightRevoked.includes(m.id)
}

/**
 * Builds "YYYY-MM-DD HH:mm:ss" from the process's local time zone. getMonth counts from 0, hence
 * the + 1, and the padding keeps the width fixed, so 5 March reads 03-05.
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A plain decimal of a query ("1250", "1250.0", "0.5"); null for anything else. */
function decimalQuery(v: string | undefined): Decimal | null {
  // The pattern runs before the constructor because Decimal throws on text it can't parse. Signs,
  // exponents, blanks, ".5" and "5." all give null, so a caller has one refusal to handle.
  return v !== undefined && /^\d+(\.\d+)?$/.test(v) ? new Decimal(v) : null
}

/** One confirmation line as the client reads it (`Confirm_order_model`). */
function lineJson(m: MemberState, id: number | null, p: PricedLine, createTime: string): Record<string, unknown> {
  // Amounts stay in fen until this point and leave through yuan. limitNum is the multiple of the
  // buying unit the line was priced in; when the goods list no such unit, or it has no multiple,
  // baseMultiple stands in.
  const g = p.goods
  return {
    id, userId: String(m.id), storeId: g.selfEntityId, storeName: g.selfEntityName, goodsId: g.id, goodsSkuId: g.skuId,
    deliveryAreaId: p.area.city.id, deliveryAreaName: p.area.city.name, goodsSourceType: g.sourceType,
    number: p.quantity.toNumber(), convertNumber: p.tons.toNumber(),
    limitNum: Number(g.buyUnits.find((u) => u.unitId === p.unitId)?.multiple ?? g.baseMultiple),
    createTime, modifyTime: createTime, image: g.images[0]?.filePath ?? null, title: g.goodsTitle, goodsTitle: g.goodsTitle,
    name: g.kindName, mfrsName: g.mfrsName, specName: g.specName, packSpec: g.packSpec, unitName: p.unitName,
    price: yuan(p.unitPriceFen), total: yuan(p.totalFen), status: '1', isFavorite: null, statusName: '有效', remark: null,
    unitId: p.unitId,
  }
}

/** One order takes one selling entity and one goods source. */
function mixReason(priced: PricedLine[]): string | null {
  // A set of the distinct ids holds more than one entry as soon as two lines differ. The entity is
  // compared first, so a selection that breaks both rules gets the entity message. One line, or
  // none, gives null.
  if (new Set(priced.map((p) => p.goods.selfEntityId)).size > 1) return '不同销售主体下的商品，暂不允许一起下单，请分开下单结算'
  if (new Set(priced.map((p) => p.goods.sourceType)).size > 1) return '改性塑料与塑胶原料商品暂不能一起下单结算，请分开下单'
  return null
}

/**
 * A type guard: after it passes, the caller may treat the value as text in YYYY-MM-DD form.
 */
function validDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const [y, mo, d] = text.split('-').map(Number)
  const day = new Date(y, mo - 1, d)
  // Date rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose month
  // index 2 differs from the expected 1, so the text is refused. Month 13 fails the same way.
  if (day.getMonth() !== mo - 1) return false
  const now = new Date()
  // Compares with today's local midnight, not the current moment, so today itself is accepted at
  // any hour.
  return day >= new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/**
 * One requested order line. wantedLines fills exactly one of cart and buyNowId, which later
 * decides the stored list the line is removed from.
 */
interface Wanted {
  cart: CartLine | null
  /** The "立即购买" line it confirms. */
  buyNowId: number | null
  /**
   * The input for pricing. Its fields are unknown because the number of a "立即购买" line comes
   * straight from the request body and has not been checked yet.
   */
  line: { skuId: unknown; number: unknown; deliveryAreaId: unknown; unitId: unknown }
  remark: string | null
}

/** The order lines the member asks for: a cart line of theirs, or a "立即购买" line confirmed for them. */
function wantedLines(store: Store, m: MemberState, skuList: unknown): Wanted[] | string {
  // A string result is the refusal message and an array is success; callers tell them apart with
  // typeof. One bad entry refuses the whole list.
  if (!Array.isArray(skuList) || skuList.length === 0) return '请选择要购买的商品'
  const out: Wanted[] = []
  const seen = new Set<number>()
  for (const raw of skuList) {
    // A null entry becomes an empty object, so it fails the cartId check below instead of
    // throwing.
    const b = (raw ?? {}) as Record<string, unknown>
    const remark = typeof b.remark === 'string' ? b.remark.slice(0, 200) : null
    // cartId carries the id of either kind of line. A repeated id is refused, since it would put
    // the same stored line into the order twice.
    if (typeof b.cartId !== 'number' || seen.has(b.cartId)) return '订单商品有误'
    seen.add(b.cartId)
    // Matching memberId as well makes another member's line look the same as one that does not
    // exist.
    const cart = store.state.cartLines.find((l) => l.id === b.cartId && l.memberId === m.id)
    if (cart) {
      if (cart.status === -1) return '商品已失效'
      // The sku sent must still be the one stored under this id, so a stale page can't order
      // something else.
      if (cart.skuId !== b.goodsSkuId) return '订单商品有误'
      // The cart's own quantity and unit: what the member confirmed.
      out.push({ cart, buyNowId: null, line: { skuId: cart.skuId, number: Number(cart.number), deliveryAreaId: cart.deliveryAreaId, unitId: cart.unitId }, remark })
      continue
    }
    // Reached only when no cart line has the id. Sku and delivery area must equal what was stored
    // when the line was confirmed.
    const buyNow = store.state.buyNowLines.find((l) => l.id === b.cartId && l.memberId === m.id)
    if (!buyNow || buyNow.skuId !== b.goodsSkuId || buyNow.deliveryAreaId !== b.deliveryAreaId) return '订单商品有误'
    // The quantity is taken from this request because a stored "立即购买" line holds none; sku, area
    // and unit come from the stored line.
    out.push({ cart: null, buyNowId: buyNow.id, line: { skuId: buyNow.skuId, number: b.number, deliveryAreaId: buyNow.deliveryAreaId, unitId: buyNow.unitId }, remark })
  }
  // Keeps the order of skuList, which the order creation relies on when it pairs priced lines with
  // these entries by index.
  return out
}

export function registerCheckout({ api, store }: Ctx): void {
  // Prices the selected items for the confirmation page. Each returned line carries an id that
  // createOrder later looks up as cartId, whether it came from the cart or from "立即购买".
  api.post('/sa/cart/saleSkuList', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (!hasOrderRight(store, m)) return fail(NO_ORDER_RIGHT, '当前会员等级暂无下单权益，请升级会员后下单')
    const list = (req.body as { saleSkuConfirmList?: unknown } | undefined)?.saleSkuConfirmList
    if (!Array.isArray(list) || list.length === 0) return fail(500, '请选择要购买的商品')
    const viewer: Viewer = viewerOf(store, req)
    const createTime = stamp()
    const lines: Record<string, unknown>[] = []
    const priced: PricedLine[] = []
    for (const raw of list) {
      const b = (raw ?? {}) as Record<string, unknown>
      // Both a missing and a null cartId mean "立即购买"; any other value must match a cart line of
      // this member.
      const fromCart = b.cartId !== undefined && b.cartId !== null
      const cart = fromCart ? store.state.cartLines.find((l) => l.id === b.cartId && l.memberId === m.id) : undefined
      if (fromCart && !cart) return fail(500, '购物车商品不存在')
      if (cart?.status === -1) return fail(500, '商品已失效')
      if (cart && cart.skuId !== b.skuId) return fail(500, '购物车商品不存在')
      // A cart line is priced from its stored quantity, area and unit, and the body's values count
      // only without one. A string from priceLine is the message to return.
      const p = priceLine(store, viewer, cart
        ? { skuId: cart.skuId, number: Number(cart.number), deliveryAreaId: cart.deliveryAreaId, unitId: cart.unitId }
        : { skuId: b.skuId, number: b.number, deliveryAreaId: b.deliveryAreaId, unitId: b.unitId })
      if (typeof p === 'string') return fail(500, p)
      let id: number
      if (cart) id = cart.id
      else {
        id = store.nextId()
        // Stores the priced sku, city and unit under the new id so that createOrder can check
        // them. The quantity is left out, as createOrder reads it from its own request.
        store.state.buyNowLines.push({ id, memberId: m.id, skuId: p.goods.skuId, deliveryAreaId: p.area.city.id, unitId: p.unitId })
      }
      priced.push(p)
      lines.push(lineJson(m, id, p, cart?.createTime ?? createTime))
    }
    // Can only be judged once all lines are priced, because the selling entity and source come
    // from the priced goods.
    const mix = mixReason(priced)
    if (mix) return fail(500, mix)
    return ok(lines)
  })

  api.get('/member/mk/couponCustomer/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    // Null for a missing or malformed amount, which is refused below before it is used.
    const total = decimalQuery(q.totalAmount)
    const type = Number(q.type)
    if (!q.goodsScope || !/^\d+$/.test(q.goodsScope)) return fail(500, '参数错误：goodsScope')
    if (!total) return fail(500, '参数错误：totalAmount')
    if (decimalQuery(q.number) === null) return fail(500, '参数错误：number')
    if (type !== 1 && type !== 2) return fail(500, '参数错误：type')
    // Yuan to fen in decimal arithmetic: "1250.5" becomes 125050 without binary rounding.
    const totalFen = total.times(100)
    return ok(usableCoupons(store.state.coupons, m.id, type, q.goodsScope, totalFen).map((c) => couponJson(c, couponDiscountFen(c, totalFen))))
  })

  // Creates the order in two phases: every check and the pricing come first, and only then does
  // the handler write the order, mark the coupons and remove the consumed lines. A refusal
  // therefore returns before any of these writes.
  api.post('/sa/sale/createOrder', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (!hasOrderRight(store, m)) return fail(NO_ORDER_RIGHT, '当前会员等级暂无下单权益，请升级会员后下单')
    const b = (req.body ?? {}) as Record<string, unknown>
    const types = systemEnums.sale.SaleDeliveryTypeEnum
    // Strict comparison: a deliveryType sent as the text "1" matches no numeric value and is
    // refused.
    const type = types.find((t) => t.value === b.deliveryType)
    if (b.saleType !== 1 || b.payMethodId !== 1) return fail(500, '参数错误：saleType')
    if (!type) return fail(500, '请选择配送方式')
    if (!validDay(b.deliveryLimitTime)) return fail(500, type.value === 1 ? '请选择自提时间' : '请选择发货时间')
    if (b.isSpecialTicket !== 0 && b.isSpecialTicket !== 1) return fail(500, '参数错误：isSpecialTicket')

    // The blank consignee with id 0 stays in place when a self-pickup order names nobody.
    let consignee = { id: 0, name: '', mobile: '', idNumber: '', carNo: '', address: '' }
    if (type.value === 1) {
      // Only the number 0 means "no person yet". A missing id is looked up like any other, finds
      // nobody and is refused.
      if (b.consigneeId !== 0) {
        const p = store.state.pickupPersons.find((x) => x.id === b.consigneeId && x.memberId === m.id)
        if (!p) return fail(500, '提货人不存在')
        consignee = { id: p.id, name: p.linkman, mobile: p.mobile, idNumber: p.idNumber, carNo: p.carNo, address: '' }
      }
    } else {
      const a = store.state.authAddresses.find((x) => x.memberId === m.id && x.id === b.consigneeId)
      if (!a) return fail(500, '收货地址不存在')
      // An address of the member's own is not enough: it must have reached checkStatus 100.
      if (a.checkStatus !== 100) return fail(500, '请等待物流地址审核通过')
      consignee = {
        id: a.id, name: a.entityName, mobile: a.mobile, idNumber: '', carNo: '',
        address: `${a.province}${a.city}${a.county ?? ''}${a.addressDetail}`,
      }
    }

    const wanted = wantedLines(store, m, b.skuList)
    if (typeof wanted === 'string') return fail(500, wanted)
    // Re-priced here: the client's price is not read.
    const order = priceOrder(store, viewerOf(store, req), m.id, wanted.map((w) => w.line), b.couponCustomerId ?? 0, b.weightCouponIdList ?? [])
    if (typeof order === 'string') return fail(500, order)
    const mix = mixReason(order.priced)
    if (mix) return fail(500, mix)

    const id = store.nextId()
    // The id is padded to eight digits, so id 42 gives XS202600000042. A longer id is not cut.
    const no = `XS2026${String(id).padStart(8, '0')}`
    // mixReason has passed, so all lines share one selling entity and the first can speak for the
    // order.
    const first = order.priced[0].goods
    // wanted[i] supplies the cart id and remark for priced line i, so priceOrder must return its
    // lines in the order they were handed over.
    const lines: OrderLine[] = order.priced.map((p, i) => ({
      id: store.nextId(), goodsId: p.goods.id, skuId: p.goods.skuId, cartId: wanted[i].cart?.id ?? null,
      goodsTitle: p.goods.goodsTitle, goodsName: p.goods.kindName, image: p.goods.images[0]?.filePath ?? '',
      mfrsName: p.goods.mfrsName, specId: p.goods.specId, specName: p.goods.specName, packSpec: p.goods.packSpec,
      deliveryAreaId: p.area.city.id, deliveryAreaName: p.area.city.name, unitId: p.unitId, unitName: p.unitName,
      number: p.quantity.toString(), priceFen: p.unitPriceFen.toNumber(), totalFen: p.totalFen.toNumber(), remark: wanted[i].remark,
    }))
    // Only the type 1 coupon's id goes into the order's couponCustomerId; the other coupons used
    // are tied to the order by the saleId set below.
    const cash = order.coupons.find((c) => c.type === 1)
    const sale: SaleOrder = {
      id, no, memberId: m.id, selfEntityId: first.selfEntityId, selfEntityName: first.selfEntityName,
      ...sellerBank[first.selfEntityId], createTime: stamp(), status: 10, cancelReason: null,
      deliveryType: type.value, deliveryTypeName: type.label, consigneeId: consignee.id, consigneeName: consignee.name,
      consigneeMobile: consignee.mobile, idNumber: consignee.idNumber, carNo: consignee.carNo, address: consignee.address,
      deliveryLimitTime: b.deliveryLimitTime as string, lines, isSpecialTicket: b.isSpecialTicket as 0 | 1,
      remark: typeof b.remark === 'string' && b.remark.trim() ? b.remark.slice(0, 500) : null, payMethodName: '线下转账',
      goodsFen: order.totalFen.toNumber(), cashDiscountFen: order.cashFen.toNumber(), weightDiscountFen: order.weightFen.toNumber(),
      realFen: order.orderFen.toNumber(), depositFen: depositOf(order.orderFen.toNumber()), paidFen: 0,
      couponCustomerId: cash?.id ?? null, contract: null, fromCollect: false, extraButtons: [],
    }
    store.state.orders.push(sale)
    // Marks each coupon the pricing applied with status 100 and with this order's id and number.
    for (const c of order.coupons) {
      c.status = 100
      c.saleId = id
      c.saleNo = no
    }
    // "立即购买" entries have no cart and give undefined here, which is filtered out so the set holds
    // cart line ids only.
    const consumed = new Set(wanted.map((w) => w.cart?.id).filter((x) => x !== undefined))
    store.state.cartLines = store.state.cartLines.filter((l) => !consumed.has(l.id))
    // Cart entries put null into this set, which is harmless because stored lines have numeric
    // ids. With both lists trimmed, sending the same request again finds no line and is refused.
    const confirmed = new Set(wanted.map((w) => w.buyNowId))
    store.state.buyNowLines = store.state.buyNowLines.filter((l) => !confirmed.has(l.id))
    return ok({ id, no }, '提交成功')
  })
}
