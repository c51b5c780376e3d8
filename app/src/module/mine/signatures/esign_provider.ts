// Addresses of the outside e-sign provider, which the server hands over for authorisation and signing.
// Only the configured provider is opened: an https address on one of its hosts, or exactly one of its
// origins (the sandbox's is plain http).
import { DeploySettings } from '@/config/deploy_settings'
import { envValue } from '@/config/global_configs'
import { originOf } from '@/component/web/web_address'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { RouteTool } from '@/route/route_tool'

export const esignAddressRefused = '电子签章地址无效，请联系平台客服'

/** The configured provider origins; without a setting, the platform's web pages' origin. */
export function esignProviderOrigins(setting: string = DeploySettings.esignProviderOrigins): string[] {
  const configured = setting.split(',').map((s) => originOf(s.trim())).filter((o): o is string => o !== null)
  if (configured.length > 0) return configured
  const h5 = originOf(envValue('h5'))
  return h5 ? [h5] : []
}

export function isEsignProviderAddress(url: string, origins: string[] = esignProviderOrigins()): boolean {
  let u: URL
  try {
    u = new URL(url.trim())
  } catch {
    return false
  }
  return origins.some((o) => u.origin === o || (u.protocol === 'https:' && u.hostname === new URL(o).hostname))
}

/**
 * Opens the provider's address in the browser; anything else shows the fixed error and opens nothing.
 * True when the browser was asked to open it.
 */
export async function openEsignProvider(url: string): Promise<boolean> {
  if (!isEsignProviderAddress(url)) {
    LogUtils.e('电子签章地址不在服务商列表中')
    showToast(esignAddressRefused)
    return false
  }
  try {
    await RouteTool.openBroder(url.trim())
    return true
  } catch (e) {
    // The browser could not be started: nothing to show, the page stays usable.
    LogUtils.e(e instanceof Error ? e.message : String(e))
    return false
  }
}
