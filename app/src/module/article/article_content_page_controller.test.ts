/*
 * Checks the filler text behind a withheld solution. Since the word order is random, the table
 * tests properties of the result, and only the line-breaking test fixes the random source.
 */
import { describe, expect, it } from 'vitest'
import { generateRandomText } from './article_content_page_controller'

describe('the solution teaser text', () => {
  it.each([
    ['a description without spaces repeats it to 1300 characters', 'PP改性方案', (t: string) => t.length >= 1290 && t.replaceAll(/\s+/g, '').replaceAll('PP改性方案', '') === ''],
    ['an empty description gives six spaces only', '', (t: string) => t === '      '],
    ['an absent description is built from "这是文本"', null, (t: string) => t.includes('这是文本')],
    ['"......" becomes "。"', '好...... 坏', (t: string) => t.includes('好。') && !t.includes('......')],
  ])('%s', (_name, description, check) => {
    const text = generateRandomText(description)
    expect(text.startsWith('      ')).toBe(true)
    expect(check(text)).toBe(true)
  })

  // A 50-letter word adds 51 to a counter starting at 3, giving 54, 105 and 156, so the break
  // comes after three words. Such a line has 3 × 50 letters and 2 spaces, 152 characters, within
  // the limit of 153.
  it('breaks a line when the counter passes 119', () => {
    // A random source that never asks for a break: only the counter breaks lines.
    const lines = generateRandomText('a'.repeat(50), () => 0.5).split('\n')
    expect(lines.length).toBeGreaterThan(5)
    for (const line of lines.slice(0, -1)) expect(line.trim().length).toBeLessThanOrEqual(153)
  })
})
