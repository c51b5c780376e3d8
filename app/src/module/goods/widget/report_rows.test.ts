/*
 * Pins down how a report's file name and type turn into an opening kind, a label and a shortened
 * name.
 */
import { describe, expect, it } from 'vitest'
import { PhotoTapType } from '@/component/filePick/photo_tap_type'
import { reportFileNameParts, reportKind, reportTypeLabel } from './report_rows'

describe('report rows', () => {
  // The suffix test is case-sensitive, so "PDF" in capitals takes the picture branch.
  it.each([
    ['物性检测.pdf', PhotoTapType.pdf],
    ['质检单.PDF', PhotoTapType.photo],
    ['质检单.png', PhotoTapType.photo],
    [null, null],
  ])('%s opens as %s', (name, kind) => {
    expect(reportKind(name)).toBe(kind)
  })

  it('"检测报告" is labelled 检测, other types as they are', () => {
    expect([reportTypeLabel('检测报告'), reportTypeLabel('MSDS')]).toEqual(['检测', 'MSDS'])
  })

  it('a name of 20 characters shows whole; one of 21 its first 18 and its last 4', () => {
    expect(reportFileNameParts('a'.repeat(16) + '.pdf')).toEqual({ head: 'a'.repeat(16) + '.pdf', tail: '' })
    const long = '瀚海石化PP' + 'x'.repeat(11) + '.pdf'
    // 6 + 11 + 4 = 21 characters, one past the limit of 20; this guards the count that the next
    // expectation relies on.
    expect(long).toHaveLength(21)
    expect(reportFileNameParts(long)).toEqual({ head: long.slice(0, 18), tail: '.pdf' })
  })
})
