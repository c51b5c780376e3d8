// The about screen: the version line follows the app's version text once it is known.
import { GetxController } from '@/platform/get'
import { getVersionInfo } from '@/common/global/session'

export class AboutUsController extends GetxController {
  versionText = ''

  override async onInit(): Promise<void> {
    this.versionText = await Promise.resolve(getVersionInfo())
  }
}
