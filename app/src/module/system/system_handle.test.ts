/*
 * Covers the server option lists and the demand feedback. The lists are read once from the
 * sandbox, then `toEnumList` is given hand-made answers without any request. The feedback test
 * sends the same kind of text before and after a login is saved, so the login accounts for the
 * different answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { GlobalConfigs } from '@/config/global_configs'
import { saveLogin } from '@/common/global/session'
import { Member_login } from '@/models/login/member_login'
import { BaseResponsee } from '@/http/base_responsee'
import { SystemApi } from './system_handle'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => { GlobalConfigs.loadFromMap({ host: `${sb.url}/api` }) })

describe('option lists and demand feedback requests', () => {
  it('reads the delivery types in the server\'s order', async () => {
    const list = await SystemApi.enumList('sale', 'SaleDeliveryTypeEnum')
    expect(list.map((o) => [o.label, o.value])).toEqual([['自提', 1], ['送货上门', 2], ['物流代办', 3]])
  })

  it.each([
    ['a refused request', new BaseResponsee({ status: 500, msg: '选项列表不存在' }), []],
    ['data that is not a list', new BaseResponsee({ status: 0, msg: 'success', data: { label: 'x' } }), []],
    ['entries without label or value, and one unreadable', new BaseResponsee({ status: 0, msg: 'success', data: [{ value: 1 }, { label: '全部' }, { label: 3 }] }),
      [{ label: null, value: 1 }, { label: '全部', value: null }]],
  ])('%s gives the list it can read', (_case, res, expected) => {
    // In the last case {value: 1} and {label: '全部'} are kept with null for the absent field, while
    // {label: 3} makes `fromJson` throw and is skipped without losing the other two.
    expect(SystemApi.toEnumList(res).map((o) => o.toJson())).toEqual(expected)
  })

  it('feedback is refused signed out and accepted for a signed-in member', async () => {
    // Has to run before `saveLogin` below, because it expects the status given to a signed-out
    // caller.
    expect((await SystemApi.questionAdd('求购ABS 0215A 10吨')).status).toBe(40001)
    const { login } = (await (await fetch(`${sb.url}/__sandbox/members`)).json())[0]
    saveLogin(Member_login.fromJson(login), login, 0)
    expect(await SystemApi.questionAdd('求购ABS 0215A 10吨')).toMatchObject({ status: 0, msg: '提交成功，我们会尽快与您联系' })
  })
})
