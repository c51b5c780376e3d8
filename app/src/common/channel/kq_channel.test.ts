// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { KqChannel, simulateNativeCall } from './kq_channel'
import { platformLog, resetPlatformSettings, setPlatformSettings } from '@/platform/platform_log'

// Puts the platform settings back after each test, so the channel name set in one test does not
// reach the next.
afterEach(() => resetPlatformSettings())

describe('KqChannel', () => {
  // Has to run before the test that calls registerNativeCallback: the missing handler is what
  // makes the answer undefined.
  it('native calls get no answer before the handler is installed', async () => {
    expect(await simulateNativeCall('getCurrentRoute')).toBeUndefined()
  })

  it('answers the native host once the handler is installed', async () => {
    KqChannel.registerNativeCallback(() => '/goodsDetail')
    expect(await simulateNativeCall('getCurrentRoute')).toBe('/goodsDetail')
    expect(await simulateNativeCall('showToast', '已复制')).toBe(true)
    // The toast text is looked up in the document after Vue has had a tick to render it.
    await nextTick()
    expect(document.body.textContent).toContain('已复制')
    // An unknown method falls into the handler's default branch, so the host gets false rather
    // than the undefined of a missing handler.
    expect(await simulateNativeCall('openSomething', { a: 1 })).toBe(false)
  })

  it('a browser reports no channel name unless a setting gives one', async () => {
    expect(await KqChannel.getChannelName()).toBeNull()
    setPlatformSettings({ channelName: 'huawei' })
    expect(await KqChannel.getChannelName()).toBe('huawei')
  })

  it('AMap navigation answers false where there is no native host, says it needs the app, and the call is logged', async () => {
    expect(await KqChannel.gotoGaoDeMap({ endLat: '31.2', endLng: '121.4' })).toBe(false)
    // Reads the last log entry, so whatever earlier calls logged does not matter.
    expect(platformLog('native_channel').at(-1)).toEqual({
      module: 'native_channel', method: 'gotoGaoDeMap', args: { endLat: '31.2', endLng: '121.4' },
    })
    await nextTick()
    expect(document.body.textContent).toContain('请在App中使用该功能')
  })
})
