/*
 * Checks how an index record from the server becomes the six tiles. One complete record fixes the
 * order and the plain case, then odd values are put into the WTI pair alone. Values and changes
 * follow different rules, which the table shows side by side.
 */
import { describe, expect, it } from 'vitest'
import { oilTilesOf } from './article_index_controller'

/**
 * The changes include positive, negative and zero figures, and 9850 has to come out as '9850' with
 * no decimals added.
 */
const record = { bizDate: '2026-05-18', wti: 78.42, wtiVary: 1.25, brent: 82.16, brentVary: 0.87, usd: 104.35, usdVary: -0.3, acrylon: 9850, acrylonVary: -2, butane: 11200, butaneVary: 0, styrene: 8920, styreneVary: 1.5 }

describe('the market index tiles', () => {
  it('are the six indices in their order, each value as written and its change', () => {
    expect(oilTilesOf(record)).toEqual([
      { title: 'WTI', value: '78.42', tag: 1.25 },
      { title: 'BRENT', value: '82.16', tag: 0.87 },
      { title: '美元指数', value: '104.35', tag: -0.3 },
      { title: '丙烯腈', value: '9850', tag: -2 },
      { title: '丁二烯', value: '11200', tag: 0 },
      { title: '苯乙烯', value: '8920', tag: 1.5 },
    ])
  })

  // What the WTI tile reads for each value and change the server may write there.
  it.each([
    ['a decimal text', '78.42', 1.25, '78.42', 1.25],
    ['a text that is no number', 'abc', 1.25, '--', 1.25],
    ['"NaN"', 'NaN', 1.25, '--', 1.25],
    ['an empty text', '', 1.25, '--', 1.25],
    ['a truth value', true, 1.25, '--', 1.25],
    ['an object', { v: 1 }, 1.25, '--', 1.25],
    ['no value', undefined, 1.25, '--', 1.25],
    ['a change as text', 78.42, 'abc', '78.42', null],
    ['a change "NaN"', 78.42, 'NaN', '78.42', null],
    ['a decimal change written as text', 78.42, '1.25', '78.42', null],
    ['a change that is an object', 78.42, {}, '78.42', null],
    ['no change', 78.42, undefined, '78.42', 0],
    ['a change of null', 78.42, null, '78.42', 0],
  ])('with %s', (_name, wti, wtiVary, value, tag) => {
    // Only the first tile is compared, as the overrides touch only its keys. The text '78.42' is
    // accepted as a value, but '1.25' as a change gives null; a missing change counts as 0, while
    // a missing value shows '--'.
    expect(oilTilesOf({ ...record, wti, wtiVary })[0]).toEqual({ title: 'WTI', value, tag })
  })
})
