/*
 * Checks the member record and the records nested in it, directly or further down: the keys they
 * write, the types they accept and the answers they refuse. One table reads each class from an
 * empty object, which catches a column added or lost; the later cases follow values through the
 * nesting.
 */
import { describe, expect, it } from 'vitest'
import { Company_auth_list } from '../company/company_auth_list'
import { Entity_address } from '../company/entity_address'
import { Entity_invoice } from '../company/entity_invoice'
import { Region } from '../address/region'
import { Mine_data } from './mine_data'
import { Mine_user_data } from './mine_user_data'

describe('account records', () => {
  it.each([
    ['Mine_data', Mine_data, 26],
    ['Mine_user_data', Mine_user_data, 35],
    ['Company_auth_list', Company_auth_list, 45],
    ['Entity_address', Entity_address, 32],
    ['Entity_invoice', Entity_invoice, 31],
  ] as const)('%s read from {} writes its %i keys, all null', (_name, cls, count) => {
    // The classes' `fromJson` methods have different return types, so they are cast to one common
    // signature. Taking the method off its class loses `this`, which `read.call(cls, {})` gives
    // back.
    const read = cls.fromJson as (json: unknown) => { toJson(): Record<string, unknown> }
    const json = read.call(cls, {}).toJson()
    expect(Object.keys(json)).toHaveLength(count)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('the member reads decimals and whole numbers alike, its user and company through their own records', () => {
    // The types are easy to mix up: `userRoleModelList` is a text, `appList` takes mixed items,
    // and the address `id` is a text beside a numeric `provinceId`.
    const m = Mine_data.fromJson({ score: 1250.5, user: { nickname: '建国', userRoleModelList: 'admin', appList: [1, 'x'] }, customerAuth: { name: '宁波恒远塑化有限公司', entityAddress: { id: '5', provinceId: 330000 } } })
    expect(m.score).toBe(1250.5)
    expect(m.user).toBeInstanceOf(Mine_user_data)
    expect(m.customerAuth?.entityAddress).toBeInstanceOf(Entity_address)
    expect(Mine_data.fromJson({ score: 1250 }).score).toBe(1250)
    expect(Mine_data.fromJson({ user: null }).user).toBeNull()
    const json = m.toJson()
    // Sixteen columns precede the spread `audit`, so positions 16 to 21 are its six keys and 22 is
    // `user`.
    expect(Object.keys(json).slice(16, 23)).toEqual(['creatorId', 'creatorName', 'createTime', 'modifierId', 'modifierName', 'modifyTime', 'user'])
    // Writing reaches into nested records: `entityInvoice` was absent from the company read above,
    // yet is written as null.
    expect((json.customerAuth as Record<string, unknown>).entityInvoice).toBeNull()
  })

  it.each([
    ['a user role list sent as a list', () => Mine_data.fromJson({ user: { userRoleModelList: ['admin'] } })],
    ['a consignee id sent as a number', () => Company_auth_list.fromJson({ entityAddress: { id: 5 } })],
    ['a member id sent as text', () => Mine_data.fromJson({ id: '1001' })],
    ['a region answer whose data is an object', () => Region.fromJson({ status: 0, msg: 'ok', data: { id: 1 } })],
  ])('%s fails the whole reading', (_case, read) => {
    expect(read).toThrow()
  })
})
