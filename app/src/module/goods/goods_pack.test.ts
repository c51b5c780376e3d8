/*
 * Checks the conversion of one pack into a buy unit, where null means that no multiple can be
 * worked out.
 */
import { describe, expect, it } from 'vitest'
import { Goods_sku } from '@/models/goods/goods_sku'
import { packMultipleIn } from './goods_pack'

const sku = (packNumber: number | null, packNumberUnitName: string | null, packUnitName: string | null = '包') =>
  Goods_sku.fromJson({ packNumber, packNumberUnitName, packUnitName })

describe('one pack in a buy unit', () => {
  it.each([
    ['25 kg packs in 千克', sku(25, '千克'), '千克', 25],
    ['25 kg packs in 吨', sku(25, '千克'), '吨', 0.025],
    ['25 kg packs in 包', sku(25, '千克'), '包', 1],
    ['1000 kg bags in 千克', sku(1000, 'kg', '吨包'), '千克', 1000],
    ['20 kg packs in 公斤', sku(20, 'KG'), '公斤', 20],
    ['no pack size', sku(null, '千克'), '千克', null],
    ['a pack counted in an unknown unit', sku(25, '桶'), '千克', null],
    ['an unknown buy unit', sku(25, '千克'), '卷', null],
    ['no buy unit', sku(25, '千克'), null, null],
  ])('%s', (_name, goods, unit, pack) => {
    // For 25 kg in 吨 the result is 25 × 1 / 1000 = 0.025, compared exactly. 包 equals the pack's
    // own unit name and gives 1 before any mass is looked up.
    expect(packMultipleIn(goods, unit)).toBe(pack)
  })
})
