/*
 * Checks order pricing and cart additions with HTTP requests to one sandbox server shared by the
 * whole file. Each case begins as the authenticated member, loads the goods through the API,
 * builds a request line from them and compares the answer with figures worked out from the same
 * price data. No hook resets the sandbox, so the cart case's starting count of 0 holds only while
 * earlier cases add nothing for that member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js-light'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { seedCartLines } from '../../../../sandbox/src/seed/cart'
import { catalogGoods } from '../../../../sandbox/src/seed/catalog_goods'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Goods_detail } from '@/models/goods/goods_detail'
import { Order_amount_model } from '@/models/order/order_amount_model'
import { GoodsDetailApi } from '@/module/goods/goods_handle'
import { ConfirmOrderApi } from '@/module/order/confirm_order/confirm_order_handle'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  signIn('authenticated')
})

/**
 * Writes the session straight into the preferences without a login request, so a case can switch
 * members between two calls.
 */
function signIn(key: 'authenticated' | 'unauthenticated' | 'paying'): void {
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === key)!.token)
}

async function goods(): Promise<Goods_detail> {
  const g = Goods_detail.fromJson((await GoodsDetailApi.goodsInfo(20002)).data)
  // The cases below assume 25 kg packs sold by 千克, 吨 and 包, in that order.
  expect(g.sku?.packSpec).toBe('25kg/包')
  // line() picks a unit by its position in this list, so a changed order would price the wrong
  // unit.
  expect(g.sku?.buyUnitList?.map((u) => u.unitName)).toEqual(['千克', '吨', '包'])
  return g
}

/**
 * `id` is the SKU's, not the goods', and `number` counts in the chosen unit. The expected prices
 * also read the first area, so both must use the same one.
 */
function line(g: Goods_detail, unitIndex: number, number: number) {
  const area = g.sku!.areaPriceList![0]
  return { id: g.sku!.id, number, deliveryAreaId: area.deliveryAreaId, couponCustomerId: 0, unitId: g.sku!.buyUnitList![unitIndex].unitId }
}

describe('amount calculation', () => {
  // 1010 千克 is 40.4 packs of 25, cut to 40 packs, which is 1000 千克 or 1 吨; 3.7 包 becomes 3, or
  // 0.075 吨. Below one pack the quantity goes up instead: 10 becomes 25.
  it.each([
    ['千克', 0, 1010, 1000, '1'],
    ['吨', 1, 1.01, 1, '1'],
    ['包', 2, 3.7, 3, '0.075'],
    ['千克 below one pack', 0, 10, 25, '0.025'],
  ])('a quantity in %s is rounded down to the pack multiple and priced exactly', async (_unit, index, asked, rounded, tons) => {
    const g = await goods()
    const res = await ConfirmOrderApi.calcAmount([line(g, index, asked)], 0, [])
    expect(res.status).toBe(0)
    const amount = Order_amount_model.fromJson(res.data)
    const price = g.sku!.areaPriceList![0].price!
    expect(amount.multipleRoundFloor).toBe(rounded)
    expect(amount.totalConvertNumber).toBe(Number(tons))
    // The area price is per 吨 whichever unit was asked for; `tons` is a string so that Decimal
    // starts from the exact figure.
    expect(amount.totalAmount).toBe(new Decimal(price).times(tons).toDecimalPlaces(2).toNumber())
    expect(amount.priceText).toMatch(new RegExp(`^¥\\d+\\.\\d{2}/${g.sku!.buyUnitList![index].unitName}$`))
  })

  it('a large quantity is priced at its stair price', async () => {
    const g = await goods()
    const stairs = g.sku!.areaPriceList![0].stairList!
    const top = stairs[stairs.length - 1]
    const amount = Order_amount_model.fromJson((await ConfirmOrderApi.calcAmount([line(g, 1, 25)], 0, [])).data)
    expect(amount.totalAmount).toBe(new Decimal(top.price).times(25).toNumber())
  })

  it('is refused with status 10 below company authentication, and 40001 signed out', async () => {
    const g = await goods()
    signIn('unauthenticated')
    expect((await ConfirmOrderApi.calcAmount([line(g, 0, 1000)], 0, [])).status).toBe(10)
    Global.prefs.remove('loginFlag')
    Global.prefs.remove('token')
    expect((await ConfirmOrderApi.calcAmount([line(g, 0, 1000)], 0, [])).status).toBe(40001)
  })
})

describe('cart', () => {
  it('adding counts per member, and the same selection again raises its line', async () => {
    const g = await goods()
    const l = line(g, 2, 2)
    expect((await GoodsDetailApi.cartCount()).data).toBe(0)
    // Both calls name the same SKU, area and unit, so 2 and 2 merge into one line of 4, and the
    // count, which is of lines, stays at 1.
    for (let i = 0; i < 2; i++) expect((await GoodsDetailApi.addCart(l.id!, g.id!, l.deliveryAreaId!, l.unitId!, 2)).status).toBe(0)
    expect((await GoodsDetailApi.cartCount()).data).toBe(1)
    const lines = await (await fetch(`${sb.url}/__sandbox/cart?memberId=1001`)).json()
    expect(lines.map((x: { number: string }) => x.number)).toEqual(['4'])
    signIn('paying')
    expect((await GoodsDetailApi.cartCount()).data).toBe(seedCartLines(catalogGoods).length)
    signIn('unauthenticated')
    expect((await GoodsDetailApi.addCart(l.id!, g.id!, l.deliveryAreaId!, l.unitId!, 2)).status).toBe(10)
  })
})
