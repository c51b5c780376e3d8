import { describe, expect, it } from 'vitest'
import { createWebDeepLinks } from './deep_link'

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('web deep links', () => {
  it('delivers the link the page was opened with once', async () => {
    const link = 'lumerixapp://page=/goodsDetail&id=12'
    const source = createWebDeepLinks(`?a=1&link=${encodeURIComponent(link)}`)
    const first: string[] = []
    const second: string[] = []
    source.onDeepLink((l) => first.push(l))
    await tick()
    source.onDeepLink((l) => second.push(l))
    await tick()
    expect(first).toEqual([link])
    expect(second).toEqual([])
  })

  it('keeps the link for a later listener when the first one left before it arrived', async () => {
    const source = createWebDeepLinks('?link=lumerixapp%3A%2F%2Fpage%3D%2FmainPage')
    const first: string[] = []
    const stop = source.onDeepLink((l) => first.push(l))
    stop()
    const later: string[] = []
    source.onDeepLink((l) => later.push(l))
    await tick()
    expect(first).toEqual([])
    expect(later).toEqual(['lumerixapp://page=/mainPage'])
  })

  it('a link taken at the start is not delivered again', async () => {
    const source = createWebDeepLinks('?link=lumerixapp%3A%2F%2Fpage%3D%2FpointsCenterPage')
    expect(source.takeInitial?.()).toBe('lumerixapp://page=/pointsCenterPage')
    const got: string[] = []
    source.onDeepLink((l) => got.push(l))
    await tick()
    expect([got, source.takeInitial?.()]).toEqual([[], null])
  })

  it('delivers nothing without a link parameter', async () => {
    const got: string[] = []
    createWebDeepLinks('?x=1').onDeepLink((l) => got.push(l))
    await tick()
    expect(got).toEqual([])
  })
})
