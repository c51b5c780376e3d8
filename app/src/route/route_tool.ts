// Navigation helpers: every feature opens another through these, by route name and an arguments map.
import { watch } from 'vue'
import { MainTabs } from '@/common/global/main_tabs'
import { Get, type RouteArguments } from '@/platform/get'
import { WebUrl } from '@/config/web_url'
import { envValue } from '@/config/global_configs'
import { isLogin, vipType } from '@/common/global/session'
import { afterConsent } from '@/common/global/consent'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { PermissionUtil } from '@/common/util/permission_util'
import { KqChannel } from '@/common/channel/kq_channel'
import { openExternalUrl } from '@/platform/external_open'
import { buildGotoAuthDialog } from '@/component/dialog/dialogs'
import { isPdfUrl, ownOriginRefusedText, webContainerTarget } from '@/component/web/web_address'
import { ArticleIndexApi } from '@/module/article/article_index_handle'
import { AuthController } from '@/module/login/auth_controller'
import { Article_list } from '@/models/article/article_list'
import { badPageMessage } from '@/base/paged_list'
import { routeToolLoaded } from './route_tool_slot'
import { appScheme, maxDeepLinkLength, parseDeepLink, recordRoutes } from './deep_link_args'

export { appScheme, maxDeepLinkLength, parseDeepLink }

const webViewRoute = '/kqWebView'

function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** A page of the platform's own web site (the "h5" origin): the only pages a server target opens inside the app. */
function isPlatformWebPage(url: string): boolean {
  try {
    return new URL(url).origin === new URL(envValue('h5')).origin
  } catch {
    return false
  }
}

/** Arguments a server target may carry: texts, numbers, truth values and nulls. */
function isPlainArguments(args: RouteArguments): boolean {
  return Object.values(args).every((v) => v === null || ['string', 'number', 'boolean'].includes(typeof v))
}

/** Routes that take a bare value (a number, a text, a record) carry it under this one key. */
export const bareArgumentKey = 'value'

/** The bare value a route was opened with. */
export function bareArgument(args: RouteArguments | undefined): unknown {
  return args?.[bareArgumentKey]
}

export class RouteTool {
  static gotoPage<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    if (name === webViewRoute) return RouteTool.openWebContainer<R>(args)
    return Get.toNamed<R>(name, args === undefined ? {} : { arguments: args })
  }

  /**
   * Every road into the web container (links, the bridge, jump targets, the helpers) comes here: only the
   * platform's own web origins load in it; another web address opens outside the app, where the user sees
   * whose page it is; the app's own origin is refused.
   */
  private static openWebContainer<R>(args: RouteArguments | undefined): Promise<R | undefined> {
    const url = args?.url
    switch (webContainerTarget(url)) {
      case 'outside':
        void RouteTool.openBroder((url as string).trim()).catch((e: unknown) => {
          LogUtils.e(`web container: ${e instanceof Error ? e.message : String(e)}`)
          showToast('无法打开该网页')
        })
        return Promise.resolve(undefined)
      case 'ownOrigin':
        showToast(ownOriginRefusedText)
        return Promise.resolve(undefined)
      default:
        // The container itself says why an address that is not a web address cannot be shown.
        return Get.toNamed<R>(webViewRoute, args === undefined ? {} : { arguments: args })
    }
  }

  /** True only when sign-in closes with true. */
  static async gotoLogin({ mustCallBack }: { mustCallBack?: boolean } = {}): Promise<boolean> {
    const result = await RouteTool.gotoPage('/loginPage', { mustCallBack })
    return result === true
  }

  static gotoWebView(url: string): Promise<unknown> {
    return RouteTool.gotoPage(webViewRoute, { url, isShare: null })
  }

  static isPdfUrl(url: string): boolean {
    return isPdfUrl(url)
  }

  static gotoPdfViewer(url: string): Promise<unknown> {
    if (!RouteTool.isPdfUrl(url)) return Promise.reject(new Error('文件必须是pdf格式'))
    return RouteTool.gotoPage('/kqPdfWebView', { url })
  }

  /** A PDF file the app fetched itself, shown from its bytes. */
  static gotoPdfData(data: Uint8Array): Promise<unknown> {
    return RouteTool.gotoPage('/kqPdfWebView', { data })
  }

  static async openBroder(url: string): Promise<void> {
    if (!(await openExternalUrl(url))) throw new Error(`Could not launch ${url}`)
  }

  static async launchAppByUrl(url: string): Promise<void> {
    if (!(await openExternalUrl(url))) throw new Error(`Could not launch ${url}`)
  }

  static async openMiniApp(): Promise<void> {
    await FluWxUtils.initWxSdk()
    await FluWxUtils.openMiniApp()
  }

  static openGaoDeMap(latitude: number, longitude: number): Promise<boolean> {
    return KqChannel.gotoGaoDeMap({ endLat: String(latitude), endLng: String(longitude) })
  }

  static gotoGoodsDetail = (id: number) => RouteTool.gotoPage('/goodsDetail', { id })
  static gotoSearchGoods = (args?: RouteArguments) => RouteTool.gotoPage('/searchGoods', args)
  static gotoGoodsCollectDetailPage = (id: number) => RouteTool.gotoPage('/goodsCollectDetailPage', { id })
  static gotoGoodsCollectCommitPage = (id: number) => RouteTool.gotoPage('/goodsCollectCommitPage', { id })
  static gotoGoodsCollectPriceListPage = () => RouteTool.gotoPage('/goodsCollectPriceListPage')
  static gotoAddressList = () => RouteTool.gotoPage('/addressList')
  static gotoAddressDetail = (item: unknown) => RouteTool.gotoPage('/addressDetail', { item })
  static gotoAddressEdit = (item: unknown) => RouteTool.gotoPage('/addressEditPage', { item })
  static gotoInvoicePage = () => RouteTool.gotoPage('/invoicePage')
  static gotoCompanyAuth = () => RouteTool.gotoPage('/companyAuthIndexPage')
  static gotoSignaturesIndexPage = () => RouteTool.gotoPage('/signaturesindexpage')
  static gotoSignContractPage = (id: number) => RouteTool.gotoPage('/signContractPage', { id })
  static gotoSettingPage = () => RouteTool.gotoPage('/settingPage')
  static gotoAboutUsPage = () => RouteTool.gotoPage('/aboutUsPage')
  /** 1 goods, 2 articles. */
  static gotoCollectPage = (bizType: number) => RouteTool.gotoPage('/collectPage', { [bareArgumentKey]: bizType })
  /** The member record itself. */
  static gotoSettingAccountPage = (member: unknown) => RouteTool.gotoPage('/settingAccountPage', { [bareArgumentKey]: member })
  /** The member's mobile number. */
  static gotoSettingPasswordPage = (mobile: string | null | undefined) => RouteTool.gotoPage('/settingPasswordPage', { [bareArgumentKey]: mobile })
  static gotoArticleIndex = () => RouteTool.gotoPage('/articleIndexPage')
  static gotoArticleSearch = () => RouteTool.gotoPage('/searchArticlePage')
  static gotoSolutionIndex = () => RouteTool.gotoPage('/solutionIndexPage')
  static gotoSolutionSearch = () => RouteTool.gotoPage('/searchSolutionPage')
  static gotoWikiPropertyListPage = () => RouteTool.gotoPage('/propertyListPage')
  static gotoWikiPropertySearchListPage = () => RouteTool.gotoPage('/propertySearchListPage')
  static gotoWikiPropertyDetailPage = (id: number) => RouteTool.gotoPage('/propertyDetailPage', { id })
  static gotoMemberCenterUnactivatedPage = () => RouteTool.gotoPage('/memberCenterUnactivatedPage', { position: 0 })
  static gotoMcPayListPage = () => RouteTool.gotoPage('/mcPayListPage')
  static gotoMcPayDetailPage = (id: number) => RouteTool.gotoPage('/mcPayDetailPage', { id })
  static gotoMcBuyDetailPage = (id: number) => RouteTool.gotoPage('/mcBuyRecordDetailPage', { id })
  static gotoDistributionIndex = () => RouteTool.gotoPage('/distributionIndexPage')
  static gotoInvited = () => RouteTool.gotoPage('/distributionSharePage')
  static gotoEnterpriseInfoPage = (id: number) => RouteTool.gotoPage('/enterpriseInfoPage', { id })
  static gotoStoreDetail = (id: number, radius: string) => RouteTool.gotoPage('/acrossIndustryStoreDetailPage', { id, radius })
  static gotoSearchStorePage = (currentCate: unknown) => RouteTool.gotoPage('/searchStorePage', { currentCate })
  static gotoSwitchCities = () => RouteTool.gotoPage('/switchCitiesPage')
  static gotoUserRule = () => RouteTool.gotoWebView(WebUrl.userRuleUrl)
  static gotoPrivateRule = () => RouteTool.gotoWebView(WebUrl.privateRuleUrl)
  static gotoThirdRule = () => RouteTool.gotoWebView(WebUrl.thirdRuleUrl)
  static gotoUserMemberUedRule = () => RouteTool.gotoWebView(WebUrl.userMemberUedRule)
  static gotoCardCollecting = () => RouteTool.gotoWebView(WebUrl.cardCollecting)

  static async gotoMemberCenterOpenMembershipPage({ orderInfo }: { orderInfo?: unknown } = {}): Promise<unknown> {
    if (!isLogin()) {
      await RouteTool.gotoLogin()
      return false
    }
    if (vipType() > 1) return RouteTool.gotoPage('/memberCenterOpenMembershipPage', { orderInfo })
    void buildGotoAuthDialog('开通平台SVIP会员，需要先完成企业认证。')
    return false
  }

  static async gotoArticleDetail(id: number): Promise<void> {
    const res = await withLoading(ArticleIndexApi.getArticleContent(id))
    if (res.status === 0 && res.data && typeof res.data === 'object') {
      let content: Article_list
      try {
        content = Article_list.fromJson(res.data)
      } catch (e) {
        LogUtils.e(`文章数据无法解析: ${String(e)}`)
        showToast(badPageMessage)
        return
      }
      const kind = content.cateType === 1 ? 'article' : 'solution'
      const url = `${envValue('h5')}${kind}/info?id=${encodeURIComponent(String(id))}&type=app&appName=lumerixApp`
      await RouteTool.gotoPage('/articleContentPage', { content, url })
    } else if (res.status === 40001) {
      if (await RouteTool.gotoLogin()) await RouteTool.gotoArticleDetail(id)
    }
    // Any other answer (the item gone, refused, or no record) opens nothing and says nothing.
  }

  static gotoStoreListIndex(storeCate: { attrList?: unknown[] | null }): Promise<unknown> | void {
    if (storeCate.attrList && storeCate.attrList.length > 0) return RouteTool.gotoPage('/storeListIndexPage', { storeCate })
    showToast('暂无分类')
  }

  static async gotoEnterpriseMap(): Promise<void> {
    if (!(await PermissionUtil.requestPermission(PermissionUtil.locationWhenInUse))) return
    if (!(await PermissionUtil.requestPermission(PermissionUtil.storage))) return
    await RouteTool.gotoPage('/enterpriseMapListPage')
  }

  static async gotoIndustryIndex(): Promise<void> {
    const location = await PermissionUtil.requestPermission(PermissionUtil.location)
    const storage = await PermissionUtil.requestPermission(PermissionUtil.storage)
    await RouteTool.gotoPage('/acrossIndustryPage', { hasPermission: location && storage })
  }

  /**
   * A link of the app's own scheme: back to the main page, then 200 ms later the linked page. Over the fresh
   * shell it opens at once, and the answer comes when the linked page (or what its checks opened instead)
   * leaves the top; otherwise at once.
   */
  static openLink(link: string): Promise<void> {
    if (!link.startsWith(appScheme)) return Promise.resolve()
    if (link.length > maxDeepLinkLength) {
      LogUtils.w(`---onAppLink----链接过长(${link.length})，已忽略`)
      return Promise.resolve()
    }
    LogUtils.d('---onAppLink----解析参数')
    // Over the fresh shell (a start by the link) there is nothing to remove: the shell is kept, not built
    // again, and the page opens at once instead of after the return.
    const onShell = Get.stack.length === 1 && Get.stack[0].name === '/mainPage'
    if (!onShell) void Get.offAllNamed('/mainPage')
    const args = parseDeepLink(link)
    if (!args) return Promise.resolve()
    LogUtils.d('---onAppLink----解析参数完成')
    const page = args.page as string
    LogUtils.d(`---onAppLink----page---${page}`)
    return new Promise<void>((resolve) => {
      // On a first start the linked page waits for the privacy consent instead of opening above its dialog.
      const open = () => afterConsent(() => {
        if (page.endsWith('signaturesindexpage')) {
          LogUtils.d('---onAppLink----确定是电子签章-signaturesindexpage--')
          if (Get.isRegistered(AuthController)) {
            const auth = Get.find(AuthController)
            auth.signaturesReturn = !auth.signaturesReturn
          }
        }
        void RouteTool.gotoPage(page, args)
        // The navigator pushes at once: the top now is what the link opened (the shell when it opened nothing).
        // A shell opened by the link draws its own home tab: nothing of it waits.
        const opened = Get.currentPageKey
        if (!onShell || opened === Get.stack[0]?.key || Get.currentRoute === '/mainPage') {
          resolve()
          return
        }
        const stop = watch(() => Get.currentPageKey, (key) => {
          if (key === opened) return
          stop()
          resolve()
        })
      })
      if (onShell) open()
      else setTimeout(open, 200)
    })
  }

  /** A server-configured jump target: 1 a route (JSON), 2 a web page, 3 another app, 4 the mini program. */
  static async openAnyPath(target: string, { type = 1 }: { type?: number } = {}): Promise<void> {
    try {
      switch (type) {
        case 1: {
          if (!target) return
          const json: unknown = JSON.parse(target)
          if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('jump target is not an object')
          const { path, param } = json as { path?: unknown; param?: unknown }
          if (typeof path !== 'string' || !path) throw new Error('jump target has no path')
          const args = param && typeof param === 'object' && !Array.isArray(param) ? (param as RouteArguments) : undefined
          if (args && !isPlainArguments(args)) throw new Error('jump target arguments are not plain values')
          if (path === '/main') {
            const position = args?.position ?? 0
            if (typeof position !== 'number' || !Number.isInteger(position) || position < 0 || position > 3) throw new Error('position is not a tab index')
            await RouteTool.resetToMain(args, position)
          } else {
            // A path outside the table opens the not-found page, as every named navigation does.
            if (recordRoutes.has(path)) throw new Error(`route takes a record: ${path}`)
            await RouteTool.gotoPage(path, args)
          }
          return
        }
        case 2:
          if (!isHttpUrl(target)) throw new Error(`not a web address: ${target}`)
          // Another site is shown outside the app, where the user sees whose page it is.
          if (isPlatformWebPage(target)) await RouteTool.gotoWebView(target)
          else await RouteTool.launchAppByUrl(target)
          return
        case 3:
          if (!isHttpUrl(target) && !/^tel:[\d+\-\s]+$/i.test(target)) throw new Error(`cannot open: ${target}`)
          await RouteTool.launchAppByUrl(target)
          return
        case 4:
          await RouteTool.openMiniApp()
          return
        default:
          showToast('当前版本不支持')
      }
    } catch (e) {
      LogUtils.e(`URL 解析错误: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Back to the shell with every other route removed, showing the given tab. */
  static async resetToMain(args: RouteArguments | undefined, position: number): Promise<void> {
    const shell = MainTabs.nextShell()
    void Get.offAllNamed('/mainPage', { arguments: { ...args, position } })
    await shell
    MainTabs.show(position)
  }
}

routeToolLoaded(RouteTool)
