// Requests of the pick-up persons (提货人) of the user's enterprise.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export type JsonMap = Record<string, unknown>

/** The editor's form as it is sent: "id" only when an existing person is edited, as the last key. */
export interface ConsigneeForm {
  linkman: string | null
  mobile: string | null
  carNo: string | null
  idNumber: string | null
  isDefault: number
  id?: number | null
}

export class ConsigneeApi {
  static pageSize = 10

  /** data: every pick-up person of the enterprise (each read as `Consignee_list`), unpaged. */
  static list(): Promise<BaseResponsee<unknown[]>> {
    return httpManager.get('/member/sy/entityPick/list')
  }

  /** data: one page (`Consignee_list_page`). */
  static listPage(pageNo: number): Promise<BaseResponsee<JsonMap>> {
    return httpManager.get(`/member/sy/entityPick/page?pageNo=${pageNo}&pageSize=${ConsigneeApi.pageSize}`)
  }

  /** data: the new person. */
  static add(form: ConsigneeForm): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/member/sy/entityPick/add', form)
  }

  /** data: the changed person. */
  static edit(form: ConsigneeForm): Promise<BaseResponsee<JsonMap>> {
    return httpManager.post('/member/sy/entityPick/edit', form)
  }

  static setDefault(id: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sy/entityPick/setDefault', { id })
  }

  static del(id: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sy/entityPick/delete', { ids: [id] })
  }
}
