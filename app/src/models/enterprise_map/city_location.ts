/*
 * Holds a city's names, id and position, with the coordinates as numbers; a coordinate sent as
 * text fails the reading.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const cityLocationSchema = z.object({
  cityName: field.text,
  latitude: field.num,
  cityFullName: field.text,
  cityId: field.num,
  longitude: field.num,
})

/** One city of the A–Z list. */
export class City_location extends record(cityLocationSchema) {}
