// One enterprise of the map: head, tabs by what the answer holds, business registration and the demand
// answer streamed in on "刷新". The stream is cancelled when the page closes; a stream that breaks keeps the
// text so far and says so.
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import type { RouteArguments } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { LogUtils } from '@/common/util/log_utils'
import { RouteTool } from '@/route/route_tool'
import { Exterprise_info } from '@/models/enterprise_map/exterprise_info'
import type { Customer_base_info } from '@/models/enterprise_map/customer_base_info'
import { EnterpriseApi } from '../enterprise_handle'
import { readAnswerStream } from './answer_stream'

export const answerCutText = '回答中断，请点击刷新重试'
export const badInfoText = '数据格式错误'

/**
 * The id names the content and stays the same when an earlier tab is absent: an enterprise without
 * registration has the ids 1 and 3.
 */
export interface EnterpriseTab { id: 1 | 2 | 3; title: string }

/** The tabs an enterprise has: none without tag categories; then registration and demand when present. */
export function tabsOf(info: Exterprise_info): EnterpriseTab[] {
  if (!info.customerLabelCateList || info.customerLabelCateList.length === 0) return []
  const tabs: EnterpriseTab[] = [{ id: 1, title: '企业标签' }]
  if (info.customerBaseInfo) tabs.push({ id: 2, title: '工商信息' })
  // Only null and undefined drop this tab; an empty question still gives it, by the same test that
  // canRefresh uses.
  if (info.aiQuestion !== null && info.aiQuestion !== undefined) tabs.push({ id: 3, title: '企业需求及方案' })
  return tabs
}

/**
 * Tests for null and undefined instead of falsiness, so a 0 is written as "0".
 */
const shown = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v))

/** The ten lines of the business registration. */
export function companyInfoText(b: Customer_base_info | null | undefined): string {
  const i = b ?? ({} as Partial<Customer_base_info>)
  // The order is fixed and a line without a value keeps its label, so a line can be found by its
  // index. An absent capital with the currency 人民币 reads "未知 人民币", the space coming from the
  // fallback; the founding time is written as it comes, not formatted.
  return [
    `统一社会信用代码：${shown(i.creditCode)}`,
    `企业类型：${shown(i.companyOrgType)}`,
    `法定代表人：${shown(i.legalPersonName)}`,
    `登记状态：${shown(i.regStatus)}`,
    `注册资本：${i.regCapital ?? '未知 '}${shown(i.regCapitalCurrency)}`,
    `工商注册号：${shown(i.regNumber)}`,
    `成立日期：${shown(i.fromTime)}`,
    `组织机构代码：${shown(i.orgNumber)}`,
    `注册地址：${shown(i.regLocation)}`,
    `经验范围：${shown(i.businessScope)}`,
  ].join('\n')
}

/**
 * Route arguments may carry the id as a number or as digits: "5001" gives 5001, while "", "-1",
 * "1.5" and NaN give null, which the page answers with its error view.
 */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return null
}

/**
 * Two flags describe an answer on its way: waiting lasts until the request has given a stream or
 * failed, complete stays false until the stream has ended. A refresh needs both settled, so two
 * answers cannot write into the text at once.
 */
export class EnterpriseInfoController extends BaseController<Exterprise_info> {
  readonly id: number | null
  info: Exterprise_info = new Exterprise_info()
  tabs: EnterpriseTab[] = []
  activeTab = 0
  answer = ''
  waiting = false
  complete = true
  _abort: AbortController | null = null

  constructor(args?: RouteArguments) {
    super()
    this.id = idOf(args?.id)
  }

  override needCompanyAuth(): boolean {
    return false
  }

  override onInit(): void {
    this.setStatus(PageStatusEnum.loading)
    void this.getCustomerMapInfo()
  }

  /**
   * Reaches a running answer in either phase: a stream being read is cancelled by the signal, and
   * one that arrives later is cancelled by aiChatSendChat itself.
   */
  override onClose(): void {
    this._abort?.abort()
    this._abort = null
  }

  get canRefresh(): boolean {
    return !this.waiting && this.complete && this.info.aiQuestion !== null && this.info.aiQuestion !== undefined
  }

  get companyInfo(): string {
    return companyInfoText(this.info.customerBaseInfo)
  }

  async getCustomerMapInfo(): Promise<void> {
    if (this.id === null) {
      this.setStatus(PageStatusEnum.error, { error: '企业不存在' })
      return
    }
    const res = await EnterpriseApi.getCustomerMapInfo(this.id)
    // The page may have closed during the request; it must then show no toast and change no
    // status.
    if (this.isClosed) return
    if (res.status !== 0) {
      showToast(res.msg)
      this.setStatus(PageStatusEnum.error, { error: res.msg })
      return
    }
    let info: Exterprise_info
    try {
      // An answer without data takes the same way as one that cannot be parsed: the cause goes to
      // the log and the page shows the general text.
      if (!res.data) throw new Error('no data')
      info = Exterprise_info.fromJson(res.data)
    } catch (e) {
      LogUtils.d(`企业详情无法解析: ${e instanceof Error ? e.message : String(e)}`)
      this.setStatus(PageStatusEnum.error, { error: badInfoText })
      return
    }
    // Info and tabs are set before the status turns to success, so a view drawn on success finds
    // both. The tab goes back to the first, as the new list may be shorter.
    this.info = info
    this.tabs = tabsOf(info)
    this.activeTab = 0
    this.setStatus(PageStatusEnum.success, { t: info })
  }

  /** "刷新": the answer streams into the text; the old text stays until the first piece arrives. */
  async aiChatSendChat(): Promise<void> {
    if (!this.canRefresh) return
    // Set before the first await, so a second tap during the request already stops at canRefresh.
    this.waiting = true
    this.complete = false
    const abort = new AbortController()
    this._abort = abort
    const stream = await EnterpriseApi.aiChatSendChat(this.info.aiQuestion ?? '')
    // The request itself is not given the signal, so a page closed meanwhile still receives its
    // stream, which has to be cancelled here.
    if (abort.signal.aborted) {
      if (stream !== '') void stream.cancel().catch(() => undefined)
      return
    }
    if (stream === '') {
      this.answer = ''
      this.complete = true
      this.waiting = false
      this._abort = null
      return
    }
    // Pieces gather apart from the shown text: with "old" on the page, the pieces "一" and "二" show
    // "一" and then "一二". A stream without any piece leaves "old" standing.
    let buffer = ''
    this.waiting = false
    const end = await readAnswerStream(stream, (piece) => {
      if (piece === '') return
      buffer += piece
      this.answer = buffer
    }, abort.signal)
    // The abort comes from onClose, so the flags of the closed page stay as they are.
    if (end === 'cancelled') return
    this._abort = null
    this.complete = true
    if (end === 'broken') showToast(answerCutText)
  }

  onTapAddTag(): void {
    void RouteTool.gotoPage('/enterpriseTagPage', { customerId: this.info.id, customerName: this.info.name })
  }

  openMap(): void {
    const { latitude, longitude } = this.info
    // Tests the type and not truthiness, so a coordinate of 0 still opens the map.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      showToast('该企业暂无位置信息')
      return
    }
    void RouteTool.openGaoDeMap(latitude, longitude)
  }
}
