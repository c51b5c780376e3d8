// The amount calculation and the member's cart (list, add, edit, delete, count). Quantities are rounded down to the pack
// multiple of the chosen buy unit; the chosen coupons reduce the total; every amount is computed here in fen with
// decimal arithmetic.
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { COMPANY_NOT_AUTHENTICATED, fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { PRICE_UNIT, type CartLine, type SeedArea, type SeedGoods } from '../seed/catalog_goods.ts'
import type { Store } from '../store.ts'
import { findSku, priceLabel, viewerOf, yuan, type Viewer } from './catalog.ts'
import { applyCoupons, type AppliedCoupons, type CustomerCoupon } from '../coupons.ts'
import { depositOf } from '../orders.ts'

/**
 * What priceLine works out for one selection. The quantity is counted in the chosen buy unit and
 * tons is the same amount converted; tiers and totals are worked out from the tons.
 */
export interface PricedLine {
  goods: SeedGoods
  area: SeedArea
  unitId: number | null
  unitName: string
  /** The quantity in the buy unit after rounding to its pack multiple. */
  quantity: Decimal
  tons: Decimal
  packs: Decimal
  /**
   * Price of one buy unit at the ordinary rate, after any tier discount. It is not necessarily
   * what the viewer pays; that is unitPriceFen.
   */
  priceText: string
  vipPriceText: string | null
  /** What the viewer pays, fen. */
  totalFen: Decimal
  /** What the viewer pays for one buy unit, fen. */
  unitPriceFen: Decimal
}

/**
 * Numbers sent as text are refused too: "5" gives null, as do zero, negative numbers, NaN and
 * infinity.
 */
function positiveNumber(v: unknown): Decimal | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? new Decimal(v) : null
}

// The platform keeps quantities in a fixed-point column; 12 whole digits is the sandbox's reading of it.
const quantityLimit = new Decimal('1e12')

/** Prices one selection, or gives the reason it cannot be priced. */
export function priceLine(
  store: Store, viewer: Viewer,
  line: { skuId: unknown; number: unknown; deliveryAreaId: unknown; unitId: unknown },
): PricedLine | string {
  // The checks run in a fixed order and the first one that fails gives the reason, so a later step
  // can rely on the goods, area and unit found before it.
  const goods = findSku(store, line.skuId)
  if (!goods) return '商品不存在或已下架'
  const area = goods.areas.find((a) => a.city.id === line.deliveryAreaId)
  if (!area) return '请选择提货城市'
  // A unit id of 0, null or another type means no unit was chosen, and the line is priced in the
  // base unit. A number that matches no unit is refused and does not fall back to the base unit.
  const wantsUnit = typeof line.unitId === 'number' && line.unitId !== 0
  const unit = wantsUnit ? goods.buyUnits.find((u) => u.unitId === line.unitId) : undefined
  if (wantsUnit && !unit) return '购买单位有误'
  const asked = positiveNumber(line.number)
  if (!asked) return '购买数量须大于0'
  // Tested on the quantity as asked, before rounding; exactly 1e12 is already out of range.
  if (asked.gte(quantityLimit)) return '购买数量超出范围'

  // Without a buy unit the goods' base multiple applies and one unit counts as one ton.
  const multiple = new Decimal(unit?.multiple ?? goods.baseMultiple)
  const tonsPerUnit = new Decimal(unit?.tons ?? '1')
  const unitName = unit?.unitName ?? PRICE_UNIT.unitName
  // Rounded down to whole packs, but never below one pack.
  const whole = asked.div(multiple).toDecimalPlaces(0, Decimal.ROUND_DOWN).times(multiple)
  // With a multiple of 25, asking 1010 gives 40.4, cut to 40 and so 1000; asking 10 gives 0, which
  // is below one pack and becomes 25.
  const quantity = whole.lt(multiple) ? multiple : whole
  const tons = quantity.times(tonsPerUnit)
  // A tier includes its lower bound and excludes its upper one, so a quantity on a shared bound
  // falls into the higher tier only. The rounded tons decide, not the quantity asked; with no
  // matching tier the discount is 0.
  const tier = area.stairs?.find((s) => tons.gte(s.qtyMin) && tons.lt(s.qtyMax))
  const discount = tier?.discountFen ?? 0
  const perTon = new Decimal(area.priceFen - discount)
  const vipPerTon = area.vipPriceFen == null ? null : new Decimal(area.vipPriceFen - discount)
  // The member price is charged only when the goods are of source type 2, the viewer is a paying
  // member and the area has such a price. The member price text is filled in whenever the area has
  // one, so it can be shown to a viewer who pays the ordinary price.
  const pays = goods.sourceType === 2 && viewer.isPayMember && vipPerTon ? vipPerTon : perTon
  // The total comes from the tons and the per-ton price, not from the rounded unit price, so
  // rounding does not multiply. At 812345 fen a ton, one kilogram costs 812 fen after rounding,
  // yet 1000 kg cost 812345 and not 812000.
  return {
    goods, area, unitId: unit?.unitId ?? null, unitName, quantity, tons,
    packs: tons.times(1000).div(goods.packKg).toDecimalPlaces(0),
    priceText: priceLabel(perTon.times(tonsPerUnit).toDecimalPlaces(0), unitName),
    vipPriceText: vipPerTon ? priceLabel(vipPerTon.times(tonsPerUnit).toDecimalPlaces(0), unitName) : null,
    totalFen: tons.times(pays).toDecimalPlaces(0),
    unitPriceFen: pays.times(tonsPerUnit).toDecimalPlaces(0),
  }
}

/**
 * The result of priceOrder, with amounts still in fen; callers convert them when they answer.
 * totalFen is the sum before any coupon.
 */
export interface PricedOrder {
  priced: PricedLine[]
  totalFen: Decimal
  tons: Decimal
  cashFen: Decimal
  weightFen: Decimal
  /** The goods total less the reductions, fen. */
  orderFen: Decimal
  /**
   * Worked out from the amount after the reductions, not from the goods total.
   */
  depositFen: Decimal
  /**
   * The coupons that were applied; empty when none were chosen.
   */
  coupons: CustomerCoupon[]
}

/**
 * Prices an order: its lines, the member's chosen cash coupon (0 = none) and full-reduction coupons, or the
 * reason it cannot be priced. Coupons apply to orders of one goods source, whose number is their range.
 */
export function priceOrder(
  store: Store, viewer: Viewer, memberId: number,
  lines: { skuId: unknown; number: unknown; deliveryAreaId: unknown; unitId: unknown }[],
  cashId: unknown, weightIds: unknown,
): PricedOrder | string {
  const priced: PricedLine[] = []
  for (const line of lines) {
    const p = priceLine(store, viewer, line)
    // One line that cannot be priced stops the whole order, and its reason becomes the order's.
    if (typeof p === 'string') return p
    priced.push(p)
  }
  // Adds amounts already rounded to whole fen, so the total equals the sum of the lines as shown.
  // The starting zero lets an empty list come out as 0.
  const totalFen = priced.reduce((s, p) => s.plus(p.totalFen), new Decimal(0))
  const tons = priced.reduce((s, p) => s.plus(p.tons), new Decimal(0))
  // A cash coupon id of 0 or null, or an empty list of full-reduction coupons, counts as no
  // choice.
  const wantsCoupons = (typeof cashId === 'number' && cashId !== 0) || (Array.isArray(weightIds) && weightIds.length > 0)
  let applied: AppliedCoupons = { cashFen: new Decimal(0), weightFen: new Decimal(0), used: [] }
  if (wantsCoupons) {
    const sources = new Set(priced.map((p) => p.goods.sourceType))
    // Mixed sources are refused, and so is an order without lines, whose set is empty.
    if (sources.size !== 1) return '优惠券不适用于当前商品'
    const result = applyCoupons(store.state.coupons, memberId, String([...sources][0]), totalFen, cashId, weightIds)
    if (typeof result === 'string') return result
    applied = result
  } else if (cashId != null && typeof cashId !== 'number') {
    // Reached only when no full-reduction coupon was chosen either. Null and 0 pass as "none",
    // while an id sent as text is reported, not silently ignored.
    return '参数错误：couponCustomerId'
  }
  // Reductions larger than the goods total stop at zero: 5000 fen less 6000 gives 0, never a
  // negative amount.
  const left = totalFen.minus(applied.cashFen).minus(applied.weightFen)
  const orderFen = left.isNegative() ? new Decimal(0) : left
  return {
    priced, totalFen, tons, cashFen: applied.cashFen, weightFen: applied.weightFen, orderFen,
    depositFen: new Decimal(depositOf(orderFen.toNumber())), coupons: applied.used,
  }
}

/**
 * Each handler begins with requireMember and hands back the reply when there is no member.
 * Calculation, add, edit and list all go through priceLine, so they round alike. Cart lines store
 * quantities but no amounts, so a changed price shows the next time the cart is listed.
 */
export function registerCart({ api, store }: Ctx): void {
  api.post('/member/sa/sale/calcAmount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (m.vipType < 2) return COMPANY_NOT_AUTHENTICATED
    const b = (req.body ?? {}) as { calcAmountList?: unknown; couponCustomerId?: unknown; weightCouponIdList?: unknown }
    const list = b.calcAmountList
    if (!Array.isArray(list)) return fail(500, '参数错误：calcAmountList')
    // A null entry becomes an empty selection, which priceLine refuses with a reason instead of an
    // exception. The client's id here is the SKU id.
    const lines = list.map((raw) => {
      const l = (raw ?? {}) as Record<string, unknown>
      return { skuId: l.id, number: l.number, deliveryAreaId: l.deliveryAreaId, unitId: l.unitId }
    })
    const order = priceOrder(store, viewerOf(store, req), m.id, lines, b.couponCustomerId, b.weightCouponIdList)
    if (typeof order === 'string') return fail(500, order)
    // Quantity and price texts belong to a single selection (the goods detail).
    const one = order.priced.length === 1 ? order.priced[0] : null
    // Fen become yuan only here. With goods of 10000 fen, a cash coupon of 1000 and full
    // reductions of 2000, the discount is 3000 and the order amount 7000, each then converted.
    return ok({
      depositAmount: yuan(order.depositFen),
      unitName: PRICE_UNIT.unitName,
      cashDiscountAmount: yuan(order.cashFen),
      unitNum: one ? one.packs.toNumber() : null,
      multipleRoundFloor: one ? one.quantity.toNumber() : null,
      discountAmount: yuan(order.cashFen.plus(order.weightFen)),
      totalConvertNumber: order.tons.toNumber(),
      totalAmount: yuan(order.totalFen),
      orderAmount: yuan(order.orderFen),
      weightDiscountAmount: yuan(order.weightFen),
      vipPriceText: one?.vipPriceText ?? null,
      goodsNum: order.priced.length,
      priceText: one?.priceText ?? null,
    })
  })

  api.post('/sa/cart/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    if (m.vipType < 2) return COMPANY_NOT_AUTHENTICATED
    const b = (req.body ?? {}) as Record<string, unknown>
    const p = priceLine(store, viewerOf(store, req), { skuId: b.goodsSkuId, number: b.number, deliveryAreaId: b.deliveryAreaId, unitId: b.unitId })
    if (typeof p === 'string') return fail(500, p)
    // The goods were found by SKU alone, so the goods id sent along must agree with them; a
    // mismatch is answered like missing goods.
    if (b.goodsId !== p.goods.id) return fail(500, '商品不存在或已下架')
    const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ')
    // The unit is part of the match: the same goods in tons and in kilograms stay two lines, since
    // their quantities cannot simply be added.
    const same = store.state.cartLines.find((l) =>
      l.memberId === m.id && l.skuId === p.goods.skuId && l.deliveryAreaId === p.area.city.id && l.unitId === p.unitId)
    if (same) {
      // Adding what is already in the cart raises that line; the sum is rounded again.
      const merged = priceLine(store, viewerOf(store, req), {
        skuId: p.goods.skuId, number: new Decimal(same.number).plus(p.quantity).toNumber(), deliveryAreaId: p.area.city.id, unitId: p.unitId,
      })
      // The sum can pass the quantity limit even if both parts were within it; the existing line
      // then stays as it was.
      if (typeof merged === 'string') return fail(500, merged)
      same.number = merged.quantity.toString()
      same.modifyTime = stamp
      return ok({ id: same.id, number: Number(same.number) }, '加入购物车成功')
    }
    // The quantity is kept as decimal text. No status is set, and the list reads a missing status
    // as valid.
    const line = {
      id: store.nextId(), memberId: m.id, goodsId: p.goods.id, skuId: p.goods.skuId, deliveryAreaId: p.area.city.id,
      unitId: p.unitId, number: p.quantity.toString(), createTime: stamp, modifyTime: stamp,
    }
    // New lines go to the end, which the list relies on to show the newest first. Raising an
    // existing line does not move it.
    store.state.cartLines.push(line)
    return ok({ id: line.id, number: Number(line.number) }, '加入购物车成功')
  })

  api.get('/sa/cart/listCount', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(store.state.cartLines.filter((l) => l.memberId === m.id).length)
  })

  // Newest first. A line whose goods left the catalogue is not listed.
  api.get('/sa/cart/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const viewer = viewerOf(store, req)
    const favorites = new Set(store.state.favorites.filter((f) => f.memberId === m.id && f.bizType === 1).map((f) => f.bizId))
    // The filter makes a new array, so reversing it in place leaves the stored order alone.
    const lines = store.state.cartLines.filter((l) => l.memberId === m.id).reverse()
    return ok(lines.map((l) => cartLineJson(store, viewer, l, favorites)).filter((l) => l !== null))
  })

  // The quantity is rounded down to the unit's pack multiple, never below one pack, and kept.
  api.post('/sa/cart/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = (req.body ?? {}) as { id?: unknown; number?: unknown }
    // The owner is part of the lookup, so another member's line is answered as if it did not
    // exist.
    const line = store.state.cartLines.find((l) => l.id === b.id && l.memberId === m.id)
    if (!line) return fail(500, '购物车商品不存在')
    if (line.status === -1) return fail(500, '商品已失效')
    // Only the number comes from the request; goods, city and unit are those of the stored line.
    // The line is changed after pricing succeeds, so a refused quantity leaves it untouched.
    const p = priceLine(store, viewerOf(store, req), { skuId: line.skuId, number: b.number, deliveryAreaId: line.deliveryAreaId, unitId: line.unitId })
    if (typeof p === 'string') return fail(500, p)
    line.number = p.quantity.toString()
    line.modifyTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    return ok({ multipleRoundFloor: p.quantity.toNumber(), unitNum: p.packs.toNumber() }, '修改成功')
  })

  // Every id must be one of the member's own lines, or nothing is deleted.
  api.post('/sa/cart/delete', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const ids = (req.body as { ids?: unknown } | undefined)?.ids
    if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要删除的商品')
    const own = new Set(store.state.cartLines.filter((l) => l.memberId === m.id).map((l) => l.id))
    // Checked in full before anything is removed, which is what makes the deletion all or nothing.
    // Ids sent as text do not count.
    if (!ids.every((id) => typeof id === 'number' && own.has(id))) return fail(500, '购物车商品不存在')
    const gone = new Set(ids as number[])
    // Replaces the array instead of changing it, so code must read it from the state again and not
    // hold on to an earlier reference.
    store.state.cartLines = store.state.cartLines.filter((l) => l.memberId !== m.id || !gone.has(l.id))
    return ok(null, '删除成功')
  })
}

/** One cart line as the cart lists it (the client's `Cart_list`), priced for the viewer. */
export function cartLineJson(store: Store, viewer: Viewer, line: CartLine, favorites: Set<number>): Record<string, unknown> | null {
  const goods = store.state.goods.find((g) => g.skuId === line.skuId)
  // The null tells the list route to leave this line out.
  if (!goods) return null
  const area = goods.areas.find((a) => a.city.id === line.deliveryAreaId)
  const unit = line.unitId == null ? undefined : goods.buyUnits.find((u) => u.unitId === line.unitId)
  const status = line.status ?? 1
  const number = new Decimal(line.number)
  // Priced afresh for each listing. If that fails, for instance because the city is no longer
  // offered, the line is still listed, with null for its prices, tons and packs.
  const priced = priceLine(store, viewer, { skuId: line.skuId, number: number.toNumber(), deliveryAreaId: line.deliveryAreaId, unitId: line.unitId })
  // Prices are blank when the viewer may not see them or when there are none. In the first case
  // the tons and packs are still given.
  const shown = viewer.pricesShown && typeof priced !== 'string'
  return {
    id: line.id,
    userId: line.memberId,
    storeId: goods.selfEntityId,
    storeName: goods.selfEntityName,
    goodsId: goods.id,
    goodsSkuId: goods.skuId,
    deliveryAreaId: line.deliveryAreaId,
    deliveryAreaName: area?.city.name ?? null,
    goodsSourceType: goods.sourceType,
    number: number.toNumber(),
    convertNumber: typeof priced === 'string' ? null : priced.tons.toNumber(),
    limitNum: Number(unit?.multiple ?? goods.baseMultiple),
    createTime: line.createTime,
    modifyTime: line.modifyTime,
    image: goods.images[0]?.filePath ?? null,
    goodsTitle: goods.goodsTitle,
    name: goods.kindName,
    mfrsName: goods.mfrsName,
    specName: goods.specName,
    packSpec: goods.packSpec,
    unitName: unit?.unitName ?? PRICE_UNIT.unitName,
    price: shown ? yuan(priced.unitPriceFen) : null,
    total: shown ? yuan(priced.totalFen) : null,
    status,
    isFavorite: favorites.has(goods.id) ? 1 : 0,
    statusName: status === 1 ? '有效' : '已失效',
    unitNum: typeof priced === 'string' ? null : priced.packs.toNumber(),
    packUnitName: '包',
    unitId: line.unitId,
  }
}
