// The value axis of the price chart: bounds and step rounded to two significant digits, in decimal.
import Decimal from 'decimal.js-light'
import type { Goods_sku_price_list } from '@/models/goods/goods_sku_price_list'

/** x rounded to two significant digits: upward when `round`, else downward (toward zero). */
export function niceNumber(x: number, round = true): number {
  if (x === 0 || !Number.isFinite(x)) return 0
  const e = Number(x.toExponential().split('e')[1])
  const m = new Decimal(10).pow(e)
  const f10 = new Decimal(x).div(m).times(10)
  const g = round ? f10.toDecimalPlaces(0, Decimal.ROUND_CEIL) : f10.toDecimalPlaces(0, Decimal.ROUND_DOWN)
  return g.times(m).div(10).toNumber()
}

export function calculateYAxisStep(range: number): number {
  return range <= 0 ? 0 : niceNumber(new Decimal(range).div(5).toNumber(), true)
}

export interface ChartScale {
  /** The value at the bottom of the axis. */
  yMin: number
  /** The value of one of the five axis units. */
  yStep: number
}

/**
 * The axis for the prices. When every price rounds to the same bound the range is empty; the line is then
 * drawn flat at the third level with a step of about 2 % of the price, so a steady price still shows.
 */
export function chartScale(prices: number[]): ChartScale {
  if (prices.length === 0) return { yMin: 0, yStep: 1 }
  const max = Math.max(...prices)
  const min = Math.min(...prices)
  const upper = niceNumber(max, true)
  const lower = niceNumber(min, false)
  const step = calculateYAxisStep(new Decimal(upper).minus(lower).toNumber())
  if (step > 0) return { yMin: lower, yStep: step }
  const flatStep = niceNumber(Math.max(Math.abs(lower), 1) / 50, true)
  const below = new Decimal(lower).minus(new Decimal(flatStep).times(2))
  return { yMin: lower >= 0 && below.isNegative() ? 0 : below.toNumber(), yStep: flatStep }
}

/** The height of a price in axis units (0 to 5). */
export function plotY(price: number, scale: ChartScale): number {
  return new Decimal(price).minus(scale.yMin).div(scale.yStep).toNumber()
}

/** The label of axis level k: the integer part of its value. */
export function leftLabel(k: number, scale: ChartScale): string {
  return new Decimal(scale.yMin).plus(new Decimal(scale.yStep).times(k)).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed(0)
}

/** "2024-03-15" → "03.15"; anything else gives an empty label. */
export function bottomLabel(priceDate: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(priceDate ?? '')
  if (!m) return ''
  const month = Number(m[2])
  const day = Number(m[3])
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? `${m[2]}.${m[3]}` : ''
}

/** The points in plot order: the last one received is drawn first. */
export function plotPoints(list: readonly Goods_sku_price_list[] | null | undefined): Goods_sku_price_list[] {
  return [...(list ?? [])].reverse()
}

/** The point the value box shows: the touched one, or the last plotted one when none is (100). */
export function chosenIndex(touchedIndex: number, n: number): number {
  const a = touchedIndex === 100 ? n - 1 : touchedIndex
  return a >= n - 1 ? n - 1 : Math.max(0, a)
}

/** Every how many points a date label fits without overlapping its neighbours. */
export function labelEvery(n: number, plotWidth: number, labelWidth = 34): number {
  if (n <= 1 || plotWidth <= 0) return 1
  const spacing = plotWidth / (n - 1)
  return Math.max(1, Math.ceil(labelWidth / spacing))
}
