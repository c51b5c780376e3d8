// Location set-up of the deferred start-up: SDK keys, then the privacy notice as shown and agreed.
import { DeploySettings } from '@/config/deploy_settings'
import { locationService } from '@/platform/location'

export class LocationConfig {
  static onInit(): void {
    const service = locationService()
    service.setApiKey({ android: DeploySettings.locationAndroidKey, ios: DeploySettings.locationIosKey })
    service.updatePrivacyShow(true, true)
    service.updatePrivacyAgree(true)
  }
}
