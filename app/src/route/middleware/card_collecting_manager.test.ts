/*
 * Drives the card countdown on a fake clock, through the middleware as navigation would, and
 * watches when the activity request leaves. The manager is one shared object, so its timer,
 * countdown and first-check flag carry over from test to test. The cases rest on a signed-out
 * session, since only that branch calls getActivityStatus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/config/global'
import { CardCollectingManager } from './card_collecting_manager'
import { CardCollectingMiddleware } from './card_collecting_middleware'
import { HomeApi } from '@/module/home/home_handle'
import { BaseResponsee } from '@/http/base_responsee'

// The network edge here is the HomeApi call itself: these tests are about the clock.
describe('card-collecting countdown', () => {
  beforeEach(() => {
    // Must come before any redirect, so that the manager's setInterval is created on the fake
    // clock.
    vi.useFakeTimers()
    Global.prefs.set('isAcceptPrivate', true)
  })
  afterEach(() => {
    // Runs while the fake clock is still installed, because the interval belongs to it; this also
    // puts the shared countdown back to 3.
    CardCollectingManager.shared.cancelTimer()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('a countdown route checks the activity at the fourth second, not before', async () => {
    const status = vi.spyOn(HomeApi, 'getActivityStatus').mockResolvedValue(new BaseResponsee({ status: 0, data: false }))
    new CardCollectingMiddleware().redirect('/goodsDetail')
    // Ticks at 1, 2 and 3 s take the countdown from 3 to 0; the tick at 4 s finds 0 and sends the
    // request. So 3900 ms is just short of it and 4100 ms just past.
    await vi.advanceTimersByTimeAsync(3900)
    expect(status).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(status).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another route', '/orderListPage', true],
    ['no consent yet', '/mainPage', false],
  ])('%s starts no countdown', async (_label, route, consent) => {
    Global.prefs.set('isAcceptPrivate', consent)
    const status = vi.spyOn(HomeApi, 'getActivityStatus').mockResolvedValue(new BaseResponsee({ status: 0, data: true }))
    new CardCollectingMiddleware().redirect(route)
    await vi.advanceTimersByTimeAsync(6000)
    expect(status).not.toHaveBeenCalled()
  })

  it('leaving after 2 s cancels the countdown', async () => {
    const status = vi.spyOn(HomeApi, 'getActivityStatus').mockResolvedValue(new BaseResponsee({ status: 0, data: true }))
    const middleware = new CardCollectingMiddleware()
    middleware.redirect('/mainPage')
    await vi.advanceTimersByTimeAsync(2000)
    middleware.onPageDispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(status).not.toHaveBeenCalled()
    // Two ticks had brought it down to 1; the cancel restores the full 3 for the next route.
    expect(CardCollectingManager.shared.countdown).toBe(3)
  })

  it('an answer that arrives after its route was left shows no card', async () => {
    let answer: (r: BaseResponsee<boolean>) => void = () => undefined
    vi.spyOn(HomeApi, 'getActivityStatus').mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const manager = CardCollectingManager.shared
    manager.firstCheck = true
    manager.showCard.value = false
    const middleware = new CardCollectingMiddleware()
    middleware.redirect('/mainPage')
    await vi.advanceTimersByTimeAsync(4100)
    // The request is already under way, so there is no timer left to stop: this redirect's cancel
    // moves the round on, and the late answer is dropped as stale.
    middleware.redirect('/saleDeliveryPage')
    answer(new BaseResponsee({ status: 0, data: true }))
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.showCard.value).toBe(false)
  })
})
