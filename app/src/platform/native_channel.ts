// The method channel to the app's own native host code. On a device it goes through a Capacitor plugin of the
// host; in a browser there is no host: outgoing calls fail (a sandbox setting may answer the channel name) and
// incoming calls can only be simulated.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { platformSettings, recordPlatformCall } from './platform_log'

/** Handles a call from the native host; its value is the answer sent back. */
export type NativeCallHandler = (method: string, args: unknown) => unknown

export interface NativeChannel {
  /** Calls a method of the native host; rejects when the host has no handler for it. */
  invoke(method: string, args?: unknown): Promise<unknown>
  /** Installs (or removes) the handler of calls from the native host. */
  setCallHandler(handler: NativeCallHandler | null): void
}

export class MissingNativeHandlerError extends Error {
  constructor(method: string) {
    super(`no native handler for ${method}`)
    this.name = 'MissingNativeHandlerError'
  }
}

let callHandler: NativeCallHandler | null = null

/**
 * Delivers a call from the native host to the app's handler. Before a handler is installed the call
 * gets no answer (undefined).
 */
export async function deliverNativeCall(method: string, args?: unknown): Promise<unknown> {
  recordPlatformCall('native_channel', 'incoming', { method, args })
  if (!callHandler) return undefined
  return await callHandler(method, args)
}

// End-to-end tests play the native host through this hook.
if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) {
  ;(window as unknown as { __simulateNativeCall?: typeof deliverNativeCall }).__simulateNativeCall = deliverNativeCall
}

export const webNativeChannel: NativeChannel = {
  async invoke(method, args) {
    recordPlatformCall('native_channel', method, args)
    if (method === 'getChannelName') {
      const name = platformSettings().channelName
      if (name != null) return name
    }
    throw new MissingNativeHandlerError(method)
  },
  setCallHandler(handler) {
    callHandler = handler
  },
}

interface HostChannelPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value?: unknown }>
  reply(options: { callId: string; value: unknown }): Promise<void>
  addListener(
    event: 'nativeCall',
    listener: (call: { callId: string; method: string; args?: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

function capacitorNativeChannel(channel: string): NativeChannel {
  const plugin = registerPlugin<HostChannelPlugin>('LumerixChannel')
  void plugin.addListener('nativeCall', (call) => {
    void deliverNativeCall(call.method, call.args).then(
      (value) => plugin.reply({ callId: call.callId, value: value ?? null }),
      () => plugin.reply({ callId: call.callId, value: null }),
    )
  })
  return {
    async invoke(method, args) {
      recordPlatformCall('native_channel', method, args)
      const { value } = await plugin.invoke({ channel, method, args })
      return value
    },
    setCallHandler(handler) {
      callHandler = handler
    },
  }
}

let impl: NativeChannel | undefined

export function nativeChannel(channel: string): NativeChannel {
  impl ??= Capacitor.isNativePlatform() ? capacitorNativeChannel(channel) : webNativeChannel
  return impl
}

/** Replaces the channel (a device build with another host bridge, or tests); null restores the default. */
export function setNativeChannel(channel: NativeChannel | null): void {
  impl = channel ?? undefined
}
