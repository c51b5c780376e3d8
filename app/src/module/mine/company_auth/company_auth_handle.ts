// Requests of the company authentication and of the invoice information.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

export class CompanyAuthHandle {
  static ocrUploadPath = '/member/cu/customerAuth/ocrUpload'

  /** data: the member's authentication records, newest first. */
  static handleCompanyList(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/cu/customerAuth/list', { params: {} })
  }

  static handleCompanyAdd(body: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/cu/customerAuth/add', body)
  }

  static handleCompanyEdit(body: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/cu/customerAuth/edit', body)
  }

  /** Uploads the licence for recognition; on status 0 data is the `Company_ocr` map. */
  static async upLoadFile(file: Blob): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.uploadFile(file, CompanyAuthHandle.ocrUploadPath))
  }

  static entityInvoiceList(): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/member/sy/entityInvoice/list')
  }

  static entityInvoiceAdd(body: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sy/entityInvoice/add', body)
  }

  static entityInvoiceEdit(body: Record<string, unknown>): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sy/entityInvoice/edit', body)
  }
}
