// Locations of the partner-store feature: their coordinates as numbers, and the cities of the server.
import { Location } from '@/models/mine/location'

export interface MapPoint {
  latitude: number
  longitude: number
}

function coordinate(v: string | null | undefined, limit: number): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The position of a location, or null when a coordinate is absent or not a number ("null", "" or text). */
export function coordinatesOf(location: { latitude?: string | null; longitude?: string | null } | null | undefined): MapPoint | null {
  if (!location) return null
  const latitude = coordinate(location.latitude, 90)
  const longitude = coordinate(location.longitude, 180)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/**
 * A city of the server (default or hot city) as a location: its full name, coordinates and id as texts.
 * Null for an answer that is not a city object.
 */
export function cityLocation(city: unknown): Location | null {
  if (city === null || typeof city !== 'object' || Array.isArray(city)) return null
  const c = city as Record<string, unknown>
  return Object.assign(new Location(), {
    city: textOf(c.cityFullName),
    latitude: textOf(c.latitude),
    longitude: textOf(c.longitude),
    cityCode: textOf(c.cityId),
  })
}

/** The location label: the street, else the city, else "未知地址", cut to its first 5 characters. */
export function locationLabel(location: { street?: string | null; city?: string | null }): string {
  const text = location.street || location.city || '未知地址'
  return Array.from(text).slice(0, 5).join('')
}
