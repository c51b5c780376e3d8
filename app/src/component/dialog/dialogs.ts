// The shared dialogs, each opened on the navigator's stack and resolved with what it closed with.
import { isLogin } from '@/common/global/session'
import { Get } from '@/platform/get'
import ButtonOptionPopup from './button_option_popup.vue'
import FeedbackDialog from './feedback_dialog.vue'
import KqAlertView from './kq_alert_view.vue'
import KqAlertViewWithCancel from './kq_alert_view_with_cancel.vue'
import KqAlertViewWithService from './kq_alert_view_with_service.vue'
import RuleDialog from './rule_dialog.vue'
import { createCloser } from './close_once'
import type { OptionItem } from './option_item'

export { KqAlertView, KqAlertViewWithCancel, KqAlertViewWithService, RuleDialog, FeedbackDialog, ButtonOptionPopup }
export { PrivateDialog, showPrivacyDialog, showPrivateDialog } from './consent_dialog'
export type { OptionItem }

/** Whether a tap outside or the back key closes the box (both do unless switched off). */
export interface DismissOptions {
  barrierDismissible?: boolean
  backDismissible?: boolean
}

export type TextAlign = 'center' | 'left' | 'right' | 'start' | 'end' | 'justify'

/** Default actions of one dialog, all closing it through the same once-only close. */
function closeActions() {
  const closeWith = createCloser()
  return { closeWith, closing: (result?: unknown) => (): void => closeWith(result) }
}

/**
 * One-button alert. Without `onTap` the button closes the box with true; the close button closes it
 * with no value.
 */
export function showKqAlertView(
  box: { title: string; message: string; buttonText: string; onTap?: () => void },
  options: DismissOptions = {},
): Promise<boolean | undefined> {
  const { closeWith, closing } = closeActions()
  return Get.dialog<boolean>(KqAlertView, {
    props: { ...box, onTap: box.onTap ?? closing(true), close: closeWith },
    ...options,
  })
}

/**
 * Alert with "取消" and a confirm button. An action that is given replaces the default, which closes
 * the box: confirm with true, cancel and close with false.
 */
export function showKqAlertViewWithCancel(
  box: {
    title: string
    message: string
    confirmText: string
    onCancel?: () => void
    onConfirm?: () => void
    onClose?: () => void
    textAlign?: TextAlign
  },
  options: DismissOptions = {},
): Promise<boolean | undefined> {
  const { closing } = closeActions()
  return Get.dialog<boolean>(KqAlertViewWithCancel, {
    props: {
      ...box,
      onCancel: box.onCancel ?? closing(false),
      onConfirm: box.onConfirm ?? closing(true),
      onClose: box.onClose ?? closing(false),
    },
    ...options,
  })
}

/**
 * Alert "提示" with the customer-service hotline card. It knows no hotline by itself: without `phone`
 * the card shows no number and dialls nothing, and without actions every button just closes the box
 * (confirm with true, the others with false).
 */
export function showServiceAlert(
  box: {
    message: string
    onCancel?: () => void
    onConfirm?: () => void
    onClose?: () => void
    phone?: string | null | (() => string | null | undefined)
    loadPhone?: () => unknown
  },
  options: DismissOptions = {},
): Promise<boolean | undefined> {
  const { closeWith, closing } = closeActions()
  return Get.dialog<boolean>(KqAlertViewWithService, {
    props: {
      ...box,
      onCancel: box.onCancel ?? closing(false),
      onConfirm: box.onConfirm ?? closing(true),
      onClose: box.onClose ?? closing(false),
      close: closeWith,
    },
    ...options,
  })
}

/** The rules box; without `onConfirm`, "确定" closes it. */
export function showRuleDialog(
  box: { title: string; body: string; onConfirm?: () => void },
  options: DismissOptions = {},
): Promise<unknown> {
  const { closing } = closeActions()
  return Get.dialog(RuleDialog, { props: { ...box, onConfirm: box.onConfirm ?? closing() }, ...options })
}

/**
 * Prompt leading to company authentication, not closed by a tap outside. "去认证" closes it and then
 * opens the authentication page; the result completes when the prompt has closed.
 */
export async function showGotoAuthDialog(message: string): Promise<void> {
  const { closeWith, closing } = closeActions()
  const goAuth = await Get.dialog<boolean>(KqAlertView, {
    props: { title: '提示', message, buttonText: '去认证', onTap: closing(true), close: closeWith },
    barrierDismissible: false,
  })
  if (goAuth === true) void Get.toNamed('/companyAuthIndexPage')
}

export const buildGotoAuthDialog = showGotoAuthDialog

/**
 * Input dialog for questions and goods demands; signs the user in first. Resolves to nothing when
 * sign-in was refused, otherwise when the dialog closes (true after a successful submit).
 */
export async function showFeedbackDialog(
  initialText: string | null | undefined,
  onChanged: (text: string) => void,
  onSubmit: () => boolean | Promise<boolean>,
  label: string,
  note: string,
  description: string,
  title: string,
): Promise<boolean | undefined> {
  if (!isLogin()) {
    // The sign-in page closes with true only after a sign-in that returns to its caller.
    const signedIn = await Get.toNamed<boolean>('/loginPage', { arguments: { mustCallBack: null } })
    if (signedIn !== true) return undefined
  }
  return Get.dialog<boolean>(FeedbackDialog, {
    props: { initialText, onChanged, onSubmit, label, note, description, title },
  })
}

export const buildFeeksDialog = showFeedbackDialog

/**
 * Action sheet of server options with a separate "取消". The sheet closes before `onChoice` runs;
 * "取消" and a tap outside only close it.
 */
export async function showButtonOptionPopup<T extends OptionItem>(
  options: T[],
  onChoice: (option: T) => void,
  { title = '请选择类型' }: { title?: string } = {},
): Promise<void> {
  const chosen = await Get.bottomSheet<T>(ButtonOptionPopup, { props: { options, title }, isDismissible: true })
  if (chosen != null) onChoice(chosen)
}
