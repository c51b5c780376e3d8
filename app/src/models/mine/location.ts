import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const locationSchema = z.object({
  callbackTime: field.text,
  locationType: field.text,
  latitude: field.text,
  longitude: field.text,
  accuracy: field.text,
  altitude: field.text,
  bearing: field.text,
  speed: field.text,
  country: field.text,
  province: field.text,
  city: field.text,
  district: field.text,
  street: field.text,
  streetNumber: field.text,
  cityCode: field.text,
  adCode: field.text,
  address: field.text,
  description: field.text,
})

/** A location, every field a text; a new record always replaces the old one whole. */
export class Location extends record(locationSchema) {}
