// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon, Loading } from 'vant'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { Get } from '@/platform/get'
import { BaseController, PageStatusEnum } from './base_controller'
import BasePageView from './base_page_view.vue'

type Address = { id: number; name: string }

class NewsController extends BaseController<Address[]> {}

class AddressListController extends BaseController<Address[]> {
  override needCompanyAuth(): boolean {
    return true
  }
}

/**
 * Stands in for every route's page: the cases need the routes only for their names and read the
 * page view that they mount themselves.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * The slot draws one `li` per row, so the presence of an `li` tells whether the content state is
 * shown. A mount starts without the app's global components, which is why the two Vant ones are
 * registered here.
 */
function mountPage(controller: BaseController<Address[]>) {
  return mount(BasePageView<Address[]>, {
    props: { controller },
    slots: { default: ({ data }: { data: Address[] }) => h('ul', data.map((a) => h('li', a.name))) },
    global: { components: { VanLoading: Loading, VanIcon: Icon } },
  })
}

// Puts `/addressList` on top of `/home`, so that a page that closes itself has somewhere to return
// to.
beforeEach(() => {
  Get.init({
    pages: [{ name: '/home', page: Blank }, { name: '/addressList', page: Blank }, { name: '/companyAuthIndexPage', page: Blank }],
    initialRoute: '/home',
  })
  void Get.toNamed('/addressList')
})

afterEach(() => Get.reset())

describe('BasePageView', () => {
  it('shows the loading box until the controller reports', () => {
    const c = Get.put(new NewsController())
    const page = mountPage(c)
    expect(page.find('[role="status"]').exists()).toBe(true)
    expect(page.text()).not.toContain('暂无数据~')
  })

  // Vue redraws asynchronously, so each status change is followed by `nextTick` before the DOM is
  // read. The empty state offers no button, unlike the error and authentication states.
  it('follows the status: content, then "暂无数据~" for an empty list', async () => {
    const c = Get.put(new NewsController())
    const page = mountPage(c)
    c.setStatus(PageStatusEnum.success, { t: [{ id: 1, name: '上海仓' }] })
    await nextTick()
    expect(page.findAll('li').map((li) => li.text())).toEqual(['上海仓'])
    c.setStatus(PageStatusEnum.success, { t: [] })
    await nextTick()
    expect(page.find('li').exists()).toBe(false)
    expect(page.text()).toContain('暂无数据~')
    expect(page.find('button').exists()).toBe(false)
  })

  it('shows "未知错误" with "返回重试", which closes the page', async () => {
    const c = Get.put(new NewsController())
    const page = mountPage(c)
    c.setStatus(PageStatusEnum.error)
    await nextTick()
    expect(page.text()).toContain('未知错误')
    // Read before the click, so that the later `/home` is proved to come from the button.
    expect(Get.currentRoute).toBe('/addressList')
    expect(page.get('button').text()).toBe('返回重试')
    await page.get('button').trigger('click')
    expect(Get.currentRoute).toBe('/home')
  })

  it('shows the server message of a failed load', async () => {
    const c = Get.put(new NewsController())
    const page = mountPage(c)
    c.setStatus(PageStatusEnum.error, { error: '网络异常:timeout' })
    await nextTick()
    expect(page.text()).toContain('网络异常:timeout')
  })

  // The rows are handed over as a success, but the gate turns the call into an error that carries
  // `notAuthMessage`. The view shows its own prompt for that text, and the button leads on to the
  // authentication page instead of closing this one.
  it('on a page that needs company authentication, level 1 sees the prompt instead of a loaded list', async () => {
    Global.prefs.set(SpKey.vipType, 1)
    const c = Get.put(new AddressListController())
    const page = mountPage(c)
    c.setStatus(PageStatusEnum.success, { t: [{ id: 1, name: '上海仓' }] })
    await nextTick()
    expect(page.find('li').exists()).toBe(false)
    expect(page.text()).toContain('亲,认证后可获得更多的平台服务')
    const button = page.get('button')
    expect(button.text()).toBe('前往认证')
    await button.trigger('click')
    expect(Get.currentRoute).toBe('/companyAuthIndexPage')
  })

  // Level 2 is the lowest that passes the controller's `vipType() < 2` test, so the same call that
  // gave the prompt at level 1 now reaches the slot.
  it('at level 2 the same page shows the list', async () => {
    Global.prefs.set(SpKey.vipType, 2)
    const c = Get.put(new AddressListController())
    const page = mountPage(c)
    c.setStatus(PageStatusEnum.success, { t: [{ id: 1, name: '上海仓' }] })
    await nextTick()
    expect(page.find('li').text()).toBe('上海仓')
  })
})
