// Run-time permissions. In a browser they come from the Permissions API where it knows the permission
// (camera, geolocation); file and photo picking need none there.
import { recordPlatformCall } from './platform_log'

export type AppPermission = 'camera' | 'photos' | 'storage' | 'location' | 'locationWhenInUse'

/**
 * "prompt": the system will ask the user when the feature uses it. "permanentlyDenied": the system will not ask
 * again; only the app's settings can change it (in a browser: the site settings).
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt'

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionState>
  request(permission: AppPermission): Promise<PermissionState>
  /** Opens the app's page of the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>
}

type BrowserPermissionName = 'camera' | 'geolocation'

function browserName(permission: AppPermission): BrowserPermissionName | null {
  if (permission === 'camera') return 'camera'
  if (permission === 'location' || permission === 'locationWhenInUse') return 'geolocation'
  return null
}

async function queryBrowser(permission: AppPermission): Promise<PermissionState> {
  const name = browserName(permission)
  if (!name) return 'granted'
  const api = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!api?.query) return 'prompt'
  try {
    const { state } = await api.query({ name: name as PermissionName })
    if (state === 'granted') return 'granted'
    // A browser that answers "denied" does not ask again.
    if (state === 'denied') return 'permanentlyDenied'
    return 'prompt'
  } catch {
    // The browser does not know this permission name.
    return 'prompt'
  }
}

export const webPermissions: PermissionService = {
  async status(permission) {
    return queryBrowser(permission)
  },
  async request(permission) {
    recordPlatformCall('permissions', 'request', { permission })
    return queryBrowser(permission)
  },
  async openAppSettings() {
    recordPlatformCall('permissions', 'openAppSettings')
    return false
  },
}

let impl: PermissionService = webPermissions

export function permissionService(): PermissionService {
  return impl
}

/** Plugs in a device permission bridge (or a test double); null restores the browser one. */
export function setPermissionService(service: PermissionService | null): void {
  impl = service ?? webPermissions
}
