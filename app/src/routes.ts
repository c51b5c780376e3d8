// The route table: every screen, in table order, with its page and middleware type.
// A route whose page has not landed yet has no loader and is left out of the list until it does.
import type { GetPage, PageLoader } from '@/platform/get'
import { afterFirstScreen } from '@/platform/idle'
import { MiddleWareConfig, type MiddlewareType } from '@/route/middleware/middleware_config'
import type { routePages } from './route_pages'

export interface RouteDef {
  readonly path: string
  readonly pageName: string
  readonly type: MiddlewareType
  readonly page: PageLoader | null
}

// The pages' loaders (with the lists of files each preloads) are a module of their own, fetched after the
// first screen, so the entry does not carry them; a page opened before that waits for it.
let pageLoaders: Promise<typeof routePages> | null = null
function loadPageLoaders(): Promise<typeof routePages> {
  pageLoaders ??= import('./route_pages').then((m) => m.routePages)
  // A failed fetch (offline) is tried again by the next page opened.
  pageLoaders.catch(() => { pageLoaders = null })
  return pageLoaders
}
afterFirstScreen(() => void loadPageLoaders().catch(() => undefined))

function later(member: keyof typeof routePages): PageLoader {
  return () => loadPageLoaders().then((pages) => pages[member]())
}

function route(path: string, pageName: string, type: MiddlewareType, page: PageLoader | null): RouteDef {
  return { path, pageName, type, page }
}

export const RoutesEnum = {
  mainPage: route('/mainPage', 'MainPage', 0, () => import('./main/main_page.vue')),
  loginPage: route('/loginPage', 'LoginPage', 0, later('loginPage')),
  searchGoods: route('/searchGoods', 'SearchGoodsPage', 1, later('searchGoods')),
  consigneeAdd: route('/consigneeAdd', 'ConsigneeAddPage', 0, later('consigneeAdd')),
  consigneeList: route('/consigneeList', 'ConsigneeListPage', 2, later('consigneeList')),
  goodsDetail: route('/goodsDetail', 'GoodsDetailPage', 0, later('goodsDetail')),
  confirmOrder: route('/confirmOrder', 'ConfirmOrderPage', 0, later('confirmOrder')),
  collectPage: route('/collectPage', 'CollectPage', 0, later('collectPage')),
  cartPage: route('/cartPage', 'CartPage', 0, later('cartPage')),
  addressList: route('/addressList', 'AddressListPage', 2, later('addressList')),
  invoicePage: route('/invoicePage', 'InvoicePage', 2, later('invoicePage')),
  addressDetail: route('/addressDetail', 'AddressDetailPage', 0, later('addressDetail')),
  addressEditPage: route('/addressEditPage', 'AddressEditPage', 0, later('addressEditPage')),
  addressOptionPage: route('/addressOptionPage', 'AddressOptionPage', 0, later('addressOptionPage')),
  categoryPage: route('/categoryPage', 'CategoryPage', 0, later('categoryPage')),
  companyAuthIndexPage: route('/companyAuthIndexPage', 'CompanyAuthIndexPage', 1, later('companyAuthIndexPage')),
  companyAuthEditInfo: route('/companyAuthEditInfo', 'CompanyAuthEditInfo', 0, later('companyAuthEditInfo')),
  orderListPage: route('/orderListPage', 'OrderListPage', 2, later('orderListPage')),
  goodsCollectOrderListPage: route('/goodsCollectOrderListPage', 'GoodsCollectOrderListPage', 2, later('goodsCollectOrderListPage')),
  saleDeliveryPage: route('/saleDeliveryPage', 'SaleDeliveryPage', 2, later('saleDeliveryPage')),
  saleDeliveryDetailPage: route('/saleDeliveryDetailPage', 'SaleDeliveryDetailPage', 0, later('saleDeliveryDetailPage')),
  orderDetailPage: route('/orderdetailpage', 'OrderDetailPage', 2, later('orderDetailPage')),
  settingAccountPage: route('/settingAccountPage', 'SettingAccountPage', 0, later('settingAccountPage')),
  settingPasswordPage: route('/settingPasswordPage', 'SettingPasswordPage', 0, later('settingPasswordPage')),
  payListPage: route('/payListPage', 'PayListPage', 2, later('payListPage')),
  payDetailPage: route('/payDetailPage', 'PayDetailPage', 0, later('payDetailPage')),
  payEditPage: route('/payEditPage', 'PayEditPage', 0, later('payEditPage')),
  orderContractPage: route('/orderContractPage', 'OrderContractPage', 0, later('orderContractPage')),
  couponListPage: route('/couponListPage', 'CouponListPage', 2, later('couponListPage')),
  couponSubListPage: route('/couponSubListPage', 'GoodsCouponListPage', 0, later('couponSubListPage')),
  memberShipCouponListPage: route('/memberShipCouponListPage', 'MemberShipCouponListPage', 0, later('memberShipCouponListPage')),
  couponSubDetailPage: route('/couponSubDetailPage', 'CouponSubDetailPage', 0, later('couponSubDetailPage')),
  couponCenterPage: route('/couponCenterPage', 'CouponCenterPage', 0, later('couponCenterPage')),
  articleIndexPage: route('/articleIndexPage', 'ArticleIndexPage', 0, later('articleIndexPage')),
  articleContentPage: route('/articleContentPage', 'ArticleContentPage', 0, later('articleContentPage')),
  searchArticlePage: route('/searchArticlePage', 'SearchArticlePage', 1, later('searchArticlePage')),
  solutionIndexPage: route('/solutionIndexPage', 'SolutionIndexPage', 0, later('solutionIndexPage')),
  searchSolutionPage: route('/searchSolutionPage', 'SearchSolutionPage', 1, later('searchSolutionPage')),
  memberCenterIndexPage: route('/memberCenterIndexPage', 'MemberCenterIndexPage', 1, later('memberCenterIndexPage')),
  memberCenterUnactivatedPage: route('/memberCenterUnactivatedPage', 'MemberCenterUnactivatedPage', 0, later('memberCenterUnactivatedPage')),
  memberCenterOpenMembershipPage: route('/memberCenterOpenMembershipPage', 'MemberCenterOpenMembershipPage', 0, later('memberCenterOpenMembershipPage')),
  memberCenterBuyRecordPage: route('/memberCenterBuyRecordPage', 'MemberCenterBuyRecordPage', 0, later('memberCenterBuyRecordPage')),
  kqWebView: route('/kqWebView', 'BaseWebView', 0, later('kqWebView')),
  kqPdfWebView: route('/kqPdfWebView', 'KqPdfWebView', 0, later('kqPdfWebView')),
  distributionIndexPage: route('/distributionIndexPage', 'DistributionIndexPage', 0, later('distributionIndexPage')),
  distributionSharePage: route('/distributionSharePage', 'DistributionSharePage', 0, later('distributionSharePage')),
  distributionWithdrawPage: route('/distributionWithdrawPage', 'DistributionWithdrawPage', 0, later('distributionWithdrawPage')),
  distributionInvitePage: route('/distributionInvitePage', 'DistributionInvitePage', 0, later('distributionInvitePage')),
  distributionWithdrawApplyPage: route('/distributionWithdrawApplyPage', 'DistributionWithdrawApplyPage', 0, later('distributionWithdrawApplyPage')),
  distributionWithdrawDetailPage: route('/distributionWithdrawDetailPage', 'DistributionWithdrawDetailPage', 0, later('distributionWithdrawDetailPage')),
  forgotPasswordPage: route('/forgotPasswordPage', 'ForgotPasswordPage', 0, later('forgotPasswordPage')),
  certificateNavigation: route('/certificateNavigation', 'CertificateNavigation', 0, later('certificateNavigation')),
  acrossIndustryPage: route('/acrossIndustryPage', 'AcrossIndustryPage', 0, later('acrossIndustryPage')),
  acrossIndustryStoreDetailPage: route('/acrossIndustryStoreDetailPage', 'AcrossIndustryStoreDetailPage', 0, later('acrossIndustryStoreDetailPage')),
  pointsCenterPage: route('/pointsCenterPage', 'PointsCenterPage', 0, later('pointsCenterPage')),
  pointsGoodsDetailPage: route('/pointsGoodsDetailPage', 'PointsGoodsDetailPage', 0, later('pointsGoodsDetailPage')),
  pointsConfirmOrderPage: route('/pointsConfirmOrderPage', 'PointsConfirmOrderPage', 0, later('pointsConfirmOrderPage')),
  pointsOrderListPage: route('/pointsOrderListPage', 'PointsOrderListPage', 1, later('pointsOrderListPage')),
  pointsOrderDetailPage: route('/pointsOrderDetailPage', 'PointsOrderDetailPage', 0, later('pointsOrderDetailPage')),
  pointsRecordPage: route('/pointsRecordPage', 'PointsRecordPage', 1, later('pointsRecordPage')),
  switchCitiesPage: route('/switchCitiesPage', 'SwitchCitiesPage', 0, later('switchCitiesPage')),
  storeListIndexPage: route('/storeListIndexPage', 'StoreListIndexPage', 0, later('storeListIndexPage')),
  searchStorePage: route('/searchStorePage', 'SearchStorePage', 0, later('searchStorePage')),
  enterpriseListPage: route('/enterpriseListPage', 'EnterpriseListPage', 0, later('enterpriseListPage')),
  enterpriseInfoPage: route('/enterpriseInfoPage', 'EnterpriseInfoPage', 0, later('enterpriseInfoPage')),
  enterpriseMapListPage: route('/enterpriseMapListPage', 'EnterpriseMapListPage', 0, later('enterpriseMapListPage')),
  enterpriseSwitchCityPage: route('/enterpriseSwitchCityPage', 'EnterpriseSwitchCityPage', 0, later('enterpriseSwitchCityPage')),
  mcPayListPage: route('/mcPayListPage', 'McPayListPage', 0, later('mcPayListPage')),
  mcPayDetailPage: route('/mcPayDetailPage', 'McPayDetailPage', 0, later('mcPayDetailPage')),
  mcBuyRecordDetailPage: route('/mcBuyRecordDetailPage', 'McBuyRecordDetailPage', 0, later('mcBuyRecordDetailPage')),
  settingPage: route('/settingPage', 'SettingPage', 0, later('settingPage')),
  aboutUsPage: route('/aboutUsPage', 'AboutUsPage', 0, later('aboutUsPage')),
  cancelAccountPage: route('/cancelAccountPage', 'CancelAccountPage', 0, later('cancelAccountPage')),
  searchEnterprisePage: route('/searchEnterprisePage', 'SearchEnterprisePage', 0, later('searchEnterprisePage')),
  signaturesIndexPage: route('/signaturesindexpage', 'SignaturesIndexPage', 0, later('signaturesIndexPage')),
  signContractPage: route('/signContractPage', 'SignContractPage', 0, later('signContractPage')),
  enterpriseTagPage: route('/enterpriseTagPage', 'EnterpriseTagPage', 0, later('enterpriseTagPage')),
  goodsCollectDetailPage: route('/goodsCollectDetailPage', 'GoodsCollectDetailPage', 0, later('goodsCollectDetailPage')),
  goodsCollectListPage: route('/goodsCollectListPage', 'GoodsCollectListPage', 0, later('goodsCollectListPage')),
  goodsCollectCommitPage: route('/goodsCollectCommitPage', 'GoodsCollectCommitPage', 0, later('goodsCollectCommitPage')),
  goodsCollectPriceListPage: route('/goodsCollectPriceListPage', 'GoodsCollectPriceListPage', 0, later('goodsCollectPriceListPage')),
  propertyListPage: route('/propertyListPage', 'PropertyListPage', 0, later('propertyListPage')),
  propertyDetailPage: route('/propertyDetailPage', 'PropertyDetailPage', 0, later('propertyDetailPage')),
  propertySearchListPage: route('/propertySearchListPage', 'PropertySearchListPage', 0, later('propertySearchListPage')),
  notFound: route('/notFound', 'Page404', 0, later('notFound')),
} as const

export type RouteMember = keyof typeof RoutesEnum

export function routeText(member: RouteMember): string {
  return `RoutesEnum.${member}`
}

export function createPageRoute(def: RouteDef): GetPage | null {
  if (!def.page) return null
  return { name: def.path, page: def.page, middlewares: MiddleWareConfig.getGetMiddlewaresByType(def.type) }
}

/** One route per landed member of the table, in table order. */
export function createAppPages(): GetPage[] {
  return Object.values(RoutesEnum).map(createPageRoute).filter((p): p is GetPage => p !== null)
}

export const unknownRoute: GetPage = { name: '/notFound', page: later('notFound') }

/** True when the table holds a landed route of exactly this name. */
export function hasRoute(name: string): boolean {
  return Object.values(RoutesEnum).some((r) => r.path === name && r.page !== null)
}
