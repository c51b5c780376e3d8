import * as z from 'zod/mini'
import { record, required } from '../base/record'
import { My_invitation_list } from './my_invitation_list'

export const myInvitationDataSchema = z.object({
  pageNo: required.num, pageSize: required.num, pageCount: required.num, recordCount: required.num,
  list: required.list(My_invitation_list),
})

/** One page of invitees; all five keys must be there. */
export class My_invitation_data extends record(myInvitationDataSchema) {}
