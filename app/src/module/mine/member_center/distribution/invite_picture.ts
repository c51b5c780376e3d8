// The invitation card (the share thumbnail) and the poster (the card and the QR code), drawn at 3x.
import { drawPng, loadPicture, type Draw2d } from '@/platform/canvas_picture'
import { assetUrl } from '@/component/image/asset_url'

/**
 * Ready-to-draw strings; an empty `avatarUrl` selects the default head.
 */
export interface InviteCardData {
  avatarUrl: string
  nickname: string
  mobile: string
  offerText: string
}

export const pictureRatio = 3
const width = 375
// The card is drawn for a 375 × 812 screen: 40 % of its height, the logo 5 % from the top.
const screenHeight = 812
/**
 * 812 × 0.4 = 324.8, rounded to 325 so that the card has a whole height.
 */
const cardHeight = Math.round(screenHeight * 0.4)
const qrSize = 85
const font = 'PingFang SC, Microsoft YaHei, sans-serif'

/**
 * An empty URL or a failed load gives null, so each caller decides whether to fall back, leave the
 * picture out or fail.
 */
async function pictureOrNull(url: string): Promise<HTMLImageElement | null> {
  if (!url) return null
  try {
    return await loadPicture(url)
  } catch {
    return null
  }
}

/** Lines of `text` that fit `maxWidth`, breaking anywhere (Chinese has no spaces). */
function wrap(ctx: Draw2d, text: string, maxWidth: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    // Measures with the font set on the context at that moment, so set it before calling. The `&&
    // line` test keeps a character wider than `maxWidth` from pushing an empty line first.
    if (ctx.measureText(line + ch).width > maxWidth && line) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  if (line) lines.push(line)
  return lines
}

async function drawCard(ctx: Draw2d, data: InviteCardData): Promise<void> {
  // Both load together and can fail separately: a missing background becomes the gradient, a
  // missing logo is left out.
  const [bgPicture, logo] = await Promise.all([
    pictureOrNull(assetUrl('assets/common/share_bg.png')),
    pictureOrNull(assetUrl('assets/mine/logo_white.png')),
  ])
  if (bgPicture) {
    ctx.drawImage(bgPicture, 0, 0, width, cardHeight)
  } else {
    const bg = ctx.createLinearGradient(0, 0, width, cardHeight)
    bg.addColorStop(0, '#FF9A3C')
    bg.addColorStop(1, '#FF4E1A')
    ctx.fillStyle = bg
    ctx.fillRect(0, 0, width, cardHeight)
  }
  const side = width / 5.5
  const logoY = screenHeight * 0.05
  const logoHeight = 25
  // The height is fixed at 25 and the width follows the picture's own proportions.
  if (logo) ctx.drawImage(logo, side, logoY, (logo.naturalWidth / logo.naturalHeight) * logoHeight, logoHeight)

  // 40.6 + 25 + 81.2 - 10 = 136.8, the top of the 52-wide avatar circle.
  const avatarY = logoY + logoHeight + screenHeight / 10 - 10
  const r = 26
  // A clip can be undone only by `restore`; without this pair the texts below would be cut to the
  // avatar circle.
  ctx.save()
  ctx.beginPath()
  ctx.arc(side + r, avatarY + r, r, 0, Math.PI * 2)
  ctx.closePath()
  ctx.fillStyle = '#F3F3F3'
  ctx.fill()
  ctx.clip()
  const avatar = await pictureOrNull(data.avatarUrl)
  if (avatar) {
    ctx.drawImage(avatar, side, avatarY, r * 2, r * 2)
  } else {
    // The default head, as the avatar widget draws it.
    const k = (r * 2) / 50
    // The head is laid out on a 50-unit grid scaled by 52 / 50 = 1.04. The square fill comes out
    // round because the clip is still active.
    ctx.fillStyle = '#E8ECF2'
    ctx.fillRect(side, avatarY, r * 2, r * 2)
    ctx.fillStyle = '#B7C0CC'
    ctx.beginPath()
    ctx.arc(side + 25 * k, avatarY + 19 * k, 9 * k, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(side + 8 * k, avatarY + 46 * k)
    ctx.bezierCurveTo(side + 10 * k, avatarY + 36 * k, side + 17 * k, avatarY + 31 * k, side + 25 * k, avatarY + 31 * k)
    ctx.bezierCurveTo(side + 33 * k, avatarY + 31 * k, side + 40 * k, avatarY + 36 * k, side + 42 * k, avatarY + 46 * k)
    ctx.closePath()
    ctx.fill()
  }
  ctx.restore()
  ctx.fillStyle = '#FFFFFF'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  ctx.font = `600 16px ${font}`
  // The last argument is the widest the name may be, about 174.6; the canvas condenses a longer
  // one to fit.
  ctx.fillText(data.nickname, side + r * 2 + 12, avatarY + 6, width - side * 2 - r * 2 - 12)
  ctx.font = `14px ${font}`
  ctx.fillText(data.mobile, side + r * 2 + 12, avatarY + 30)

  ctx.font = `16px ${font}`
  // At most three lines are drawn, 24 apart from 200.8 down; further text is dropped.
  wrap(ctx, data.offerText, width - side * 2).slice(0, 3).forEach((line, i) => ctx.fillText(line, side, avatarY + r * 2 + 12 + i * 24))
}

export function drawInviteCard(data: InviteCardData): Promise<Uint8Array> {
  return drawPng(width, cardHeight, pictureRatio, (ctx) => drawCard(ctx, data))
}

/** The poster needs the QR code: without it there is nothing to scan, so it fails instead. */
export async function drawInvitePoster(data: InviteCardData, qrUrl: string): Promise<Uint8Array> {
  // Loaded before any drawing, so a missing code fails early.
  const qr = await pictureOrNull(qrUrl)
  if (!qr) throw new Error('invitation QR code missing')
  // 325 + 10 + 85 + 10 = 430: the card, then the code with a margin of 10 above and below.
  const height = cardHeight + 10 + qrSize + 10
  return drawPng(width, height, pictureRatio, async (ctx) => {
    ctx.fillStyle = '#FFFFFF'
    // The card covers just the top 325, so the strip with the code needs its own white ground.
    ctx.fillRect(0, 0, width, height)
    await drawCard(ctx, data)
    const y = cardHeight + 10
    // Keeps the edges of the code's squares sharp when it is scaled to 85. Switched off after the
    // card, so the photo and background are still smoothed.
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(qr, 20, y, qrSize, qrSize)
    ctx.fillStyle = '#333333'
    ctx.textBaseline = 'top'
    ctx.font = `600 14px ${font}`
    // The texts start at x = 20 + 85 + 14 = 119, to the right of the code.
    ctx.fillText('邀请码', 20 + qrSize + 14, y + 14)
    ctx.fillStyle = '#666666'
    ctx.font = `12px ${font}`
    ctx.fillText('长按图片识别或用微信扫一扫', 20 + qrSize + 14, y + 40)
    ctx.fillText('领取优惠', 20 + qrSize + 14, y + 58)
  })
}
