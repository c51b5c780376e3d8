// Writes the app's pictures (app/public/assets/**.webp) from their SVG sources (app/assets/**.svg).
// A browser builds a whole document for every SVG picture it draws, a cost a raster picture does not have:
// drawn as SVG, the first screen's icons alone took a third of the main thread's work before the home tab
// showed. Icons (100 px or less) are written lossless at three times their size, at least 144 px on their
// short side; larger pictures lossy (quality 0.9) at twice their size. app/assets/raster.json holds each
// source's hash; a unit test fails when a source changed without this being run again.
//   node scripts/raster_assets.mjs
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { ensureChromium, root } from './common.mjs'

const sources = join(root, 'app', 'assets')
const output = join(root, 'app', 'public', 'assets')

function svgFiles(dir = sources) {
  const files = []
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files.push(...svgFiles(path))
    else if (name.endsWith('.svg')) files.push(path)
  }
  return files
}

const sourceHash = (text) => createHash('sha256').update(text).digest('hex').slice(0, 16)

/** The raster size and quality for an SVG of this intrinsic size. */
function rasterPlan(width, height) {
  if (Math.max(width, height) <= 100) {
    const scale = Math.max(3, 144 / Math.min(width, height))
    return { width: Math.round(width * scale), height: Math.round(height * scale), quality: 1 }
  }
  return { width: Math.round(width * 2), height: Math.round(height * 2), quality: 0.9 }
}

/** The intrinsic size of an SVG: its width and height, else its viewBox. */
function intrinsicSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\swidth="([\d.]+)"/)?.[1])
  const height = Number(tag.match(/\sheight="([\d.]+)"/)?.[1])
  if (width > 0 && height > 0) return { width, height }
  const box = tag.match(/\sviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/)
  if (!box) throw new Error('an SVG without a size or a viewBox')
  return { width: Number(box[1]), height: Number(box[2]) }
}

async function main() {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  const page = await browser.newPage()
  await page.setContent('<!doctype html><title>raster</title>')
  rmSync(output, { recursive: true, force: true })
  const hashes = {}
  let bytes = 0
  for (const file of svgFiles()) {
    const name = relative(sources, file)
    const svg = readFileSync(file, 'utf8')
    const plan = rasterPlan(...Object.values(intrinsicSize(svg)))
    const data = await page.evaluate(async ({ svg, plan }) => {
      const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }))
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = plan.width
      canvas.height = plan.height
      canvas.getContext('2d').drawImage(img, 0, 0, plan.width, plan.height)
      URL.revokeObjectURL(url)
      return canvas.toDataURL('image/webp', plan.quality)
    }, { svg, plan })
    if (!data.startsWith('data:image/webp;base64,')) throw new Error(`${name}: this browser does not write WebP`)
    const webp = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
    const target = join(output, name.replace(/\.svg$/, '.webp'))
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, webp)
    hashes[name] = sourceHash(svg)
    bytes += webp.length
  }
  writeFileSync(join(sources, 'raster.json'), `${JSON.stringify(hashes, null, 1)}\n`)
  await browser.close()
  console.log(`${Object.keys(hashes).length} pictures, ${Math.round(bytes / 1024)} KiB`)
}

await main()
