// Seeded sale orders: for the authenticated and the paying member, orders in every state the order
// screens show, enough of them that the lists page. Ids run from 70001; payment records from 80001.
import Decimal from 'decimal.js-light'
import { catalogGoods, sellingEntities } from './catalog_goods.ts'
import { seedMembers } from './members.ts'
import { depositOf, type OrderContract, type OrderLine, type OrderStatus, type SaleOrder, type SalePay } from '../orders.ts'

/** The bank account of each selling entity, where its orders are paid. */
export const sellerBank = {
  1: { payBankName: '中国工商银行宁波江北支行', payBankAccount: '3901 1200 0920 0156 781' },
  2: { payBankName: '招商银行东莞南城支行', payBankAccount: '7699 0188 1610 902' },
} as Record<number, { payBankName: string; payBankAccount: string }>

/**
 * One order to create for each buyer. Fields left out fall back in build(): no contract, nothing
 * paid, pick-up, no extra buttons.
 */
interface Plan {
  status: OrderStatus
  contract?: OrderContract
  /**
   * 'deposit' and 'all' also create an approved payment record and set the order's paidFen to the
   * same amount.
   */
  paidShare?: 'none' | 'deposit' | 'all'
  cancelReason?: string
  deliveryType?: 1 | 2
  extraButtons?: number[]
  fromCollect?: boolean
}

const doubleSeal = (statusName: string, checkReason: string | null = null): OrderContract => ({
  kind: 'doubleSeal', file: 'contract/double-seal-sample.pdf', statusName, checkReason, signTypeName: '线下签约',
})
/**
 * A single object that several plans, and through them the orders of both buyers, hold by
 * reference. Changing it on one order changes it on the others.
 */
const esign: OrderContract = { kind: 'esign', file: 'contract/sale-contract-sample.pdf', statusName: '已签署', checkReason: null, signTypeName: '电子签约' }

/**
 * The position of a plan sets its order id, goods, tonnage and date, and deliveries.ts picks the
 * first order matching a status. Inserting a plan therefore moves far more than one order.
 */
const plans: Plan[] = [
  { status: 10 }, { status: 10, deliveryType: 2 }, { status: 20, extraButtons: [9] },
  { status: 20 }, { status: 20, contract: doubleSeal('待审核') }, { status: 20, contract: doubleSeal('审核不通过', '合同盖章不清晰，请重新上传') },
  { status: 20, contract: esign, paidShare: 'deposit' }, { status: 20, deliveryType: 2 },
  { status: 30, contract: esign, paidShare: 'all' }, { status: 30, contract: doubleSeal('审核通过'), paidShare: 'all', deliveryType: 2 },
  { status: 40, contract: esign, paidShare: 'all' },
  { status: 50, contract: esign, paidShare: 'all' },
  { status: -1, cancelReason: '采购计划变更' },
  { status: 10, fromCollect: true }, { status: 20, fromCollect: true },
  { status: 40, contract: doubleSeal('审核通过'), paidShare: 'all', deliveryType: 2 },
]

/**
 * Counts back from a fixed 20 December 2026 in UTC, so the data doesn't depend on the day or time
 * zone of the run. stamp(16) is '2026-12-04 10:30:00'; a negative daysAgo gives a later date.
 */
function stamp(daysAgo: number, hour = 10): string {
  const d = new Date(Date.UTC(2026, 11, 20, hour, 30, 0) - daysAgo * 86_400_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function lineOf(id: number, goodsIndex: number, tons: number): OrderLine {
  // The index wraps around, so any non-negative number works as long as the catalogue isn't empty.
  const g = catalogGoods[goodsIndex % catalogGoods.length]
  // Price and delivery area both come from the first area, so each catalogue entry used here needs
  // at least one.
  const area = g.areas[0]
  // Decimal keeps the product exact before it becomes a plain number of fen.
  const totalFen = new Decimal(area.priceFen).times(tons).toNumber()
  return {
    id, goodsId: g.id, skuId: g.skuId, cartId: null, goodsTitle: g.goodsTitle, goodsName: g.kindName,
    image: g.images[0]?.filePath ?? '', mfrsName: g.mfrsName, specId: g.specId, specName: g.specName, packSpec: g.packSpec,
    deliveryAreaId: area.city.id, deliveryAreaName: area.city.name, unitId: 1, unitName: '吨', number: String(tons),
    priceFen: area.priceFen, totalFen, remark: null,
  }
}

function build(): { orders: SaleOrder[]; payments: SalePay[] } {
  const orders: SaleOrder[] = []
  const payments: SalePay[] = []
  let orderId = 70000
  let lineId = 75000
  let payId = 80000
  // Leaves out the member who isn't company-authenticated, who thus has no orders.
  const buyers = seedMembers.filter((m) => m.vipType >= 2)
  for (const member of buyers) {
    plans.forEach((plan, i) => {
      orderId += 1
      // Tonnage cycles through 10, 15, 20 and 25. Adding member.id to the goods index gives the
      // two buyers different starting points in the catalogue.
      const lines = [lineOf(++lineId, i * 3 + member.id, 10 + (i % 4) * 5)]
      // Orders at i = 0, 3, 6 and so on get a second line of 5 tons with the next goods, so both
      // single-line and two-line orders exist.
      if (i % 3 === 0) lines.push(lineOf(++lineId, i * 3 + member.id + 1, 5))
      // One selling entity per order: the first line's.
      const seller = sellingEntities[(i + member.id) % sellingEntities.length]
      // Sums the lines' fen. With both discounts at 0 below, this is also realFen and the base of
      // the deposit.
      const goodsFen = lines.reduce((s, l) => s.plus(l.totalFen), new Decimal(0)).toNumber()
      const pickUp = (plan.deliveryType ?? 1) === 1
      // Later plans are newer: i = 0 is dated 4 December and i = 15 is dated 19 December. The
      // delivery limit below uses 7 days less, which puts it a week after creation.
      const createTime = stamp(plans.length - i)
      const order: SaleOrder = {
        id: orderId, no: `XS2026${String(orderId).padStart(8, '0')}`, memberId: member.id,
        selfEntityId: seller.id, selfEntityName: seller.name, ...sellerBank[seller.id],
        createTime, status: plan.status, cancelReason: plan.cancelReason ?? null,
        deliveryType: pickUp ? 1 : 2, deliveryTypeName: pickUp ? '自提' : '送货上门',
        consigneeId: 0, consigneeName: pickUp ? '张师傅' : member.name, consigneeMobile: pickUp ? '13588990011' : member.mobile,
        idNumber: pickUp ? '330203198804120915' : '', carNo: pickUp ? '浙B·3K521' : '',
        address: pickUp ? '' : `浙江省宁波市北仑区新碶街道明州路${100 + i}号`,
        deliveryLimitTime: stamp(plans.length - i - 7).slice(0, 10),
        lines, isSpecialTicket: i % 2 === 0 ? 1 : 0, remark: i % 4 === 0 ? '请安排周三前提货' : null,
        payMethodName: '线下转账', goodsFen, cashDiscountFen: 0, weightDiscountFen: 0, realFen: goodsFen,
        depositFen: depositOf(goodsFen), paidFen: 0, couponCustomerId: null, contract: plan.contract ?? null,
        fromCollect: plan.fromCollect ?? false, extraButtons: plan.extraButtons ?? [],
      }
      const share = plan.paidShare ?? 'none'
      if (share !== 'none') {
        // Has to match what the order says was paid, so the same value goes into paidFen and the
        // payment record. Plan 6 pays the deposit; plans 8 to 11 and 15 pay in full.
        const amountFen = share === 'all' ? order.realFen : order.depositFen
        order.paidFen = amountFen
        // Only paid orders use up a payment id, which gives six records per buyer: 80001 to 80006,
        // then 80007 to 80012. Each is dated one day after its order.
        payId += 1
        payments.push({
          id: payId, no: `SK2026${String(payId).padStart(8, '0')}`, orderId: order.id, memberId: member.id,
          createTime: stamp(plans.length - i - 1), modifyTime: stamp(plans.length - i - 1, 15), payDate: stamp(plans.length - i - 1).slice(0, 10),
          payType: share === 'all' ? 1 : 2, payTypeName: share === 'all' ? '全款' : '定金', amountFen,
          voucher: 'voucher/bank-transfer-sample.png', remark: null, status: 20, checkReason: null,
        })
      }
      orders.push(order)
    })
  }
  return { orders, payments }
}

/**
 * Runs once on import. deliveries.ts reads this same object to hang its notes and further payments
 * on these orders.
 */
export const seedOrders = build()
