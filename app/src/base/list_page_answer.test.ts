// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { BaseResponsee } from '@/http/base_responsee'
import type { PageAnswer } from './paged_list'
import { storesOf } from '@/module/industry/store_page'
import { enterprisesOf } from '@/module/map/enterprise_rows'

// Every list that reads its page through `listPageAnswer`: the partner stores (index, category list and
// search share one reader) and the enterprises (map, search and plain list share another).
const readers: [string, (res: BaseResponsee<unknown>) => PageAnswer<{ id?: number | null }>][] = [
  ['stores', storesOf],
  ['enterprises', enterprisesOf],
]

const formatError = { error: '数据格式错误' }

/** What one answer reads as: the ids of its rows, or its failure. */
function outcome(answer: PageAnswer<{ id?: number | null }>): unknown {
  return 'error' in answer ? { error: answer.error } : { ids: answer.rows.map((r) => r.id) }
}

// Each answer, then what the store lists and the enterprise lists read it as.
const cases: [string, Record<string, unknown>, unknown, unknown][] = [
  ['a page of rows', { status: 0, msg: 'success', data: { list: [{ id: 1 }, { id: 2 }] } }, { ids: [1, 2] }, { ids: [1, 2] }],
  ['an empty list', { status: 0, msg: 'success', data: { list: [] } }, { ids: [] }, { ids: [] }],
  ['no data', { status: 0, msg: 'success' }, formatError, formatError],
  ['data null', { status: 0, msg: 'success', data: null }, formatError, formatError],
  ['a list for data', { status: 0, msg: 'success', data: [{ id: 1 }] }, formatError, formatError],
  ['a page without a list', { status: 0, msg: 'success', data: {} }, formatError, { ids: [] }],
  ['a list of null', { status: 0, msg: 'success', data: { list: null } }, formatError, { ids: [] }],
  ['a list that is not one', { status: 0, msg: 'success', data: { list: 'x' } }, formatError, formatError],
  ['a row of the wrong kind', { status: 0, msg: 'success', data: { list: [{ id: '3001' }] } }, formatError, formatError],
  ['a failed answer', { status: 500, msg: '服务繁忙' }, { error: '服务繁忙' }, { error: '服务繁忙' }],
  ['a failed answer without a message', { status: -1, msg: null }, formatError, { error: '请求失败' }],
  ['a gated answer', { status: 10, msg: '请先认证' }, { error: '请先认证' }, { error: '请先认证' }],
]

describe('a list page answer', () => {
  it.each(cases.flatMap(([name, envelope, ...expected]) => readers.map(([list, read], i) => [list, name, envelope, read, expected[i]] as const)))(
    'the %s read %s', (_list, _name, envelope, read, expected) => {
      expect(outcome(read(new BaseResponsee(envelope)))).toEqual(expected)
    },
  )
})
