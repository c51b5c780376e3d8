// Texts and small helpers shared by the distribution screens.
import Decimal from 'decimal.js-light'

export const belowThresholdText = '亲，可提现金额需要100元以上才可以申请提现，请继续加油赚佣金！'
export const withdrawRuleText =
  '分销人可在分销中心申请提现，满100元即可申请提现，附收款银行账户信息，申请后由平台审核确认后线下转账。\n发放时间：佣金结算在分销人发起提现申请并审核通过的次月25日统一发放，如遇节假日则延后支付。\n发放方式：线下转账支付'
export const copyDoneText = '复制成功'
export const copyFailedText = '复制失败'
export const cancelFailedText = '取消失败，请稍后重试'
export const pendingName = '待审核'
export const rejectedName = '审核不通过'
export const minWithdraw = new Decimal(100)

/** A finite number of the answer, else null (an unknown amount is never drawn as 0). */
export function amountOf(v: unknown): Decimal | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return new Decimal(v.trim())
  return null
}

/** "￥" and the amount in its plain form, or "￥--" while it is unknown. */
export function yuanFigure(v: unknown, sign = '￥'): string {
  const d = amountOf(v)
  return d === null ? `${sign}--` : `${sign}${d.toString()}`
}

/** Shows the first three characters, "****" and the rest from the eighth on; shorter numbers are all stars. */
export function maskMobile(mobile: string | null | undefined): string {
  const m = mobile ?? ''
  if (m.length < 8) return '*'.repeat(m.length)
  return `${m.slice(0, 3)}****${m.slice(7)}`
}

/** The last four digits of an account, the rest as stars. */
export function maskAccount(account: string | null | undefined): string {
  const a = account ?? ''
  if (a.length <= 4) return '*'.repeat(a.length)
  return `${'*'.repeat(Math.min(a.length - 4, 12))}${a.slice(-4)}`
}
