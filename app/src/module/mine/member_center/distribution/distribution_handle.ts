// Requests of the distribution scheme: commission, invitees, withdrawals, the invitation code and texts.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

/** The body that files or corrects a withdrawal application, keys in this order. */
export interface WithdrawForm {
  id: number | string
  amount: string
  bankName: string
  bankAccount: string
  accountName: string
  remark: string
}

export class DistributionIndexApi {
  /** data: the rights categories of the comparison. */
  static getListRights(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/ri/rightsCate/infoList')
  }

  /** data: {qrCodePath, couponRemark}. */
  static getCreateQrCode(): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/member/mb/member/createQrCode')
  }

  /** data: {explain, rule}, both HTML. */
  static getCommissionExplain(): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/ri/commissionRole/getCommissionExplain')
  }

  /** data: {commission, withdrawApplyAmount, withdrawAmount}. */
  static async getDistributionIndex(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/member/ri/vip/myCommission', { params: {} }))
  }

  /** data: one page of direct invitees (`My_invitation_data`). */
  static memberInviter(pageNo: number, pageSize: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get(`/member/ri/memberInviter/page?pageNo=${pageNo}&pageSize=${pageSize}`, { params: {} })
  }

  /** data: one page of the second-level invitees of the direct invitee whose user id is `inviterId`. */
  static indirectPage(
    createTime: string | null | undefined,
    inviterId: number | null | undefined,
    validStatus: number | null | undefined,
    validTime: string | null | undefined,
    pageNo: number,
  ): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/ri/memberInviter/indirectPage', {
      params: { createTime: createTime ?? null, validTime: validTime ?? null, validStatus: validStatus ?? null, inviterId: inviterId ?? null, pageNo, pageSize: 10 },
    })
  }

  /** data: {list} of the member's applications, page 1 only. */
  static myWithdraw(pageSize: number): Promise<BaseResponsee<{ list?: unknown }>> {
    return httpManager.get(`/member/ri/memberWithdraw/page?pageNo=1&pageSize=${pageSize}`, { params: {} })
  }

  static cancelWithdraw(id: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/ri/memberWithdraw/cancel', { id })
  }

  static myWithdrawAdd(form: WithdrawForm): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/ri/memberWithdraw/add', form)
  }

  static myWithdrawEdit(form: WithdrawForm): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/ri/memberWithdraw/edit', form)
  }
}
