/*
 * Passes raw envelopes through Response_data.fromJson into goodsPageAnswer, so both parsing steps
 * are exercised together without a server.
 */
import { describe, expect, it } from 'vitest'
import { Response_data } from '@/models/base/response_data'
import { goodsPageAnswer } from './goods_page_answer'

const envelope = (json: unknown) => Response_data.fromJson(json)
const page = { pageNo: 1, pageSize: 10, pageCount: 3, recordCount: 21, list: [{ goodsId: 7, goodsTitle: 'PP 拉丝 T30S' }] }

describe('goodsPageAnswer', () => {
  // The first case returns its message before data is looked at; the other three have status 0 and
  // fail while the page is read, which gives the data-format message.
  it.each([
    ['a refused answer gives its message', { status: 500, msg: '服务繁忙', data: null }, { error: '服务繁忙' }],
    ['a page without recordCount is unreadable', { status: 0, msg: '', data: { ...page, recordCount: undefined } }, { error: '数据格式错误' }],
    ['an item with a numeric specId is unreadable', { status: 0, msg: '', data: { ...page, list: [{ specId: 3 }] } }, { error: '数据格式错误' }],
    ['success without data is unreadable', { status: 0, msg: '', data: null }, { error: '数据格式错误' }],
  ])('%s', (_name, json, expected) => {
    expect(goodsPageAnswer(envelope(json))).toEqual(expected)
  })

  it('a readable page gives its rows', () => {
    // A partial match, so further fields of the parsed goods do not matter.
    expect(goodsPageAnswer(envelope({ status: 0, msg: '', data: page }))).toMatchObject({
      pageCount: 3,
      rows: [{ goodsId: 7, goodsTitle: 'PP 拉丝 T30S' }],
    })
  })
})
