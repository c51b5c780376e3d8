import * as z from 'zod/mini'
import { record, required } from '../base/record'
import { Region_list } from './region_list'

// Read from the whole envelope: its "data" must be a list of region objects.
export const regionSchema = z.object({
  data: required.list(Region_list),
})

export type RegionJson = z.infer<typeof regionSchema>

/** One level of the region tree as a region request answers it. */
export class Region extends record(regionSchema) {}
