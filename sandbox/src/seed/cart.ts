// The seeded cart of the paying member: lines of both selling entities and both goods sources, in the
// three buy units, and one line that is no longer valid (its listing changed after it was added).
import { UNIT_IDS, type CartLine, type SeedGoods } from './catalog_goods.ts'

/** The member whose cart is seeded. */
export const CART_MEMBER_ID = 1003

interface Plan {
  /** Which goods: category, selling entity and goods source. */
  slug: string
  entity: 1 | 2
  unit: keyof typeof UNIT_IDS
  number: string
  /** Which city of the goods. */
  area: number
  status: 1 | -1
  createTime: string
}

// Newest last; the cart lists them newest first.
const plans: Plan[] = [
  { slug: 'pc', entity: 1, unit: '吨', number: '3', area: 0, status: -1, createTime: '2026-12-02 10:12:40' },
  { slug: 'pvc', entity: 2, unit: '吨', number: '2', area: 0, status: 1, createTime: '2026-12-09 15:31:08' },
  { slug: 'mod', entity: 2, unit: '吨', number: '1', area: 0, status: 1, createTime: '2026-12-12 09:05:52' },
  { slug: 'abs', entity: 1, unit: '千克', number: '1000', area: 0, status: 1, createTime: '2026-12-15 14:20:11' },
  { slug: 'pe', entity: 1, unit: '包', number: '40', area: 0, status: 1, createTime: '2026-12-16 11:47:33' },
  { slug: 'pp', entity: 1, unit: '吨', number: '5', area: 1, status: 1, createTime: '2026-12-17 16:02:19' },
]

function goodsFor(goods: SeedGoods[], plan: Plan): SeedGoods {
  const fits = goods.filter((g) =>
    g.cate.slug === plan.slug && g.selfEntityId === plan.entity && g.buyUnits.length === 3 && g.packKg === 25 && g.areas.length > plan.area)
  // The second fitting goods where there is one: the first of some categories carries a trade name with "&" and "#".
  const g = fits[1] ?? fits[0]
  if (!g) throw new Error(`the catalogue has no ${plan.slug} goods of entity ${plan.entity} for the seeded cart`)
  return g
}

export function seedCartLines(goods: SeedGoods[]): CartLine[] {
  return plans.map((plan, i) => {
    const g = goodsFor(goods, plan)
    const unitId = UNIT_IDS[plan.unit]
    return {
      id: 901 + i,
      memberId: CART_MEMBER_ID,
      goodsId: g.id,
      skuId: g.skuId,
      deliveryAreaId: g.areas[plan.area].city.id,
      unitId,
      number: plan.number,
      createTime: plan.createTime,
      modifyTime: plan.createTime,
      status: plan.status,
    }
  })
}
