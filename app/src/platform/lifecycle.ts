// App life cycle: Capacitor's appStateChange on a device, the page's visibility on the web.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export type AppLifecycleState = 'resumed' | 'paused'

export type LifecycleListener = (state: AppLifecycleState) => void

/** Calls the listener whenever the app comes to the foreground or leaves it; returns the unsubscribe function. */
export function onAppLifecycleChanged(listener: LifecycleListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
    return () => void handle.then((h) => h.remove())
  }
  if (typeof document === 'undefined') return () => undefined
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed')
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}
