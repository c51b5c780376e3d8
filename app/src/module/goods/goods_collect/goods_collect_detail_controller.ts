// The activity detail: the activity itself, and the member's sign-ups to it under "已报名".
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { isLogin, vipType } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { showGotoAuthDialog } from '@/component/dialog/dialogs'
import { Goods_collect_list } from '@/models/goods/goods_collect_list'
import type { RouteArguments } from '@/platform/get'
import { RouteTool } from '@/route/route_tool'
import { GoodsCollectIndexApi } from './goods_collect_handle'
import { activityIdOf, noActivityMessage } from './goods_collect_args'

/** One of the member's sign-ups as the "已报名" tab lists it. */
export interface SignUpRow {
  id: number | null
  createTime: string
  statusName: string
  voucherCount: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The rows of a sign-up page answer; anything unreadable is left out. */
export function signUpRowsOf(data: unknown): SignUpRow[] {
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      id: typeof r.id === 'number' ? r.id : null,
      createTime: text(r.createTime),
      statusName: text(r.statusName),
      voucherCount: text(r.voucher).split(',').filter((v) => v.trim()).length,
    }))
}

export const noAuthText = '完成企业认证后即可报名参与集采'

export class GoodsCollectDetailController extends BaseController<Goods_collect_list> {
  readonly tabs = ['活动信息', '已报名'] as const
  /** The shown tab; the bar and the swipe both follow it. */
  tabIndex = 0
  id: number | null
  activity = new Goods_collect_list()
  signUps: SignUpRow[] = []

  constructor(args?: RouteArguments) {
    super()
    this.id = activityIdOf(args)
  }

  override onReady(): void {
    void this.jsDetail()
    void this.jcSaleOrder()
  }

  async jsDetail(): Promise<void> {
    if (this.id === null) {
      this.setStatus(PageStatusEnum.error, { error: noActivityMessage })
      return
    }
    const res = await GoodsCollectIndexApi.jcDetail(this.id)
    if (res.status !== 0) {
      this.setStatus(PageStatusEnum.error, { error: res.msg })
      return
    }
    try {
      this.activity = Goods_collect_list.fromJson(res.data)
    } catch {
      this.setStatus(PageStatusEnum.error, { error: '数据格式错误' })
      return
    }
    this.setStatus(PageStatusEnum.success, { t: this.activity })
  }

  /** The member's own sign-ups; signed out there are none to ask for. */
  async jcSaleOrder(): Promise<void> {
    if (this.id === null || !isLogin()) return
    const res = await GoodsCollectIndexApi.jcSaleOrder(this.id)
    if (res.status === 0) this.signUps = signUpRowsOf(res.data)
    else LogUtils.e(`获取报名记录失败 ${res.status}`)
  }

  retry(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.jsDetail()
  }

  /** The form needs a signed-in, authenticated company; a sign-up that went through shows under "已报名". */
  async gotoCommit(): Promise<void> {
    if (this.id === null) return
    if (!isLogin() && !(await RouteTool.gotoLogin())) return
    if (vipType() < 2) {
      await showGotoAuthDialog(this.activity.noAuthDescp || noAuthText)
      return
    }
    const signedUp = await RouteTool.gotoGoodsCollectCommitPage(this.id)
    if (signedUp === true) {
      this.tabIndex = 1
      await this.jcSaleOrder()
    }
  }

  gotoPriceList(): void {
    // The helper takes no id; the price page lists this activity's quotations when it gets one.
    void RouteTool.gotoPage('/goodsCollectPriceListPage', this.id === null ? undefined : { id: this.id })
  }
}
