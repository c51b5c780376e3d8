/*
 * Checks the catalogue, order and consignee records against answers of a local sandbox server and
 * against small hand-made objects. One server is started for the whole file, and the host and
 * login are set again before each test. The tests then fetch through the app's own API classes,
 * read the answer with fromJson and often write it back to compare. Others spoil one value of a
 * good answer and expect the reader to throw, or read an empty object to pin the number of keys.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { seedMembers } from '../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { GoodsDetailApi } from '@/module/goods/goods_handle'
import { SearchGoodsApi } from '@/module/search/search_handle'
import { CategoryApi } from '@/module/category/category_handle'
import { GoodsCollectIndexApi } from '@/module/goods/goods_collect/goods_collect_handle'
import { Goods_detail } from './goods_detail'
import { Goods_sku } from './goods_sku'
import { Goods_list } from './goods_list'
import { Goods_list_page } from './goods_list_page'
import { Category_list } from './category_list'
import { Goods_area_price_list } from './goods_area_price_list'
import { Goods_collect_list } from './goods_collect_list'
import { Physical_property_report } from './physical_property_report'
import { Order_amount_model } from '@/models/order/order_amount_model'
import { Auth_address } from '@/models/order/auth_address'
import { Consignee_list } from '@/models/consignee/consignee_list'

/**
 * Loose view of an answer, so that tests can delete or overwrite keys the record types would not
 * allow.
 */
type Json = Record<string, unknown>

/**
 * Set by beforeAll and shared by all tests here; it must not be read while the tests are being
 * declared, when it is still undefined.
 */
let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => {
  // The sandbox URL is known only once the server has started, so the host is set here and not at
  // the top of the module.
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  // The token comes from the same seed the sandbox package holds. If the key were renamed there,
  // `m` would be undefined and each test would fail on `m.token`.
  const m = seedMembers.find((s) => s.key === 'authenticated')!
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', m.token)
})

/** The detail answer of the first goods whose stair table has a row without audit data. */
async function detailWithBareStairRow(): Promise<Json> {
  // Tries ids 20001 to 20019 in turn and stops at the first match, so the tests depend on a
  // property of the goods and not on one fixed id.
  for (let id = 20001; id < 20020; id++) {
    const data = (await GoodsDetailApi.goodsInfo(id)).data as Json
    const areas = ((data.sku as Json).areaPriceList as Json[])
    // An area may have no stair list, which counts as empty. The strict comparison wants keys sent
    // as null; a row that lacks them does not match.
    if (areas.some((a) => ((a.stairList as Json[] | null) ?? []).some((s) => s.creatorId === null && s.modifyTime === null))) return data
  }
  // Failing here names the cause when the seed changes; returning nothing would surface later as
  // an unrelated error.
  throw new Error('the seed has no stair row without audit data')
}

describe('catalogue records read the platform answers', () => {
  it('a goods page of the search reads with all its items', async () => {
    const res = await SearchGoodsApi.search('PP', 1, '')
    const page = Goods_list_page.fromJson(res.data)
    expect(page.list).toHaveLength(10)
    expect(page.list[0]).toBeInstanceOf(Goods_list)
    expect(page.list[0].goodsId).toEqual(expect.any(Number))
    // Reading and writing must lose nothing: a key the schema does not know would be missing here
    // and fail the comparison.
    expect(page.toJson()).toEqual(res.data)
  })

  it('the categories read one by one', async () => {
    const res = await CategoryApi.categoryList()
    const list = (res.data ?? []).map((c) => Category_list.fromJson(c))
    expect(list.map((c) => c.name)).toEqual(expect.arrayContaining(['PP', 'PE', 'ABS', 'PVC', 'PS', '改性塑料']))
  })

  it('a goods detail whose stair row has empty audit fields reads, with its tree of records', async () => {
    const json = await detailWithBareStairRow()
    const goods = Goods_detail.fromJson(json)
    expect(goods.sku).toBeInstanceOf(Goods_sku)
    // The loose `== null` finds the row whether its empty audit value was kept as null or left
    // undefined.
    const area = goods.sku!.areaPriceList!.find((a) => a.stairList?.some((s) => s.creatorId == null))!
    expect(area).toBeInstanceOf(Goods_area_price_list)
    // Looks at the first row of the area, which need not be the one without audit data.
    expect(area.stairList![0]).toMatchObject({ qtyDesc: expect.any(String), price: expect.any(Number), unitName: '吨' })
    // The platform sends every key, so writing the record back gives the answer itself.
    expect(goods.toJson()).toEqual(json)
    // toEqual ignores the order of object keys, so the key arrays are compared to pin the order
    // too.
    expect(Object.keys(goods.sku!.toJson())).toEqual(Object.keys(json.sku as Json))
  })

  // Each case breaks one value deep in the tree, and the outer reader must still throw. The first
  // two show that stair rows have required keys; the SKU's minPrice is text, although the goods'
  // own minPrice is a number; the last shows that list elements are checked as well.
  it.each([
    ['a stair row without qtyMax', (d: Json) => { delete stairRow(d).qtyMax }],
    ['a stair row whose price is null', (d: Json) => { stairRow(d).price = null }],
    ['an SKU whose minPrice is a number', (d: Json) => { (d.sku as Json).minPrice = 8000 }],
    ['a coupon tip that is not a text', (d: Json) => { d.couponTipList = [1] }],
  ])('a goods detail with %s fails to read', async (_name, spoil) => {
    const json = await detailWithBareStairRow()
    // Changes the fetched answer in place, so each case fetches its own.
    spoil(json)
    expect(() => Goods_detail.fromJson(json)).toThrow()
  })

  it('a goods page without recordCount fails to read', async () => {
    const res = await SearchGoodsApi.search('PE', 1, '')
    // A shallow copy is enough, as only a top-level key is deleted.
    const data = { ...res.data }
    delete data.recordCount
    expect(() => Goods_list_page.fromJson(data)).toThrow()
  })

  it('a goods without "sku" reads without SKU, and its absent lists stay absent', () => {
    const goods = Goods_detail.fromJson({ id: 1, minPrice: 12.5 })
    expect([goods.sku, goods.imageList, goods.couponTipList, goods.minPrice]).toEqual([undefined, undefined, undefined, 12.5])
  })

  it('the reports and the activities read as their records', async () => {
    const reports = ((await GoodsDetailApi.gdGoodsDocumentPage(20001)).data!.list as Json[]).map((r) => Physical_property_report.fromJson(r))
    expect(reports.length).toBeGreaterThan(0)
    expect(reports[0].fileUrl).toMatch(/^goods\/reports\//)
    const activities = ((await GoodsCollectIndexApi.jcList(1)).data!.list as Json[]).map((a) => Goods_collect_list.fromJson(a))
    expect(activities[0].activityGoodsVo?.goodsName).toEqual(expect.any(String))
  })

  // The numbers pin the schemas' key counts and must follow any added key. Goods_list, for
  // instance, has 26 shared SKU columns, 15 keys of its own and 6 audit keys, which makes 47.
  it.each([
    ['Goods_detail', Goods_detail, 45],
    ['Goods_sku', Goods_sku, 49],
    ['Goods_list', Goods_list, 47],
    ['Category_list', Category_list, 20],
    ['Goods_collect_list', Goods_collect_list, 52],
    ['Physical_property_report', Physical_property_report, 16],
    ['Order_amount_model', Order_amount_model, 13],
    ['Auth_address', Auth_address, 32],
    ['Consignee_list', Consignee_list, 18],
  ])('%s read from an empty object writes all its keys as null', (_name, Record, keys) => {
    // Read through a plain reader type: the classes' own `this`-typed readers do not unite.
    const json = (Record as { fromJson(json: unknown): { toJson(): object } }).fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(keys)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })
})

/**
 * Returns the row object itself, not a copy, so that the cases above can spoil the answer through
 * it. It takes the first area with a non-empty stair list and fails if there is none.
 */
function stairRow(d: Json): Json {
  const areas = (d.sku as Json).areaPriceList as Json[]
  return (areas.find((a) => Array.isArray(a.stairList) && a.stairList.length > 0)!.stairList as Json[])[0]
}
