// Screen metrics of the app's view, in logical (CSS) pixels.
import { screenMetrics } from '@/platform/screen_metrics'

export function getScreenWidth(): number {
  return screenMetrics().width
}

export function getScreenHeight(): number {
  return screenMetrics().height
}

/** The top inset of the view (status bar). */
export function getStatusHeight(): number {
  return screenMetrics().insetTop
}

/** The bottom inset of the view (home-indicator area). */
export function getBottomSpace(): number {
  return screenMetrics().insetBottom
}

export function getSafeAreaHeight(): number {
  return getScreenHeight() - getStatusHeight() - getBottomSpace()
}

export function getBottomNavigationBarHeight(): number {
  return getBottomSpace() + 56
}

export interface StatusBarStyle {
  statusBarColor: string
  /** Colour of the icons drawn on the bar. */
  statusBarIconBrightness: 'dark' | 'light'
  /** Brightness of the bar itself. */
  statusBarBrightness: 'dark' | 'light'
}

export const StatusBarUtils = {
  /** A transparent status bar with dark icons. */
  getStatusBarStyle(): StatusBarStyle {
    return { statusBarColor: 'transparent', statusBarIconBrightness: 'dark', statusBarBrightness: 'light' }
  },
}
