import { markRaw } from 'vue'
import { Get } from '@/platform/get'
import { AnimationController } from '@/component/animation/animation_controller'
import { HomeController } from '../home_controller'
import CardCollectingDialog from './card_collecting_dialog.vue'

/** Shows the card drawn once no other dialog or sheet is open; completes when one of its buttons has closed it (a tap outside does nothing). */
export async function showCardDialog(title: string): Promise<unknown> {
  // The card shakes with the home tab's animation; without the home tab it gets one of its own.
  const home = Get.isRegistered(HomeController) ? Get.find(HomeController) : null
  const own = home ? null : markRaw(new AnimationController({ duration: HomeController.shakeDurationMs }))
  own?.repeat({ reverse: true })
  try {
    // Offered unasked: it waits while a dialog (a forced update) or a sheet (a quantity being typed) is open.
    return await Get.dialog(CardCollectingDialog, {
      props: { title, controller: home?.controller ?? own }, barrierDismissible: false, waitForOverlays: true,
    })
  } finally {
    own?.dispose()
  }
}
