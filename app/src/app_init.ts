// Start-up: configuration, logger, preferences, the whole-run controller, the route table, then the root.
import { createApp } from 'vue'
import App from './app.vue'
import './common/style/theme.css'
import { GlobalConfigs } from './config/global_configs'
import { Global } from './config/global'
import type { EnvMap } from './config/env'
import { LogUtils } from './common/util/log_utils'
import { Get, pageLoadErrorText, reopenStack, takeKeptStack } from './platform/get'
import { takeStartLink } from './platform/deep_link'
import { installCodeLoader } from './platform/code_loader'
import { showToast } from './common/util/toast'
import { setExitHandler } from './platform/app_exit'
import { AuthController } from './module/login/auth_controller'
import { createAppPages, unknownRoute } from './routes'
import { startByLink } from './route/linked_start'
import { NavigatorChangeObserver } from './common/observer/navigator_change_observer'
import { installWebContainer } from './component/web/install_web_container'
import { Translations } from './translation/translations'
import { startHomeFirstRequests } from './module/home/home_first_requests'
import { screenMetrics } from './platform/screen_metrics'

const initialRoute = '/mainPage'

export async function initApp(env: EnvMap): Promise<void> {
  // A sheet or dialog whose code could not be fetched says so; the next tap fetches it again.
  installCodeLoader((error) => {
    LogUtils.e(`code failed to load: ${error.message}`)
    showToast(pageLoadErrorText)
  })
  GlobalConfigs.loadFromMap(env)
  // Before the preferences: a session store that fails says why.
  LogUtils.init()
  await Global.initPreferences()
  // A reload made to load code the browser held back reopens the pages the user had; the start link was
  // followed before it.
  const keptStack = takeKeptStack()
  if (keptStack) takeStartLink()
  const openLink = keptStack ? null : startByLink()
  // The first screen waits for the home tab's answers more than for anything else: they leave as soon as
  // the session can be read, and the shell's route prefetch hands them to the shell. Under a start link the
  // linked page's requests go first.
  startHomeFirstRequests({ underLink: openLink !== null })
  Get.put(new AuthController(), { permanent: true })
  setExitHandler(() => Get.closeApp())
  installWebContainer()
  void Get.init({
    pages: createAppPages(),
    unknownRoute,
    initialRoute,
    observers: [new NavigatorChangeObserver()],
  })
  if (keptStack) reopenStack(keptStack, initialRoute)
  // The linked page is on the stack before the first drawing, over the shell it keeps.
  if (openLink) await openLink()
  // The window's size and insets are read while the page is still empty: read first in a page's drawing, they
  // would lay out everything drawn so far.
  screenMetrics()
  createApp(App).use(Translations).mount('#app')
}
