// The category, cart and mine tabs' controllers. The shell fetches this module right after the home tab's
// first content, so their code is not on the first screen's road.
import { Get } from '@/platform/get'
import { CategoryController } from '@/module/category/category_controller'
import { CartController } from '@/module/cart/cart_controller'
import { MineController } from '@/module/mine/mine_controller'

export interface TabControllers {
  readonly category: CategoryController
  readonly cart: CartController
  readonly mine: MineController
}

/** Puts the three controllers for the shell's entry `owner`, so they are removed with that shell. */
export function putTabControllers(owner: string | null): TabControllers {
  return {
    // So the category tab has its categories and first goods before it is first shown.
    category: Get.put(new CategoryController(), { owner }),
    // The tab and the pushed "/cartPage" share it; it loads when the tab is chosen.
    cart: Get.put(new CartController(), { owner }),
    mine: Get.put(new MineController(), { owner }),
  }
}
