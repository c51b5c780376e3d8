// The app names its pictures by asset path; what it ships are WebP files drawn from the SVG sources by
// scripts/raster_assets.mjs. A picture named in the code but never drawn, or a source changed without being
// drawn again, would only show as a blank box.
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { assetUrl } from './asset_url'

const app = fileURLToPath(new URL('../../..', import.meta.url))
const sources = join(app, 'assets')
const shipped = join(app, 'public')

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path, pattern)
    return pattern.test(e.name) ? [path] : []
  })
}

describe('app pictures', () => {
  it.each([
    ['assets/common/entry_img.png', '/assets/common/entry_img.webp'],
    ['/assets/login/ic_radio_active.svg', '/assets/login/ic_radio_active.webp'],
    ['assets/home/banner.JPG', '/assets/home/banner.webp'],
  ])('%s is served as %s', (path, url) => {
    expect(assetUrl(path)).toBe(url)
  })

  it('every source is drawn, and drawn from its current text', () => {
    const hashes = JSON.parse(readFileSync(join(sources, 'raster.json'), 'utf8')) as Record<string, string>
    const stale: string[] = []
    for (const file of files(sources, /\.svg$/)) {
      const name = relative(sources, file)
      const hash = createHash('sha256').update(readFileSync(file, 'utf8')).digest('hex').slice(0, 16)
      if (hashes[name] !== hash || !existsSync(join(shipped, 'assets', name.replace(/\.svg$/, '.webp')))) stale.push(name)
    }
    // Run `node scripts/raster_assets.mjs` after changing a picture.
    expect(stale).toEqual([])
    expect(files(join(shipped, 'assets'), /\.svg$/)).toEqual([])
  })

  it('every picture the code names exists', () => {
    const missing = new Set<string>()
    for (const file of files(join(app, 'src'), /\.(vue|ts)$/)) {
      if (file.endsWith('.test.ts')) continue
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/[\w/-]+\.(png|jpe?g|svg)\b/g)) {
        if (!existsSync(join(shipped, assetUrl(path)))) missing.add(path)
      }
    }
    expect([...missing]).toEqual([])
  })
})
