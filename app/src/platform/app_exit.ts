// Ending the app. A browser window is not closed: the registered handler puts the app into its closed state.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { recordPlatformCall } from './platform_log'

let exitHandler: (() => void) | null = null

export function setExitHandler(handler: (() => void) | null): void {
  exitHandler = handler
}

export function exitApp(): void {
  recordPlatformCall('app_exit', 'exitApp')
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  exitHandler?.()
}
