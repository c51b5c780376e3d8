import { Get } from '@/platform/get'
import CardDialog from './card_dialog.vue'

/** The card-collecting dialog for the card drawn; only its buttons close it. */
export function showCardDialog(title: string): Promise<unknown> {
  return Get.dialog(CardDialog, { props: { title }, barrierDismissible: false })
}
