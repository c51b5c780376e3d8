// The commission centre: the three figures, the first invitee and the first withdrawal application.
import { GetxController } from '@/platform/get'
import { showRuleDialog, showKqAlertViewWithCancel } from '@/component/dialog/dialogs'
import { showLoading, hideLoading, showToast } from '@/common/util/toast'
import { copyText } from '@/platform/clipboard'
import { RouteTool, bareArgumentKey } from '@/route/route_tool'
import { My_invitation_data } from '@/models/member_center/my_invitation_data'
import type { My_invitation_list } from '@/models/member_center/my_invitation_list'
import { My_member_withdraw_list } from '@/models/member_center/my_member_withdraw_list'
import { DistributionIndexApi } from './distribution_handle'
import { amountOf, belowThresholdText, cancelFailedText, copyDoneText, copyFailedText, minWithdraw, withdrawRuleText } from './distribution_texts'

/** The applications of a withdrawal page answer, or null when it does not read. */
export function withdrawRowsOf(data: unknown): My_member_withdraw_list[] | null {
  // Optional chaining turns a null or undefined answer into an undefined list, which the array
  // check below then answers with null.
  const list = (data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return null
  try {
    // One entry that `fromJson` throws on gives up the whole list. An empty array is still a valid
    // answer and returns [], so callers can tell "no applications" from "could not be read".
    return list.map((x) => My_member_withdraw_list.fromJson(x))
  } catch {
    return null
  }
}

/**
 * Turns a throwing parse into null, so a caller can keep its old rows or report a bad page.
 */
export function inviteRowsOf(data: unknown): My_invitation_data | null {
  try {
    return My_invitation_data.fromJson(data)
  } catch {
    return null
  }
}

export class DistributionIndexController extends GetxController {
  commissionData: Record<string, unknown> = {}
  inviteList: My_invitation_list[] = []
  withdrawList: My_member_withdraw_list[] = []

  override onInit(): void {
    this.reload()
  }

  reload(): void {
    // The three requests run side by side and each fills its own field, so a slow or failed one
    // does not hold back the others. Nothing is awaited: the fields still hold their old values
    // when this returns.
    void this.getDistributionIndex()
    void this.memberInviter()
    void this.myWithdraw()
  }

  async getDistributionIndex(): Promise<void> {
    const loading = showLoading()
    try {
      const answer = await DistributionIndexApi.getDistributionIndex()
      const data = answer.data
      // `typeof null` is 'object' too, hence the separate truth test. An answer that fails any of
      // these tests leaves the earlier figures standing.
      if (answer.status === 0 && data && typeof data === 'object' && !Array.isArray(data)) this.commissionData = data as Record<string, unknown>
    } finally {
      hideLoading(loading)
    }
  }

  async memberInviter(): Promise<void> {
    // A page of one row is enough, as the centre previews just the first invitee.
    const answer = await DistributionIndexApi.memberInviter(1, 1)
    if (answer.status !== 0) return
    const page = inviteRowsOf(answer.data)
    if (page) this.inviteList = page.list
  }

  async myWithdraw(): Promise<void> {
    const answer = await DistributionIndexApi.myWithdraw(1)
    if (answer.status !== 0) return
    const rows = withdrawRowsOf(answer.data)
    if (rows) this.withdrawList = rows
  }

  get previewInvite(): My_invitation_list | null {
    // Exactly one row counts as a preview, matching the page size of 1 requested above; an empty
    // list gives null.
    return this.inviteList.length === 1 ? this.inviteList[0] : null
  }

  get previewWithdraw(): My_member_withdraw_list | null {
    return this.withdrawList.length === 1 ? this.withdrawList[0] : null
  }

  /** A commission not known yet counts as 0, so the form opens only for a known 100 or more. */
  gotoWithdrawPage(): void {
    // Accepts a number or a numeric string: "99.99" ends in the toast, while 100 and "100" both
    // open the form, since `gte` includes the limit.
    const commission = amountOf(this.commissionData.commission)
    if (commission !== null && commission.gte(minWithdraw)) void RouteTool.gotoPage('/distributionWithdrawApplyPage')
    else showToast(belowThresholdText)
  }

  showWithdrawRule(): void {
    void showRuleDialog({ title: '提现说明', body: withdrawRuleText })
  }

  gotoInvitePage(): void {
    // Without a previewed invitee the tap does nothing.
    if (this.previewInvite) void RouteTool.gotoPage('/distributionInvitePage')
  }

  onWithdrawAction(item: My_member_withdraw_list, action: 0 | 1): void {
    if (action === 0) {
      // Action 0 cancels and needs a numeric id; without one nothing is sent. Action 1 hands the
      // whole record to the form, which then edits it instead of starting a new one.
      if (typeof item.id === 'number') this.cancelWithdraw(item.id)
    } else {
      void RouteTool.gotoPage('/distributionWithdrawApplyPage', { [bareArgumentKey]: item })
    }
  }

  /** The dialog closes at once; a successful answer reloads the centre, a failed one says so. */
  cancelWithdraw(id: number): void {
    void showKqAlertViewWithCancel({
      title: '提示',
      message: '您确定要取消提现吗？',
      confirmText: '确定',
    }, { barrierDismissible: false }).then(async (confirmed) => {
      // Nothing is sent unless the dialog resolved to exactly true.
      if (confirmed !== true) return
      const answer = await DistributionIndexApi.cancelWithdraw(id)
      if (answer.status === 0) this.reload()
      else showToast(answer.msg || cancelFailedText)
    })
  }
}

export function openWithdrawDetail(item: My_member_withdraw_list): void {
  void RouteTool.gotoPage('/distributionWithdrawDetailPage', { [bareArgumentKey]: item })
}

export async function copyWithdrawNo(no: string | null | undefined): Promise<void> {
  // A missing number is copied as an empty string; the toast follows the result `copyText`
  // reports.
  showToast((await copyText(no ?? '')) ? copyDoneText : copyFailedText)
}
