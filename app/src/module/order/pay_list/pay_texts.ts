// Texts the payment screens share.
import { toPriceText } from '@/component/widget/price_text'

export const copyDone = '复制成功'
export const copyFailed = '复制失败'

/** The review state of a record that may be corrected. */
export const rejectedName = '审核不通过'

/** "¥" and the amount; an amount not known is a dash, never ¥0. */
export function yuanText(amount: number | null | undefined, gap = ''): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? `¥${gap}${toPriceText(amount)}` : '--'
}
