import { markRaw } from 'vue'
import { Get } from '@/platform/get'
import { AnimationController } from '@/component/animation/animation_controller'
import { HomeController } from '../home_controller'
import CardCollectingDialog from './card_collecting_dialog.vue'

/** Shows the card drawn; completes when one of its buttons has closed it (a tap outside does nothing). */
export async function showCardDialog(title: string): Promise<unknown> {
  // The card shakes with the home tab's animation; without the home tab it gets one of its own.
  const home = Get.isRegistered(HomeController) ? Get.find(HomeController) : null
  const own = home ? null : markRaw(new AnimationController({ duration: HomeController.shakeDurationMs }))
  own?.repeat({ reverse: true })
  try {
    return await Get.dialog(CardCollectingDialog, { props: { title, controller: home?.controller ?? own }, barrierDismissible: false })
  } finally {
    own?.dispose()
  }
}
