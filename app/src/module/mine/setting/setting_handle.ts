// Requests of the account settings.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class SettingApi {
  /** The whole edit map; status and msg tell whether it was stored. */
  static editAccount(map: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/mb/member/edit', map)
  }
}
