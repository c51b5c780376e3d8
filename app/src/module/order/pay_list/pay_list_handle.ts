// Requests of the payment records: review tabs, pages, one record or order, filing and correcting a record,
// and the platform's own receiving account.
import { httpManager } from '@/http/http_manager'
import { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

/** The body that files or corrects a payment record, sent as it stands. */
export type PayForm = Record<string, unknown>

export const payRecordPath = '/sa/salePay/info'
export const payOrderPath = '/sa/sale/info'

function fresh<T>(answer: BaseResponsee<T>): BaseResponsee<T> {
  return new BaseResponsee<T>({ status: answer.status, msg: answer.msg, data: answer.data })
}

export class PayListApi {
  static pageSize = 10

  /** data: the review-status tabs, each with "status" and "statusName". */
  static async salePayListCount(): Promise<BaseResponsee<unknown>> {
    return fresh(await httpManager.get('/member/sa/salePay/listCount'))
  }

  /** data: one page of the tab's records (`Sale_data_list_pay`); the "all" tab sends an empty status. */
  static async payList(pageNo: number, status: number): Promise<BaseResponsee<unknown>> {
    const s = status === 0 ? '' : String(status)
    return fresh(await httpManager.get(`/member/sa/salePay/page?pageNo=${pageNo}&pageSize=${PayListApi.pageSize}&status=${s}`))
  }

  /** data: the payment record (`payRecordPath`) or the order (`payOrderPath`) of the id. */
  static async payEdit(path: typeof payRecordPath | typeof payOrderPath, id: string): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get(path, { params: { id } }))
  }

  static async payAddCommit(body: PayForm): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/sa/salePay/add', body))
  }

  static async payEditCommit(body: PayForm): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/sa/salePay/edit', body))
  }

  /** data: the platform's account for offline transfers: entityName, bankBranchName, bankAccount. */
  static async getSelfAccount(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/sy/entityAccount/getSelfAccount'))
  }
}
