// "邀请会员": the invitation texts, the member's card, the mini-program share and the poster with the
// member's invitation QR code.
import { markRaw } from 'vue'
import dayjs from 'dayjs'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { isLogin } from '@/common/global/session'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { LogUtils } from '@/common/util/log_utils'
import { PermissionUtil } from '@/common/util/permission_util'
import { emptyHtml, type SafeHtml } from '@/common/util/safe_html'
import { loadServerHtml } from '@/common/util/load_server_html'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { StringExtension } from '@/common/extension/string_extension'
import { savePhotoBytes } from '@/component/photoGallery/photo_saver'
import { showKqAlertView } from '@/component/dialog/dialogs'
import { Get } from '@/platform/get'
import { Mine_data } from '@/models/mine/mine_data'
import { MineApi } from '@/module/mine/mine_handle'
import { MemberCenterApi } from '@/module/mine/member_center/member_center_index_handle'
import { RouteTool } from '@/route/route_tool'
import { DistributionIndexApi } from './distribution_handle'
import { maskMobile } from './distribution_texts'
import { drawInviteCard, drawInvitePoster, type InviteCardData } from './invite_picture'
import InvitePosterDialog from './widget/invite_poster_dialog.vue'
import InviteRightsDialog from './widget/invite_rights_dialog.vue'
import InviteRuleDialog from './widget/invite_rule_dialog.vue'

export const shareTitle = '开通会员，尽享优惠及优惠'
export const invitePagePath = 'pages-cm/login/index?type=1'
export const posterSavedText = '保存完成'
export const posterFailedText = '海报保存失败，请稍后重试'

export interface RightsPackage { isRight: boolean; name: string }
export interface RightsItem { name: string; intro: string; packageList: RightsPackage[] }
/**
 * Categories hold items, and each item holds packages whose `isRight` tells whether that package
 * includes the right.
 */
export interface RightsCategory { name: string; rightsVoList: RightsItem[] }

/**
 * Strings pass unchanged and numbers become their text, so 12 gives "12"; anything else, such as
 * null, true or an object, gives an empty string.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The rights categories of the answer; a malformed entry is left out, never the whole list. */
export function rightsOf(data: unknown): RightsCategory[] {
  // Anything but an array reads as no categories.
  if (!Array.isArray(data)) return []
  // Entries that are not objects are dropped among categories and items. Packages are not
  // filtered: a null one stays as `isRight` false with an empty name, so the positions of those
  // after it do not shift.
  return data.filter((c) => c && typeof c === 'object').map((c: Record<string, unknown>) => ({
    name: textOf(c.name),
    rightsVoList: (Array.isArray(c.rightsVoList) ? c.rightsVoList : []).filter((r) => r && typeof r === 'object').map((r: Record<string, unknown>) => ({
      name: textOf(r.name),
      intro: textOf(r.intro),
      packageList: (Array.isArray(r.packageList) ? r.packageList : []).map((p: Record<string, unknown> | null) => ({ isRight: p?.isRight === true, name: textOf(p?.name) })),
    })),
  }))
}

/** The coupon category: level-2 coupons (authenticated member) first, then level-3 (SVIP). */
export function couponCategory(level2: unknown[], level3: unknown[]): RightsCategory {
  // Both packages are listed for every coupon, in the same order, and exactly one is marked: the
  // first for level 2, the second for level 3.
  const right = (c: unknown, forAuth: boolean): RightsItem => {
    const m = (c ?? {}) as Record<string, unknown>
    return { name: textOf(m.couponTitle), intro: textOf(m.remark), packageList: [{ isRight: forAuth, name: '认证会员' }, { isRight: !forAuth, name: 'SVIP会员' }] }
  }
  return { name: '优惠券', rightsVoList: [...level2.map((c) => right(c, true)), ...level3.map((c) => right(c, false))] }
}

/** The poster's file name: the local time to the millisecond, so two saves never share a name. */
export function posterName(now = new Date()): string {
  return `invite_${dayjs(now).format('YYYYMMDDHHmmssSSS')}`
}

export class DistributionShareController extends BaseController<string[]> {
  /**
   * Empty until the QR answer arrives; a poster requested before that fails instead of being drawn
   * without a code.
   */
  qrPath = ''
  offerText = ''
  explainHtml: SafeHtml = emptyHtml
  ruleHtml: SafeHtml = emptyHtml
  memberData = new Mine_data()
  rightsList: RightsCategory[] = []
  /** Made once per visit and reused. */
  private readonly images = markRaw({ card: null as Uint8Array | null, poster: null as Uint8Array | null })
  saving = false

  override async onInit(): Promise<void> {
    // The page stays in loading until the rights and both coupon lists are in.
    this.setStatus(PageStatusEnum.loading)
    void FluWxUtils.initWxSdk()
    // Not awaited: the texts, member data and QR path fill their fields whenever they arrive and
    // do not delay the success status.
    this.getSharePageData()
    const rights = await this.getMemberCenterRightsInfo()
    // The coupon requests run one after the other. Level 3 is fetched first, but the display order
    // comes from `couponCategory`, which puts level 2 in front.
    const level3 = await this.mkCouponList(3)
    const level2 = await this.mkCouponList(2)
    // An answer with a failed status contributes an empty list, so the coupon category is present
    // even when it has no items.
    this.rightsList = [...rights, couponCategory(level2, level3)]
    // The value 'ok' carries no content; what was loaded lives in the controller's fields.
    this.setStatus(PageStatusEnum.success, { t: ['ok'] })
  }

  getSharePageData(): void {
    // The explanation is requested with or without a login, the member data and QR code just for a
    // logged-in member. `onLogin` calls this method again to fetch what was skipped.
    void this.getCommissionExplain()
    if (isLogin()) {
      void this.getUserInfo()
      void this.getQrCode()
    }
  }

  async getCommissionExplain(): Promise<void> {
    const answer = await DistributionIndexApi.getCommissionExplain()
    if (answer.status !== 0 || !answer.data) return
    // The sanitizer is loaded on demand, after the status check, so a failed answer does not load
    // it.
    const { sanitizeServerHtml } = await loadServerHtml()
    // A value that is not a string is treated as empty text. Both texts go through the sanitizer
    // before they are stored, because the fields are typed as `SafeHtml`; keep any new server text
    // on the same path.
    const html = (v: unknown) => sanitizeServerHtml(typeof v === 'string' ? v : '', { imageUrl: StringExtension.toImageUrl })
    this.explainHtml = html(answer.data.explain)
    this.ruleHtml = html(answer.data.rule)
  }

  async getUserInfo(): Promise<void> {
    const answer = await MineApi.getCustomerAuthInfo()
    if (answer.status !== 0) return
    try {
      // If the parse throws, the assignment never happens and the previous member data stays.
      this.memberData = Mine_data.fromJson(answer.data)
    } catch {
      LogUtils.e('会员信息格式错误')
    }
  }

  async getQrCode(): Promise<void> {
    const answer = await DistributionIndexApi.getCreateQrCode()
    if (answer.status !== 0 || !answer.data) return
    // `textOf` turns a missing path or remark into an empty string, which later code tests for.
    this.qrPath = textOf(answer.data.qrCodePath)
    this.offerText = textOf(answer.data.couponRemark)
  }

  async getMemberCenterRightsInfo(): Promise<RightsCategory[]> {
    const answer = await DistributionIndexApi.getListRights()
    return answer.status === 0 ? rightsOf(answer.data) : []
  }

  async mkCouponList(level: number): Promise<unknown[]> {
    const answer = await MemberCenterApi.mkCouponList(level)
    return answer.status === 0 && Array.isArray(answer.data) ? answer.data : []
  }

  get mobileMasked(): string {
    // An eleven-digit number keeps its first three and last four digits; without a user the result
    // is an empty string.
    return maskMobile(this.memberData.user?.mobile)
  }

  get cardData(): InviteCardData {
    // Built anew on each read from the current member data and offer text. Before the member data
    // arrives, name, mobile and avatar are empty strings, and an empty avatar URL makes the
    // drawing use the default head.
    const u = this.memberData.user
    return {
      avatarUrl: u?.avatar ? StringExtension.toImageUrl(u.avatar) : '',
      nickname: u ? (u.nickname ?? '') : '',
      mobile: u ? this.mobileMasked : '',
      offerText: this.offerText,
    }
  }

  async onLogin(): Promise<void> {
    if (isLogin()) return
    await RouteTool.gotoLogin({ mustCallBack: true })
    // The page may have been left while the login was open. `getSharePageData` checks the login
    // again, so coming back without logging in refreshes just the explanation.
    if (!this.isClosed) this.getSharePageData()
  }

  async openShare(type: 1 | 2): Promise<void> {
    if (!isLogin()) {
      // The share is not resumed after the login; the member taps again.
      await this.onLogin()
      return
    }
    // Type 2 opens the poster dialog, which works on this same controller. Type 1 goes on to draw
    // the card and share the mini-program.
    if (type === 2) {
      void Get.dialog(InvitePosterDialog, { props: { controller: this } })
      return
    }
    const loading = showLoading()
    let thumbnail: Uint8Array
    try {
      // Assigned only when the drawing succeeds: a throw leaves the cache null, so the next tap
      // draws again, while a finished card is reused.
      this.images.card ??= await drawInviteCard(this.cardData)
      thumbnail = this.images.card
    } catch (e) {
      LogUtils.e(`分享卡片生成失败: ${String(e)}`)
      showToast('分享卡片生成失败，请稍后重试')
      return
    } finally {
      // Runs after the `return` in the catch as well, so the loading indicator goes away on
      // failure too, and before the share starts on success.
      hideLoading(loading)
    }
    await FluWxUtils.shareWeChatShareMiniUrl(shareTitle, invitePagePath, shareTitle, { uint8List: thumbnail })
  }

  /** Draws the poster once, saves it as PNG; a failure says so. */
  async uiToImage(): Promise<void> {
    if (this.saving) return
    // A refused permission ends here, before the loading indicator is shown or `saving` is set.
    if (!(await PermissionUtil.requestPermission(PermissionUtil.storage))) return
    this.saving = true
    const loading = showLoading()
    try {
      // An empty QR path is passed on as an empty URL, on which `drawInvitePoster` throws. The
      // catch then shows the failure text and nothing is cached, so a later try can succeed once
      // the path is there.
      this.images.poster ??= await drawInvitePoster(this.cardData, this.qrPath ? StringExtension.toImageUrl(this.qrPath) : '')
      const result = await savePhotoBytes(this.images.poster, { name: posterName() })
      // A save can fail in two ways, by its result or by throwing; both end in the same text.
      showToast(result.isSuccess ? posterSavedText : posterFailedText)
    } catch (e) {
      LogUtils.e(`海报保存失败: ${String(e)}`)
      showToast(posterFailedText)
    } finally {
      hideLoading(loading)
      // Reset in `finally`, otherwise one failed save would block every later one.
      this.saving = false
    }
  }

  showRule(): void {
    // Passes the text held at this moment; a rule that arrives later does not replace the prop
    // already given.
    void Get.dialog(InviteRuleDialog, { props: { html: this.ruleHtml } })
  }

  showRightsDialog(): void {
    void Get.dialog(InviteRightsDialog, { props: { controller: this } })
  }

  showSuccess(text: string): void {
    void showKqAlertView({ title: '提示', message: text, buttonText: '我知道了' }, { barrierDismissible: false })
  }
}
