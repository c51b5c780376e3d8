// Sale orders and their payment records: the platform's order state, shared by checkout (which creates
// orders), the order screens (which list, cancel and sign them) and the cashier (which pays them).
// Money is kept in fen as integers and computed with decimal arithmetic; the JSON gives yuan.
import Decimal from 'decimal.js-light'

/** 10 待确认, 20 待支付, 30 待发货, 40 待收货, 50 已完成, -1 已取消. */
export type OrderStatus = 10 | 20 | 30 | 40 | 50 | -1

export const orderStatusNames: Record<OrderStatus, string> = {
  10: '待确认', 20: '待支付', 30: '待发货', 40: '待收货', 50: '已完成', [-1]: '已取消',
}

/** The order-count tabs in the platform's order; status 0 is all. */
export const orderTabs: { status: number; statusName: string }[] = [
  { status: 0, statusName: '全部' },
  { status: 10, statusName: '待确认' },
  { status: 20, statusName: '待支付' },
  { status: 30, statusName: '待发货' },
  { status: 40, statusName: '待收货' },
  { status: 50, statusName: '已完成' },
  { status: -1, statusName: '已取消' },
]

/** The action codes of an order's buttons. */
export const BUTTON = { viewContract: 1, signContract: 2, doubleSealResult: 3, pay: 4, cancel: 5 } as const

export const buttonNames: Record<number, string> = {
  1: '查看合同', 2: '签署合同', 3: '查看双章合同', 4: '去支付', 5: '取消订单',
}

export interface OrderLine {
  id: number
  goodsId: number
  skuId: number
  cartId: number | null
  goodsTitle: string
  goodsName: string
  image: string
  mfrsName: string
  specId: string
  specName: string
  packSpec: string
  deliveryAreaId: number
  deliveryAreaName: string
  unitId: number | null
  unitName: string
  /** Decimal text in the line's unit. */
  number: string
  priceFen: number
  totalFen: number
  remark: string | null
}

/**
 * How the order's contract stands: not yet, signed electronically, or a double-seal upload under review.
 * `signTypeName` is the label of the sign-type option it was signed by.
 */
export interface OrderContract {
  kind: 'esign' | 'doubleSeal'
  file: string
  /** '待审核', '审核通过' or '审核不通过' (double seal); '已签署' (e-sign). */
  statusName: string
  checkReason: string | null
  signTypeName: string
}

export interface SaleOrder {
  id: number
  no: string
  memberId: number
  selfEntityId: number
  selfEntityName: string
  payBankName: string
  payBankAccount: string
  createTime: string
  status: OrderStatus
  cancelReason: string | null
  /** 1 pick-up, 2 delivery, 3 logistics. */
  deliveryType: number
  deliveryTypeName: string
  consigneeId: number
  consigneeName: string
  consigneeMobile: string
  idNumber: string
  carNo: string
  address: string
  deliveryLimitTime: string
  lines: OrderLine[]
  isSpecialTicket: 0 | 1
  remark: string | null
  payMethodName: string
  goodsFen: number
  cashDiscountFen: number
  weightDiscountFen: number
  realFen: number
  depositFen: number
  /** What approved payment records add up to. */
  paidFen: number
  couponCustomerId: number | null
  contract: OrderContract | null
  /** A centralized-purchase order (listed on its own page too). */
  fromCollect: boolean
  /** Codes the platform sends that this client does not know; kept to show they are skipped. */
  extraButtons: number[]
}

/** 10 待审核, 20 审核通过, 30 审核不通过, 40 已取消. */
export type PayStatus = 10 | 20 | 30 | 40

export const payStatusNames: Record<PayStatus, string> = { 10: '待审核', 20: '审核通过', 30: '审核不通过', 40: '已取消' }

export interface SalePay {
  id: number
  no: string
  orderId: number
  memberId: number
  createTime: string
  modifyTime: string
  payDate: string
  payType: number
  payTypeName: string
  amountFen: number
  voucher: string
  remark: string | null
  status: PayStatus
  checkReason: string | null
}

export function unpaidFen(o: SaleOrder): number {
  return Math.max(0, new Decimal(o.realFen).minus(o.paidFen).toNumber())
}

/** The buttons the platform grants an order in its state, first item rightmost. */
export function orderButtons(o: SaleOrder): number[] {
  const c = o.contract
  let codes: number[] = []
  if (o.status === 10) codes = [BUTTON.cancel]
  else if (o.status === 20) {
    if (!c) codes = [BUTTON.signContract, BUTTON.pay, BUTTON.cancel]
    else if (c.kind === 'esign') codes = [BUTTON.viewContract, BUTTON.pay]
    else codes = [BUTTON.doubleSealResult, BUTTON.pay]
  } else if (o.status === 30) codes = c ? [c.kind === 'esign' ? BUTTON.viewContract : BUTTON.doubleSealResult] : []
  return [...codes, ...o.extraButtons]
}

export function handleList(o: SaleOrder): { status: number; statusName: string }[] {
  return orderButtons(o).map((code) => ({ status: code, statusName: buttonNames[code] ?? '其他操作' }))
}

/** Deposit: a tenth of the order amount, rounded half up to the fen. */
export function depositOf(realFen: number): number {
  return new Decimal(realFen).times('0.1').toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}
