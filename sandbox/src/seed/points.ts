// The points mall: gift categories, gifts (pictures under files/points/), the exchange rules, the movement
// types of the ledger, and the seed members' earlier movements.

export interface SeedGiftCate { id: number; name: string; sort: number }

export interface SeedGift {
  id: number
  /**
   * Follows the id in the seed rows: JF0 and then the id, so gift 101 is JF0101.
   */
  no: string
  name: string
  intro: string
  /**
   * Must be an id of giftCates. The seed gift ids also begin with it: 201 and 202 are in category
   * 2.
   */
  cateId: number
  score: number
  marketPrice: number
  storeCount: number
  saleCount: number
  /**
   * Holds 0 or 1 in the seed rows, but the type is a plain number, so the compiler will not catch
   * another value.
   */
  isRecomm: number
  image: string
  createTime: string
}

/**
 * Keeps the gift's name, category name and picture path next to the ids, so an order can be shown
 * without looking the gift up and a later change to the gift does not alter these fields.
 */
export interface PointOrder {
  id: number
  no: string
  memberId: number
  goodsId: number
  goodsName: string
  goodsCateId: number
  goodsCateName: string
  goodsImagePath: string
  score: number
  quantity: number
  amount: number
  consigneeName: string
  consigneeMobile: string
  provinceId: number
  province: string
  cityId: number
  city: string
  countyId: number | null
  county: string | null
  addressDetail: string
  remark: string
  createTime: string
}

/**
 * A ledger line. Type gives the direction and bizType the cause: row 9004 is type 3 with bizType
 * 4, an expiry.
 */
export interface PointMovement {
  id: number
  memberId: number
  /** 1 获得, 2 消耗, 3 过期. */
  type: number
  bizType: number
  /**
   * In the seed rows this and bizNo are set only for order rewards (bizType 1). The profile reward
   * and the expiry have no document behind them, so both are null there.
   */
  bizId: number | null
  bizNo: string | null
  /**
   * Signed and possibly fractional: the expiry is stored as -20 and one order reward as 420.5.
   * Summing needs no look at type; the rows of member 1001 give 50 + 680 + 420.5 - 20 + 120 =
   * 1250.5.
   */
  score: number
  remark: string
  createTime: string
}

export const giftCates: SeedGiftCate[] = [
  { id: 1, name: '生活家居', sort: 1 },
  { id: 2, name: '数码电子', sort: 2 },
  { id: 3, name: '办公文具', sort: 3 },
  { id: 4, name: '购物卡券', sort: 4 },
]

export const gifts: SeedGift[] = [
  { id: 101, no: 'JF0101', name: '不锈钢真空保温杯 500ml', intro: '316 不锈钢内胆，保温 12 小时', cateId: 1, score: 300, marketPrice: 89, storeCount: 120, saleCount: 36, isRecomm: 1, image: 'points/cup.jpg', createTime: '2026-03-02 10:00:00' },
  { id: 102, no: 'JF0102', name: '晴雨两用自动折叠伞', intro: '黑胶防晒，一键开收', cateId: 1, score: 800, marketPrice: 129, storeCount: 60, saleCount: 18, isRecomm: 0, image: 'points/umbrella.jpg', createTime: '2026-03-02 10:05:00' },
  { id: 103, no: 'JF0103', name: '青瓷功夫茶具套装', intro: '一壶六杯，龙泉青瓷', cateId: 1, score: 12800, marketPrice: 468, storeCount: 15, saleCount: 4, isRecomm: 1, image: 'points/teaset.jpg', createTime: '2026-03-05 14:20:00' },
  { id: 201, no: 'JF0201', name: '20000mAh 快充移动电源', intro: '双向 22.5W 快充', cateId: 2, score: 6500, marketPrice: 199, storeCount: 40, saleCount: 22, isRecomm: 1, image: 'points/powerbank.jpg', createTime: '2026-03-06 09:00:00' },
  { id: 202, no: 'JF0202', name: '便携防水蓝牙音箱', intro: 'IPX7 防水，续航 20 小时', cateId: 2, score: 52000, marketPrice: 899, storeCount: 5, saleCount: 1, isRecomm: 0, image: 'points/speaker.jpg', createTime: '2026-03-06 09:30:00' },
  { id: 301, no: 'JF0301', name: '商务皮面笔记本礼盒', intro: 'A5 笔记本配签字笔', cateId: 3, score: 450, marketPrice: 79, storeCount: 200, saleCount: 57, isRecomm: 0, image: 'points/notebook.jpg', createTime: '2026-03-08 11:00:00' },
  { id: 302, no: 'JF0302', name: '防泼水商务双肩背包', intro: '15.6 英寸电脑仓', cateId: 3, score: 9800, marketPrice: 329, storeCount: 30, saleCount: 9, isRecomm: 1, image: 'points/backpack.jpg', createTime: '2026-03-08 11:30:00' },
  { id: 401, no: 'JF0401', name: '500 元超市购物卡', intro: '全国连锁超市通用', cateId: 4, score: 50000, marketPrice: 500, storeCount: 10, saleCount: 3, isRecomm: 0, image: 'points/giftcard.jpg', createTime: '2026-03-10 16:00:00' },
]

/**
 * One string with a newline between rules. Plain HTML collapses newlines, so a display has to
 * split the text or preserve its line breaks.
 */
export const pointRule = [
  '1. 积分通过平台下单、签到、完善资料等方式获得，下单按实付金额每 100 元积 1 分。',
  '2. 积分可在积分商城兑换礼品，兑换后积分立即扣除，礼品不支持退换。',
  '3. 礼品将在兑换后 7 个工作日内寄出，请准确填写收货人信息。',
  '4. 积分有效期为获得之日起 24 个月，到期未使用自动清零。',
].join('\n')

export const movementTypes = [
  { label: '获得积分', value: 1 },
  { label: '消耗积分', value: 2 },
  { label: '过期扣除', value: 3 },
]

/**
 * Labels for PointMovement.bizType. With a number index type the compiler accepts a code that has
 * no entry, and the lookup then gives undefined.
 */
export const bizTypeNames: Record<number, string> = { 1: '订单奖励', 2: '积分兑换', 3: '完善资料', 4: '积分过期', 5: '每日签到' }

/**
 * The bizTypeNames key for an exchange. No seed movement uses it, which agrees with the state
 * starting without orders.
 */
export const exchangeBizType = 2

/** Movements of the seed members (the balance on the member record is kept apart). */
export const seedMovements: PointMovement[] = [
  { id: 9001, memberId: 1001, type: 1, bizType: 3, bizId: null, bizNo: null, score: 50, remark: '完善企业资料奖励', createTime: '2025-03-13 09:31:02' },
  { id: 9002, memberId: 1001, type: 1, bizType: 1, bizId: 7001, bizNo: 'SO20250618001', score: 680, remark: '采购 PP T30S 订单奖励', createTime: '2025-06-18 15:22:40' },
  { id: 9003, memberId: 1001, type: 1, bizType: 1, bizId: 7002, bizNo: 'SO20251009014', score: 420.5, remark: '采购 ABS 757 订单奖励', createTime: '2025-10-09 10:04:11' },
  { id: 9004, memberId: 1001, type: 3, bizType: 4, bizId: null, bizNo: null, score: -20, remark: '2024 年积分到期清零', createTime: '2026-01-01 00:00:00' },
  { id: 9005, memberId: 1001, type: 1, bizType: 1, bizId: 7003, bizNo: 'SO20261201006', score: 120, remark: '采购 PE 7042 订单奖励', createTime: '2026-12-01 11:18:29' },
  { id: 9101, memberId: 1003, type: 1, bizType: 1, bizId: 7101, bizNo: 'SO20260520003', score: 8600, remark: '采购 PVC SG-5 订单奖励', createTime: '2026-05-20 13:40:00' },
]

export interface PointsState {
  cates: SeedGiftCate[]
  gifts: SeedGift[]
  orders: PointOrder[]
  movements: PointMovement[]
}

/**
 * Builds an independent state on each call, so changes made to one never reach another or the seed
 * constants.
 */
export function createPointsState(): PointsState {
  // The clone has to be deep: copying only the array would still share the gift objects, and
  // lowering storeCount in one state would then change the seed for later ones. Orders start as a
  // new empty array, while the rule text and the label tables stay outside the state.
  return { cates: structuredClone(giftCates), gifts: structuredClone(gifts), orders: [], movements: structuredClone(seedMovements) }
}
