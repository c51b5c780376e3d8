// The route table: every screen, in table order, with its page and middleware type.
// A route whose page has not landed yet has no loader and is left out of the list until it does.
import type { GetPage, PageLoader, RoutePrefetch } from '@/platform/get'
import { afterFirstScreen } from '@/platform/idle'
import { MiddleWareConfig, type MiddlewareType } from '@/route/middleware/middleware_config'
import { prefetchGoodsInfo } from '@/module/goods/goods_handle'
import { prefetchOrderDetail } from '@/module/order/order_detail/order_detail_handle'
import { prefetchOrderList } from '@/module/order/order_list/order_list_handle'
import { afterFirstRows, prefetchEnterpriseMap } from '@/module/map/enterprise_map_list/enterprise_map_prefetch'
import { afterFirstAnswers, prefetchHomeFirstScreen } from '@/module/home/home_first_requests'
import { prefetchPdf } from '@/component/web/pdf_prefetch'
import { prefetchPointsCenter } from '@/module/points/points_center/points_center_prefetch'
import type { routePages } from './route_pages'

/**
 * One row of the table below. Rows are plain data: `createPageRoute` turns a row into the
 * `GetPage` the platform takes, and `hasRoute` reads the path and the loader straight from it.
 */
export interface RouteDef {
  /**
   * Becomes the `name` of the built `GetPage` and is compared character by character in
   * `hasRoute`, so case counts. It need not match the member's spelling: `orderDetailPage` has
   * '/orderdetailpage', and '/orderDetailPage' is not found.
   */
  readonly path: string
  /**
   * Stays in the row: `createPageRoute` does not pass it on. It can differ from the member's name,
   * as `couponSubListPage` has 'GoodsCouponListPage' and `kqWebView` has 'BaseWebView', so neither
   * can be derived from the other.
   */
  readonly pageName: string
  /**
   * Chooses the middlewares: `createPageRoute` hands it to
   * `MiddleWareConfig.getGetMiddlewaresByType`. The rows below use 0, 1 and 2.
   */
  readonly type: MiddlewareType
  /**
   * A function and not a promise, so building the table starts no import; the page's code is asked
   * for when the loader is called. With null, `createPageRoute` gives null and `hasRoute` answers
   * false.
   */
  readonly page: PageLoader | null
  /** The page's first request, sent as the route is pushed, beside the loading of its code. */
  readonly prefetch?: RoutePrefetch
  /** The page is first drawn with what the prefetch brought (held a moment for it), not before. */
  readonly drawWithPrefetch?: boolean
  /** The prefetch only sends requests, so it may leave before the push (`GetPage.prefetchAhead`). */
  readonly prefetchAhead?: boolean
}

// The pages' loaders (with the lists of files each preloads) are a module of their own, fetched after the
// first screen, so the entry does not carry them; a page opened before that waits for it.
let pageLoaders: Promise<typeof routePages> | null = null
/**
 * Gives callers that come while the import is under way the same promise, which is why
 * `pageLoaders` holds the promise and not the finished table: it is set at once, before the code
 * has arrived.
 */
function loadPageLoaders(): Promise<typeof routePages> {
  // Assigns only when the slot is null, that is on the first call and on the first call after a
  // failure. After a success the settled promise stays, and later calls get their answer from it
  // without a new import.
  pageLoaders ??= import('./route_pages').then((m) => m.routePages)
  // A failed fetch (offline) is tried again by the next page opened.
  pageLoaders.catch(() => { pageLoaders = null })
  // This is the import's own promise, not the one `catch` made above, so a caller still sees the
  // failure and can report it. The handler above only empties the slot, and it runs after this
  // return, so the value returned here is not null.
  return pageLoaders
}
// Fetches the loaders ahead of the first page that needs them. Nobody waits for this call, so its
// failure is swallowed here; without the `catch` it would surface as an unhandled rejection.
// Nothing is lost by that, as the slot is emptied and the next `loadPage` imports again.
afterFirstScreen(() => void loadPageLoaders().catch(() => undefined))

/**
 * Loads a page in two steps: first the table of loaders, then the member's own loader from it. The
 * promise rejects if either step fails. `member` is typed by the keys of `routePages`, so a
 * misspelled name does not compile, and since that import is for types only, it does not pull the
 * loaders into this module.
 */
function loadPage(member: keyof typeof routePages): ReturnType<PageLoader> {
  return loadPageLoaders().then((pages) => pages[member]())
}

/**
 * The last argument of `route`, given by name because two bare booleans at the end of a row would
 * be easy to swap.
 */
interface RouteOptions {
  /** See `RouteDef.prefetchAhead`. */
  readonly ahead?: boolean
  /**
   * See `RouteDef.drawWithPrefetch`. In the table only `goodsDetail` sets it.
   */
  readonly drawWithPrefetch?: boolean
}

/**
 * Builds a row and fills in what it leaves out. The `= {}` at the end lets a row omit the options
 * altogether, and the defaults inside the braces cover options that name just one of the two. So
 * the `loginPage` row, with four arguments, gets `prefetch` undefined and both flags false, while
 * `sentAhead` gives `ahead` true and `drawWithPrefetch` false.
 */
function route(
  path: string, pageName: string, type: MiddlewareType, page: PageLoader | null, prefetch?: RoutePrefetch,
  { ahead = false, drawWithPrefetch = false }: RouteOptions = {},
): RouteDef {
  // `ahead` is stored as `prefetchAhead`. Both flags are set in each row made here, although
  // `RouteDef` lets them be absent.
  return { path, pageName, type, page, prefetch, prefetchAhead: ahead, drawWithPrefetch }
}

// Prefetches a start by a link sends before the push.
const sentAhead = { ahead: true }

/**
 * The order of the rows is kept: `Object.values` lists string keys as they were written, and
 * `createAppPages` builds its list from that. Most loaders go through `loadPage` and so wait for
 * the page loaders' module. `mainPage` and `kqPdfWebView` import their page directly, so they do
 * not depend on it. `mainPage` and `enterpriseMapListPage` also hand the loading promise to a
 * helper; the import has already been started by then, as the argument is evaluated before the
 * helper is called.
 */
export const RoutesEnum = {
  mainPage: route('/mainPage', 'MainPage', 0, () => afterFirstAnswers(import('./main/main_page.vue')), prefetchHomeFirstScreen),
  loginPage: route('/loginPage', 'LoginPage', 0, () => loadPage('loginPage')),
  searchGoods: route('/searchGoods', 'SearchGoodsPage', 1, () => loadPage('searchGoods')),
  consigneeAdd: route('/consigneeAdd', 'ConsigneeAddPage', 0, () => loadPage('consigneeAdd')),
  consigneeList: route('/consigneeList', 'ConsigneeListPage', 2, () => loadPage('consigneeList')),
  goodsDetail: route('/goodsDetail', 'GoodsDetailPage', 0, () => loadPage('goodsDetail'), prefetchGoodsInfo, { ahead: true, drawWithPrefetch: true }),
  confirmOrder: route('/confirmOrder', 'ConfirmOrderPage', 0, () => loadPage('confirmOrder')),
  collectPage: route('/collectPage', 'CollectPage', 0, () => loadPage('collectPage')),
  cartPage: route('/cartPage', 'CartPage', 0, () => loadPage('cartPage')),
  addressList: route('/addressList', 'AddressListPage', 2, () => loadPage('addressList')),
  invoicePage: route('/invoicePage', 'InvoicePage', 2, () => loadPage('invoicePage')),
  addressDetail: route('/addressDetail', 'AddressDetailPage', 0, () => loadPage('addressDetail')),
  addressEditPage: route('/addressEditPage', 'AddressEditPage', 0, () => loadPage('addressEditPage')),
  addressOptionPage: route('/addressOptionPage', 'AddressOptionPage', 0, () => loadPage('addressOptionPage')),
  categoryPage: route('/categoryPage', 'CategoryPage', 0, () => loadPage('categoryPage')),
  companyAuthIndexPage: route('/companyAuthIndexPage', 'CompanyAuthIndexPage', 1, () => loadPage('companyAuthIndexPage')),
  companyAuthEditInfo: route('/companyAuthEditInfo', 'CompanyAuthEditInfo', 0, () => loadPage('companyAuthEditInfo')),
  orderListPage: route('/orderListPage', 'OrderListPage', 2, () => loadPage('orderListPage'), prefetchOrderList, sentAhead),
  goodsCollectOrderListPage: route('/goodsCollectOrderListPage', 'GoodsCollectOrderListPage', 2, () => loadPage('goodsCollectOrderListPage'), prefetchOrderList, sentAhead),
  saleDeliveryPage: route('/saleDeliveryPage', 'SaleDeliveryPage', 2, () => loadPage('saleDeliveryPage')),
  saleDeliveryDetailPage: route('/saleDeliveryDetailPage', 'SaleDeliveryDetailPage', 0, () => loadPage('saleDeliveryDetailPage')),
  orderDetailPage: route('/orderdetailpage', 'OrderDetailPage', 2, () => loadPage('orderDetailPage'), prefetchOrderDetail, sentAhead),
  settingAccountPage: route('/settingAccountPage', 'SettingAccountPage', 0, () => loadPage('settingAccountPage')),
  settingPasswordPage: route('/settingPasswordPage', 'SettingPasswordPage', 0, () => loadPage('settingPasswordPage')),
  payListPage: route('/payListPage', 'PayListPage', 2, () => loadPage('payListPage')),
  payDetailPage: route('/payDetailPage', 'PayDetailPage', 0, () => loadPage('payDetailPage')),
  payEditPage: route('/payEditPage', 'PayEditPage', 0, () => loadPage('payEditPage')),
  orderContractPage: route('/orderContractPage', 'OrderContractPage', 0, () => loadPage('orderContractPage')),
  couponListPage: route('/couponListPage', 'CouponListPage', 2, () => loadPage('couponListPage')),
  couponSubListPage: route('/couponSubListPage', 'GoodsCouponListPage', 0, () => loadPage('couponSubListPage')),
  memberShipCouponListPage: route('/memberShipCouponListPage', 'MemberShipCouponListPage', 0, () => loadPage('memberShipCouponListPage')),
  couponSubDetailPage: route('/couponSubDetailPage', 'CouponSubDetailPage', 0, () => loadPage('couponSubDetailPage')),
  couponCenterPage: route('/couponCenterPage', 'CouponCenterPage', 0, () => loadPage('couponCenterPage')),
  articleIndexPage: route('/articleIndexPage', 'ArticleIndexPage', 0, () => loadPage('articleIndexPage')),
  articleContentPage: route('/articleContentPage', 'ArticleContentPage', 0, () => loadPage('articleContentPage')),
  searchArticlePage: route('/searchArticlePage', 'SearchArticlePage', 1, () => loadPage('searchArticlePage')),
  solutionIndexPage: route('/solutionIndexPage', 'SolutionIndexPage', 0, () => loadPage('solutionIndexPage')),
  searchSolutionPage: route('/searchSolutionPage', 'SearchSolutionPage', 1, () => loadPage('searchSolutionPage')),
  memberCenterIndexPage: route('/memberCenterIndexPage', 'MemberCenterIndexPage', 1, () => loadPage('memberCenterIndexPage')),
  memberCenterUnactivatedPage: route('/memberCenterUnactivatedPage', 'MemberCenterUnactivatedPage', 0, () => loadPage('memberCenterUnactivatedPage')),
  memberCenterOpenMembershipPage: route('/memberCenterOpenMembershipPage', 'MemberCenterOpenMembershipPage', 0, () => loadPage('memberCenterOpenMembershipPage')),
  memberCenterBuyRecordPage: route('/memberCenterBuyRecordPage', 'MemberCenterBuyRecordPage', 0, () => loadPage('memberCenterBuyRecordPage')),
  kqWebView: route('/kqWebView', 'BaseWebView', 0, () => loadPage('kqWebView')),
  // Loaded without the page table: a link to a file opens this page before that table is in.
  kqPdfWebView: route('/kqPdfWebView', 'KqPdfWebView', 0, () => import('./component/web/kq_pdf_web_view.vue'), prefetchPdf, sentAhead),
  distributionIndexPage: route('/distributionIndexPage', 'DistributionIndexPage', 0, () => loadPage('distributionIndexPage')),
  distributionSharePage: route('/distributionSharePage', 'DistributionSharePage', 0, () => loadPage('distributionSharePage')),
  distributionWithdrawPage: route('/distributionWithdrawPage', 'DistributionWithdrawPage', 0, () => loadPage('distributionWithdrawPage')),
  distributionInvitePage: route('/distributionInvitePage', 'DistributionInvitePage', 0, () => loadPage('distributionInvitePage')),
  distributionWithdrawApplyPage: route('/distributionWithdrawApplyPage', 'DistributionWithdrawApplyPage', 0, () => loadPage('distributionWithdrawApplyPage')),
  distributionWithdrawDetailPage: route('/distributionWithdrawDetailPage', 'DistributionWithdrawDetailPage', 0, () => loadPage('distributionWithdrawDetailPage')),
  forgotPasswordPage: route('/forgotPasswordPage', 'ForgotPasswordPage', 0, () => loadPage('forgotPasswordPage')),
  certificateNavigation: route('/certificateNavigation', 'CertificateNavigation', 0, () => loadPage('certificateNavigation')),
  acrossIndustryPage: route('/acrossIndustryPage', 'AcrossIndustryPage', 0, () => loadPage('acrossIndustryPage')),
  acrossIndustryStoreDetailPage: route('/acrossIndustryStoreDetailPage', 'AcrossIndustryStoreDetailPage', 0, () => loadPage('acrossIndustryStoreDetailPage')),
  pointsCenterPage: route('/pointsCenterPage', 'PointsCenterPage', 0, () => loadPage('pointsCenterPage'), prefetchPointsCenter, sentAhead),
  pointsGoodsDetailPage: route('/pointsGoodsDetailPage', 'PointsGoodsDetailPage', 0, () => loadPage('pointsGoodsDetailPage')),
  pointsConfirmOrderPage: route('/pointsConfirmOrderPage', 'PointsConfirmOrderPage', 0, () => loadPage('pointsConfirmOrderPage')),
  pointsOrderListPage: route('/pointsOrderListPage', 'PointsOrderListPage', 1, () => loadPage('pointsOrderListPage')),
  pointsOrderDetailPage: route('/pointsOrderDetailPage', 'PointsOrderDetailPage', 0, () => loadPage('pointsOrderDetailPage')),
  pointsRecordPage: route('/pointsRecordPage', 'PointsRecordPage', 1, () => loadPage('pointsRecordPage')),
  switchCitiesPage: route('/switchCitiesPage', 'SwitchCitiesPage', 0, () => loadPage('switchCitiesPage')),
  storeListIndexPage: route('/storeListIndexPage', 'StoreListIndexPage', 0, () => loadPage('storeListIndexPage')),
  searchStorePage: route('/searchStorePage', 'SearchStorePage', 0, () => loadPage('searchStorePage')),
  enterpriseListPage: route('/enterpriseListPage', 'EnterpriseListPage', 0, () => loadPage('enterpriseListPage')),
  enterpriseInfoPage: route('/enterpriseInfoPage', 'EnterpriseInfoPage', 0, () => loadPage('enterpriseInfoPage')),
  enterpriseMapListPage: route('/enterpriseMapListPage', 'EnterpriseMapListPage', 0, () => afterFirstRows(loadPage('enterpriseMapListPage')), prefetchEnterpriseMap, sentAhead),
  enterpriseSwitchCityPage: route('/enterpriseSwitchCityPage', 'EnterpriseSwitchCityPage', 0, () => loadPage('enterpriseSwitchCityPage')),
  mcPayListPage: route('/mcPayListPage', 'McPayListPage', 0, () => loadPage('mcPayListPage')),
  mcPayDetailPage: route('/mcPayDetailPage', 'McPayDetailPage', 0, () => loadPage('mcPayDetailPage')),
  mcBuyRecordDetailPage: route('/mcBuyRecordDetailPage', 'McBuyRecordDetailPage', 0, () => loadPage('mcBuyRecordDetailPage')),
  settingPage: route('/settingPage', 'SettingPage', 0, () => loadPage('settingPage')),
  aboutUsPage: route('/aboutUsPage', 'AboutUsPage', 0, () => loadPage('aboutUsPage')),
  cancelAccountPage: route('/cancelAccountPage', 'CancelAccountPage', 0, () => loadPage('cancelAccountPage')),
  searchEnterprisePage: route('/searchEnterprisePage', 'SearchEnterprisePage', 0, () => loadPage('searchEnterprisePage')),
  signaturesIndexPage: route('/signaturesindexpage', 'SignaturesIndexPage', 0, () => loadPage('signaturesIndexPage')),
  signContractPage: route('/signContractPage', 'SignContractPage', 0, () => loadPage('signContractPage')),
  enterpriseTagPage: route('/enterpriseTagPage', 'EnterpriseTagPage', 0, () => loadPage('enterpriseTagPage')),
  goodsCollectDetailPage: route('/goodsCollectDetailPage', 'GoodsCollectDetailPage', 0, () => loadPage('goodsCollectDetailPage')),
  goodsCollectListPage: route('/goodsCollectListPage', 'GoodsCollectListPage', 0, () => loadPage('goodsCollectListPage')),
  goodsCollectCommitPage: route('/goodsCollectCommitPage', 'GoodsCollectCommitPage', 0, () => loadPage('goodsCollectCommitPage')),
  goodsCollectPriceListPage: route('/goodsCollectPriceListPage', 'GoodsCollectPriceListPage', 0, () => loadPage('goodsCollectPriceListPage')),
  propertyListPage: route('/propertyListPage', 'PropertyListPage', 0, () => loadPage('propertyListPage')),
  propertyDetailPage: route('/propertyDetailPage', 'PropertyDetailPage', 0, () => loadPage('propertyDetailPage')),
  propertySearchListPage: route('/propertySearchListPage', 'PropertySearchListPage', 0, () => loadPage('propertySearchListPage')),
  notFound: route('/notFound', 'Page404', 0, () => loadPage('notFound')),
} as const

/**
 * Taken from the table itself, so adding, renaming or removing a row changes this union with it,
 * and callers that name a member no longer there stop compiling.
 */
export type RouteMember = keyof typeof RoutesEnum

/**
 * Names a route by its member, not by its path or page name: 'orderDetailPage' gives
 * 'RoutesEnum.orderDetailPage', although that row's path is '/orderdetailpage'.
 */
export function routeText(member: RouteMember): string {
  return `RoutesEnum.${member}`
}

/**
 * Translates a row into the platform's shape, with the path as `name`. The middlewares are looked
 * up here, on each call, and not when the table is built. The prefetch and its two flags are
 * passed on unchanged, so a new option in `RouteDef` reaches the platform only if it is added here
 * too.
 */
export function createPageRoute(def: RouteDef): GetPage | null {
  // Leaves no route without a loader; the check also narrows `def.page`, so it can be handed on
  // below as a loader that is there.
  if (!def.page) return null
  return {
    name: def.path, page: def.page, middlewares: MiddleWareConfig.getGetMiddlewaresByType(def.type), prefetch: def.prefetch,
    prefetchAhead: def.prefetchAhead, drawWithPrefetch: def.drawWithPrefetch,
  }
}

/** One route per landed member of the table, in table order. */
export function createAppPages(): GetPage[] {
  // Both `map` and `filter` keep the order of the rows. The type predicate is what lets the result
  // count as `GetPage[]`, since `createPageRoute` may give null.
  return Object.values(RoutesEnum).map(createPageRoute).filter((p): p is GetPage => p !== null)
}

/**
 * Has the same path and page as the `notFound` row but is written out by itself, without
 * middlewares or prefetch. The path stands in both places, so a change to one has to be made in
 * the other. Its page comes through `loadPage` as well, so it too waits for the page loaders'
 * module.
 */
export const unknownRoute: GetPage = { name: '/notFound', page: () => loadPage('notFound') }

/** True when the table holds a landed route of exactly this name. */
export function hasRoute(name: string): boolean {
  // The whole string must match: '/loginPage' is found, while '/loginpage' and '/loginPage?a=1'
  // are not, so a caller has to cut off any query first. Each call walks the rows until one fits.
  return Object.values(RoutesEnum).some((r) => r.path === name && r.page !== null)
}
