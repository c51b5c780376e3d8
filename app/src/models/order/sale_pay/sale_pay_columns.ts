// The columns of a payment record in the platform's order. The list row and the cashier's record share
// them; the cashier's adds `realAmount` after `amount` and the paid order after `modifyTime`.
import { audit, field } from '../../base/record'

/** From `id` to `amount`. */
export const salePayHead = {
  id: field.num, no: field.text, saleId: field.num, saleNo: field.text, customerId: field.num, customerName: field.text,
  memberId: field.num, memberMobile: field.text, selfEntityId: field.num, selfEntityName: field.text, amount: field.num,
}

/** From `payType` to the audit fields. */
export const salePayMiddle = {
  payType: field.num, payDate: field.text, paySn: field.text, payTime: field.text, voucher: field.text, remark: field.text,
  status: field.num, checkerId: field.num, checkerName: field.text, checkTime: field.text, checkReason: field.text,
  ...audit,
}

/** The two names that close both records. */
export const salePayNames = { statusName: field.text, payTypeName: field.text }
