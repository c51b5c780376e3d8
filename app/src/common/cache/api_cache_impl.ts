// Cache-then-network: the last good answer's data is handed over at once, the network answer
// follows unless it succeeded with the same data; a failed answer is handed over and stored nothing.
import { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'
import { LogUtils } from '@/common/util/log_utils'
import { CacheFactory } from './cache_factory'

export type CacheCallback = (response: BaseResponsee<unknown>) => void
export type ResponseDataCallback = (response: Response_data) => void

export const CacheKey = {
  menu: 'Cache_MENU_DATA',
  banner: 'Cache_BANNER_DATA',
  adBanner: 'Cache_AD_BANNER_DATA',
  solution: 'Cache_SOLUTION_DATA',
  news: 'Cache_NEWS_DATA',
  newsOther: 'Cache_NEWS_OTHER_DATA',
  newsTitle: 'Cache_NEWS_TITLE_DATA',
  solutionTitle: 'Cache_SOLUTION_TITLE_DATA',
  newsOil: 'Cache_NEWS_OIL_DATA',
} as const

function deliver<R>(callback: (response: R) => void, response: R): void {
  // A failing screen callback must not stop the network answer that follows the cached copy.
  try {
    callback(response)
  } catch (e) {
    LogUtils.e(e)
  }
}

function encode(data: unknown): string {
  return JSON.stringify(data ?? null)
}

/** The stored JSON, or undefined (with an error line) when there is none or it no longer decodes. */
async function readStored(name: string): Promise<{ text: string; data: unknown } | undefined> {
  const store = await CacheFactory.create()
  const text = store.readCache(name)
  if (!text) return undefined
  try {
    return { text, data: JSON.parse(text) }
  } catch {
    LogUtils.e(`缓存数据无法解析，已忽略: ${name}`)
    return undefined
  }
}

export class ApiCacheImpl {
  /** The stored text ("" when none); when there is one, `callback` gets the cached copy first. */
  async readCache(callback: CacheCallback, name: string): Promise<string> {
    const stored = await readStored(name)
    if (!stored) return ''
    deliver(callback, new BaseResponsee({ status: 0, msg: 'success', data: stored.data }))
    return stored.text
  }

  /** True when the answer's data equals the text read before (nothing is written). */
  async writeCache(response: BaseResponsee<unknown>, name: string, before: string): Promise<boolean> {
    const text = encode(response.data)
    if (text === before) return true
    const store = await CacheFactory.create()
    store.writeCache(name, text)
    return false
  }

  async readCacheResponseData(callback: ResponseDataCallback, name: string): Promise<string> {
    const stored = await readStored(name)
    if (!stored) return ''
    const data = stored.data
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
      LogUtils.e(`缓存数据格式错误，已忽略: ${name}`)
      return ''
    }
    deliver(callback, Object.assign(new Response_data(), { status: 0, msg: 'success', data }))
    return stored.text
  }

  async writeCacheResponseData(response: Response_data, name: string, before: string): Promise<boolean> {
    const text = encode(response.data)
    if (text === before) return true
    const store = await CacheFactory.create()
    store.writeCache(name, text)
    return false
  }

  async getCacheApiResponseData(_index: number, _callback: ResponseDataCallback): Promise<void> {
    await CacheFactory.create()
  }

  protected async loadCached(name: string, request: () => Promise<BaseResponsee<unknown>>, callback: CacheCallback): Promise<void> {
    // The request leaves at once; the stored copy is shown while it is on its way.
    const asked = request()
    asked.catch(() => undefined)
    const before = await this.readCache(callback, name)
    const response = await asked
    if (response.status === 0 && (await this.writeCache(response, name, before))) return
    deliver(callback, response)
  }

  protected async loadCachedResponseData(name: string, request: () => Promise<Response_data>, callback: ResponseDataCallback): Promise<void> {
    // The request leaves at once; the stored copy is shown while it is on its way.
    const asked = request()
    asked.catch(() => undefined)
    const before = await this.readCacheResponseData(callback, name)
    const response = await asked
    if (response.status === 0 && (await this.writeCacheResponseData(response, name, before))) return
    deliver(callback, response)
  }

  protected async loadOnce(request: () => Promise<BaseResponsee<unknown>>, callback: CacheCallback): Promise<void> {
    deliver(callback, await request())
  }
}
