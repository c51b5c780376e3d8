// The map's outside services, played locally: a reverse geocoder (city and street of a position) and
// generated 256 x 256 map tiles, so the map looks populated and no request leaves the machine.
import type { Ctx } from '../server.ts'
import { encodePng } from '../captcha/png.ts'
import { cities, streets } from '../seed/stores.ts'
import { distanceKm } from './stores.ts'

type Query = Record<string, string | undefined>

/** City and street of the position: the nearest seeded street within 30 km, else the nearest city alone. */
export function reverseGeocode(latitude: number, longitude: number) {
  const nearest = streets
    .map((s) => ({ s, km: distanceKm(latitude, longitude, s.latitude, s.longitude) }))
    .sort((a, b) => a.km - b.km)[0]
  if (nearest && nearest.km <= 30) {
    const city = cities.find((c) => c.cityId === nearest.s.cityId)
    return { city: city?.cityFullName ?? '', district: nearest.s.district, street: nearest.s.street, streetNumber: nearest.s.streetNumber }
  }
  const city = cities
    .filter((c) => c.latitude !== null && c.longitude !== null)
    .map((c) => ({ c, km: distanceKm(latitude, longitude, c.latitude as number, c.longitude as number) }))
    .sort((a, b) => a.km - b.km)[0]
  return { city: city?.c.cityFullName ?? '', district: '', street: '', streetNumber: '' }
}

const tileCache = new Map<string, Buffer>()

function hash(n: number): number {
  let x = n | 0
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b)
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b)
  return (x ^ (x >>> 16)) >>> 0
}

/** A plain map-like tile: land, a park or water block, and a few roads, all from z/x/y. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`
  const cached = tileCache.get(key)
  if (cached) return cached
  const size = 256
  const pixels = new Uint8Array(size * size * 3)
  const seed = hash(z * 73856093 ^ x * 19349663 ^ y * 83492791)
  const land = [242, 239, 233]
  const block = seed % 5 === 0 ? [170, 211, 223] : seed % 3 === 0 ? [200, 230, 190] : null
  const bx = seed % 160
  const by = (seed >>> 8) % 160
  const roadX = 40 + ((seed >>> 4) % 176)
  const roadY = 40 + ((seed >>> 12) % 176)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let c = land
      if (block && px >= bx && px < bx + 80 && py >= by && py < by + 70) c = block
      if (Math.abs(px - roadX) < 4 || Math.abs(py - roadY) < 3) c = [255, 255, 255]
      if (Math.abs(px - roadX) === 4 || Math.abs(py - roadY) === 3) c = [220, 214, 204]
      // A faint grid marks the tile's edge.
      if (px === 0 || py === 0) c = [232, 228, 220]
      const i = (py * size + px) * 3
      pixels[i] = c[0]
      pixels[i + 1] = c[1]
      pixels[i + 2] = c[2]
    }
  }
  const png = encodePng({ width: size, height: size, pixels, channels: 3 })
  if (tileCache.size > 2000) tileCache.clear()
  tileCache.set(key, png)
  return png
}

export function registerGeo({ app, store, requests }: Ctx): void {
  app.get('/geo/regeo', async (req, reply) => {
    const q = req.query as Query
    requests.push({ method: 'GET', path: '/geo/regeo', query: { ...q } as Record<string, string>, headers: {} })
    const latitude = Number(q.latitude)
    const longitude = Number(q.longitude)
    if (!q.latitude || !q.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply.code(400).send({ error: 'longitude and latitude are required' })
    }
    // A test may ask for answers without a city, as a geocoder gives while it has no fix on the area.
    if (store.state.geocodeMisses > 0) {
      store.state.geocodeMisses -= 1
      return { city: null, district: null, street: null, streetNumber: null }
    }
    return reverseGeocode(latitude, longitude)
  })

  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const p = req.params as { z: string; x: string; y: string }
    const z = Number(p.z)
    const x = Number(p.x)
    const y = Number(p.y.replace(/\.png$/, ''))
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return reply.code(404).send()
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tilePng(z, x, y))
  })
}
