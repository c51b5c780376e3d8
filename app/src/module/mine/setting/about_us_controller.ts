// The about screen: the version line follows the app's version text.
import { GetxController } from '@/platform/get'
import { getVersionInfo } from '@/common/global/session'

export class AboutUsController extends GetxController {
  versionText = ''

  override onInit(): void {
    // Fixed at build time here, so it is known at once.
    this.versionText = getVersionInfo()
  }
}
