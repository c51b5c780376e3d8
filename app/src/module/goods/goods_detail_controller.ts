// One goods item: its SKU, the buyer's selection (city, buy unit, quantity) priced by the server, and the
// actions of the bottom bar and the SKU sheet. Every goods detail page owns one, tagged with its route key.
import Decimal from 'decimal.js-light'
import { markRaw } from 'vue'
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { CollectController } from '@/module/mine/collect/collect_controller'
import { blurActiveField } from '@/platform/focus'
import { afterNextPaint } from '@/platform/idle'
import { openExternalUrl } from '@/platform/external_open'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showToast, withLoading as withLoadingOverlay } from '@/common/util/toast'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { StringExtension } from '@/common/extension/string_extension'
import { emptyHtml, type SafeHtml } from '@/common/util/safe_html'
import { loadServerHtml } from '@/common/util/load_server_html'
import { RouteTool } from '@/route/route_tool'
import { toPriceText } from '@/component/widget/price_text'
import { PhotoTapType } from '@/component/filePick/photo_tap_type'
import { savePhotoFromUrl, uniquePhotoName, type PhotoSaveResult } from '@/component/photoGallery/photo_saver'
import { Goods_detail } from '@/models/goods/goods_detail'
import { Goods_area_price_list } from '@/models/goods/goods_area_price_list'
import { Goods_buy_unit_list } from '@/models/goods/goods_buy_unit_list'
import { Physical_property_report } from '@/models/goods/physical_property_report'
import { Order_amount_model, amountOfAnswer } from '@/models/order/order_amount_model'
import { System_enum } from '@/models/system/system_enum'
import { ConfirmOrderApi } from '@/module/order/confirm_order/confirm_order_handle'
import { CartController } from '@/module/cart/cart_controller'
import type { BaseResponsee } from '@/http/base_responsee'
import type { JsonMap } from '@/module/cart/cart_handle'
import { BizType, GoodsDetailApi, goodsIdOf, type GoodsDetailPrefetch } from './goods_handle'
import { packMultipleIn } from './goods_pack'
import { BottomTapType, bottomTapTypeText } from './widget/bottom_tap_type'
import { isPayMemberOf, isPriceHidden, isSvipGoods } from './goods_kind'

export { BottomTapType }
export { isPayMemberOf, isPriceHidden, isSvipGoods }

export const goodsLoadFailedText = '商品信息获取失败，请重试'
export const goodsUnreadableText = '商品信息有误，暂时无法查看，请稍后重试'
export const goodsMissingText = '商品不存在或已下架'

/** The quantity the order confirmation reads as "pageType" for a single goods line. */
export const goodsOrderPageType = 'goods'



// The overlay only shows when the answer takes longer than a glance (it would flash over every quick answer
// and slow the first drawing).
const overlayDelayMs = 250

// The empty records a page starts with, read once as this code loads (before any tap) and frozen, since
// every page shares them: reading them in each page's set-up cost its first drawing some 4 ms at CPU 4x.
const noGoods = Object.freeze(Goods_detail.fromJson({}))
const noArea = Object.freeze(Goods_area_price_list.fromJson({}))
const noBuyUnit = Object.freeze(Goods_buy_unit_list.fromJson({}))
const noAmount = Object.freeze(Order_amount_model.fromJson({}))

function withLoading<T>(request: Promise<T>, delayMs = overlayDelayMs): Promise<T> {
  return withLoadingOverlay(request, { delayMs })
}

function decimalOf(value: number | null | undefined): Decimal | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null
  return new Decimal(value)
}

export class GoodsDetailController extends GetxController {
  /** The goods id of the route; null when the route was opened without a usable one. */
  id: number | null
  goodsDetail: Goods_detail = noGoods
  /** The goods has arrived and been read at least once. */
  goodsLoaded = false
  /** Shown in place of the page while no goods could be shown (failed or unreadable answer). */
  loadError: string | null = null
  cartCount = 0
  htmlContent: SafeHtml = emptyHtml
  isFavorite = false
  /** While a favourite toggle is on its way: the state the user's latest tap asks for. */
  favoriteWanted: boolean | null = null
  goodsNum = 1.0
  selectArea: Goods_area_price_list = noArea
  buyUnitIndex = 0
  selectBuyUnit: Goods_buy_unit_list = noBuyUnit
  amountModel: Order_amount_model = noAmount
  tabs: System_enum[] = []
  tabIndex = 0
  reportList: Physical_property_report[] = []
  isShowAreaList = false
  /** The chosen chart point; 100 stands for none chosen. */
  touchedIndex = 100
  /** An addition to the cart is on its way: another is not sent until its answer is in. */
  addingToCart = false
  readonly lineColors: readonly string[] = ['#FA8C16', '#FA8C16']
  readonly areaColors: readonly string[] = ['#FA8C16', '#FD671D', '#FFFFFF']

  // Each request of a kind carries a number; an answer that is not the newest of its kind is dropped.
  private amountSeq = 0
  private goodsSeq = 0
  private tabsSeq = 0
  private htmlSeq = 0

  // The requests the route sent as it was pushed; the first load takes each, a retry asks anew.
  private prefetchedInfo: Promise<BaseResponsee<JsonMap>> | null
  private prefetchedReports: Promise<BaseResponsee<JsonMap>> | null

  constructor(args?: RouteArguments, prefetched?: GoodsDetailPrefetch | null) {
    super()
    this.id = goodsIdOf(args)
    this.prefetchedInfo = prefetched?.info ?? null
    this.prefetchedReports = prefetched?.reports() ?? null
  }

  override onInit(): void {
    void FluWxUtils.initWxSdk()
    this.getData()
  }

  getData(): void {
    const id = this.id
    if (id === null) {
      this.loadError = goodsMissingText
      return
    }
    void this.getGoodsInfo(id)
    void this.goodsDetailTabs()
    if (!isLogin()) return
    // The cart badge and the favourite star are asked once the first content has been painted: each
    // request costs the main thread a few milliseconds in the task that draws it.
    afterNextPaint(() => {
      if (this.isClosed) return
      void this.getCartCount()
      void this.getFavorite(id)
    })
  }

  async getGoodsInfo(id: number): Promise<void> {
    const seq = ++this.goodsSeq
    const request = this.prefetchedInfo ?? GoodsDetailApi.goodsInfo(id)
    this.prefetchedInfo = null
    const res = await withLoading(request)
    if (seq !== this.goodsSeq || this.isClosed) return
    if (res.status !== 0) {
      const text = res.msg || goodsLoadFailedText
      showToast(text)
      if (!this.goodsLoaded) this.loadError = text
      return
    }
    let goods: Goods_detail
    try {
      goods = Goods_detail.fromJson(res.data)
    } catch (e) {
      LogUtils.e(`商品信息解析失败: ${e instanceof Error ? e.message : String(e)}`)
      // A goods already shown stays; a first load says why the page is empty.
      if (this.goodsLoaded) showToast(goodsUnreadableText)
      else this.loadError = goodsUnreadableText
      return
    }
    // Read-only and replaced whole: kept out of deep reactivity (histories and stair tables make it large).
    this.goodsDetail = markRaw(goods)
    const sku = goods.sku
    if (sku?.areaPriceList && sku.areaPriceList.length > 0) this.selectArea = sku.areaPriceList[0]
    if (sku?.buyUnitList && sku.buyUnitList.length > 0) {
      this.selectBuyUnit = sku.buyUnitList[0]
      this.buyUnitIndex = 0
      this.goodsNum = 1000.0
    }
    this.loadError = null
    this.goodsLoaded = true
    // The description and the priced selection are not in the first content: their work (the sanitiser's
    // code, a request) waits until it has been painted.
    afterNextPaint(() => {
      if (this.isClosed) return
      void this.htmlImageReplace()
      void this.getAmount()
    })
  }

  async goodsDetailTabs(): Promise<void> {
    const seq = ++this.tabsSeq
    const tabs = [System_enum.of('商品详情', 0)]
    // The tab bar is drawn with the description's tab while the reports are on their way (a copy: the list
    // below grows unseen by the page).
    if (this.tabs.length === 0) this.tabs = [...tabs]
    const reports = await this.gdGoodsDocumentPage()
    if (seq !== this.tabsSeq || this.isClosed) return
    this.reportList = reports
    if (reports.length > 0) tabs.push(System_enum.of('检测报告', 1))
    if (this.tabIndex >= tabs.length) this.tabIndex = 0
    this.tabs = tabs
  }

  async gdGoodsDocumentPage(): Promise<Physical_property_report[]> {
    if (this.id === null) return []
    const request = this.prefetchedReports ?? GoodsDetailApi.gdGoodsDocumentPage(this.id)
    this.prefetchedReports = null
    const res = await withLoading(request)
    if (res.status !== 0) {
      showToast(res.msg || '商品详情获取失败，请重试')
      return []
    }
    const list = res.data?.list
    if (!Array.isArray(list)) return []
    try {
      return list.map((e) => Physical_property_report.fromJson(e))
    } catch (e) {
      LogUtils.e(`检测报告解析失败: ${e instanceof Error ? e.message : String(e)}`)
      return []
    }
  }

  async getFavorite(id: number): Promise<void> {
    const res = await GoodsDetailApi.memberFavoriteInfo(id, BizType.goods)
    if (res.status !== 0) {
      showToast(res.msg || '商品收藏失败，请重试')
      return
    }
    // A toggle under way knows better than this earlier reading.
    if (this.favoriteWanted === null) this.isFavorite = res.data !== null && res.data !== undefined
  }

  async getCartCount(): Promise<void> {
    const res = await GoodsDetailApi.cartCount()
    if (res.status !== 0) {
      showToast(res.msg || '购物车数量获取失败，请重试')
      return
    }
    if (typeof res.data === 'number' && Number.isFinite(res.data)) this.cartCount = res.data
  }

  /**
   * Has the server price the current selection (signed-in users only); only the newest answer is taken, and a
   * failed or unreadable one leaves no amount rather than the one of an earlier selection.
   */
  async getAmount(): Promise<void> {
    if (!isLogin()) return
    const sku = this.goodsDetail.sku
    if (!sku) return
    const line = {
      id: sku.id ?? null,
      number: this.goodsNum,
      deliveryAreaId: this.selectArea.deliveryAreaId ?? null,
      couponCustomerId: 0,
      unitId: this.selectBuyUnit.unitId ?? null,
    }
    const seq = ++this.amountSeq
    const res = await ConfirmOrderApi.calcAmount([line], 0, [])
    // An answer for an earlier selection must not replace the price and quantity of the shown one.
    if (seq !== this.amountSeq || this.isClosed) return
    const amount = amountOfAnswer(res)
    if (!amount) {
      LogUtils.e('获取订单金额信息失败')
      // The quantity, city or unit shown is already the new one: the last amount was priced for another
      // selection and would stand as its total next to the buy buttons. No amount is shown until one is priced.
      this.amountModel = noAmount
      return
    }
    this.amountModel = amount
    this.goodsNum = amount.multipleRoundFloor ?? 1.0
  }

  switchArea(area: Goods_area_price_list): void {
    this.selectArea = area
    void this.getAmount()
  }

  /** A city picked in the price chart's list: the same selection change as a city chip. */
  chooseChartArea(area: Goods_area_price_list): void {
    this.isShowAreaList = false
    this.switchArea(area)
  }

  switchBuyUnit(unit: Goods_buy_unit_list, index: number): void {
    LogUtils.d(`购买单位---${index}`)
    this.buyUnitIndex = index
    this.selectBuyUnit = unit
    this.goodsNum = index === 0 ? 1000.0 : 1.0
    void this.getAmount()
  }

  /** The minimum order quantity in the selected buy unit, as the sheet shows it; the SKU's without one. */
  minimumOrder(): number {
    return this.selectBuyUnit.limitNum ?? this.goodsDetail.sku?.limitNum ?? 0
  }

  /**
   * The lowest quantity the sheet takes, announced by its stepper: the minimum order (rounded up to a whole bag
   * when counted in bags); without one, a whole bag, or any weight above 0 (announced as 0).
   */
  lowestQuantity(wholeBags: boolean): number {
    const minimum = this.minimumOrder()
    if (wholeBags) return Math.max(1, Math.ceil(minimum))
    return minimum > 0 ? minimum : 0
  }

  /** One pack in the selected buy unit: the stepper lands on whole packs, which the server keeps. */
  quantityMultiple(): number | null {
    return packMultipleIn(this.goodsDetail.sku, this.selectBuyUnit.unitName)
  }

  changeGoodsNum(num: number): void {
    LogUtils.d(`修改购买数量 num:--${num}`)
    const value = decimalOf(num)
    if (value === null) return
    if (value.isZero()) {
      showToast('数量不能为 0 ')
      return
    }
    const minimum = decimalOf(this.minimumOrder()) ?? new Decimal(0)
    if (value.lt(minimum)) {
      showToast(`数量不能小于起订量${toPriceText(minimum.toNumber())}`)
      return
    }
    this.goodsNum = num
    void this.getAmount()
  }

  bottomTap(type: BottomTapType): void {
    const goods = this.goodsDetail
    if (goods.id === null || goods.id === undefined) return
    LogUtils.d(bottomTapTypeText(type))
    switch (type) {
      case BottomTapType.server:
        void import('@/module/home/home_controller').then(({ openCustomerService }) => openCustomerService())
        return
      case BottomTapType.share:
        void this.shareAction()
        return
      default:
        break
    }
    if (isPriceHidden(goods)) {
      void this.onTapAuth()
      return
    }
    const sku = goods.sku
    switch (type) {
      case BottomTapType.cart:
        void RouteTool.gotoPage('/cartPage', { qqq: '1' })
        return
      case BottomTapType.add:
        void this.addCart(sku?.id, goods.id, this.selectArea.deliveryAreaId, this.selectBuyUnit.unitId ?? 0, this.goodsNum)
        return
      case BottomTapType.buy:
        if (!sku) return
        void RouteTool.gotoPage('/confirmOrder', {
          pageType: goodsOrderPageType,
          skuId: sku.id,
          number: this.goodsNum,
          deliveryAreaId: this.selectArea.deliveryAreaId,
          unitId: this.selectBuyUnit.unitId,
        })
        return
      case BottomTapType.sku:
        void this.showSku()
        return
      default:
        return
    }
  }

  async showSku(): Promise<void> {
    const { default: GoodsSkuBottom } = await import('./widget/goods_sku_bottom.vue')
    if (this.isClosed) return
    await Get.bottomSheet(GoodsSkuBottom, { props: { controller: this } })
  }

  async addCart(
    goodsSkuId: number | null | undefined,
    goodsId: number | null | undefined,
    deliveryAreaId: number | null | undefined,
    unitId: number,
    number: number,
  ): Promise<void> {
    if (goodsSkuId == null || goodsId == null || deliveryAreaId == null || this.addingToCart) return
    this.addingToCart = true
    let res: Awaited<ReturnType<typeof GoodsDetailApi.addCart>>
    try {
      res = await withLoading(GoodsDetailApi.addCart(goodsSkuId, goodsId, deliveryAreaId, unitId, number), 0)
    } finally {
      this.addingToCart = false
    }
    if (res.status !== 0) {
      showToast(res.msg || '操作失败，请重试')
      return
    }
    showToast('加入购物车成功')
    if (Get.isRegistered(CartController)) void Get.find(CartController).onRefresh()
    await this.getCartCount()
  }

  /** Signed in: company authentication. Signed out: sign-in, then everything is loaded again. */
  async onTapAuth(): Promise<void> {
    if (isLogin()) {
      void RouteTool.gotoCompanyAuth()
      return
    }
    await RouteTool.gotoLogin()
    if (!this.isClosed) this.getData()
  }

  /**
   * One toggle is on its way at a time. Taps while it is out set the state the user wants; when the answer
   * differs from the latest wish, one more toggle follows, and only the state reached is announced.
   */
  async favorite(id: number | null | undefined): Promise<void> {
    if (id === null || id === undefined) return
    if (!isLogin()) {
      await this.onTapAuth()
      return
    }
    if (this.favoriteWanted !== null) {
      this.favoriteWanted = !this.favoriteWanted
      return
    }
    this.favoriteWanted = !this.isFavorite
    try {
      while (this.favoriteWanted !== this.isFavorite) {
        const before = this.isFavorite
        const res = await GoodsDetailApi.memberFavorite(id, BizType.goods)
        if (this.isClosed) return
        if (res.status !== 0) {
          showToast(res.msg || '商品收藏失败，请重试')
          return
        }
        this.isFavorite = res.data !== null && res.data !== undefined
        // A toggle that changed nothing is not sent again.
        if (this.isFavorite === before) break
      }
      showToast(this.isFavorite ? '商品收藏成功' : '商品取消收藏成功')
      if (Get.isRegistered(CollectController)) void Get.find(CollectController).onRefresh()
    } finally {
      this.favoriteWanted = null
    }
  }

  async shareAction(): Promise<void> {
    const goods = this.goodsDetail
    const title = goods.goodsTitle ?? ''
    const image = goods.image ? StringExtension.toImageUrl(goods.image) : undefined
    await FluWxUtils.shareWeChatShareMiniUrl(title, FluWxUtils.goodsPath(goods.id ?? ''), title, image ? { imageUrl: image } : {})
  }

  async showStairPriceRuleDialog(): Promise<void> {
    const { default: GoodsStairPriceRuleDialog } = await import('./widget/goods_stair_price_rule_dialog.vue')
    await Get.dialog(GoodsStairPriceRuleDialog, { props: { list: this.selectArea.stairList ?? [] }, barrierDismissible: false })
  }

  toCouponPage(): void {
    void RouteTool.gotoPage('/couponCenterPage')
  }

  onHideKeyboard(): void {
    blurActiveField()
  }

  /** The full-screen gallery over one picture; its code loads with the first picture shown. */
  private async openPicture(url: string): Promise<void> {
    const { openPhotoGalleryDialog } = await import('@/component/photoGallery/open_photo_gallery_dialog')
    await openPhotoGalleryDialog([url])
  }

  /** "查看": a picture full screen, a PDF in the PDF page. */
  tapAction(type: PhotoTapType, path: string): void {
    const url = StringExtension.toImageUrl(path)
    if (type === PhotoTapType.photo) {
      void this.openPicture(url)
    } else if (type === PhotoTapType.pdf) {
      RouteTool.gotoPdfViewer(url).catch((e: unknown) => LogUtils.e(`${e instanceof Error ? e.message : String(e)}: ${url}`))
    }
  }

  /** "下载" of a PDF: handed to the system to open outside the app. */
  async tapDownFileAction(type: PhotoTapType, path: string): Promise<void> {
    const url = StringExtension.toImageUrl(path)
    if (type === PhotoTapType.photo) {
      void this.openPicture(url)
    } else if (type === PhotoTapType.pdf) {
      if (!(await openExternalUrl(url))) LogUtils.e(`Could not launch ${url}`)
    }
  }

  /** "下载" of a picture: saved to the photo album under a name of its own; the toast tells what happened. */
  async saveNetworkImage(path: string, fileName?: string | null): Promise<PhotoSaveResult> {
    const url = StringExtension.toImageUrl(path)
    const result = await savePhotoFromUrl(url, { name: uniquePhotoName(fileName || 'report') })
    LogUtils.d(`保存结果---${JSON.stringify(result)}`)
    showToast(result.isSuccess ? '保存完成' : `保存失败${result.errorMessage ? `：${result.errorMessage}` : ''}`)
    return result
  }

  /** The description made safe to show; the sanitiser loads with the first description, not with the page. */
  async htmlImageReplace(): Promise<void> {
    const seq = ++this.htmlSeq
    const content = this.goodsDetail.content
    try {
      const { sanitizeServerHtml } = await loadServerHtml()
      if (seq !== this.htmlSeq || this.isClosed) return
      this.htmlContent = sanitizeServerHtml(content, { imageUrl: StringExtension.toImageUrl })
    } catch (e) {
      LogUtils.e(`商品详情内容加载失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}
