/*
 * Checks the favourites controller with entries added through the sandbox's own API. Each test
 * signs in, fills the list, opens the controller and waits for its first page, then selects, pages
 * or deletes. Results are read both from the controller and from the server, through its request
 * log and admin data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatusEnum } from '@/base/base_controller'
import { Get } from '@/platform/get'
import { useWikiSandbox } from '@/module/wiki_property/wiki_test_support'
import { signIn } from '@/module/mine/mine_test_kit'
import { CollectController } from './collect_controller'

const { sb, admin, requests } = useWikiSandbox()
afterEach(() => Get.reset())

/**
 * Adds the entries one after another, because the list comes back newest first: 3001, 3002, 3003
 * are shown as 3003, 3002, 3001.
 */
async function favourites(token: string, bizType: number, ids: number[]): Promise<void> {
  for (const bizId of ids) {
    await fetch(`${sb().url}/api/member/mb/memberFavorite/add`, {
      method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ bizId, bizType }),
    })
  }
}

async function open(bizType: number): Promise<CollectController> {
  const c = Get.put(new CollectController(bizType))
  await vi.waitFor(() => expect(c.pageStatus).not.toBe(PageStatusEnum.loading))
  return c
}

describe('favourites', () => {
  it('select all, untick one, tick it again; leaving edit mode forgets the choice', async () => {
    const member = await signIn(sb(), 'authenticated')
    await favourites(String(member.login.token), 2, [3001, 3002, 3003])
    const c = await open(2)
    expect(c.dataList.map((e) => e.articleVo?.id)).toEqual([3003, 3002, 3001])

    c.changeEditStatus()
    c.changeCheckAll()
    expect([c.isCheckAll, c.selectList.length]).toEqual([true, 3])
    // The argument is a row index, not an id: row 1 is the article 3002.
    c.itemClick(1)
    expect([c.isCheckAll, c.selectList.length]).toEqual([false, 2])
    c.itemClick(1)
    expect(c.isCheckAll).toBe(true)
    c.changeEditStatus()
    expect([c.isEdit, c.isCheckAll, c.selectList]).toEqual([false, false, []])
  })

  it('removal after three pages reloads page 1 only and leaves edit mode; nothing chosen sends nothing', async () => {
    const member = await signIn(sb(), 'authenticated')
    // With ten rows a page, 25 goods make pages of 10, 10 and 5, so the first load and two more
    // reach the end.
    const ids = sb().store.state.goods.slice(0, 25).map((g) => g.id)
    await favourites(String(member.login.token), 1, ids)
    const c = await open(1)
    await c.onLoad()
    await c.onLoad()
    expect([c.dataList.length, c.list.finished]).toEqual([25, true])

    c.changeEditStatus()
    await c.deleteCollectBySelected()
    expect(await requests('/member/mb/memberFavorite/delete')).toHaveLength(0)

    // The two rows lie on the first and the third page, so the selection spans pages.
    c.itemClick(0)
    c.itemClick(24)
    await c.deleteCollectBySelected()
    expect(c.dataList.length).toBe(10)
    expect([c.isEdit, c.selectList]).toEqual([false, []])
    // The server keeps 25 - 2 = 23 entries although the controller now holds only the 10 of page
    // 1.
    expect(((await admin('favorites?memberId=1001')) as unknown[]).length).toBe(23)
  })

  it('a failed load-more keeps the rows and asks the same page again; a failed first page is the error view', async () => {
    const member = await signIn(sb(), 'authenticated')
    await favourites(String(member.login.token), 1, sb().store.state.goods.slice(0, 12).map((g) => g.id))
    const c = await open(1)
    await admin('fault', { path: '/member/mb/memberFavorite/page', kind: 'answer', body: { status: 500, msg: '服务繁忙', data: null } })
    expect((await c.onLoad()).kind).toBe('failed')
    expect([c.dataList.length, c.pageStatus]).toEqual([10, PageStatusEnum.success])
    await admin('fault', undefined, 'DELETE')
    // Page 2 adds the remaining two rows, 10 + 2 = 12. Had the failure moved the page number on,
    // they would be skipped.
    await c.onLoad()
    expect(c.dataList.length).toBe(12)

    Get.reset()
    await admin('fault', { path: '/member/mb/memberFavorite/page', kind: 'answer', body: { status: 500, msg: '服务繁忙', data: null } })
    const failed = await open(1)
    expect([failed.pageStatus, failed.pageError]).toEqual([PageStatusEnum.error, '服务繁忙'])
  })
})
