// Drawing a picture on a canvas and encoding it as PNG bytes (the share card and the poster).
export type Draw2d = CanvasRenderingContext2D

/** Draws at `ratio` device pixels per point; the drawing works in points. */
export async function drawPng(width: number, height: number, ratio: number, draw: (ctx: Draw2d) => Promise<void> | void): Promise<Uint8Array> {
  if (typeof document === 'undefined') throw new Error('no canvas')
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.scale(ratio, ratio)
  await draw(ctx)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('PNG encoding failed')
  return new Uint8Array(await blob.arrayBuffer())
}

/** Loads a picture for drawing; pictures of another origin are asked for with CORS so the canvas stays readable. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture failed: ${url}`))
    img.src = url
  })
}
