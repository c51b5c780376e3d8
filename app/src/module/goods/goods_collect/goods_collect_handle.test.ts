/*
 * Runs the centralized purchasing requests against a sandbox server started once for the file,
 * with the host pointed at it before each test. The list test pages until a short page, the detail
 * test follows an activity's picture to the file server, and the sign-up test switches between two
 * seeded members by writing their tokens to the preferences. Nothing here resets the sandbox
 * between tests, so a stored sign-up stays for later ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { Goods_collect_list } from '@/models/goods/goods_collect_list'
import { AddressHandle } from '@/module/mine/address/address_handle'
import { GoodsCollectIndexApi } from './goods_collect_handle'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(() => { GlobalConfigs.loadFromMap({ host: `${sb.url}/api` }) })

function signIn(key: 'authenticated' | 'unauthenticated'): void {
  Global.prefs.set('loginFlag', 'LoggedIn')
  Global.prefs.set('token', seedMembers.find((m) => m.key === key)!.token)
}

/** A picture uploaded as the signed-in member: the only kind of path a sign-up takes as its voucher. */
async function uploadedPicture(): Promise<string> {
  const answer = await AddressHandle.upLoadFile(new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]))
  return (answer.data as { path: string }).path
}

describe('centralized purchasing', () => {
  it('the activity list ends with a short page', async () => {
    const sizes: number[] = []
    // The bound of nine pages stops the loop should a short page never come; here it breaks at the
    // third page, as 3 < 10.
    for (let pageNo = 1; pageNo < 10; pageNo++) {
      const list = ((await GoodsCollectIndexApi.jcList(pageNo)).data!.list as unknown[]).map((a) => Goods_collect_list.fromJson(a))
      sizes.push(list.length)
      if (list.length < 10) break
    }
    expect(sizes).toEqual([10, 10, 3])
  })

  it('an activity opens with its app picture, which the file server serves', async () => {
    const activity = Goods_collect_list.fromJson((await GoodsCollectIndexApi.jcDetail(5)).data)
    expect(activity.id).toBe(5)
    const picture = await fetch(`${sb.url}/files/${activity.imageApp}`)
    expect(picture.status).toBe(200)
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('a sign-up needs company authentication and a voucher, and is kept once', async () => {
    signIn('authenticated')
    const signUp = { activityId: 1, voucher: [await uploadedPicture(), await uploadedPicture()].join(',') }
    // Both uploads were made as the authenticated member, so the status 10 below is about this
    // member and not about the voucher.
    signIn('unauthenticated')
    expect((await GoodsCollectIndexApi.jcSaleOrderAdd(signUp)).status).toBe(10)
    signIn('authenticated')
    expect((await GoodsCollectIndexApi.jcSaleOrderAdd({ activityId: 1, voucher: '' })).msg).toBe('请上传付款凭证')
    expect(await GoodsCollectIndexApi.jcSaleOrderAdd(signUp)).toMatchObject({ status: 0, msg: '报名成功' })
    // The same body goes out a second time and is refused, and the member's page still counts one
    // record.
    expect((await GoodsCollectIndexApi.jcSaleOrderAdd(signUp)).status).not.toBe(0)
    expect((await GoodsCollectIndexApi.jcSaleOrder(1)).data!.recordCount).toBe(1)
  })
})
