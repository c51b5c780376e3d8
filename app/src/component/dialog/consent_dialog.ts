// The consent dialog of start-up, apart from the other dialogs: it is the one the first screen may need.
import { hasConsent } from '@/common/global/consent'
import { Get } from '@/platform/get'
import PrivateDialog from './private_dialog.vue'

export { PrivateDialog }

/**
 * Asks for consent and resolves with the answer ("同意" true, "拒绝" false). Neither a tap outside nor
 * the back key closes it. `onConsent` hears the answer before the dialog closes.
 */
export async function showPrivacyDialog(onConsent?: (accepted: boolean) => void): Promise<boolean> {
  const accepted = await Get.dialog<boolean>(PrivateDialog, {
    props: { onConsent },
    barrierDismissible: false,
    backDismissible: false,
  })
  return accepted === true
}

/**
 * The consent step of start-up: with consent stored the callback gets true at once and the result is
 * true; otherwise the dialog is shown, the result is false at once and the callback hears the answer later.
 */
export function showPrivateDialog(onConsent: (accepted: boolean) => void): Promise<boolean> {
  if (hasConsent()) {
    onConsent(true)
    return Promise.resolve(true)
  }
  void showPrivacyDialog(onConsent)
  return Promise.resolve(false)
}
