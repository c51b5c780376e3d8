// The route table: every screen, in table order, with its page and middleware type.
// A route whose page has not landed yet has no loader and is left out of the list until it does.
import type { GetPage, PageLoader, RoutePrefetch } from '@/platform/get'
import { MiddleWareConfig, type MiddlewareType } from '@/route/middleware/middleware_config'
import { prefetchGoodsInfo } from '@/module/goods/goods_handle'
import { prefetchOrderDetail } from '@/module/order/order_detail/order_detail_handle'

export interface RouteDef {
  readonly path: string
  readonly pageName: string
  readonly type: MiddlewareType
  readonly page: PageLoader | null
  /** The page's first request, sent as the route is pushed, beside the loading of its code. */
  readonly prefetch?: RoutePrefetch
}

function route(path: string, pageName: string, type: MiddlewareType, page: PageLoader | null, prefetch?: RoutePrefetch): RouteDef {
  return { path, pageName, type, page, prefetch }
}

export const RoutesEnum = {
  mainPage: route('/mainPage', 'MainPage', 0, () => import('./main/main_page.vue')),
  loginPage: route('/loginPage', 'LoginPage', 0, () => import('./module/login/login_page.vue')),
  searchGoods: route('/searchGoods', 'SearchGoodsPage', 1, () => import('./module/search/search_goods_page.vue')),
  consigneeAdd: route('/consigneeAdd', 'ConsigneeAddPage', 0, () => import('./module/order/consignee/consignee_add_page.vue')),
  consigneeList: route('/consigneeList', 'ConsigneeListPage', 2, () => import('./module/order/consignee/consignee_list_page.vue')),
  goodsDetail: route('/goodsDetail', 'GoodsDetailPage', 0, () => import('./module/goods/goods_detail_page.vue'), prefetchGoodsInfo),
  confirmOrder: route('/confirmOrder', 'ConfirmOrderPage', 0, () => import('./module/order/confirm_order/confirm_order_page.vue')),
  collectPage: route('/collectPage', 'CollectPage', 0, () => import('./module/mine/collect/collect_page.vue')),
  cartPage: route('/cartPage', 'CartPage', 0, () => import('./module/cart/cart_page.vue')),
  addressList: route('/addressList', 'AddressListPage', 2, () => import('./module/mine/address/address_list_page.vue')),
  invoicePage: route('/invoicePage', 'InvoicePage', 2, () => import('./module/mine/invoice/invoice_page.vue')),
  addressDetail: route('/addressDetail', 'AddressDetailPage', 0, () => import('./module/mine/address/address_detail_page.vue')),
  addressEditPage: route('/addressEditPage', 'AddressEditPage', 0, () => import('./module/mine/address/address_edit_page.vue')),
  addressOptionPage: route('/addressOptionPage', 'AddressOptionPage', 0, () => import('./module/mine/address/address_option_page.vue')),
  categoryPage: route('/categoryPage', 'CategoryPage', 0, () => import('./module/category/category_page.vue')),
  companyAuthIndexPage: route('/companyAuthIndexPage', 'CompanyAuthIndexPage', 1, () => import('./module/mine/company_auth/company_auth_index_page.vue')),
  companyAuthEditInfo: route('/companyAuthEditInfo', 'CompanyAuthEditInfo', 0, () => import('./module/mine/company_auth/company_auth_edit_info_page.vue')),
  orderListPage: route('/orderListPage', 'OrderListPage', 2, () => import('./module/order/order_list/order_list_page.vue')),
  goodsCollectOrderListPage: route('/goodsCollectOrderListPage', 'GoodsCollectOrderListPage', 2, () => import('./module/order/goods_collect/order_list/order_list_page.vue')),
  saleDeliveryPage: route('/saleDeliveryPage', 'SaleDeliveryPage', 2, () => import('./module/order/saleDelivery/sale_delivery_page.vue')),
  saleDeliveryDetailPage: route('/saleDeliveryDetailPage', 'SaleDeliveryDetailPage', 0, () => import('./module/order/saleDelivery/sale_delivery_detail_page.vue')),
  orderDetailPage: route('/orderdetailpage', 'OrderDetailPage', 2, () => import('./module/order/order_detail/order_detail_page.vue'), prefetchOrderDetail),
  settingAccountPage: route('/settingAccountPage', 'SettingAccountPage', 0, () => import('./module/mine/setting/setting_account_page.vue')),
  settingPasswordPage: route('/settingPasswordPage', 'SettingPasswordPage', 0, () => import('./module/mine/setting/setting_password_page.vue')),
  payListPage: route('/payListPage', 'PayListPage', 2, () => import('./module/order/pay_list/pay_list_page.vue')),
  payDetailPage: route('/payDetailPage', 'PayDetailPage', 0, () => import('./module/order/pay_list/pay_detail_page.vue')),
  payEditPage: route('/payEditPage', 'PayEditPage', 0, () => import('./module/order/pay_list/pay_edit_page.vue')),
  orderContractPage: route('/orderContractPage', 'OrderContractPage', 0, () => import('./module/order/order_list/contract/order_contract_page.vue')),
  couponListPage: route('/couponListPage', 'CouponListPage', 2, () => import('./module/mine/coupon/coupon_list_page.vue')),
  couponSubListPage: route('/couponSubListPage', 'GoodsCouponListPage', 0, () => import('./module/mine/coupon/goods_coupon_list/goods_coupon_list_page.vue')),
  memberShipCouponListPage: route('/memberShipCouponListPage', 'MemberShipCouponListPage', 0, () => import('./module/mine/member_center/membership_coupon_list_page.vue')),
  couponSubDetailPage: route('/couponSubDetailPage', 'CouponSubDetailPage', 0, () => import('./module/mine/coupon/coupon_sub_list/widget/coupon_sub_detail_page.vue')),
  couponCenterPage: route('/couponCenterPage', 'CouponCenterPage', 0, () => import('./module/mine/coupon/coupon_center/coupon_center_page.vue')),
  articleIndexPage: route('/articleIndexPage', 'ArticleIndexPage', 0, () => import('./module/article/article_index_page.vue')),
  articleContentPage: route('/articleContentPage', 'ArticleContentPage', 0, () => import('./module/article/article_content_page.vue')),
  searchArticlePage: route('/searchArticlePage', 'SearchArticlePage', 1, () => import('./module/article/search/search_article_page.vue')),
  solutionIndexPage: route('/solutionIndexPage', 'SolutionIndexPage', 0, () => import('./module/solution/solution_index_page.vue')),
  searchSolutionPage: route('/searchSolutionPage', 'SearchSolutionPage', 1, () => import('./module/solution/search/search_solution_page.vue')),
  memberCenterIndexPage: route('/memberCenterIndexPage', 'MemberCenterIndexPage', 1, () => import('./module/mine/member_center/member_center_index_page.vue')),
  memberCenterUnactivatedPage: route('/memberCenterUnactivatedPage', 'MemberCenterUnactivatedPage', 0, () => import('./module/mine/member_center/member_center_unactivated_page.vue')),
  memberCenterOpenMembershipPage: route('/memberCenterOpenMembershipPage', 'MemberCenterOpenMembershipPage', 0, () => import('./module/mine/member_center/member_center_open_membership_page.vue')),
  memberCenterBuyRecordPage: route('/memberCenterBuyRecordPage', 'MemberCenterBuyRecordPage', 0, () => import('./module/mine/member_center/mc_buy_list/member_center_buy_record_page.vue')),
  kqWebView: route('/kqWebView', 'BaseWebView', 0, () => import('./component/web/base_web_view.vue')),
  kqPdfWebView: route('/kqPdfWebView', 'KqPdfWebView', 0, () => import('./component/web/kq_pdf_web_view.vue')),
  distributionIndexPage: route('/distributionIndexPage', 'DistributionIndexPage', 0, () => import('./module/mine/member_center/distribution/distribution_index_page.vue')),
  distributionSharePage: route('/distributionSharePage', 'DistributionSharePage', 0, () => import('./module/mine/member_center/distribution/distribution_share_page.vue')),
  distributionWithdrawPage: route('/distributionWithdrawPage', 'DistributionWithdrawPage', 0, () => import('./module/mine/member_center/distribution/distribution_withdraw_page.vue')),
  distributionInvitePage: route('/distributionInvitePage', 'DistributionInvitePage', 0, () => import('./module/mine/member_center/distribution/distribution_invite_page.vue')),
  distributionWithdrawApplyPage: route('/distributionWithdrawApplyPage', 'DistributionWithdrawApplyPage', 0, () => import('./module/mine/member_center/distribution/distribution_withdraw_apply_page.vue')),
  distributionWithdrawDetailPage: route('/distributionWithdrawDetailPage', 'DistributionWithdrawDetailPage', 0, () => import('./module/mine/member_center/distribution/distribution_withdraw_detail_page.vue')),
  forgotPasswordPage: route('/forgotPasswordPage', 'ForgotPasswordPage', 0, () => import('./module/login/forgot_password_page.vue')),
  certificateNavigation: route('/certificateNavigation', 'CertificateNavigation', 0, () => import('./module/login/certificate_navigation.vue')),
  acrossIndustryPage: route('/acrossIndustryPage', 'AcrossIndustryPage', 0, () => import('./module/industry/across_industry_page.vue')),
  acrossIndustryStoreDetailPage: route('/acrossIndustryStoreDetailPage', 'AcrossIndustryStoreDetailPage', 0, () => import('./module/industry/across_industry_store_detail_page.vue')),
  pointsCenterPage: route('/pointsCenterPage', 'PointsCenterPage', 0, () => import('./module/points/points_center/points_center_page.vue')),
  pointsGoodsDetailPage: route('/pointsGoodsDetailPage', 'PointsGoodsDetailPage', 0, () => import('./module/points/points_goods_detail/points_goods_detail_page.vue')),
  pointsConfirmOrderPage: route('/pointsConfirmOrderPage', 'PointsConfirmOrderPage', 0, () => import('./module/points/points_goods_exchange/confirm_order/points_confirm_order_page.vue')),
  pointsOrderListPage: route('/pointsOrderListPage', 'PointsOrderListPage', 1, () => import('./module/points/points_order_list/points_order_list_page.vue')),
  pointsOrderDetailPage: route('/pointsOrderDetailPage', 'PointsOrderDetailPage', 0, () => import('./module/points/points_order_detail/points_order_detail_page.vue')),
  pointsRecordPage: route('/pointsRecordPage', 'PointsRecordPage', 1, () => import('./module/points/points_record/points_record_page.vue')),
  switchCitiesPage: route('/switchCitiesPage', 'SwitchCitiesPage', 0, () => import('./module/industry/switch_city/switch_cities_page.vue')),
  storeListIndexPage: route('/storeListIndexPage', 'StoreListIndexPage', 0, () => import('./module/industry/store_list/store_list_index_page.vue')),
  searchStorePage: route('/searchStorePage', 'SearchStorePage', 0, () => import('./module/industry/search/search_store_page.vue')),
  enterpriseListPage: route('/enterpriseListPage', 'EnterpriseListPage', 0, () => import('./module/map/enterprise_list/enterprise_list_page.vue')),
  enterpriseInfoPage: route('/enterpriseInfoPage', 'EnterpriseInfoPage', 0, () => import('./module/map/enterprise_info/enterprise_info_page.vue')),
  enterpriseMapListPage: route('/enterpriseMapListPage', 'EnterpriseMapListPage', 0, () => import('./module/map/enterprise_map_list/enterprise_map_list_page.vue')),
  enterpriseSwitchCityPage: route('/enterpriseSwitchCityPage', 'EnterpriseSwitchCityPage', 0, () => import('./module/map/switch_city/enterprise_switch_city_page.vue')),
  mcPayListPage: route('/mcPayListPage', 'McPayListPage', 0, () => import('./module/mine/member_center/mc_pay_list/mc_pay_list_page.vue')),
  mcPayDetailPage: route('/mcPayDetailPage', 'McPayDetailPage', 0, () => import('./module/mine/member_center/mc_pay_list/mc_pay_detail_page.vue')),
  mcBuyRecordDetailPage: route('/mcBuyRecordDetailPage', 'McBuyRecordDetailPage', 0, () => import('./module/mine/member_center/mc_buy_list/mc_buy_record_detail_page.vue')),
  settingPage: route('/settingPage', 'SettingPage', 0, () => import('./module/mine/setting/setting_page.vue')),
  aboutUsPage: route('/aboutUsPage', 'AboutUsPage', 0, () => import('./module/mine/setting/about_us_page.vue')),
  cancelAccountPage: route('/cancelAccountPage', 'CancelAccountPage', 0, () => import('./module/mine/setting/cancel_account_page.vue')),
  searchEnterprisePage: route('/searchEnterprisePage', 'SearchEnterprisePage', 0, () => import('./module/map/search/search_enterprise_page.vue')),
  signaturesIndexPage: route('/signaturesindexpage', 'SignaturesIndexPage', 0, () => import('./module/mine/signatures/signatures_index_page.vue')),
  signContractPage: route('/signContractPage', 'SignContractPage', 0, () => import('./module/mine/signatures/contract/sign_contract_page.vue')),
  enterpriseTagPage: route('/enterpriseTagPage', 'EnterpriseTagPage', 0, () => import('./module/map/enterprise_tag/enterprise_tag_page.vue')),
  goodsCollectDetailPage: route('/goodsCollectDetailPage', 'GoodsCollectDetailPage', 0, () => import('./module/goods/goods_collect/goods_collect_detail_page.vue')),
  goodsCollectListPage: route('/goodsCollectListPage', 'GoodsCollectListPage', 0, () => import('./module/goods/goods_collect/goods_collect_list_page.vue')),
  goodsCollectCommitPage: route('/goodsCollectCommitPage', 'GoodsCollectCommitPage', 0, () => import('./module/goods/goods_collect/goods_collect_commit_page.vue')),
  goodsCollectPriceListPage: route('/goodsCollectPriceListPage', 'GoodsCollectPriceListPage', 0, () => import('./module/goods/goods_collect/goods_collect_price_list_page.vue')),
  propertyListPage: route('/propertyListPage', 'PropertyListPage', 0, () => import('./module/wiki_property/property_list_page.vue')),
  propertyDetailPage: route('/propertyDetailPage', 'PropertyDetailPage', 0, () => import('./module/wiki_property/property_detail_page.vue')),
  propertySearchListPage: route('/propertySearchListPage', 'PropertySearchListPage', 0, () => import('./module/wiki_property/property_search_list_page.vue')),
  notFound: route('/notFound', 'Page404', 0, () => import('./route/page_404.vue')),
} as const

export type RouteMember = keyof typeof RoutesEnum

export function routeText(member: RouteMember): string {
  return `RoutesEnum.${member}`
}

export function createPageRoute(def: RouteDef): GetPage | null {
  if (!def.page) return null
  return { name: def.path, page: def.page, middlewares: MiddleWareConfig.getGetMiddlewaresByType(def.type), prefetch: def.prefetch }
}

/** One route per landed member of the table, in table order. */
export function createAppPages(): GetPage[] {
  return Object.values(RoutesEnum).map(createPageRoute).filter((p): p is GetPage => p !== null)
}

export const unknownRoute: GetPage = { name: '/notFound', page: () => import('./route/page_404.vue') }

/** True when the table holds a landed route of exactly this name. */
export function hasRoute(name: string): boolean {
  return Object.values(RoutesEnum).some((r) => r.path === name && r.page !== null)
}
