/*
 * Checks the two pure helpers behind a membership payment: the amount left after a coupon, and the
 * reading of the WeChat parameters. No controller is built and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, floatText, weChatParamsOf } from './member_center_open_membership_controller'

describe('the amount to pay', () => {
  // For 100 less 300 the difference is -200, which is raised to 0 and written '0.0'.
  it.each([
    ['938', 100, '838.0'],
    ['938', null, '938.0'],
    ['938', 0.1, '937.9'],
    ['100', 300, '0.0'],
    ['938.5', '0.3', '938.2'],
  ])('fee %s less %s is written %s', (price, discount, expected) => {
    expect(floatText(amountToPay(price, discount)!)).toBe(expected)
  })

  it('an unknown fee gives no amount, never 0', () => {
    // Neither text matches the digit pattern, so the result is null and can't pass for a free
    // order.
    expect(amountToPay('', 100)).toBeNull()
    expect(amountToPay('九百', null)).toBeNull()
  })
})

describe('WeChat parameters', () => {
  const good = { partnerId: '1600012345', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: '1700000000', sign: 'S' }

  it('a number prepay id is taken as its text', () => {
    expect(weChatParamsOf({ ...good, prepayId: 42 })?.prepayId).toBe('42')
  })

  // Each row spoils one thing; '17e8' fails because the time stamp may hold digits only.
  it.each([
    ['no data', null],
    ['a list', [good]],
    ['a missing sign', { ...good, sign: undefined }],
    ['an empty nonce', { ...good, nonceStr: '' }],
    ['a time stamp that is no integer', { ...good, timestamp: '17e8' }],
    ['a number time stamp', { ...good, timestamp: 1700000000 }],
  ])('%s starts no payment', (_, data) => {
    expect(weChatParamsOf(data)).toBeNull()
  })
})
