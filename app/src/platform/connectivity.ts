// Connectivity: Capacitor's Network plugin on a device, the browser's online/offline events on the web.
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface ConnectivityStatus {
  connected: boolean
  connectionType: ConnectionType
}

export type ConnectivityListener = (status: ConnectivityStatus) => void

function browserStatus(online: boolean): ConnectivityStatus {
  return { connected: online, connectionType: online ? 'unknown' : 'none' }
}

export async function currentConnectivity(): Promise<ConnectivityStatus> {
  if (Capacitor.isNativePlatform()) return Network.getStatus()
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return browserStatus(online)
}

/** Calls the listener on every change of connectivity; returns the unsubscribe function. */
export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s))
    return () => void handle.then((h) => h.remove())
  }
  if (typeof window === 'undefined') return () => undefined
  const online = () => listener(browserStatus(true))
  const offline = () => listener(browserStatus(false))
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
