// The "首页" tab: the function grid, the carousel, hot goods, the head advert, solutions and news, each
// shown from its stored copy first and then from the network; the card activity flag, customer service,
// the technical question and the grid's destinations.
import { MainTabs } from '@/common/global/main_tabs'
import { markRaw } from 'vue'
import { Get, GetxController } from '@/platform/get'
import type { BaseResponsee } from '@/http/base_responsee'
import { HomeApiCache, HomeLoad as Load } from '@/common/cache/home_api_cache'
import { LogUtils } from '@/common/util/log_utils'
import { atMost, shownCounts } from '@/common/util/shown_list'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { httpsLink } from '@/common/util/contact_address'
import { DeploySettings } from '@/config/deploy_settings'
import { AnimationController } from '@/component/animation/animation_controller'
import { withRouteTool } from '@/route/route_tool_later'
import { Kq_banner } from '@/models/home/kq_banner'
import { Home_hot_list } from '@/models/home/home_hot_list'
import { Solution_list } from '@/models/home/solution_list'
import { Solution_article_list } from '@/models/home/solution_article_list'
import { AuthController } from '@/module/login/auth_controller'
import { SystemApi } from '@/module/system/system_handle'
import { HomeApi, type JsonMap } from './home_handle'
import type { HomeFirstRequests } from './home_first_requests'

export interface GridItem {
  readonly title: string
  /** The 48 x 48 icon. */
  readonly imgUrl: string
  /** What a tap does (`onGridTap`). */
  readonly tag: string
}

/** The function grid in display order, before the platform hides any of it. */
export const fullGridList: readonly GridItem[] = [
  { title: '现货商城', imgUrl: 'assets/home/home_grid_xhsc.png', tag: '0' },
  { title: '行情资讯', imgUrl: 'assets/home/home_grid_hqzx.png', tag: '1' },
  { title: '解决方案', imgUrl: 'assets/home/home_grid_jufa.png', tag: '2' },
  { title: '积分商城', imgUrl: 'assets/home/home_grid_jfsc.png', tag: '3' },
  { title: '查物性', imgUrl: 'assets/home/home_wiki.png', tag: '8' },
  { title: '会员服务', imgUrl: 'assets/home/home_grid_hyfw.png', tag: '5' },
  { title: '赚佣金', imgUrl: 'assets/home/home_grid_zyj.png', tag: '6' },
  { title: '企业认证', imgUrl: 'assets/home/home_company_auth.png', tag: '7' },
  { title: '领券中心', imgUrl: 'assets/home/home_grid_lqzx.png', tag: '4' },
]

const gridBefore = ['现货商城', '行情资讯', '解决方案', '积分商城', '查物性', '领券中心', '企业认证']

/** A part of the "交易服务" strip title: 1 the words, 0 a colon; the colour as 0xAARRGGBB. */
export interface ServiceTitlePart {
  readonly name: 0 | 1
  readonly color: number
}

const serviceTitleParts: readonly ServiceTitlePart[] = [
  { name: 0, color: 0x22999999 }, { name: 0, color: 0x66999999 }, { name: 0, color: 0x88999999 }, { name: 0, color: 0xff999999 },
  { name: 1, color: 0xff262626 },
  { name: 0, color: 0xff999999 }, { name: 0, color: 0x88999999 }, { name: 0, color: 0x66999999 }, { name: 0, color: 0x22999999 },
]

/** The records of a list answer, each held raw; null when the data is no list or one element does not read. */
function readList<T extends object>(data: unknown, read: (json: unknown) => T, what: string, max: number): T[] | null {
  if (!Array.isArray(data)) {
    LogUtils.e(`首页${what}数据不是列表`)
    return null
  }
  try {
    return atMost(data, max, `首页${what}`).map((item) => markRaw(read(item)))
  } catch (e) {
    LogUtils.e(`首页${what}数据无法解析: ${String(e)}`)
    return null
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

export class HomeController extends GetxController {
  /** The card's shake runs forward and back every 666 ms for the life of the tab. */
  static readonly shakeDurationMs = 666

  /** The chosen tab of each section; a new answer starts its section on the first tab again. */
  hotTabIndex = 0
  solutionTabIndex = 0
  newsTabIndex = 0
  /** The pull-down indicator; a refresh ends it at once, the sections follow as their answers arrive. */
  refreshing = false
  /** {"filePath": stored picture path} of the head advert. */
  adBanner: Record<string, string> = {}
  bannerList: Kq_banner[] = []
  /** Hot goods groups that have goods. */
  hotList: Home_hot_list[] = []
  solutionList: Solution_list[] = []
  /** "头条新闻" first, then the news categories. */
  newsList: Solution_list[] = []
  // Made at construction, so a refresh can never find it missing.
  homeApiCache: HomeApiCache = markRaw(new HomeApiCache())
  questionText = ''
  /** True until the first hot goods answer was handled. */
  isLoading = true
  /** The last hot goods answer failed (with nothing stored to show, the page offers a reload). */
  hotLoadFailed = false
  /** The last answer of these sections failed (or could not be read). */
  sectionLoadFailed = { banner: false, solution: false, news: false }
  showBackTop = false
  activityValid = false
  /** The grid indicator's thumb, 0 to 15. */
  indicatorOffset = 0
  controller!: AnimationController
  customerServicePhone: string | null = null
  customerServiceLink: string | null = null
  gridList: GridItem[] = fullGridList.filter((item) => gridBefore.includes(item.title)).sort((a, b) => gridBefore.indexOf(a.title) - gridBefore.indexOf(b.title))
  readonly serviceTitleParts = serviceTitleParts
  authController!: AuthController
  lastIndicatorOffset = 0
  /** Whether a shield list was ever applied to the grid. */
  _gridShielded = false
  /** The contact load a tap on "客服" waits for, so taps during it ask once. */
  _contactLoad: Promise<void> | null = null
  /** The first load's requests, sent before the shell was built; taken by the first `onRefresh`. */
  private firstRequests: HomeFirstRequests | null

  constructor(firstRequests: HomeFirstRequests | null = null) {
    super()
    this.firstRequests = firstRequests ? markRaw(firstRequests) : null
  }

  override onInit(): void {
    this.authController = Get.find(AuthController)
    this.watch(() => this.authController.isLoggedIn, () => this.onRefresh())
    this.watch(() => this.authController.isConnected, (connected) => {
      if (connected && this.hotList.length === 0) this.onRefresh()
    })
    this.controller = markRaw(new AnimationController({ duration: HomeController.shakeDurationMs }))
    this.controller.repeat({ reverse: true })
    // Put while the shell is set up: the requests leave before the shell is drawn, not after.
    this.onRefresh()
  }

  override onClose(): void {
    this.controller.dispose()
  }

  /** Starts every section's load and ends the pull-down at once. */
  onRefresh(): void {
    const sent = this.firstRequests
    this.firstRequests = null
    void this.getHomeHotData(sent?.hot)
    void this.getFunctionShieldList(sent?.grid)
    void this.getHomeBannerData(sent?.banner)
    void this.getHomeAdBannerData(sent?.adBanner)
    void this.getHomeJieJueFangAnData(sent?.solution)
    void this.getHomeNewsData(sent?.news)
    void this.getActivityStatus(sent?.activity)
    void this.getCustomerServicePhone({ isShow: false, asked: sent?.contact })
    this.refreshing = false
  }

  /**
   * Each good shield list hides, from the full grid, the functions it names; a failed or unreadable one
   * keeps the grid as it is.
   */
  async getFunctionShieldList(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    if (!this._gridShielded) this.gridList = [...fullGridList]
    await this.homeApiCache.getCacheApi(Load.grid, (res) => {
      if (res.status !== 0) return
      if (!Array.isArray(res.data)) {
        LogUtils.e('首页功能屏蔽数据不是列表')
        return
      }
      const hidden = new Set(res.data.map((node) => (node && typeof node === 'object' ? (node as { name?: unknown }).name : null)))
      this.gridList = fullGridList.filter((item) => !hidden.has(item.title))
      this._gridShielded = true
    }, asked)
  }

  /** A failed answer after a stored copy keeps the carousel shown. */
  async getHomeBannerData(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    await this.homeApiCache.getCacheApi(Load.banner, (res) => {
      const list = res.status === 0 ? readList(res.data, (json) => Kq_banner.fromJson(json), '轮播图', shownCounts.banners) : null
      if (list) this.bannerList = list
      this.sectionLoadFailed.banner = list === null
    }, asked)
  }

  async getHomeHotData(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    await this.homeApiCache.getCacheApi(Load.hot, (res) => {
      const groups = res.status === 0 ? readList(res.data, (json) => Home_hot_list.fromJson(json), '热卖现货', shownCounts.categories) : null
      for (const g of groups ?? []) if (g.goodsList) g.goodsList = atMost(g.goodsList, shownCounts.hotGoods, '首页热卖现货商品')
      if (groups) this.hotList = atMost(groups.filter((g) => (g.goodsList?.length ?? 0) > 0), shownCounts.hotGroups, '首页热卖现货分类')
      this.hotLoadFailed = groups === null
      this.hotTabIndex = 0
      this.isLoading = false
    }, asked)
  }

  async getHomeAdBannerData(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    await this.homeApiCache.getCacheApi(Load.adBanner, (res) => {
      if (res.status !== 0 || !Array.isArray(res.data) || res.data.length === 0) return
      const first = res.data[0] as { image?: unknown } | null
      const image = first && typeof first === 'object' ? first.image : null
      if (typeof image === 'string') this.adBanner = { filePath: image }
    }, asked)
  }

  async getHomeJieJueFangAnData(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    await this.homeApiCache.getCacheApi(Load.solution, (res) => {
      const list = res.status === 0 ? readList(res.data, (json) => Solution_list.fromJson(json), '解决方案', shownCounts.categories) : null
      for (const c of list ?? []) if (c.articleVoList) c.articleVoList = atMost(c.articleVoList, shownCounts.solutionArticles, '首页解决方案文章')
      if (list) this.solutionList = list
      this.sectionLoadFailed.solution = list === null
      this.solutionTabIndex = 0
    }, asked)
  }

  /**
   * The headline news, then the news categories after every headline delivery. The headline list is one
   * list for this load, shared with the "头条新闻" entry.
   */
  async getHomeNewsData(asked?: Promise<BaseResponsee<unknown>>): Promise<void> {
    const categories: Solution_list[] = []
    const headlines: Solution_article_list[] = []
    const onCategories = (res: BaseResponsee<unknown>): void => {
      const list = res.status === 0 ? readList(res.data, (json) => Solution_list.fromJson(json), '行情资讯', shownCounts.categories) : null
      for (const c of list ?? []) if (c.articleVoList) c.articleVoList = atMost(c.articleVoList, shownCounts.newsArticles, '首页行情资讯文章')
      if (list) {
        const headline = markRaw(Object.assign(new Solution_list(), { name: '头条新闻', articleVoList: headlines }))
        categories.splice(0, categories.length, headline, ...list)
      }
      // A failure with nothing built by this load keeps what is shown.
      if (categories.length > 0) this.newsList = [...categories]
      this.sectionLoadFailed.news = list === null
      this.newsTabIndex = 0
    }
    await this.homeApiCache.getCacheApi(Load.news, (res) => {
      if (res.status === 0) {
        const data = res.data as { articleVoList?: unknown } | null
        const list = data && typeof data === 'object' ? readList(data.articleVoList ?? [], (json) => Solution_article_list.fromJson(json), '头条新闻', shownCounts.headlines) : null
        if (list) headlines.splice(0, headlines.length, ...list)
      }
      void this.homeApiCache.getCacheApi(Load.newsCategories, onCategories)
    }, asked)
  }

  /** The flag keeps its value when the request fails. */
  async getActivityStatus(asked?: Promise<BaseResponsee<boolean>>): Promise<void> {
    const res = await (asked ?? HomeApi.getActivityStatus())
    if (res.status === 0 && typeof res.data === 'boolean') this.activityValid = res.data
  }

  /**
   * The hotline and the WeCom chat link; an answer without them (a failed request has no data) leaves the
   * deployment's own contacts. The link must be https.
   */
  async getCustomerServicePhone({ isShow = true, asked }: { isShow?: boolean; asked?: Promise<BaseResponsee<JsonMap>> } = {}): Promise<void> {
    const contact = await loadServiceContact(asked)
    this.customerServicePhone = contact.phone
    this.customerServiceLink = contact.link
    if (isShow) await this.openCustomerServer()
  }

  /** Shows the customer-service dialog, loading the contact first when it is not known yet. */
  async openCustomerServer(): Promise<void> {
    if (this.customerServicePhone === null || this.customerServiceLink === null) {
      if (this._contactLoad) return
      const loading = showLoading()
      this._contactLoad = this.getCustomerServicePhone({ isShow: false }).finally(() => {
        hideLoading(loading)
        this._contactLoad = null
      })
      await this._contactLoad
    }
    await showServiceContact({ phone: this.customerServicePhone ?? DeploySettings.servicePhone, link: this.customerServiceLink ?? DeploySettings.serviceWxkfLink })
  }

  /** Sends the technical question; the server's message is shown either way. */
  async questionAdd(): Promise<boolean> {
    // Only the empty text is refused: blanks are the user's text and go out as typed.
    if (this.questionText === '') {
      showToast('请输入内容')
      return false
    }
    const res = await SystemApi.questionAdd(this.questionText)
    showToast(res.msg)
    if (res.status === 0) this.questionText = ''
    return res.status === 0
  }

  /** The feedback dialog of the technical-question advert; it asks for sign-in first. */
  async openQuestionDialog(): Promise<boolean | undefined> {
    // The dialogs' code is not on the first screen's road.
    const { showFeedbackDialog } = await import('@/component/dialog/dialogs')
    return showFeedbackDialog(
      this.questionText,
      (text) => { this.questionText = text },
      () => this.questionAdd(),
      '问题描述',
      '平台专家会联系您沟通确认',
      '如有其他产品应用技术类问题，可向我们技术专家留言。',
      '消息留言',
    )
  }

  onGridTap(tag: string): void {
    switch (tag) {
      case '0':
        MainTabs.tap(1)
        return
      case '1': withRouteTool((tool) => tool.gotoArticleIndex()); return
      case '2': withRouteTool((tool) => tool.gotoSolutionIndex()); return
      case '3': withRouteTool((tool) => tool.gotoPage('/pointsCenterPage')); return
      case '4': withRouteTool((tool) => tool.gotoPage('/couponCenterPage')); return
      case '5': withRouteTool((tool) => tool.gotoMemberCenterUnactivatedPage()); return
      case '6': withRouteTool((tool) => tool.gotoInvited()); return
      case '7': withRouteTool((tool) => tool.gotoCompanyAuth()); return
      case '8': withRouteTool((tool) => tool.gotoWikiPropertyListPage()); return
      default:
    }
  }

  selectTab(section: 'hot' | 'solution' | 'news', index: number): void {
    if (section === 'hot') this.hotTabIndex = index
    else if (section === 'solution') this.solutionTabIndex = index
    else this.newsTabIndex = index
  }

  /**
   * Every section's request failed and nothing was stored: the tab would hold the grid alone with no hint
   * that anything is missing, so it offers a reload. A section that failed alone is just hidden.
   */
  get showReload(): boolean {
    const failed = this.sectionLoadFailed
    return this.hotLoadFailed && failed.banner && failed.solution && failed.news
      && this.hotList.length === 0 && this.bannerList.length === 0 && this.solutionList.length === 0 && this.newsList.length === 0
  }

  /** Rows of the first hot goods tab. */
  buildHotLength(): number {
    return this.hotList[0]?.goodsList?.length ?? 0
  }

  buildSolutionLength(): number {
    return this.solutionList[0]?.articleVoList?.length ?? 0
  }

  buildNewsLength(): number {
    return this.newsList[0]?.articleVoList?.length ?? 0
  }

  /** The whole tab's scroll: the back-to-top button shows past 200. */
  onScroll(offset: number): void {
    this.showBackTop = offset > 200
  }

  /** The grid's horizontal scroll moves the indicator's thumb; changes of half a pixel or less are not drawn. */
  onGridScroll(offset: number, maxOffset: number): void {
    const p = maxOffset > 0 ? Math.min(15, Math.max(0, (offset / maxOffset) * 15)) : 0
    if (Math.abs(p - this.lastIndicatorOffset) <= 0.5) return
    this.lastIndicatorOffset = p
    this.indicatorOffset = p
  }
}

interface ServiceContact {
  readonly phone: string
  readonly link: string
}

/** The platform's customer-service contact; the deployment's where it gives none. */
async function loadServiceContact(asked?: Promise<BaseResponsee<JsonMap>>): Promise<ServiceContact> {
  const res = await (asked ?? HomeApi.getWechatServiceLink())
  const data = res.status === 0 && res.data && typeof res.data === 'object' ? res.data : null
  if (!data) LogUtils.e(`客服信息获取失败: ${res.msg ?? ''}`)
  return { phone: nonEmptyText(data?.customerPhone) ?? DeploySettings.servicePhone, link: httpsLink(data?.wxkfLink) ?? DeploySettings.serviceWxkfLink }
}

async function showServiceContact({ phone, link }: ServiceContact): Promise<void> {
  const { showCustomerServiceDialog } = await import('./widget/customer_service_dialog')
  await showCustomerServiceDialog(phone, link)
}

let aloneLoad: Promise<void> | null = null

/**
 * The customer-service dialog from any page. The home tab keeps the contact; under a start by a link the
 * shell beneath is drawn late, and until then the contact is asked here.
 */
export async function openCustomerService(): Promise<void> {
  if (Get.isRegistered(HomeController)) return Get.find(HomeController).openCustomerServer()
  if (aloneLoad) return
  const loading = showLoading()
  aloneLoad = loadServiceContact().finally(() => hideLoading(loading)).then(showServiceContact).finally(() => { aloneLoad = null })
  await aloneLoad
}
