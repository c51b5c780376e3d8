// Requests of the platform's shared services: the captcha setting and block puzzle, SMS codes,
// server option lists and demand feedback.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'
import { System_enum } from '@/models/system/system_enum'
import { LogUtils } from '@/common/util/log_utils'

export class SystemApi {
  /** data: the setting's value as text; "1" means the captcha is on. */
  static captchaGetStatus(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/sy/setting/getValue', { params: { name: 'captchaEnable' } })
  }

  /** data: a new puzzle (read as `Block_puzzle_captcha`). */
  static async captchaGet(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/sy/captcha/blockPuzzle/create', { clientUid: Date.now() * 1000 }))
  }

  /** `pointJson` enciphered with the puzzle key when it has one; passed when status is 0 and data.result is true. */
  static async blockPuzzleCheck(pointJson: string, token: string): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/sy/captcha/blockPuzzle/check', { pointJson, token }))
  }

  /** `captchaToken`: the verification text of a passed puzzle, or null when no captcha was shown. */
  static sendSms(mobile: string, cate: string, captchaToken: string | null): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/sy/sms/sendSms', { mobile, cate, captchaToken })
  }

  /** data: the options of one server list, as {label, value} objects. */
  static listPageEnum(module: string, name: string): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/sa/enum', { params: { module, name } })
  }

  /**
   * The options of one server list in the server's order; empty when the request failed or was refused.
   * Entries that do not read as an option are left out.
   */
  static async enumList(module: string, name: string): Promise<System_enum[]> {
    return SystemApi.toEnumList(await SystemApi.listPageEnum(module, name))
  }

  static toEnumList(res: BaseResponsee<unknown>): System_enum[] {
    if (res.status !== 0 || !Array.isArray(res.data)) return []
    const list: System_enum[] = []
    for (const item of res.data) {
      try {
        list.push(System_enum.fromJson(item))
      } catch (e) {
        LogUtils.e(`unreadable option: ${String(e)}`)
      }
    }
    return list
  }

  /** The demand feedback text; the answer's status and msg are shown. */
  static async questionAdd(description: string): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/ct/question/add', { description }))
  }
}
