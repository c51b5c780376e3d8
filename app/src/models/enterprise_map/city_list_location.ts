/*
 * Groups cities under a letter, reading each into its own record; the list itself may be null or
 * missing.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { City_location } from './city_location'

export const cityListLocationSchema = z.object({
  cityList: field.list(City_location),
  firstLetter: field.text,
})

/** The cities of one first letter. */
export class City_list_location extends record(cityListLocationSchema) {}
