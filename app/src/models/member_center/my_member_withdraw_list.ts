import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const myMemberWithdrawListSchema = z.object({
  id: field.num, no: field.text, amount: field.num, userId: field.num, mobile: field.text, entityId: field.num,
  entityName: field.text, checkerId: field.num, checkerName: field.text, checkTime: field.text, checkStatus: field.num,
  checkReason: field.text, bankName: field.text, bankAccount: field.text, accountName: field.text, remark: field.text,
  ...audit,
  checkStatusName: field.text,
})

/**
 * One withdrawal application. The client goes by `checkStatusName`: "待审核" (may be cancelled),
 * "审核不通过" (may be edited and sent again), "审核通过", "已取消".
 */
export class My_member_withdraw_list extends record(myMemberWithdrawListSchema) {}
