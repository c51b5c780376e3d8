// A minimal PNG writer (8-bit RGB or RGBA, one IDAT chunk) over node:zlib.
import { crc32, deflateSync } from 'node:zlib'

export interface RasterImage {
  width: number
  height: number
  /** width * height * channels bytes, row by row. */
  pixels: Uint8Array
  channels: 3 | 4
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

export function encodePng(img: RasterImage): Buffer {
  const { width, height, pixels, channels } = img
  const stride = width * channels
  if (pixels.length !== stride * height) throw new Error(`pixel buffer holds ${pixels.length} bytes, expected ${stride * height}`)

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2 // colour type: RGBA or RGB
  ihdr[10] = 0 // deflate
  ihdr[11] = 0 // adaptive filtering
  ihdr[12] = 0 // no interlace

  // Filter "Up" on every row but the first: the pictures are mostly smooth vertically.
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1)
    const row = y * stride
    raw[out] = y === 0 ? 0 : 2
    for (let i = 0; i < stride; i++) {
      raw[out + 1 + i] = y === 0 ? pixels[row + i] : (pixels[row + i] - pixels[row - stride + i]) & 0xff
    }
  }

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
