// The goods catalogue: categories, goods with one SKU each, delivery cities with prices, stair prices
// and price histories, buy units, pictures, descriptions and test reports. Generated from a fixed seed,
// so every start (and every reset) gives the same catalogue.
//
// Money is kept in fen (integers) per ton; quantities of a buy unit are decimal texts.

export interface SeedCategory {
  id: number
  /**
   * Every category from `buildCategories` gets 0 here, so the goods categories form one flat
   * level.
   */
  pid: number
  name: string
  slug: string
  image: string
  sort: number
  /**
   * 2 for the category with slug `mod`, 1 for the others. `buildGoods` takes 2 as the sign to add
   * member prices and to use the second selling entity.
   */
  sourceType: 1 | 2
}

export interface SeedCity {
  id: number
  name: string
}

/**
 * The three modifier fields are filled together or null together. `audit` leaves them null on a
 * record nobody edited; `noAudit` clears the creator fields as well.
 */
export interface SeedAudit {
  creatorId: number | null
  creatorName: string | null
  createTime: string | null
  modifierId: number | null
  modifierName: string | null
  modifyTime: string | null
}

export interface SeedStair extends SeedAudit {
  id: number
  /** Tier bounds in tons; the last tier's upper bound is open (99999). */
  qtyMin: number
  /**
   * Neighbouring tiers share a bound (0-5, 5-20, 20-99999), so a lookup has to settle which tier 5
   * and 20 belong to.
   */
  qtyMax: number
  /** Discount against the area's price, fen per ton. */
  discountFen: number
  qtyDesc: string
}

export interface SeedArea extends SeedAudit {
  /**
   * Numbered from 40001 across the whole catalogue. Seeded cart lines store `city.id` as their
   * delivery area, not this id.
   */
  id: number
  thirdExtendId: number
  city: SeedCity
  /**
   * Seeded prices are whole tens of yuan, so this is a multiple of 1000 fen.
   */
  priceFen: number
  /** Member price of SVIP goods, fen per ton; null for other goods. */
  vipPriceFen: number | null
  /** Newest first. */
  history: { priceDate: string; priceFen: number }[]
  /** null: the area has no stair prices at all; []: it has an empty stair table. */
  stairs: SeedStair[] | null
}

export interface SeedBuyUnit extends SeedAudit {
  id: number
  unitId: number
  unitName: '千克' | '吨' | '包'
  /** Tons in one of this unit (decimal text). */
  tons: string
  /** One pack in this unit: quantities are rounded down to a multiple of it (decimal text). */
  multiple: string
}

export interface SeedReport extends SeedAudit {
  id: number
  name: string
  type: number
  typeName: string
  fileUrl: string
  fileName: string
  batch: string
}

export interface SeedImage extends SeedAudit {
  id: number
  filePath: string
}

export interface SeedGoods extends SeedAudit {
  id: number
  no: string
  skuId: number
  skuNo: string
  selfEntityId: number
  selfEntityName: string
  cate: SeedCategory
  sourceType: 1 | 2
  sourceTypeName: string
  kindId: number
  kindName: string
  mfrsId: number
  mfrsName: string
  brandId: number
  brandName: string
  specId: string
  specName: string
  goodsTitle: string
  keyword: string
  place: string
  model: string
  packSpec: string
  packKg: number
  warehouseId: number
  warehouseName: string
  stock: number
  isRecommend: number
  images: SeedImage[]
  /**
   * One to four entries with distinct cities. Code that takes an index modulo the length relies on
   * the list not being empty.
   */
  areas: SeedArea[]
  /** Empty for the few goods sold only in the price unit (吨). */
  buyUnits: SeedBuyUnit[]
  /** The price unit's own pack multiple in tons, used when a request names no buy unit. */
  baseMultiple: string
  couponTips: string[] | null
  content: string
  reports: SeedReport[]
}

/** The unit of every price: fen per ton. */
export const PRICE_UNIT = { unitId: 1, unitName: '吨' } as const
export const UNIT_IDS = { 吨: 1, 千克: 2, 包: 3 } as const

export const sellingEntities = [
  { id: 1, name: '澜汐汇供应链（宁波）有限公司' },
  { id: 2, name: '澜汐汇新材料（东莞）有限公司' },
]

/**
 * The length matters: `buildGoods` walks this list in steps of 3 for up to four cities. With 12
 * entries a start at 10 gives 10, 1, 4, 7; with 9 entries the fourth step would land on the first
 * city again.
 */
export const cities: SeedCity[] = [
  { id: 330200, name: '宁波' }, { id: 310100, name: '上海' }, { id: 440100, name: '广州' }, { id: 441900, name: '东莞' },
  { id: 120100, name: '天津' }, { id: 370200, name: '青岛' }, { id: 350200, name: '厦门' }, { id: 320500, name: '苏州' },
  { id: 330281, name: '余姚' }, { id: 440600, name: '佛山' }, { id: 320400, name: '常州' }, { id: 371300, name: '临沂' },
]

const warehouses = [
  { id: 11, name: '宁波镇海保税仓' }, { id: 12, name: '上海松江物流仓' }, { id: 13, name: '广州黄埔港仓' },
  { id: 14, name: '东莞樟木头仓' }, { id: 15, name: '天津港东疆仓' }, { id: 16, name: '余姚塑料城仓' },
]

const operators = [
  { id: 9001, name: '周敏' }, { id: 9002, name: '孙立' }, { id: 9003, name: '何静' }, { id: 9004, name: '郑凯' },
]

interface CategoryPlan {
  name: string
  slug: string
  count: number
  /** Price range, yuan per ton. */
  price: [number, number]
  kinds: string[]
  /**
   * Draws from the generator shared by the whole catalogue, so changing the number of draws here
   * alters everything generated afterwards.
   */
  grade: (r: Rng) => string
  makers: string[]
}

const letters = (r: Rng, set: string, n: number) => Array.from({ length: n }, () => set[r.int(0, set.length - 1)]).join('')

/**
 * The order is part of the data: a plan's index gives the category id (101 + index), its sort and
 * its block of kind ids, and the goods are numbered in this order.
 */
const plans: CategoryPlan[] = [
  {
    name: 'PP', slug: 'pp', count: 48, price: [7200, 8600],
    kinds: ['拉丝级', '注塑级', '共聚注塑', '透明级', '纤维级', '薄膜级', '管材级'],
    grade: (r) => `${['T', 'K', 'H', 'M', 'S', 'EP'][r.int(0, 5)]}${r.int(10, 99)}${r.int(0, 9)}${['', 'H', 'R', 'G', 'S'][r.int(0, 4)]}`,
    makers: ['瀚海石化', '澄江石化', '岚山聚烯烃', '北辰塑化', '甬兴石化', '远洋化工'],
  },
  {
    name: 'PE', slug: 'pe', count: 45, price: [7800, 9800],
    kinds: ['HDPE 中空', 'HDPE 注塑', 'HDPE 管材', 'LLDPE 薄膜', 'LDPE 涂覆', 'mLLDPE 茂金属'],
    grade: (r) => `${['DF', 'HD', 'LL', 'FB', 'DMD', 'QL'][r.int(0, 5)]}${r.int(1000, 9899)}${['', 'A', 'B', 'F'][r.int(0, 3)]}`,
    makers: ['云溪石化', '北辰塑化', '东澜新材料', '瀚海石化', '盛源聚合物'],
  },
  {
    name: 'ABS', slug: 'abs', count: 36, price: [9800, 13500],
    kinds: ['通用级', '高光级', '耐热级', '阻燃级', '电镀级'],
    grade: (r) => `${['AG', 'HI', 'PA-', 'GP', 'FR'][r.int(0, 4)]}${r.int(100, 999)}${['', 'H', 'M'][r.int(0, 2)]}`,
    makers: ['嘉禾化学', '宏川化工', '东澜新材料', '恒泰合成树脂'],
  },
  {
    name: 'PVC', slug: 'pvc', count: 30, price: [4800, 6200],
    kinds: ['SG-5 型', 'SG-3 型', 'SG-8 型', '糊树脂'],
    // Three draws, for example SG5, K and 72, which give "SG5-K72".
    grade: (r) => `${['SG5', 'SG3', 'SG8', 'PB'][r.int(0, 3)]}-${letters(r, 'ABCDEHK', 1)}${r.int(10, 99)}`,
    makers: ['西岭氯碱', '青峡化工', '宁川电化', '北辰塑化'],
  },
  {
    name: 'PS', slug: 'ps', count: 27, price: [8200, 10500],
    kinds: ['GPPS 通用', 'HIPS 高抗冲', '透明级', '发泡级 EPS'],
    grade: (r) => `${['GP', 'HP', 'PG-', 'SE'][r.int(0, 3)]}${r.int(100, 990)}${['', 'N', 'T'][r.int(0, 2)]}`,
    makers: ['盛源聚合物', '远洋化工', '嘉禾化学'],
  },
  {
    name: 'PC', slug: 'pc', count: 24, price: [14000, 19000],
    kinds: ['注塑级', '挤出级', '光学级', '阻燃级'],
    grade: (r) => `${['PC-', 'LX', 'OP'][r.int(0, 2)]}${r.int(1000, 3999)}${['', 'R', 'V0'][r.int(0, 2)]}`,
    makers: ['恒泰合成树脂', '东澜新材料', '岚山聚烯烃'],
  },
  {
    name: 'PA', slug: 'pa', count: 21, price: [13000, 21000],
    kinds: ['PA6 切片', 'PA66 注塑', 'PA6 纤维级'],
    grade: (r) => `${['YH', 'NY', 'M'][r.int(0, 2)]}${r.int(200, 899)}${['', 'G30', 'HS'][r.int(0, 2)]}`,
    makers: ['宏川化工', '澄江石化', '青峡化工'],
  },
  {
    name: 'POM', slug: 'pom', count: 7, price: [11000, 14500],
    kinds: ['共聚甲醛', '均聚甲醛'],
    grade: (r) => `${['M', 'F', 'MC'][r.int(0, 2)]}${r.int(10, 90)}`,
    makers: ['云溪石化', '宁川电化'],
  },
  {
    name: 'PET', slug: 'pet', count: 10, price: [6400, 7400],
    kinds: ['瓶级', '纤维级', '膜级'],
    grade: (r) => `${['CZ-', 'BG', 'FG'][r.int(0, 2)]}${r.int(300, 899)}`,
    makers: ['远洋化工', '甬兴石化'],
  },
  {
    name: '改性塑料', slug: 'mod', count: 42, price: [9000, 22000],
    kinds: ['改性PP 增强', '改性PP 增韧', '改性ABS 阻燃', '改性PA66 玻纤', 'PC/ABS 合金', '改性PBT 玻纤'],
    grade: (r) => `${['LR', 'GF', 'FR', 'TK'][r.int(0, 3)]}-${r.int(10, 60)}${['', 'B', 'W', 'HS'][r.int(0, 3)]}`,
    makers: ['东澜新材料', '嘉禾化学', '锦程改性塑料', '科迈高分子'],
  },
]

const places = ['浙江宁波', '江苏南京', '广东茂名', '福建泉州', '山东东营', '辽宁大连', '天津', '上海', '广东惠州', '新疆独山子']
/**
 * The 25 kg pack is listed three times to weight a random pick towards it (three in five). The
 * first three entries must stay 25 kg, because PVC goods draw from indexes 0 to 2 only.
 */
const packs = [
  { label: '25kg/包', kg: 25 }, { label: '25kg/包', kg: 25 }, { label: '25kg/包', kg: 25 }, { label: '20kg/包', kg: 20 }, { label: '1000kg/吨包', kg: 1000 },
]
/**
 * Chosen by running goods number modulo 7. Null means no tips at all, and one set holds an empty
 * text between two real ones, so readers must cope with both.
 */
const couponTipSets: (string[] | null)[] = [
  null, ['满10吨减200元'], null, ['新客立减50元', '满20吨减500元'], null, ['满5吨减100元', '', '企业专享'], ['满10吨减200元', '满30吨减800元', '认证企业专享'],
]
/**
 * Reports take these from the front: a goods with two reports gets types 1 and 2. The count drawn
 * in `buildGoods` goes up to 3 and must not exceed this length.
 */
const reportKinds = [
  { type: 1, typeName: '物性检测报告', fileUrl: 'goods/reports/property_report.pdf', ext: 'pdf', word: '物性检测' },
  { type: 2, typeName: '出厂质检报告', fileUrl: 'goods/reports/quality_sheet.png', ext: 'png', word: '出厂质检单' },
  { type: 3, typeName: '安全技术说明书', fileUrl: 'goods/reports/msds.pdf', ext: 'pdf', word: 'MSDS' },
]

/** Last day of the seeded price histories. */
export const PRICE_DATE = '2026-12-18'

class Rng {
  private s: number
  /**
   * `>>> 0` turns the seed into an unsigned 32-bit integer, the range the state keeps after each
   * step.
   */
  constructor(seed: number) { this.s = seed >>> 0 }
  next(): number {
    // mulberry32
    this.s = (this.s + 0x6d2b79f5) >>> 0
    let t = this.s
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would lose them to rounding
    // once the product passes 2^53, and the sequence would differ.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // `>>> 0` makes the value unsigned before the division by 2^32, so the result is at least 0
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  /**
   * Both ends are included and one draw is used: for `int(0, 4)` a draw of 0.99 gives floor(4.95)
   * = 4.
   */
  int(min: number, max: number): number { return min + Math.floor(this.next() * (max - min + 1)) }
  pick<T>(a: readonly T[]): T { return a[this.int(0, a.length - 1)] }
}

/**
 * Works in UTC throughout, so the local time zone can't shift the day. A day number below 1 rolls
 * into the month before: 20 days before 2026-12-18 is 2026-11-28.
 */
function dayBefore(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() - days)
  return d.toISOString().slice(0, 10)
}

function stamp(r: Rng, daysBack: number): string {
  return `${dayBefore(PRICE_DATE, daysBack)} ${String(r.int(8, 18)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}:${String(r.int(0, 59)).padStart(2, '0')}`
}

/**
 * Creation lies 60 to 400 days back and a change 1 to 59 days back, so a change is dated after the
 * creation. The modifier is drawn even when it goes unused; an edited record takes four more draws
 * than an unedited one.
 */
function audit(r: Rng, edited: boolean): SeedAudit {
  const c = r.pick(operators)
  const m = r.pick(operators)
  const created = r.int(60, 400)
  return {
    creatorId: c.id, creatorName: c.name, createTime: stamp(r, created),
    modifierId: edited ? m.id : null, modifierName: edited ? m.name : null, modifyTime: edited ? stamp(r, r.int(1, 59)) : null,
  }
}

const noAudit: SeedAudit = { creatorId: null, creatorName: null, createTime: null, modifierId: null, modifierName: null, modifyTime: null }

function buildCategories(): SeedCategory[] {
  return plans.map((p, i) => ({
    id: 101 + i, pid: 0, name: p.name, slug: p.slug, image: `goods/cate/${p.slug}.svg`, sort: i + 1,
    sourceType: p.slug === 'mod' ? 2 : 1,
  }))
}

/**
 * `n` cuts the list from the end, so two units means 千克 and 吨 without 包. For a 25 kg pack the
 * multiples are 25, 0.025 and 1, each the same single pack in its own unit.
 */
function buyUnitsFor(r: Rng, packKg: number, n: number, nextId: () => number): SeedBuyUnit[] {
  const kg = (v: number) => String(v)
  const all: Omit<SeedBuyUnit, keyof SeedAudit | 'id'>[] = [
    { unitId: UNIT_IDS.千克, unitName: '千克', tons: '0.001', multiple: kg(packKg) },
    { unitId: UNIT_IDS.吨, unitName: '吨', tons: '1', multiple: String(packKg / 1000) },
    { unitId: UNIT_IDS.包, unitName: '包', tons: String(packKg / 1000), multiple: '1' },
  ]
  // About three in ten units carry a modifier. The draw that decides it comes before those inside
  // `audit`.
  return all.slice(0, n).map((u) => ({ id: nextId(), ...u, ...audit(r, r.next() < 0.3) }))
}

/**
 * Also used on price changes, where a half rounds upwards: 45 becomes 50 but -45 becomes -40.
 */
function roundTen(yuan: number): number {
  return Math.round(yuan / 10) * 10
}

function content(plan: CategoryPlan, kind: string, maker: string, grade: string, pack: string): string {
  return [
    '<p><strong>产品简介</strong></p>',
    `<p>${plan.name} ${kind}，${maker}生产，牌号 ${grade}。加工性能稳定，批次间波动小，适用于常规注塑、挤出等成型工艺。</p>`,
    `<p><img src="goods/detail/${plan.slug}_props.svg" width="750" height="500" style="max-width:100%" alt="典型物性参数"></p>`,
    '<p><strong>包装与储运</strong></p>',
    `<p>包装规格：${pack}。请存放于阴凉、干燥、通风处，避免阳光直射和雨淋；运输时防止包装破损。</p>`,
    '<p><img src="goods/detail/packing.svg" alt="包装示意"></p>',
  ].join('')
}

/**
 * One generator with a fixed seed feeds every field, so the order of draws decides the data.
 * Adding, removing or moving a draw changes the goods that follow, including those the seeded cart
 * and the activities pick.
 */
function buildGoods(categories: SeedCategory[]): SeedGoods[] {
  const r = new Rng(20261218)
  const goods: SeedGoods[] = []
  // Incremented before use, so the first goods is 20001 and its SKU 30001. The counters run on
  // across categories, which keeps each kind of id unique.
  let goodsId = 20000, skuId = 30000, areaId = 40000, stairId = 50000, unitId = 60000, imageId = 70000, reportId = 80000
  const makerIds = new Map<string, number>()
  // Numbers makers from 501 in the order they first appear. The map spans all categories, so a
  // maker listed under both PP and PE keeps one id.
  const makerId = (name: string) => {
    if (!makerIds.has(name)) makerIds.set(name, 501 + makerIds.size)
    return makerIds.get(name) as number
  }
  // Counts goods across categories, while `i` restarts in each. The modulo rules below use it to
  // spread special cases over the whole catalogue.
  let n = 0
  plans.forEach((plan, pi) => {
    const cate = categories[pi]
    for (let i = 0; i < plan.count; i++, n++) {
      const id = ++goodsId
      const sku = ++skuId
      const kindIndex = r.int(0, plan.kinds.length - 1)
      const kind = plan.kinds[kindIndex]
      const maker = r.pick(plan.makers)
      let grade = plan.grade(r)
      let title = `${plan.name} ${grade} ${kind} ${maker}`
      // One blend whose name holds "&" and "#", as some trade names do.
      if (plan.slug === 'mod' && i === 0) {
        // Replaced after the grade was drawn, so this special case leaves the random sequence as
        // it was. The drawn kind still goes into `kindName` and `keyword`.
        grade = 'K#30'
        title = `改性PP&PE合金 ${grade} ${maker}`
      }
      // Both branches use exactly one draw.
      const pack = plan.slug === 'pvc' ? packs[r.int(0, 2)] : r.pick(packs)
      const basePrice = roundTen(plan.price[0] + r.next() * (plan.price[1] - plan.price[0]))
      const svip = cate.sourceType === 2
      const cityCount = r.int(1, 4)
      const start = r.int(0, cities.length - 1)
      const areas: SeedArea[] = []
      for (let c = 0; c < cityCount; c++) {
        const city = cities[(start + c * 3) % cities.length]
        // Each city differs from the base by at most 150 yuan: a base of 7900 and a draw of 0.9
        // give 7900 + 120 = 8020.
        const price = basePrice + roundTen((r.next() - 0.5) * 300)
        const history: { priceDate: string; priceFen: number }[] = []
        // Some cities have no history yet; the others 30 days, newest first.
        if (!(c === 1 && n % 5 === 0)) {
          // The walk goes backwards from the current price, so the entry for `PRICE_DATE` equals
          // the area's price.
          let p = price
          for (let d = 0; d < 30; d++) {
            history.push({ priceDate: dayBefore(PRICE_DATE, d), priceFen: p * 100 })
            // Moves up to 80 yuan a day and stops at 1000 yuan per ton; `p` is in yuan here and
            // turns into fen only when pushed.
            p = Math.max(1000, p + roundTen((r.next() - 0.5) * 160))
          }
        }
        let stairs: SeedStair[] | null = null
        // The last digit of `n` decides: 0 to 6 gives three tiers, 7 an empty table, 8 and 9 null.
        const stairMode = n % 10
        if (stairMode < 7) {
          // Discounts are in yuan here. The top tier gets 60 to 100 in steps of 10, so it beats
          // the 30 of the middle tier.
          const bounds: [number, number, number, string][] = [[0, 5, 0, '0-5吨'], [5, 20, 30, '5-20吨'], [20, 99999, 60 + r.int(0, 4) * 10, '≥20吨']]
          stairs = bounds.map(([min, max, off, desc], k) => ({
            id: ++stairId, qtyMin: min, qtyMax: max, discountFen: off * 100, qtyDesc: desc,
            // Rows nobody edited come without modifier; every third goods has rows without any audit data.
            ...(n % 3 === 1 ? noAudit : audit(r, k === 0)),
          }))
        } else if (stairMode === 7) {
          stairs = []
        }
        // The member price is 100 to 300 yuan under the area price: 9000 with a draw of 5 gives
        // 9000 - 100 - 50 = 8850 yuan, stored as 885000 fen.
        areas.push({
          id: ++areaId, thirdExtendId: 100000 + areaId, city, priceFen: price * 100,
          vipPriceFen: svip ? (price - 100 - r.int(0, 20) * 10) * 100 : null,
          history, stairs, ...audit(r, true),
        })
      }
      // A few goods are sold only in the price unit; a few offer two buy units.
      const unitCount = n % 23 === 5 ? 0 : n % 11 === 4 ? 2 : 3
      // Picture 1 is kept without a draw, so there is at least one image; the others stay with a
      // chance of 55%, and gaps such as 1 and 3 can occur.
      const imgs = [1, 2, 3, 4].filter((v) => v === 1 || r.next() < 0.55)
      const tips = couponTipSets[n % couponTipSets.length]
      const reports: SeedReport[] = []
      if (n % 3 === 0) {
        const count = r.int(1, 3)
        for (let k = 0; k < count; k++) {
          const rk = reportKinds[k]
          // A date and a two-digit number, such as 2026113004. The third report of an
          // even-numbered goods has none, and a long file name then says 通用 instead.
          const batch = k === 2 && n % 2 === 0 ? '' : `${dayBefore(PRICE_DATE, r.int(5, 200)).replace(/-/g, '')}${String(r.int(1, 9)).padStart(2, '0')}`
          const longName = (n + k) % 4 === 0
          const fileName = longName
            ? `${maker}${plan.name}${grade}${rk.word}报告${batch || '通用'}.${rk.ext}`
            : `${grade}${rk.word}.${rk.ext}`
          reports.push({ id: ++reportId, name: `${grade} ${rk.typeName}`, type: rk.type, typeName: rk.typeName, fileUrl: rk.fileUrl, fileName, batch, ...audit(r, false) })
        }
      }
      const warehouse = r.pick(warehouses)
      // All `mod` goods belong to the second entity, as does every fourth of the others, so both
      // entities sell ordinary raw materials too.
      const entity = svip || n % 4 === 3 ? sellingEntities[1] : sellingEntities[0]
      // Properties are evaluated from top to bottom and several of them draw, so reordering them
      // changes the data. Kind ids come in blocks of 20 per category: the third kind of PE is 1000
      // + 20 + 2 = 1022.
      goods.push({
        id, no: `GD${String(id).padStart(8, '0')}`, skuId: sku, skuNo: `SKU${String(sku).padStart(8, '0')}`,
        selfEntityId: entity.id, selfEntityName: entity.name,
        cate, sourceType: cate.sourceType, sourceTypeName: svip ? '改性塑料' : '塑料原料',
        kindId: 1000 + pi * 20 + kindIndex, kindName: kind,
        mfrsId: makerId(maker), mfrsName: maker, brandId: makerId(maker), brandName: maker,
        specId: String(3000 + n), specName: grade, goodsTitle: title,
        keyword: `${plan.name},${kind},${grade},${maker}`,
        place: r.pick(places), model: grade, packSpec: pack.label, packKg: pack.kg,
        warehouseId: warehouse.id, warehouseName: warehouse.name, stock: r.int(20, 800),
        isRecommend: n % 9 === 0 ? 1 : 0,
        images: imgs.map((v) => ({ id: ++imageId, filePath: `goods/${plan.slug}_${v}.jpg`, ...audit(r, false) })),
        areas,
        buyUnits: buyUnitsFor(r, pack.kg, unitCount, () => ++unitId),
        baseMultiple: String(pack.kg / 1000),
        couponTips: tips,
        content: content(plan, kind, maker, grade, pack.label),
        reports,
        ...audit(r, true),
      })
    }
  })
  return goods
}

/**
 * Built while the module loads. `Rng` and the constant tables can't be used before their
 * declarations have run, so these two lines have to stay below them.
 */
export const categories: SeedCategory[] = buildCategories()
export const catalogGoods: SeedGoods[] = buildGoods(categories)

/** A member's favourite: bizType 1 goods, 2 articles. */
export interface FavoriteEntry {
  id: number
  memberId: number
  bizType: number
  bizId: number
  createTime: string
  /** The goods as they were when withdrawn from sale. */
  goodsSnapshot?: SeedGoods
}

/** One line of a member's cart; `number` is a decimal text in the line's buy unit (null: the price unit). */
export interface CartLine {
  id: number
  memberId: number
  goodsId: number
  skuId: number
  /**
   * The id of the city, as in `SeedArea.city.id`, not the id of the area record.
   */
  deliveryAreaId: number
  unitId: number | null
  number: string
  createTime: string
  modifyTime: string
  /** 1 valid (the default), -1 no longer valid (失效). */
  status?: 1 | -1
}
