import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const regionListSchema = z.object({
  id: field.num,
  pid: field.num,
  level: field.num,
  name: field.text,
  regionCode: field.text,
  areaId: field.num,
  treePath: field.text,
  fullName: field.text,
  shortName: field.text,
  firstLetter: field.text,
  ...audit,
  hasChildren: field.bool,
  /** Draws the row in the accent colour; the client never sets it. */
  isSelect: field.bool,
})

export type RegionListJson = z.infer<typeof regionListSchema>

/** One region of any level of the region tree. */
export class Region_list extends record(regionListSchema) {}
