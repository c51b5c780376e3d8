// Every answer that carries goods keeps the hidden-price rule, whoever calls it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

/**
 * Set in beforeAll, so call() and endpoints() work only after that hook has started the sandbox.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox({ quiet: true })
  const goodsIds = sb.store.state.goods.map((g) => g.id)
  // Each member keeps every goods as a favourite, so the favourites page carries goods too.
  for (const m of seedMembers) await call('POST', '/member/mb/memberFavorite/add', m.token, { bizType: 1, bizIdList: goodsIds })
})
afterAll(async () => { await sb.close() })

/**
 * Without a token the request goes out as a signed-out caller. The HTTP status is not looked at,
 * only the parsed answer.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = token ? { token } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${sb.url}/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/** Every price number and price text of an answer, with where it was found. */
function prices(value: unknown, at = ''): { at: string; value: unknown }[] {
  // The path grows on the way down: { a: [{ price: 5 }] } yields the place ".a[0].price" with the
  // value 5.
  if (Array.isArray(value)) return value.flatMap((v, i) => prices(v, `${at}[${i}]`))
  if (value === null || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => {
    const here = `${at}.${k}`
    // The name test ignores case and matches anywhere in the key, so vipPriceFen counts. A null
    // under such a key is not collected, and an object or array under it is searched further down.
    if (/price|amount/i.test(k) && (typeof v === 'number' || typeof v === 'string')) return [{ at: here, value: v }, ...prices(v, here)]
    return prices(v, here)
  })
}

/**
 * A key absent from the seed throws here while the callers table is built, before a test runs.
 */
const token = (key: string) => seedMembers.find((m) => m.key === key)!.token

/**
 * Test title, token, and whether prices must show. A token alone is not enough: the
 * unauthenticated member is signed in and still must see none.
 */
const callers: [string, string | undefined, boolean][] = [
  ['signed out', undefined, false],
  ['not authenticated', token('unauthenticated'), false],
  ['authenticated', token('authenticated'), true],
  ['a paying member', token('paying'), true],
]

/**
 * A function because it reads the running store, which does not exist yet when the tests are
 * declared.
 */
function endpoints(): [string, 'GET' | 'POST', string, unknown?][] {
  const goods = sb.store.state.goods
  // Goods are picked by what they hold, so the answers have an SVIP price, stairs and a history to
  // show or hide. If the seed had none, reading the id below would throw instead of testing the
  // wrong goods.
  const svip = goods.find((g) => g.sourceType === 2 && g.areas.some((a) => a.vipPriceFen != null))!
  const stairs = goods.find((g) => g.areas.some((a) => (a.stairs?.length ?? 0) > 0 && a.history.length > 0))!
  const activity = sb.store.state.collectActivities[0]
  return [
    ['the home tab\'s hot goods', 'GET', '/gd/goods/goodsIndex?limit=20&pageSize=20'],
    ['the goods search', 'GET', '/gd/goods/search?cateId=&keyword=&pageNo=1&pageSize=50'],
    ['the recommended goods', 'GET', '/gd/goods/list?isRecommend=1&limit=50'],
    ['a goods detail with stair prices and a history', 'GET', `/gd/goods/info?id=${stairs.id}`],
    ['an SVIP goods detail', 'GET', `/gd/goods/info?id=${svip.id}`],
    ['the favourite goods', 'GET', '/member/mb/memberFavorite/page?bizType=1&pageNo=1&pageSize=50'],
    ['a centralized purchase\'s quotations', 'GET', `/mk/activityJcQuotation/page?activityId=${activity.id}&pageNo=1&pageSize=50`],
    ['the centralized purchases', 'GET', '/mk/activity/jcPage?pageNo=1&pageSize=50'],
    ['the amount calculation', 'POST', '/member/sa/sale/calcAmount', {
      calcAmountList: [{ id: stairs.skuId, number: 10, deliveryAreaId: stairs.areas[0].city.id, couponCustomerId: 0, unitId: 0 }],
      couponCustomerId: 0, weightCouponIdList: [],
    }],
  ]
}

describe('the hidden-price rule on every goods-carrying answer', () => {
  it.each(callers)('%s', async (_who, tokenText, shown) => {
    for (const [name, method, path, body] of endpoints()) {
      const found = prices(await call(method, path, tokenText, body))
      // Callers who may see prices must get at least one number, so an empty or refused answer
      // cannot pass for them.
      if (shown) {
        // The collect list carries goods but no prices; everything else shows numbers.
        if (name !== 'the centralized purchases') expect(found.some((p) => typeof p.value === 'number'), name).toBe(true)
        continue
      }
      // For the others, each collected value must be a text containing 价格. The label names the
      // answer and the path of the value, so a failure points to the field that showed its price.
      for (const p of found) {
        expect(typeof p.value === 'number', `${name} ${p.at} = ${p.value}`).toBe(false)
        expect(p.value as string, `${name} ${p.at}`).toContain('价格')
      }
    }
  })
})
