// The cart: its lines and two recommended goods, the buy and edit selections under the rule that one order
// takes one selling entity and one goods source, quantities the server rounds, deletion, favourites, the
// server's amount of the buy selection and the hand-over to the order confirmation. One instance serves
// the shell's tab and the pushed "/cartPage".
import { MainTabs } from '@/common/global/main_tabs'
import Decimal from 'decimal.js-light'
import { markRaw } from 'vue'
import { Get, GetxController } from '@/platform/get'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { withLoading } from '@/common/util/toast'
import { OrderPageType } from '@/common/enum/order_page_type'
import { toPriceText } from '@/component/widget/price_text'
import { RouteTool } from '@/route/route_tool'
import { Cart_list } from '@/models/cart/cart_list'
import { Goods_list } from '@/models/goods/goods_list'
import { Goods_multiple_spec } from '@/models/goods/goods_multiple_spec'
import { Order_amount_model, amountOfAnswer } from '@/models/order/order_amount_model'
import { AuthController } from '@/module/login/auth_controller'
import { ConfirmOrderApi, type JsonMap } from '@/module/order/confirm_order/confirm_order_handle'
import { CartHandleApi } from './cart_handle'

export const cartLoadFailedText = '获取购物车数据失败'
export const otherStoreText = '不同销售主体下的商品，暂不允许一起下单，请分开下单结算'
export const otherSourceText = '改性塑料与塑胶原料商品暂不能一起下单结算，请分开下单'
export const invalidGoodsText = '商品已失效'
/** Shown for an amount the server has not given (never as ¥0). */
export const unknownAmountText = '--'

const shellRoute = '/mainPage'

/** The deletion question; its dialog's code loads on the first one, so the shell does not carry it. */
async function askToDelete(question: string, onConfirm: () => void): Promise<void> {
  const { showCartConfirmDialog } = await import('./widget/cart_confirm_dialog')
  await showCartConfirmDialog(question, onConfirm)
}

function emptyAmount(): Order_amount_model {
  return markRaw(Order_amount_model.fromJson({}))
}

/** The records of a list answer, or null when it is no list or one element cannot be read. */
function readRecords<T extends object>(data: unknown, read: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null
  try {
    return data.map((item) => markRaw(read(item)))
  } catch (e) {
    LogUtils.e(`unreadable list element: ${String(e)}`)
    return null
  }
}

function isValid(line: Cart_list): boolean {
  return line.status === 1
}

function isInvalid(line: Cart_list): boolean {
  return line.status === -1
}

export class CartController extends GetxController {
  cartList: Cart_list[] = []
  likeGoodsList: Goods_list[] = []
  /** Ids of the lines to buy, in the order they were ticked. */
  buyIds: number[] = []
  /** Ids of the lines ticked in edit mode, in the order they were ticked. */
  editIds: number[] = []
  amountModel: Order_amount_model = emptyAmount()
  /** The last load ran while the shell was on top (false: the pushed page or another route). */
  isTab = true
  isEdit = false
  isAllSelect = false
  selectedGoodsSourceType: number | null = null
  selectedStoreId: number | null = null
  /** A load has answered at least once. */
  loaded = false
  /** Why the last load failed, until one succeeds; the page shows it while it has no lines to show. */
  loadError: string | null = null
  /** Quantities asked for by line id while their edit is on its way; the line shows them until the answer. */
  editingNumbers: Record<number, number> = {}
  authController!: AuthController
  // Each load and each amount request carries a number; an answer that is not the newest of its kind is dropped.
  _loadSeq = 0
  _amountSeq = 0
  /** Per line: the running edit, and the newest value asked for while it runs. */
  _editRuns = markRaw(new Map<number, Promise<void>>())
  _queuedEdits = markRaw(new Map<number, number>())
  _deleting = false
  _collecting = false
  _submitting = false

  override onInit(): void {
    this.authController = Get.find(AuthController)
    this.watch(() => this.authController.isConnected, (connected) => {
      if (!connected || !isLogin()) return
      if (this.cartList.length === 0 || this.likeGoodsList.length === 0) void this.onRefresh()
    })
    this.watch(() => this.authController.isLoggedIn, () => this.reset())
  }

  /** The lines to buy that are in the cart now, in cart order. */
  get buyLines(): Cart_list[] {
    return this.cartList.filter((l) => l.id != null && this.buyIds.includes(l.id))
  }

  /** The total to show: 0 with nothing to buy, "--" while the server has given none. */
  get totalText(): string {
    if (this.buyLines.length === 0) return '0'
    const total = this.amountModel.totalAmount
    return total == null ? unknownAmountText : toPriceText(total)
  }

  get goodsNumText(): string {
    if (this.buyLines.length === 0) return '0'
    const count = this.amountModel.goodsNum
    return count == null ? unknownAmountText : toPriceText(count)
  }

  /** The shell calls it each time the cart tab is chosen. */
  onPageShow(): void {
    this.isTab = this.shellIsCurrent()
    void this.onRefresh()
  }

  /** Reloads and leaves edit mode; resolves when the load has answered. */
  onRefresh(): Promise<void> {
    const loading = this.queryData()
    this.onEdit({ isRefresh: true })
    return loading
  }

  /** After a change of the signed-in member: selections, mode and amount start over; the lines stay until the next load. */
  reset(): void {
    this.buyIds = []
    this.editIds = []
    this.selectedGoodsSourceType = null
    this.selectedStoreId = null
    this.isEdit = false
    this.isAllSelect = false
    this._amountSeq += 1
    this.amountModel = emptyAmount()
  }

  async queryData(): Promise<void> {
    this.isTab = this.shellIsCurrent()
    const seq = ++this._loadSeq
    const [cart, goods] = await Promise.all([CartHandleApi.cartList(), CartHandleApi.goodsList()])
    if (seq !== this._loadSeq || this.isClosed) return
    if (goods.status === 0 && goods.data != null) {
      const recommended = readRecords(goods.data, (json) => Goods_list.fromJson(json))
      if (recommended) this.likeGoodsList = recommended
    }
    this.loaded = true
    const lines = cart.status === 0 && cart.data != null ? readRecords(cart.data, (json) => Cart_list.fromJson(json)) : null
    if (!lines) {
      const message = cart.status !== 0 && cart.msg ? cart.msg : cartLoadFailedText
      this.loadError = message
      showToast(message)
      return
    }
    this.loadError = null
    this.cartList = lines
    this.keepPresentSelections()
    void this.getAmount()
  }

  /** Lines that are gone leave both selections; the selected entity and source follow what is left. */
  keepPresentSelections(): void {
    const present = new Set(this.cartList.map((l) => l.id))
    this.buyIds = this.buyIds.filter((id) => present.has(id))
    this.editIds = this.editIds.filter((id) => present.has(id))
    const first = this.buyLines[0]
    this.selectedStoreId = first?.storeId ?? null
    this.selectedGoodsSourceType = first?.goodsSourceType ?? null
    const selection = this.isEdit ? this.editIds : this.buyIds
    this.isAllSelect = selection.length > 0 && selection.length === this.cartList.length
  }

  onEdit({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this.isEdit = isRefresh ? false : !this.isEdit
    this.parseSelect(this.isEdit ? this.editIds : this.buyIds)
  }

  parseSelect(selection: readonly number[]): void {
    if (selection.length < this.cartList.length) this.isAllSelect = false
    else if (selection.length > 0 && selection.length === this.cartList.length) this.isAllSelect = true
  }

  /** The one-order rule for the line: its selling entity, then its goods source. */
  isDiffGoodsType(id: number): boolean {
    const line = this.cartList.find((l) => l.id === id)
    if (!line) return false
    if (this.selectedStoreId != null && line.storeId !== this.selectedStoreId) {
      showToast(otherStoreText)
      return false
    }
    if (this.selectedGoodsSourceType != null && line.goodsSourceType !== this.selectedGoodsSourceType) {
      showToast(otherSourceText)
      return false
    }
    this.selectedGoodsSourceType = line.goodsSourceType ?? null
    this.selectedStoreId = line.storeId ?? null
    return true
  }

  selectBuyGoods(id: number): void {
    if (this.buyIds.includes(id)) {
      this.buyIds = this.buyIds.filter((x) => x !== id)
      if (this.buyIds.length === 0) this.clearSelectedKinds()
    } else {
      if (!this.isDiffGoodsType(id)) return
      this.buyIds = [...this.buyIds, id]
    }
    this.parseSelect(this.buyIds)
    void this.getAmount()
  }

  selectEditGoods(id: number): void {
    this.editIds = this.editIds.includes(id) ? this.editIds.filter((x) => x !== id) : [...this.editIds, id]
    this.parseSelect(this.editIds)
  }

  onTapAllSelect(): void {
    const lines = this.cartList
    if (lines.length === 0) return
    if (this.isAllSelect) {
      this.isAllSelect = false
      if (this.isEdit) {
        this.editIds = []
      } else {
        this.buyIds = []
        this.clearSelectedKinds()
        this._amountSeq += 1
        this.amountModel = emptyAmount()
      }
      return
    }
    const ids = lines.map((l) => l.id).filter((id): id is number => id != null)
    if (this.isEdit) {
      this.isAllSelect = true
      this.editIds = ids
      return
    }
    const reference = lines[0]
    if (!lines.every((l) => l.storeId === reference.storeId)) {
      showToast(otherStoreText)
      return
    }
    if (!lines.every((l) => l.goodsSourceType === reference.goodsSourceType)) {
      showToast(otherSourceText)
      return
    }
    this.isAllSelect = true
    this.buyIds = ids
    this.selectedGoodsSourceType = reference.goodsSourceType ?? null
    this.selectedStoreId = reference.storeId ?? null
    void this.getAmount()
  }

  /** The server prices the lines to buy; only the newest answer is shown, and a failed one shows no total. */
  async getAmount(): Promise<void> {
    const list: JsonMap[] = this.buyLines.map((l) => ({
      id: l.goodsSkuId ?? null,
      number: l.number ?? null,
      deliveryAreaId: l.deliveryAreaId ?? null,
      unitId: l.unitId ?? null,
    }))
    const seq = ++this._amountSeq
    const res = await ConfirmOrderApi.calcAmount(list, 0, [])
    if (seq !== this._amountSeq || this.isClosed) return
    const amount = amountOfAnswer(res)
    if (!amount) {
      LogUtils.e('获取订单金额信息失败')
      this.amountModel = emptyAmount()
      return
    }
    this.amountModel = markRaw(amount)
  }

  /** A quantity from a line's stepper: checked here, rounded by the server. */
  editGoodsNum(line: Cart_list, value: number): void {
    if (isInvalid(line)) {
      this.onTapInvalidGoods(line)
      return
    }
    if (this.isEdit) return
    if (!Number.isFinite(value)) return
    const asked = new Decimal(value)
    if (asked.isZero()) {
      showToast('数量不能为 0 ')
      return
    }
    const minimum = new Decimal(line.limitNum ?? 0)
    if (asked.lt(minimum)) {
      showToast(`数量不能小于起订量${toPriceText(minimum.toNumber())}`)
      return
    }
    void this.queryGoodsNum(line.id ?? 0, value)
  }

  /**
   * One edit per line at a time: a value asked for meanwhile waits, and only the newest waiting one is sent
   * next. The line then takes the last quantity the server accepted.
   */
  queryGoodsNum(id: number, value: number): Promise<void> {
    this.editingNumbers = { ...this.editingNumbers, [id]: value }
    const running = this._editRuns.get(id)
    if (running) {
      this._queuedEdits.set(id, value)
      return running
    }
    const run = this.runEdits(id, value).finally(() => this._editRuns.delete(id))
    this._editRuns.set(id, run)
    return run
  }

  async runEdits(id: number, first: number): Promise<void> {
    let asked: number | undefined = first
    let accepted: { number: number; unitNum: number | null } | null = null
    let failure: string | null = null
    while (asked !== undefined) {
      this._queuedEdits.delete(id)
      const res = await withLoading(CartHandleApi.editNum(id, asked), { delayMs: 250 })
      let rounded: Goods_multiple_spec | null = null
      if (res.status === 0) {
        try {
          rounded = Goods_multiple_spec.fromJson(res.data ?? {})
        } catch {
          rounded = null
        }
      }
      if (rounded) {
        // Without a rounded figure the asked quantity stands: the server took it.
        accepted = { number: rounded.multipleRoundFloor ?? asked, unitNum: rounded.unitNum ?? null }
        failure = null
      } else {
        failure = res.status !== 0 && res.msg ? res.msg : '修改失败，请重试'
      }
      asked = this._queuedEdits.get(id)
    }
    const { [id]: _done, ...stillEditing } = this.editingNumbers
    this.editingNumbers = stillEditing
    if (this.isClosed) return
    if (failure) showToast(failure)
    if (!accepted) return
    const taken = accepted
    this.cartList = this.cartList.map((l) => (l.id === id ? markRaw(Object.assign(new Cart_list(), l, taken)) : l))
    if (this.buyIds.includes(id)) void this.getAmount()
  }

  /** Deletes the lines; after a success both selections lose them and the cart reloads. */
  async delete(ids: number[]): Promise<void> {
    if (this._deleting) return
    this._deleting = true
    const res = await withLoading(CartHandleApi.deleteCart(ids)).finally(() => { this._deleting = false })
    if (this.isClosed) return
    if (res.status !== 0) {
      showToast(res.msg || '删除失败，请重试')
      return
    }
    showToast('删除成功')
    const before = this.buyIds.length
    this.buyIds = this.buyIds.filter((id) => !ids.includes(id))
    if (this.buyIds.length < before) {
      if (this.buyIds.length === 0) this.clearSelectedKinds()
      void this.getAmount()
    }
    this.editIds = []
    void this.onRefresh()
  }

  onDeleteCustomer(): void {
    if (this.editIds.length === 0) {
      showToast('请选择要删除的商品')
      return
    }
    void askToDelete('是否确定删除已选商品?', () => void this.delete([...this.editIds]))
  }

  /** A line's swipe action: unlike the bottom bar's deletion, the rest of the edit selection stays. */
  slideDel(id: number): void {
    void askToDelete('是否确定删除该商品?', () => void this.delAction(id))
  }

  async delAction(id: number): Promise<void> {
    if (this._deleting) return
    this._deleting = true
    const res = await withLoading(CartHandleApi.deleteCart([id])).finally(() => { this._deleting = false })
    if (this.isClosed) return
    if (res.status !== 0) {
      showToast(res.msg || '删除失败，请重试')
      return
    }
    showToast('删除成功')
    this.editIds = this.editIds.filter((x) => x !== id)
    if (this.buyIds.includes(id)) {
      this.buyIds = this.buyIds.filter((x) => x !== id)
      if (this.buyIds.length === 0) this.clearSelectedKinds()
      void this.getAmount()
    }
    void this.onRefresh()
  }

  delInvalidGoods(): void {
    const ids = this.cartList.filter(isInvalid).map((l) => l.id).filter((id): id is number => id != null)
    if (ids.length === 0) {
      showToast('失效商品已清除')
      return
    }
    void askToDelete('是否确定清除失效商品?', () => void this.delete(ids))
  }

  /** Adds the goods of the edit selection to the favourites; the lines stay in the cart. */
  async onCollect(): Promise<void> {
    const goodsIds = this.editIds
      .map((id) => this.cartList.find((l) => l.id === id)?.goodsId)
      .filter((id): id is number => id != null)
    if (goodsIds.length === 0) {
      showToast('请选择要收藏的商品')
      return
    }
    if (this._collecting) return
    this._collecting = true
    const res = await withLoading(CartHandleApi.addFavoriteList(goodsIds)).finally(() => { this._collecting = false })
    if (this.isClosed) return
    showToast(res.status === 0 ? '收藏成功' : res.msg || '收藏失败，请重试')
  }

  /** Opens the order confirmation with the lines to buy, once their quantity edits have answered. */
  async onSubmit(): Promise<void> {
    if (this._submitting) return
    if (this.buyLines.length === 0) {
      showToast('请选择要购买的商品')
      return
    }
    this._submitting = true
    try {
      const edits = this.buyLines.map((l) => this._editRuns.get(l.id ?? 0)).filter((run) => run !== undefined)
      if (edits.length > 0) await Promise.all(edits)
    } finally {
      this._submitting = false
    }
    if (this.isClosed) return
    const lines = this.buyLines
    if (lines.length === 0) {
      showToast('请选择要购买的商品')
      return
    }
    const cartParam = lines.map((l) => ({
      skuId: l.goodsSkuId ?? null,
      number: l.number ?? null,
      cartId: l.id ?? null,
      deliveryAreaId: l.deliveryAreaId ?? null,
    }))
    void RouteTool.gotoPage('/confirmOrder', { pageType: OrderPageType.cart, cartParam })
  }

  onTapInvalidGoods(line: Cart_list): void {
    if (!isValid(line)) showToast(invalidGoodsText)
  }

  async onTapGoodsDetail(line: Cart_list): Promise<void> {
    if (!isValid(line) || line.goodsId == null) {
      this.onTapInvalidGoods(line)
      return
    }
    await RouteTool.gotoGoodsDetail(line.goodsId)
    if (!this.isClosed) void this.onRefresh()
  }

  /** "去逛逛": the goods tab; from the pushed page, in a fresh shell. */
  async onTapGoodsList(): Promise<void> {
    this.isTab = this.shellIsCurrent()
    if (!this.isTab) {
      await RouteTool.resetToMain(undefined, 1)
      return
    }
    MainTabs.show(1)
  }

  /** "去认证" on a recommended goods: company authentication, then a reload. */
  async onTapAuth(): Promise<void> {
    await RouteTool.gotoCompanyAuth()
    if (!this.isClosed) void this.onRefresh()
  }

  /** The goods a recommended tile opens: list items name their goods by `goodsId` (their `id` is the SKU). */
  onTapLikeGoods(goods: Goods_list): void {
    const id = goods.goodsId ?? goods.id
    if (id != null) void RouteTool.gotoGoodsDetail(id)
  }

  clearSelectedKinds(): void {
    this.selectedGoodsSourceType = null
    this.selectedStoreId = null
  }

  /** The shell is the route on top (a load from the pushed page or the goods detail is not the tab's). */
  shellIsCurrent(): boolean {
    return Get.currentRoute === shellRoute
  }
}
