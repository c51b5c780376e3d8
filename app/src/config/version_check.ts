// The new-version check: at start and on every return to the foreground.
import { Global } from './global'
import { DeploySettings } from './deploy_settings'
import { isUpToDate } from './version_compare'
import { HomeApi } from '@/module/home/home_handle'
import { Version_info } from '@/models/home/version_info'
import { getVersionInfo } from '@/common/global/session'
import { SpKey } from '@/common/global/sp_key'
import { LogUtils } from '@/common/util/log_utils'
import { showKqAlertViewWithCancel } from '@/component/dialog/dialogs'
import { openExternalUrl } from '@/platform/external_open'
import { exitApp } from '@/platform/app_exit'
import { Get } from '@/platform/get'

export class VersionCheck {
  versionDialogShown = false

  async getVersionAlertView(): Promise<void> {
    if (this.versionDialogShown) return
    const res = await HomeApi.getVersion()
    if (res.status !== 0 || !res.data) {
      LogUtils.e('版本更新信息获取失败')
      return
    }
    let info: Version_info
    try {
      info = Version_info.fromJson(res.data)
    } catch {
      LogUtils.e('版本更新信息获取失败')
      return
    }
    const server = info.version ?? '1.0.0'
    if (this.compareVersion(server)) return
    const forced = info.isUpdate !== 0
    const shownKey = `${SpKey.versionIsShow}${info.version ?? 'null'}`
    if (!forced && Global.prefs.getBool(shownKey) === true) return
    if (this.versionDialogShown) return
    Global.prefs.set(shownKey, true)
    this.versionDialogShown = true

    const dismiss = (): void => {
      this.versionDialogShown = false
      if (forced) exitApp()
      else Get.back()
    }
    // However the dialog goes (its buttons, or a reset of the stack by a deep link), the next check may ask again.
    void showKqAlertViewWithCancel(
      {
        title: '温馨提示',
        message: info.content ?? '',
        confirmText: '去更新',
        textAlign: 'left',
        onCancel: dismiss,
        onClose: dismiss,
        onConfirm: () => {
          this.versionDialogShown = false
          const url = info.downloadAddr ? info.downloadAddr : DeploySettings.marketDownloadUrl
          void openExternalUrl(url)
          Get.back()
        },
      },
      { barrierDismissible: false, backDismissible: false },
    ).then(() => {
      this.versionDialogShown = false
    })
  }

  /** True when the installed version is the same as or newer than the server's; an unreadable one counts as up to date. */
  compareVersion(server: string): boolean {
    const installed = getVersionInfo()
    LogUtils.d(`message---当前应用版本：${installed}, 后台配置版本：${server}`)
    return isUpToDate(installed, server) ?? true
  }
}
