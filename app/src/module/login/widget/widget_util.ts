// Picture helpers of the captcha dialog.

export interface PixelRect {
  left: number
  top: number
  width: number
  height: number
}

export const WidgetUtil = {
  /** The rectangle (0, 0, pixel width, pixel height) of the decoded picture; rejects when it does not decode. */
  getImageWH(src: string): Promise<PixelRect> {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve({ left: 0, top: 0, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject(new Error('图片解码失败'))
      image.src = src
    })
  },
}

export function pngDataUrl(base64: string): string {
  return `data:image/png;base64,${base64}`
}
