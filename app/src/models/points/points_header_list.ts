import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const pointsHeaderListSchema = z.object({
  id: field.num,
  name: field.text,
  pid: field.num,
  pname: field.text,
  isParent: field.num,
  level: field.num,
  sort: field.num,
  status: field.num,
  description: field.text,
  ...audit,
  statusName: field.text,
})

/** A gift category: one tab of the points centre. */
export class Points_header_list extends record(pointsHeaderListSchema) {}

/** A gift category as the exchange records' type filter reads it (the same keys and writer). */
export class Points_order_filter_list extends record(pointsHeaderListSchema) {}
