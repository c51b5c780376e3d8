import * as z from 'zod/mini'
import { field, record } from '../../base/record'
import { salePayHead, salePayMiddle, salePayNames } from './sale_pay_columns'
import { Sale_detail_sale } from './sale_detail_sale'

export const saleDetailSchema = z.object({
  ...salePayHead,
  realAmount: field.num,
  ...salePayMiddle,
  saleVo: field.one(Sale_detail_sale),
  ...salePayNames,
})

/** A payment record with the order it pays, as the cashier reads it to correct it. */
export class Sale_detail extends record(saleDetailSchema) {}
