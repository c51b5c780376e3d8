/*
 * Checks the chart's axis arithmetic as plain numbers, from rounding a bound through scale and
 * labels to the plotted height, with nothing rendered.
 */
import { describe, expect, it } from 'vitest'
import { bottomLabel, calculateYAxisStep, chartScale, chosenIndex, leftLabel, niceNumber, plotY } from './price_chart_math'

describe('the price axis', () => {
  // 12345 is scaled to 12.345 and raised to 13, hence 13000; 11890 is lowered from 11.89 to 11,
  // hence 11000.
  it.each([
    [12345, true, 13000],
    [11890, false, 11000],
    [400, true, 400],
    [0.05, true, 0.05],
    [0.0123, false, 0.012],
    [0, true, 0],
  ])('niceNumber(%d, %s) is %d', (x, round, nice) => {
    expect(niceNumber(x, round)).toBe(nice)
  })

  // The range 13000 - 11000 = 2000 over five units gives 400, and 12345 lies (12345 - 11000) / 400
  // = 3.3625 units up.
  it('prices 11890 and 12345 give the axis 11000 to 13000 in steps of 400', () => {
    const scale = chartScale([11890, 12345])
    expect(scale).toEqual({ yMin: 11000, yStep: 400 })
    expect([0, 1, 2, 3, 4, 5].map((k) => leftLabel(k, scale))).toEqual(['11000', '11400', '11800', '12200', '12600', '13000'])
    expect(plotY(12345, scale)).toBe(3.3625)
  })

  // Three prices of 9800 leave no range, so the step is 196 raised to 200 and the axis starts at
  // 9400, which puts the line at height 2.
  it.each([
    ['a flat history', [9800, 9800, 9800]],
    ['a single point', [12000]],
    ['all prices zero', [0, 0]],
  ])('%s still has a step, and its line lies inside the axis', (_name, prices) => {
    const scale = chartScale(prices)
    expect(scale.yStep).toBeGreaterThan(0)
    for (const p of prices) expect(plotY(p, scale)).toBeGreaterThanOrEqual(0)
    for (const p of prices) expect(plotY(p, scale)).toBeLessThanOrEqual(5)
    expect(calculateYAxisStep(0)).toBe(0)
  })

  it.each([
    ['2024-03-15', '03.15'],
    ['2024-3-15', ''],
    [null, ''],
  ])('the date %s is labelled "%s"', (date, label) => {
    expect(bottomLabel(date)).toBe(label)
  })

  it.each([
    [100, 30, 29],
    [7, 4, 3],
    [2, 4, 2],
    [100, 1, 0],
  ])('touched %i of %i points shows point %i', (touched, n, shown) => {
    expect(chosenIndex(touched, n)).toBe(shown)
  })
})
