// The goods catalogue: categories, the paged goods search and the recommended goods; also the
// answer builders that every catalogue route shares (goods records, price hiding, pages).
import type { FastifyRequest } from 'fastify'
import Decimal from 'decimal.js-light'
import type { Ctx } from '../server.ts'
import { ok } from '../envelope.ts'
import { memberOf } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { PRICE_UNIT, UNIT_IDS, type SeedArea, type SeedAudit, type SeedCategory, type SeedGoods } from '../seed/catalog_goods.ts'

/** Who is looking decides whether prices are shown: only company-authenticated members see them. */
export interface Viewer {
  /**
   * Undefined for a request that memberOf ties to no member; such a viewer sees no prices.
   */
  member: MemberState | undefined
  pricesShown: boolean
  /** Stands in for every price when prices are hidden; it always contains "价格". */
  hiddenText: string
  /**
   * Narrower than pricesShown: a paying viewer sees prices too, but not everyone who sees prices
   * is paying.
   */
  isPayMember: boolean
}

/**
 * Derives the display rules from vipType: below 2 prices are hidden, from 2 they are shown, and
 * exactly 3 counts as paying. The hidden text asks a visitor to sign in and a member to get
 * authenticated. It is filled in even when prices are shown; withViewerPrices then does not use
 * it.
 */
export function viewerOf(store: Store, req: FastifyRequest): Viewer {
  const member = memberOf(store, req)
  return {
    member,
    pricesShown: Boolean(member && member.vipType >= 2),
    hiddenText: member ? '认证后查看价格' : '登录后查看价格',
    isPayMember: member?.vipType === 3,
  }
}

/**
 * The hidden-price rule, the one place it is applied: a goods record (with its SKU, city prices, stair
 * tables and history) as the viewer may see it. For a viewer who may not see prices every price number is
 * null, the price text is the hidden text, a member price text (when there is one) too, and the history and
 * stair tables are empty. Every answer that carries goods passes its records through here.
 */
export function withViewerPrices<T>(record: T, v: Viewer): T {
  // Here the caller gets the very same object back; only the hidden path below builds a copy.
  if (v.pricesShown) return record
  // Rebuilds objects and arrays recursively and leaves the input untouched, so nested records such
  // as the SKU and its city rows are covered at any depth. Fields are recognised by key name
  // alone: a new price field needs "price" in its key, in any case, to be caught.
  const hide = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(hide)
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(value)) {
      // Only numbers and strings are blanked by the name pattern. An array such as areaPriceList
      // also has "price" in its key but is walked instead, which keeps the city rows while their
      // own prices go. A null vipPriceText is no leaf either and stays null, so a city without a
      // member price does not appear to have one.
      const leaf = typeof x === 'number' || typeof x === 'string'
      // The exact names come before the pattern. Without this branch the history would be walked
      // as an ordinary array, leaving one row of nulls per entry, because priceDate matches the
      // pattern as well.
      if (k === 'priceList') out[k] = []
      else if (k === 'stairList') out[k] = null
      else if (k === 'priceText') out[k] = v.hiddenText
      else if (/price/i.test(k) && leaf) out[k] = /Text$/.test(k) ? v.hiddenText : null
      else out[k] = hide(x)
    }
    return out
  }
  return hide(record) as T
}

/**
 * Divides through Decimal to avoid binary rounding: 812050 fen gives 8120.5. As a number it
 * carries no trailing zeros; where two decimals must show, toFixed(2) is used instead.
 */
export function yuan(fen: Decimal | number | string): number {
  return new Decimal(fen).div(100).toNumber()
}

/** "¥8120.00/吨" from fen per unit. */
export function priceLabel(fen: Decimal | number | string, unitName: string): string {
  return `¥${new Decimal(fen).div(100).toFixed(2)}/${unitName}`
}

/**
 * Picks the six audit fields by name, so a whole goods, city, stair, unit or image row can be
 * passed in and the result spread into an answer without bringing the row's other fields along.
 */
export function auditJson(a: SeedAudit): SeedAudit {
  return {
    creatorId: a.creatorId, creatorName: a.creatorName, createTime: a.createTime,
    modifierId: a.modifierId, modifierName: a.modifierName, modifyTime: a.modifyTime,
  }
}

/** A positive integer query value, or the fallback when absent or unreadable. */
export function intParam(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  // Digits only, so "-3", "1.5" and "1e3" become NaN, which isSafeInteger rejects together with
  // values too large to be exact. "0" is read but fails n >= 1 and takes the fallback. The maximum
  // caps the value silently: "500" with a maximum of 50 gives 50. The fallback itself is not
  // capped.
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * Flattens the query to at most one string per key, so routes can trim and compare without type
 * checks. A repeated parameter keeps its first value: cateId=1&cateId=2 reads as "1".
 */
export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[0]) : typeof v === 'string' ? v : undefined
  return out
}

export interface Page<T> {
  pageNo: number
  pageSize: number
  /**
   * 0 when no row matches.
   */
  pageCount: number
  /**
   * Counts the rows of all pages together, not the length of `list`.
   */
  recordCount: number
  list: T[]
}

/**
 * Takes the full, already filtered rows and maps only those on the page, so no record is built for
 * a row that is not sent. pageNo and pageSize must be at least 1, which the search route ensures
 * through intParam.
 */
export function pageOf<T, R>(rows: T[], pageNo: number, pageSize: number, map: (row: T) => R): Page<R> {
  // With 27 rows and size 10, page 3 starts at row 20 and holds 7. Page 4 would start at 30, where
  // slice gives an empty list and no error.
  const start = (pageNo - 1) * pageSize
  return {
    pageNo, pageSize,
    pageCount: Math.ceil(rows.length / pageSize),
    recordCount: rows.length,
    list: rows.slice(start, start + pageSize).map(map),
  }
}

/**
 * Takes a number or a string of digits. Other input becomes NaN, which equals no id, so it ends as
 * undefined just like an unknown id.
 */
export function findGoods(store: Store, id: unknown): SeedGoods | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return store.state.goods.find((g) => g.id === n)
}

/**
 * Stricter than findGoods: a sku id sent as text finds nothing. The result is the whole goods
 * record, since a goods carries a single skuId.
 */
export function findSku(store: Store, skuId: unknown): SeedGoods | undefined {
  return typeof skuId === 'number' ? store.state.goods.find((g) => g.skuId === skuId) : undefined
}

/**
 * Each goods needs at least one city, because reduce without a start value throws on an empty
 * array. On equal prices the earlier city is kept.
 */
function lowestArea(g: SeedGoods): SeedArea {
  return g.areas.reduce((a, b) => (b.priceFen < a.priceFen ? b : a))
}

/**
 * Same precondition as lowestArea; it supplies the upper end of the price range in the detail.
 */
function highestArea(g: SeedGoods): SeedArea {
  return g.areas.reduce((a, b) => (b.priceFen > a.priceFen ? b : a))
}

/**
 * Only id, pid, name, image and sort come from the category; the rest is fixed. The tree is
 * answered as flat, with level 1 and no parents, so id 110 gets the path "0,110" whatever its pid.
 */
export function categoryJson(c: SeedCategory): Record<string, unknown> {
  return {
    id: c.id, pid: c.pid, name: c.name, image: c.image, sort: c.sort, level: 1, treePath: `0,${c.id}`,
    isParent: 0, isSystem: 0, isRecommend: 1, status: 1,
    creatorId: 9001, creatorName: '周敏', createTime: '2025-03-01 09:00:00', modifierId: null, modifierName: null, modifyTime: null,
    deleted: 0, expand: false, checked: false,
  }
}

/** One goods item of a list (the `Goods_list` record). */
export function goodsListJson(g: SeedGoods, v: Viewer): Record<string, unknown> {
  // The cheapest city stands for the goods in a list; price, taxPrice and the price text are all
  // taken from it and so agree.
  const low = lowestArea(g)
  // `id` is the sku id here and goodsId is the goods id, the one findGoods looks up. The record is
  // built with its real prices first and then filtered as a whole.
  return withViewerPrices({
    id: g.skuId, no: g.skuNo, selfEntityId: g.selfEntityId, selfEntityName: g.selfEntityName,
    goodsId: g.id, goodsNo: g.no, specId: g.specId, specName: g.specName, sourceType: g.sourceType,
    taxPrice: yuan(low.priceFen),
    price: yuan(low.priceFen),
    presalePrice: null, presaleTaxPrice: null,
    warehouseId: g.warehouseId, warehouseName: g.warehouseName, stock: g.stock, limitNum: 1,
    unitId: PRICE_UNIT.unitId, unitName: PRICE_UNIT.unitName,
    packNumber: g.packKg, packNumberUnitId: UNIT_IDS.千克, packNumberUnitName: '千克',
    packUnitId: UNIT_IDS.包, packUnitName: '包', packSpec: g.packSpec, status: 1, goodsManageId: g.id,
    ...auditJson(g), deleted: 0, cateId: g.cate.id, cateName: g.cate.name,
    goodsTitle: g.goodsTitle, goodsName: g.kindName, mfrsId: g.mfrsId, mfrsName: g.mfrsName, place: g.place,
    brandId: g.brandId, brandName: g.brandName, goodsImage: g.images[0]?.filePath ?? null, goodsStatus: 1,
    priceText: priceLabel(low.priceFen, PRICE_UNIT.unitName),
    isAllowCoupon: g.couponTips ? 1 : 0,
  }, v)
}

/**
 * Fills in real prices without asking who is looking; goodsDetailJson must pass the finished
 * record through withViewerPrices. A stair's price is the city price less its discount: 812000 fen
 * with a discount of 5000 gives price 8070 and priceFloat -50. A city without a stair table
 * answers null, not an empty list.
 */
function areaJson(g: SeedGoods, a: SeedArea): Record<string, unknown> {
  return {
    id: a.id, skuId: g.skuId, goodsId: g.id, thirdExtendId: a.thirdExtendId,
    deliveryAreaId: a.city.id, deliveryAreaName: a.city.name,
    price: yuan(a.priceFen),
    ...auditJson(a),
    priceText: priceLabel(a.priceFen, PRICE_UNIT.unitName),
    vipPrice: a.vipPriceFen != null ? yuan(a.vipPriceFen) : null,
    vipPriceText: a.vipPriceFen == null ? null : priceLabel(a.vipPriceFen, PRICE_UNIT.unitName),
    priceList: a.history.map((h) => ({ priceDate: h.priceDate, price: yuan(h.priceFen) })),
    stairList: a.stairs == null ? null : a.stairs.map((s) => ({
      id: s.id, goodsAreaPriceId: a.id, goodsId: g.id, skuId: g.skuId,
      deliveryAreaId: a.city.id, deliveryAreaName: a.city.name,
      unitId: PRICE_UNIT.unitId, unitName: PRICE_UNIT.unitName,
      priceFloat: -yuan(s.discountFen), price: yuan(a.priceFen - s.discountFen),
      qtyMin: s.qtyMin, qtyMax: s.qtyMax,
      ...auditJson(s),
      qtyDesc: s.qtyDesc,
    })),
  }
}

/** The goods detail (the `Goods_detail` record with its SKU). */
export function goodsDetailJson(g: SeedGoods, v: Viewer): Record<string, unknown> {
  const low = lowestArea(g)
  const high = highestArea(g)
  // Some types differ from the outer record: minPrice and maxPrice are text with two decimals here
  // ("8120.00") and numbers outside (8120), and mfrsId is turned into text. A buy unit's multiple
  // serves as both its minimum and its default quantity.
  const sku = {
    id: g.skuId, no: g.skuNo, selfEntityId: g.selfEntityId, selfEntityName: g.selfEntityName,
    goodsId: g.id, goodsNo: g.no, specId: g.specId, specName: g.specName, sourceType: g.sourceType,
    taxPrice: yuan(low.priceFen), price: yuan(low.priceFen),
    presalePrice: null, presaleTaxPrice: null,
    warehouseId: g.warehouseId, warehouseName: g.warehouseName, stock: g.stock, limitNum: 1,
    unitId: PRICE_UNIT.unitId, unitName: PRICE_UNIT.unitName,
    packNumber: g.packKg, packNumberUnitId: UNIT_IDS.千克, packNumberUnitName: '千克',
    packUnitId: UNIT_IDS.包, packUnitName: '包', packSpec: g.packSpec, status: 1, goodsStatus: '1', goodsManageId: g.id,
    ...auditJson(g),
    mfrsId: String(g.mfrsId), mfrsName: g.mfrsName, goodsName: g.kindName, title: g.goodsTitle,
    goodsImage: g.images[0]?.filePath ?? null,
    minPrice: new Decimal(low.priceFen).div(100).toFixed(2),
    maxPrice: new Decimal(high.priceFen).div(100).toFixed(2),
    priceText: priceLabel(low.priceFen, PRICE_UNIT.unitName),
    stairList: null, statusName: '上架', sourceTypeName: g.sourceTypeName, goodsStatusName: '在售',
    areaPriceList: g.areas.map((a) => areaJson(g, a)),
    buyUnitList: g.buyUnits.map((u) => ({
      id: u.id, unitId: u.unitId, unitName: u.unitName, skuId: g.skuId, goodsId: g.id,
      limitNum: Number(u.multiple), defaultUnitNumber: Number(u.multiple), ...auditJson(u),
    })),
    unitNum: 1,
  }
  // The SKU is nested in this record, so one pass hides the prices of the goods, the SKU and the
  // cities together. isPayMember has no "price" in its key and comes through unchanged.
  return withViewerPrices({
    id: g.id, no: g.no, selfEntityId: g.selfEntityId, selfEntityName: g.selfEntityName,
    cateIdOne: g.cate.id, cateNameOne: g.cate.name, cateIdTwo: null, cateNameTwo: null,
    cateId: g.cate.id, cateName: g.cate.name, cateIdArr: String(g.cate.id),
    sourceType: g.sourceType, keyword: g.keyword, title: g.goodsTitle, goodsTitle: g.goodsTitle,
    mfrsId: g.mfrsId, mfrsName: g.mfrsName, brandId: g.brandId, brandName: g.brandName,
    name: g.kindName, kindId: g.kindId, image: g.images[0]?.filePath ?? null,
    weight: g.packKg, volume: null, model: g.model, place: g.place,
    minPrice: yuan(low.priceFen), maxPrice: yuan(high.priceFen),
    status: 1, isRecommend: g.isRecommend,
    ...auditJson(g),
    deleted: 0, content: g.content, couponTipList: g.couponTips, sku,
    isPayMember: v.isPayMember ? 1 : 0,
    imageList: g.images.map((im) => ({ id: im.id, goodsId: g.id, filePath: im.filePath, ...auditJson(im) })),
    stairList: null, statusName: '上架', sourceTypeName: g.sourceTypeName,
  }, v)
}

/** Every term (blank-separated) must occur in the title, grade, kind, maker or category. */
function matches(g: SeedGoods, keyword: string): boolean {
  // The blanks between the fields keep a term from matching across two of them, as a term never
  // contains a blank itself.
  const hay = `${g.goodsTitle} ${g.specName} ${g.kindName} ${g.mfrsName} ${g.cate.name} ${g.keyword}`.toLowerCase()
  // An empty keyword leaves no terms after the filter, and `every` on an empty list is true, so
  // all goods match.
  return keyword.toLowerCase().split(/\s+/).filter(Boolean).every((t) => hay.includes(t))
}

/** A coupon's goods scope is a goods source type; no scope means every goods. */
function inScope(g: SeedGoods, goodsScope: string): boolean {
  // "0" counts as no scope, like a blank one. Otherwise the comparison is by text: "2" keeps the
  // goods with sourceType 2, and a scope no goods has gives an empty result.
  const s = goodsScope.trim()
  return s === '' || s === '0' || String(g.sourceType) === s
}

export function registerCatalog({ api, store }: Ctx): void {
  api.get('/gd/goodsCate/list', async () => ok(store.state.categories.map(categoryJson)))

  api.get('/gd/goods/search', async (req) => {
    const q = queryOf(req)
    const viewer = viewerOf(store, req)
    // A blank cateId must become null, since Number('') is 0 and would be compared as a category
    // id. Text that is no number becomes NaN, equals no id and yields an empty page.
    const cateId = q.cateId?.trim() ? Number(q.cateId) : null
    const keyword = q.keyword ?? ''
    const rows = store.state.goods.filter((g) =>
      (cateId == null || g.cate.id === cateId) && matches(g, keyword) && inScope(g, q.goodsScope ?? ''))
    // The filter runs before paging, so both counts describe the matching goods. A page size above
    // 50 is cut to 50, and pageCount is worked out from the cut size.
    return ok(pageOf(rows, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), (g) => goodsListJson(g, viewer)))
  })

  api.get('/gd/goods/list', async (req) => {
    const q = queryOf(req)
    const viewer = viewerOf(store, req)
    // Only an exact "1" narrows the list; with "0" or no value, recommended and other goods are
    // listed together.
    const recommended = q.isRecommend === '1'
    const rows = store.state.goods.filter((g) => !recommended || g.isRecommend === 1)
    return ok(rows.slice(0, intParam(q.limit, 10, 50)).map((g) => goodsListJson(g, viewer)))
  })
}
