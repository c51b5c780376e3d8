import * as z from 'zod/mini'
import { record } from '../../base/record'
import { salePayHead, salePayMiddle, salePayNames } from './sale_pay_columns'

export const salePayDataItemSchema = z.object({ ...salePayHead, ...salePayMiddle, ...salePayNames })

/**
 * One payment record of a sale order. `statusName` is the review state the client goes by: "审核通过",
 * "待审核", "审核不通过" (the one that may be corrected) or "已取消".
 */
export class Sale_pay_data_item extends record(salePayDataItemSchema) {}
