// The account tab: the member, the level, the order badges and the menu filtered by the platform's shield list,
// and the app's one sign-out.
import { MainTabs } from '@/common/global/main_tabs'
import { Get, GetxController } from '@/platform/get'
import { Global } from '@/config/global'
import { isCompanyAuth, isLogin } from '@/common/global/session'
import { SpKey, sessionKeys } from '@/common/global/sp_key'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { Mine_data } from '@/models/mine/mine_data'
import { Order_list_header } from '@/models/order/order_list_header'
import { RouteTool } from '@/route/route_tool'
import { AuthController } from '@/module/login/auth_controller'
import { HomeApi } from '@/module/home/home_handle'
import { MemberCenterApi } from '@/module/mine/member_center/member_center_index_handle'
import { OrderListApi } from '@/module/order/order_list/order_list_handle'
import { MineApi } from './mine_handle'

export interface MineItem {
  title: string
  icon: string
  count: number
  onTap: () => void
}

/** The badge of a count; empty when there is nothing to show. */
export function badgeText(count: number | null | undefined): string {
  const text = count === null || count === undefined ? '' : String(count)
  return ['0', '0.0', '0.00', ''].includes(text) ? '' : text
}

/** The shield groups of the menu and the titles each hides; other groups, and groups without children, hide nothing. */
export function shieldedTitles(data: readonly unknown[]): Record<'信息管理' | '其他', string[]> {
  const hidden: Record<'信息管理' | '其他', string[]> = { 信息管理: [], 其他: [] }
  for (const element of data) {
    if (!element || typeof element !== 'object') continue
    const { name, children } = element as { name?: unknown; children?: unknown }
    if (name !== '信息管理' && name !== '其他') continue
    if (!Array.isArray(children)) continue
    for (const child of children) {
      const title = child && typeof child === 'object' ? (child as { name?: unknown }).name : undefined
      if (typeof title === 'string') hidden[name].push(title)
    }
  }
  return hidden
}

const orderEntries = [
  { title: '待确认', icon: 'assets/mine/mine_order_confirm.png' },
  { title: '待支付', icon: 'assets/mine/mine_order_pay.png' },
  { title: '待发货', icon: 'assets/mine/mine_order_shipment.png' },
  { title: '待收货', icon: 'assets/mine/mine_order_reveive.png' },
] as const

function storeIsOpen(): boolean {
  try {
    return Boolean(Global.prefs)
  } catch {
    return false
  }
}

export class MineController extends GetxController {
  mineData = new Mine_data()
  companyAuthFlag = isCompanyAuth()
  orderItems: MineItem[] = []
  tradeItems: readonly MineItem[] = []
  infoItems: MineItem[] = []
  otherItems: MineItem[] = []
  /** The pull-to-refresh gesture's state; the reload ends it. */
  refreshing = false

  get authController(): AuthController {
    return Get.find(AuthController)
  }

  override onInit(): void {
    // Built here, not in the constructor: the taps must run on the observed instance.
    this.orderItems = orderEntries.map((e, i) => this.item(e.title, e.icon, () => void RouteTool.gotoPage('/orderListPage', { orderStatus: 0, index: i + 1 })))
    this.tradeItems = Object.freeze([
      this.item('发货单', 'assets/mine/mine_transaction_ship.png', () => void RouteTool.gotoPage('/saleDeliveryPage')),
      this.item('支付记录', 'assets/mine/mine_transaction_pay.png', () => void RouteTool.gotoPage('/payListPage')),
      this.item('收货地址', 'assets/mine/mine_transaction_address.png', () => void RouteTool.gotoAddressList()),
      this.item('提货人', 'assets/mine/mine_transaction_consignee.png', () => void RouteTool.gotoPage('/consigneeList')),
    ])
    const full = this.fullMenu()
    this.infoItems = full.info.filter((i) => ['企业认证', '电子签章', '我的积分'].includes(i.title))
    this.otherItems = full.other
    // The connection is back: the tab catches up.
    if (Get.isRegistered(AuthController)) {
      this.watch(() => this.authController.isConnected, (connected) => {
        if (connected) void this.onReload()
      })
    }
  }

  private item(title: string, icon: string, onTap: () => void, count = 0): MineItem {
    return { title, icon, count, onTap }
  }

  private fullMenu(): { info: MineItem[]; other: MineItem[] } {
    return {
      info: [
        this.item('企业认证', 'assets/mine/mine_msg_auto.png', () => void RouteTool.gotoCompanyAuth()),
        this.item('开票资料', 'assets/mine/mine_invice.png', () => void RouteTool.gotoInvoicePage()),
        this.item('电子签章', 'assets/mine/mine_msg_qian.png', () => void RouteTool.gotoSignaturesIndexPage()),
        this.item('我的积分', 'assets/mine/mine_msg_points.png', () => void RouteTool.gotoPage('/pointsCenterPage')),
        this.item('会员中心', 'assets/mine/mine_msg_member.png', () => void RouteTool.gotoPage('/memberCenterIndexPage')),
        this.item('企业地图', 'assets/mine/mine_msg_amap.png', () => void RouteTool.gotoEnterpriseMap()),
      ],
      other: [
        this.item('领券中心', 'assets/mine/mine_msg_receive.png', () => void RouteTool.gotoPage('/couponCenterPage')),
        this.item('我的优惠券', 'assets/mine/mine_collection_coupon.png', () => void RouteTool.gotoPage('/couponListPage')),
        this.item('收藏商品', 'assets/mine/mine_collection_goods.png', () => void RouteTool.gotoCollectPage(1)),
        this.item('收藏资讯', 'assets/mine/mine_collection_article.png', () => void RouteTool.gotoCollectPage(2)),
        this.item('异业联盟', 'assets/mine/mine_collection_meng.png', () => void RouteTool.gotoIndustryIndex()),
      ],
    }
  }

  /** The tab was chosen, pulled down or the connection came back. Signed out, nothing happens. */
  async onReload(): Promise<void> {
    if (!isLogin()) return
    // One step failing does not stop the next.
    await this.getCustomerAuthInfo()
    await this.commissionCenterGetCurrent()
    await this.getOrderListCount()
    await this.getFunctionShieldList()
    this.refreshing = false
    this.companyAuthFlag = isCompanyAuth()
  }

  async getCustomerAuthInfo(): Promise<void> {
    const res = await MineApi.getCustomerAuthInfo()
    // An answer for a session that has ended since is not shown.
    if (!isLogin()) return
    if (res.status !== 0) return
    if (!res.data) {
      showToast('登录异常,请重新登录')
      void MineController.logout()
      return
    }
    try {
      this.mineData = Mine_data.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`member info unreadable: ${String(e)}`)
    }
  }

  async commissionCenterGetCurrent(): Promise<void> {
    const res = await MemberCenterApi.commissionCenterGetCurrent()
    if (!isLogin() || res.status !== 0 || !res.data || typeof res.data !== 'object') return
    const type = (res.data as { type?: unknown }).type
    if (typeof type !== 'number' || !Number.isInteger(type)) return
    Global.prefs.set(SpKey.vipType, type)
    await Global.prefs.flush()
    Global.prefs.set(SpKey.isCompanyAuthFlag, type >= 2)
  }

  async getOrderListCount(): Promise<void> {
    const res = await OrderListApi.order_list_count()
    if (res.status !== 0 || !Array.isArray(res.data) || res.data.length < 5) return
    let list: Order_list_header[]
    try {
      list = res.data.map((e) => Order_list_header.fromJson(e))
    } catch (e) {
      LogUtils.e(`order counts unreadable: ${String(e)}`)
      return
    }
    LogUtils.d(`order counts: ${JSON.stringify(list.map((h) => h.toJson()))}`)
    this.orderItems = orderEntries.map((e, i) => this.item(e.title, e.icon, () => void this.goToOrderListPage(i + 1), list[i + 1].count))
  }

  async getFunctionShieldList(): Promise<void> {
    const res = await HomeApi.getFunctionShieldList(2)
    if (res.status !== 0 || !Array.isArray(res.data)) {
      LogUtils.d('getFunctionShieldList: Invalid response or data is null')
      return
    }
    const { info, other } = this.fullMenu()
    const hidden = shieldedTitles(res.data)
    this.infoItems = info.filter((i) => !hidden['信息管理'].includes(i.title))
    this.otherItems = other.filter((i) => !hidden['其他'].includes(i.title))
  }

  /** The order list on its tab at `index`; the badges follow what the user did there. */
  async goToOrderListPage(index: number): Promise<void> {
    await RouteTool.gotoPage('/orderListPage', { orderStatus: 0, index })
    void this.getOrderListCount()
  }

  allOrder(): void {
    void RouteTool.gotoPage('/orderListPage', { orderStatus: 0, index: 0 })
  }

  /** The header: the account page with the member record itself; the record is reloaded when it closes. */
  async openAccount(): Promise<void> {
    await RouteTool.gotoSettingAccountPage(this.mineData)
    void this.getCustomerAuthInfo()
  }

  /** Nothing of the member who signed out stays on the tab for the next one. */
  private forgetMember(): void {
    this.mineData = new Mine_data()
    this.companyAuthFlag = false
    this.orderItems.forEach((item) => { item.count = 0 })
  }

  /**
   * The app's one sign-out: the session keys go, the shell shows the home tab, `closePages` pages close
   * (only while another page stays below) and sign-in opens above what remains.
   */
  static async logout({ closePages = 1 }: { closePages?: number } = {}): Promise<void> {
    for (const key of sessionKeys) {
      if (!storeIsOpen()) continue
      Global.prefs.remove(key)
      await Global.prefs.flush()
    }
    if (Get.isRegistered(AuthController)) Get.find(AuthController).onLoginOut()
    MainTabs.show(0)
    if (Get.isRegistered(MineController)) Get.find(MineController).forgetMember()
    // Our navigator pushes at once, so the pages close before sign-in opens; the stack ends as the platform's does.
    for (let i = 0; i < closePages; i++) {
      if (Get.stack.filter((e) => e.kind === 'page').length <= 1) break
      Get.back()
    }
    void RouteTool.gotoLogin()
  }
}
