// Block puzzle pictures: a painted background with a jigsaw-shaped gap, and the matching loose
// piece on a transparent strip as high as the background, so the client only shifts it sideways.
import { randomInt } from 'node:crypto'
import { encodePng } from './png.ts'

export const BACKGROUND_WIDTH = 310
export const BACKGROUND_HEIGHT = 155
/** Width of the piece picture; the client stops the slider at background width minus this. */
export const PIECE_WIDTH = 50
const PIECE_HEIGHT = 50

export interface Puzzle {
  background: Buffer
  piece: Buffer
  /** Left edge of the gap, which is where the piece picture must be shifted to. */
  x: number
  y: number
}

type Rgb = [number, number, number]

function rand(): number {
  return randomInt(0, 1_000_000) / 1_000_000
}

function between(lo: number, hi: number): number {
  return lo + (hi - lo) * rand()
}

/** The jigsaw shape inside its 50 x 50 box: a square with a knob on top and on the right, a notch on the left. */
export function inPiece(px: number, py: number): boolean {
  const cx = px + 0.5
  const cy = py + 0.5
  const inCircle = (x: number, y: number, r: number) => (cx - x) ** 2 + (cy - y) ** 2 <= r * r
  const body = cx >= 2 && cx <= 40 && cy >= 12 && cy <= 48
  if (body && inCircle(2, 30, 6)) return false
  return body || inCircle(21, 12, 7) || inCircle(40, 30, 7)
}

function onOutline(px: number, py: number): boolean {
  return inPiece(px, py) && (!inPiece(px - 1, py) || !inPiece(px + 1, py) || !inPiece(px, py - 1) || !inPiece(px, py + 1))
}

const palettes: [Rgb, Rgb, Rgb][] = [
  [[126, 182, 230], [214, 236, 250], [70, 128, 92]], // sky over green hills
  [[246, 170, 112], [252, 226, 182], [120, 84, 110]], // evening
  [[90, 150, 200], [170, 220, 228], [42, 92, 140]], // sea
  [[176, 206, 140], [236, 244, 208], [96, 140, 70]], // meadow
]

function paintBackground(): Uint8Array {
  const w = BACKGROUND_WIDTH
  const h = BACKGROUND_HEIGHT
  const [top, bottom, hill] = palettes[randomInt(0, palettes.length)]
  const px = new Uint8Array(w * h * 3)
  const circles = Array.from({ length: randomInt(4, 8) }, () => ({
    x: between(0, w), y: between(0, h * 0.7), r: between(10, 38), a: between(0.2, 0.45),
    c: [randomInt(150, 256), randomInt(150, 256), randomInt(150, 256)] as Rgb,
  }))
  const ridges = [0, 1].map((i) => ({
    base: h * (0.55 + 0.18 * i), a1: between(8, 20), f1: between(0.01, 0.03), p1: between(0, 6.28),
    a2: between(3, 8), f2: between(0.05, 0.09), p2: between(0, 6.28), shade: 1 - 0.25 * i,
  }))
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1)
    for (let x = 0; x < w; x++) {
      let r = top[0] + (bottom[0] - top[0]) * t
      let g = top[1] + (bottom[1] - top[1]) * t
      let b = top[2] + (bottom[2] - top[2]) * t
      for (const s of circles) {
        if ((x - s.x) ** 2 + (y - s.y) ** 2 > s.r * s.r) continue
        r = r * (1 - s.a) + s.c[0] * s.a
        g = g * (1 - s.a) + s.c[1] * s.a
        b = b * (1 - s.a) + s.c[2] * s.a
      }
      for (const ridge of ridges) {
        const edge = ridge.base + ridge.a1 * Math.sin(x * ridge.f1 + ridge.p1) + ridge.a2 * Math.sin(x * ridge.f2 + ridge.p2)
        if (y < edge) continue
        const k = ridge.shade * (1 - 0.35 * Math.min(1, (y - edge) / 60))
        r = hill[0] * k
        g = hill[1] * k
        b = hill[2] * k
      }
      const o = (y * w + x) * 3
      px[o] = Math.round(r)
      px[o + 1] = Math.round(g)
      px[o + 2] = Math.round(b)
    }
  }
  return px
}

export function generatePuzzle(): Puzzle {
  const w = BACKGROUND_WIDTH
  const h = BACKGROUND_HEIGHT
  const x = randomInt(PIECE_WIDTH + 20, w - PIECE_WIDTH - 10 + 1)
  const y = randomInt(4, h - PIECE_HEIGHT - 4 + 1)
  const bg = paintBackground()

  const piece = new Uint8Array(PIECE_WIDTH * h * 4)
  for (let py = 0; py < PIECE_HEIGHT; py++) {
    for (let px = 0; px < PIECE_WIDTH; px++) {
      if (!inPiece(px, py)) continue
      const src = ((y + py) * w + (x + px)) * 3
      const dst = ((y + py) * PIECE_WIDTH + px) * 4
      const edge = onOutline(px, py)
      for (let k = 0; k < 3; k++) {
        const v = bg[src + k]
        piece[dst + k] = edge ? Math.round(v * 0.2 + 255 * 0.8) : v
        // The gap: darkened, with a light rim so it reads as a hole.
        bg[src + k] = edge ? Math.round(v * 0.4 + 255 * 0.6) : Math.round(v * 0.45)
      }
      piece[dst + 3] = 255
    }
  }

  return {
    background: encodePng({ width: w, height: h, pixels: bg, channels: 3 }),
    piece: encodePng({ width: PIECE_WIDTH, height: h, pixels: piece, channels: 4 }),
    x,
    y,
  }
}
