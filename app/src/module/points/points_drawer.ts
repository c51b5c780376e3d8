// What the filter drawers of the points mall share.
import { screenMetrics } from '@/platform/screen_metrics'

/** The app is at most 430 wide; a drawer takes 85% of it and fits three chips a row. */
export function drawerChipWidth(): number {
  const width = Math.min(screenMetrics().width || 375, 430)
  return (width * 0.85 - 56) / 3
}
