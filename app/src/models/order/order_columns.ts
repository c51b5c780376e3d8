// The columns a sale order has in the list and in the detail, in the platform's order. Each record
// puts them together with the few keys of its own; see order_list.ts and order_detail_info.ts.
import { audit, field } from '../base/record'

/** Up to `discountAmount`; the detail inserts its two coupon discounts after it. */
export const orderHead = {
  id: field.num, no: field.text, selfEntityId: field.num, selfEntityName: field.text,
  customerId: field.num, customerName: field.text, customerContactId: field.num, customerContactName: field.text,
  customerContactPhone: field.text, salesmanId: field.num, salesmanName: field.text, saleType: field.num,
  tradeType: field.num, taxRate: field.num, quantity: field.num, goodsAmount: field.num, freightAmount: field.num,
  discountAmount: field.num,
}

/** From `amount` to `contractNo`; the detail then has `contractCreateTime`. */
export const orderMiddle = {
  amount: field.num, realQuantity: field.num, realAmount: field.num, consigneeId: field.num,
  consigneeName: field.text, consigneeMobile: field.text, idNumber: field.text, carNo: field.text,
  provinceId: field.num, province: field.text, cityId: field.num, city: field.text, countyId: field.num,
  county: field.text, addressDetail: field.text, payMethodId: field.num, payMethodName: field.text,
  payAccountId: field.num, payBankName: field.text, payBankAccount: field.text, payLimitTime: field.text,
  payStatus: field.num, payAmount: field.num, payTime: field.text, depositRatio: field.num, deliveryType: field.num,
  deliveryLimitTime: field.text, deliveryStatus: field.num, deliveryTime: field.text, signStatus: field.num,
  signTime: field.text, contractNo: field.text,
}

/** From `contractSignDate` to `seller`; the goods, delivery and payment lists follow. */
export const orderContract = {
  contractSignDate: field.text, contractSignAddress: field.text, contractStatus: field.num, contractFile: field.text,
  contractCheckerId: field.num, contractCheckerName: field.text, contractCheckTime: field.text,
  contractCheckReason: field.text, cancelTime: field.text, cancelReason: field.text, finishTime: field.text,
  checkerId: field.num, checkerName: field.text, checkTime: field.text, checkStatus: field.num,
  checkReason: field.text, remark: field.text, status: field.num, isSpecialTicket: field.num,
  ...audit,
  selfInvoiceVo: field.text, customerInvoiceVo: field.text, seller: field.text,
}

/** From `memberMobile` to `isSpecialTicketName`; the detail then has `contractSignTypeName`, both end with `handleList`. */
export const orderNames = {
  memberMobile: field.text, depositAmount: field.num, address: field.text, statusName: field.text,
  deliveryTypeName: field.text, contractStatusName: field.text, checkStatusName: field.text,
  salePayStatusName: field.text, saleDeliveryStatusName: field.text, saleSignStatusName: field.text,
  saleTypeName: field.text, saleTradeTypeName: field.text, amountCn: field.text, realAmountCn: field.text,
  unPayAmount: field.num, isSpecialTicketName: field.text,
}
