/*
 * Reads an enterprise's e-sign authorisation as one flat record. The ids differ in type: `id`,
 * `userId` and `customerId` are numbers, but `orgId` and the two flow ids are texts, so a numeric
 * `orgId` fails the reading.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const customeresignDataSchema = z.object({
  id: field.num,
  no: field.text,
  orgAuthFlowId: field.text,
  psnAuthFlowId: field.text,
  userId: field.num,
  mobile: field.text,
  customerId: field.num,
  customerName: field.text,
  orgId: field.text,
  orgIdCardNum: field.text,
  /** 10 not opened, 20 in progress, 100 opened. */
  authStatus: field.num,
  orgAuthMode: field.text,
  remark: field.text,
  ...audit,
  authStatusName: field.text,
  orgAuthModeName: field.text,
})

/** The enterprise's e-sign authorisation with the outside provider. */
export class Customeresign_data extends record(customeresignDataSchema) {}
