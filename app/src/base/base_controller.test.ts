/*
 * Checks which status, data and error text a controller ends up with for each status it is asked
 * to show. The two subclasses differ only in whether they demand company authentication, and one
 * helper folds a controller's three fields into an object that a single assertion can compare. The
 * level the gate looks at is kept in the shared preferences, so the cases about gated pages write
 * it before they call `setStatus`. No page is mounted here.
 */
import { describe, expect, it } from 'vitest'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { BaseController, PageStatusEnum } from './base_controller'

class NewsController extends BaseController<unknown> {}

class AddressListController extends BaseController<unknown> {
  override needCompanyAuth(): boolean {
    return true
  }
}

function shown(c: BaseController<unknown>) {
  return { status: c.pageStatus, data: c.pageData, error: c.pageError }
}

describe('BaseController.setStatus', () => {
  it('starts as loading', () => {
    expect(new NewsController().pageStatus).toBe(PageStatusEnum.loading)
  })

  // Only undefined, null and a list of length 0 count as empty. An object without keys is still
  // data, so `{}` stays a success.
  it.each([
    ['no data', undefined, PageStatusEnum.empty, null],
    ['null data', null, PageStatusEnum.empty, null],
    ['an empty list', [], PageStatusEnum.empty, null],
    ['a list with a row', [{ id: 1 }], PageStatusEnum.success, [{ id: 1 }]],
    ['an empty map', {}, PageStatusEnum.success, {}],
  ])('success with %s shows %s', (_name, t, status, data) => {
    const c = new NewsController()
    c.setStatus(PageStatusEnum.success, { t })
    expect(shown(c)).toMatchObject({ status, data })
  })

  // An empty message is falsy like a missing one, so both fall back to the unknown-error text.
  it.each([
    ['the given message', '服务繁忙', '服务繁忙'],
    ['"未知错误" without one', undefined, '未知错误'],
    ['"未知错误" for an empty one', '', '未知错误'],
  ])('error shows %s', (_name, error, message) => {
    const c = new NewsController()
    c.setStatus(PageStatusEnum.error, { error })
    expect(shown(c)).toMatchObject({ status: PageStatusEnum.error, error: message })
  })

  it('asked for notAuth, shows the authentication error', () => {
    const c = new NewsController()
    c.setStatus(PageStatusEnum.notAuth)
    expect(shown(c)).toMatchObject({ status: PageStatusEnum.error, error: '请先进行企业认证' })
  })

  it.each([0, 1])('a page that needs company authentication shows the authentication error at level %i, even on success', (level) => {
    Global.prefs.set(SpKey.vipType, level)
    const c = new AddressListController()
    c.setStatus(PageStatusEnum.success, { t: [{ id: 1 }] })
    expect(shown(c)).toEqual({ status: PageStatusEnum.error, data: null, error: '请先进行企业认证' })
    // The gate is applied before the asked status is looked at, so at level 0 or 1 even loading
    // comes out as the error.
    c.setStatus(PageStatusEnum.loading)
    expect(c.pageStatus).toBe(PageStatusEnum.error)
  })

  it('at level 2 the same page shows its data', () => {
    Global.prefs.set(SpKey.vipType, 2)
    const c = new AddressListController()
    c.setStatus(PageStatusEnum.success, { t: [{ id: 1 }] })
    expect(shown(c)).toMatchObject({ status: PageStatusEnum.success, data: [{ id: 1 }] })
  })

  it('a page that does not need it shows the content to a signed-out user', () => {
    const c = new NewsController()
    c.setStatus(PageStatusEnum.success, { t: { title: '行情' } })
    expect(c.pageStatus).toBe(PageStatusEnum.success)
  })

  // The status is set on what `put` returned and read from what `find` returns, so both must lead
  // to the same state.
  it('a registered controller updates through the registry instance', () => {
    const c = Get.put(new NewsController(), { tag: 'status-test' })
    c.setStatus(PageStatusEnum.success, { t: [1] })
    expect(Get.find(NewsController, { tag: 'status-test' }).pageStatus).toBe(PageStatusEnum.success)
    Get.reset()
  })
})
