// The withdrawal form (new, or a rejected application sent again) and the application's detail.
import Decimal from 'decimal.js-light'
import { GetxController, Get, type RouteArguments } from '@/platform/get'
import { showLoading, hideLoading, showToast } from '@/common/util/toast'
import { bareArgument } from '@/route/route_tool'
import { My_member_withdraw_list } from '@/models/member_center/my_member_withdraw_list'
import { DistributionIndexApi, type WithdrawForm } from './distribution_handle'
import { DistributionIndexController } from './distribution_index_controller'
import { DistributionWithdrawController } from './distribution_withdraw_controller'
import { amountOf, minWithdraw } from './distribution_texts'

export const badWithdrawArgument = '提现申请数据有误，请返回重试'

/** The application a route was opened with; undefined without one, null when it is not an application. */
export function withdrawArgument(args: RouteArguments | undefined): My_member_withdraw_list | null | undefined {
  // Three outcomes must stay apart: undefined starts a new application, null marks a bad argument,
  // and a record is edited.
  const value = bareArgument(args)
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'object') return null
  try {
    // An instance goes through `toJson` first, so both kinds of argument are read by the same
    // parser and the form gets a newly built record.
    const record = My_member_withdraw_list.fromJson(value instanceof My_member_withdraw_list ? value.toJson() : value)
    // An application without a numeric id cannot be addressed by the edit request, so it counts as
    // bad.
    return typeof record.id === 'number' ? record : null
  } catch {
    return null
  }
}

/** The form's first fault, or null when it may be sent. `available` null: not known, the server checks it. */
export function checkWithdrawForm(form: WithdrawForm, available: Decimal | null, isNew: boolean): string | null {
  const text = form.amount.trim()
  // The pattern runs first because `new Decimal` throws on text that is no number. It rejects "",
  // "-5" and "12.345"; "0.00" passes it and is caught by `lte(0)`.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || new Decimal(text).lte(0)) return '请输入正确的提现金额（最多两位小数）'
  const amount = new Decimal(text)
  // The minimum binds new applications only: 99.99 is refused for a new one but accepted when an
  // existing one is sent again. Exactly 100 passes.
  if (isNew && amount.lt(minWithdraw)) return '提现金额不能少于100元'
  // Withdrawing the full available amount is allowed, as only a greater one is refused.
  if (available !== null && amount.gt(available)) return '提现金额不能超过可提现金额'
  if (!form.accountName.trim()) return '请输入收款人姓名'
  if (!form.bankName.trim()) return '请输入收款银行名称'
  if (!form.bankAccount.trim()) return '请输入收款人卡号'
  if (!/^\d+$/.test(form.bankAccount.trim())) return '收款人卡号只能是数字'
  return null
}

/**
 * Serves both the new and the edit form. The constructor reads the route argument, `onInit` fills
 * the fields from it, `set` takes the typing, and `submit` checks, sends and refreshes the screens
 * that list applications.
 */
export class DistributionWithdrawApplyController extends GetxController {
  /** The summary's `commission`; null until it arrived. */
  availableCommission: number | null = null
  /**
   * Null means a new application; this decides between the add and the edit request.
   */
  editItem: My_member_withdraw_list | null
  /** The route argument is there but is no application. */
  readonly badArgument: boolean
  formData: WithdrawForm = { id: '', amount: '', bankName: '', bankAccount: '', accountName: '', remark: '' }
  submitting = false

  constructor(args?: RouteArguments) {
    super()
    const item = withdrawArgument(args)
    // Folds undefined and null together, so `badArgument` has to be taken from `item` itself to
    // keep the difference.
    this.editItem = item ?? null
    this.badArgument = item === null
  }

  override onInit(): void {
    // Not awaited: the form can be filled in while the available amount is still unknown.
    void this.getDistributionIndex()
    const e = this.editItem
    if (e) {
      this.formData = {
        id: e.id ?? '',
        amount: amountOf(e.amount)?.toString() ?? '',
        bankName: e.bankName ?? '',
        bankAccount: e.bankAccount ?? '',
        accountName: e.accountName ?? '',
        remark: e.remark ?? '',
      }
    }
  }

  async getDistributionIndex(): Promise<void> {
    const answer = await DistributionIndexApi.getDistributionIndex()
    const c = amountOf((answer.data as Record<string, unknown> | null | undefined)?.commission)
    // A failed or unreadable answer leaves the old value; while that is null, `submit` skips the
    // upper limit.
    if (answer.status === 0 && c !== null) this.availableCommission = c.toNumber()
  }

  get availableText(): string {
    return this.availableCommission === null ? '--元' : `${new Decimal(this.availableCommission).toString()}元`
  }

  set(key: keyof Omit<WithdrawForm, 'id'>, value: string): void {
    // Replaces the form object instead of changing it in place. The key type leaves out `id`, so
    // typing cannot redirect an edit to another application.
    this.formData = { ...this.formData, [key]: value }
  }

  /** Checked first; sent once until its answer is in; the form stays as typed on any failure. */
  async submit(): Promise<void> {
    if (this.submitting || this.badArgument) return
    const isNew = !this.editItem
    const available = this.availableCommission === null ? null : new Decimal(this.availableCommission)
    const fault = checkWithdrawForm(this.formData, available, isNew)
    if (fault) {
      showToast(fault)
      return
    }
    // Sends the trimmed values, the same ones the check looked at, and the amount with two
    // decimals: "150.5" goes out as "150.50". The remark is sent as typed.
    const form: WithdrawForm = {
      id: this.formData.id,
      amount: new Decimal(this.formData.amount.trim()).toFixed(2),
      bankName: this.formData.bankName.trim(),
      bankAccount: this.formData.bankAccount.trim(),
      accountName: this.formData.accountName.trim(),
      remark: this.formData.remark,
    }
    // Set before the request is awaited, so a second tap meanwhile returns at the top.
    this.submitting = true
    const loading = showLoading()
    let answer
    try {
      answer = await (isNew ? DistributionIndexApi.myWithdrawAdd(form) : DistributionIndexApi.myWithdrawEdit(form))
    } finally {
      hideLoading(loading)
      this.submitting = false
    }
    // The server's message is shown on success as well as on failure.
    if (answer.msg) showToast(answer.msg)
    if (answer.status !== 0) return
    // If the page was left during the request, going back would close whatever is open now.
    if (!this.isClosed) Get.back()
    // Either screen may not exist, so each is looked up only when registered. They are refreshed
    // even if this form was already closed.
    if (Get.isRegistered(DistributionIndexController)) Get.find(DistributionIndexController).reload()
    if (Get.isRegistered(DistributionWithdrawController)) void Get.find(DistributionWithdrawController).myWithdraw()
  }
}
