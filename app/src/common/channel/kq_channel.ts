// The method channel to the app's native host: the distribution channel name, AMap navigation, and the
// calls the host makes into the app.
import { deliverNativeCall, MissingNativeHandlerError, nativeChannel } from '@/platform/native_channel'
import { LogUtils } from '@/common/util/log_utils'
import { needsAppText, showToast } from '@/common/util/toast'
import { RouterStackManager } from '@/common/observer/router_stack_manager'

export type RouteNameGetter = () => string

const channelName = 'com.lumerix.app'

function topOfStack(): string {
  const names = RouterStackManager.shared.routers
  return names[names.length - 1] ?? ''
}

let currentRoute: RouteNameGetter = topOfStack

function channel() {
  return nativeChannel(channelName)
}

export class KqChannel {
  static readonly channelName = channelName

  /** The distribution channel the host reports; null when it reports none or cannot be asked. */
  static async getChannelName(): Promise<string | null> {
    try {
      const name = await channel().invoke('getChannelName')
      return typeof name === 'string' && name !== '' ? name : null
    } catch {
      return null
    }
  }

  /** Asks the host to start AMap navigation to the point; false when the host cannot (no host: the user is told). */
  static async gotoGaoDeMap(map: { endLat: string; endLng: string }): Promise<boolean> {
    // Debug level: a position never reaches the production log.
    LogUtils.d(map)
    try {
      return (await channel().invoke('gotoGaoDeMap', map)) === true
    } catch (e) {
      if (e instanceof MissingNativeHandlerError) showToast(needsAppText)
      return false
    }
  }

  /** Where "getCurrentRoute" reads the name of the route on top (the navigator plugs itself in here). */
  static setCurrentRouteGetter(getter: RouteNameGetter | null): void {
    currentRoute = getter ?? topOfStack
  }

  /** Installs the handler of the host's calls into the app. */
  static registerNativeCallback(getter?: RouteNameGetter): void {
    if (getter) KqChannel.setCurrentRouteGetter(getter)
    channel().setCallHandler((method, args) => {
      switch (method) {
        case 'showToast': {
          const text = typeof args === 'string' ? args : args == null ? '' : String(args)
          showToast(text)
          LogUtils.d(`原生调用showToast: ${text}, 当前路由: ${currentRoute()}`)
          return true
        }
        case 'getCurrentRoute':
          return currentRoute()
        default:
          LogUtils.w(`未处理的原生调用方法: ${method}`)
          return false
      }
    })
  }
}

/** A call of the native host into the app, as a device would make it; undefined before the handler exists. */
export function simulateNativeCall(method: string, args?: unknown): Promise<unknown> {
  return deliverNativeCall(method, args)
}
