/*
 * Reads one row of the list that `My_invitation_data` pages through. The columns are lenient about
 * absence but not about type: `commissionAmount` must be a number, while `isPayMember` and
 * `commissionAmountType` are texts, so a number in either fails the reading. The place of
 * `...audit` decides where its keys come when the row is written.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const myInvitationListSchema = z.object({
  id: field.num, inviterId: field.num, inviterName: field.text, inviterMobile: field.text, userId: field.num,
  mobile: field.text, vipType: field.num, entityId: field.num, entityName: field.text, status: field.num,
  commissionAmount: field.num, commissionRate: field.num, secondCommissionAmount: field.num, secondCommissionRate: field.num,
  validTime: field.text, validStatus: field.num, registerSource: field.num, registerTime: field.text, authTime: field.text,
  source: field.num, isPayMember: field.text,
  ...audit,
  registerSourceName: field.text, commissionAmountType: field.text, statusName: field.text,
})

/** One invitee of the signed-in member; `userId` is the inviter of its own (second-level) invitees. */
export class My_invitation_list extends record(myInvitationListSchema) {}
