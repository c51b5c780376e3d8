/*
 * Checks which contact texts become a dialler address or a chat link, and which give null.
 */
import { describe, expect, it } from 'vitest'
import { httpsLink, telUrl } from './contact_address'

describe('contact addresses', () => {
  // Characters are dropped, not parsed: the 2 of "ext=2" joins the number, and
  // "javascript:alert(1)" keeps just its 1.
  it.each([
    ['400-826-1218', 'tel:400-826-1218'],
    [' +86 571 8888 6666 ', 'tel:+8657188886666'],
    ['400-826-1218;ext=2?x=<script>', 'tel:400-826-12182'],
    ['javascript:alert(1)', 'tel:1'],
    ['客服', null],
    ['', null],
    [null, null],
  ])('the hotline %j dials %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url)
  })

  // "kfid/1" has no scheme, so the URL constructor throws and the result is null.
  it.each([
    ['https://kefu.lumerix.example/kfid/kfc20261218', 'https://kefu.lumerix.example/kfid/kfc20261218'],
    ['http://kefu.lumerix.example/kfid/1', null],
    ['javascript:alert(1)', null],
    ['kfid/1', null],
    [42, null],
  ])('the chat link %j is kept as %j', (link, kept) => {
    expect(httpsLink(link)).toBe(kept)
  })
})
