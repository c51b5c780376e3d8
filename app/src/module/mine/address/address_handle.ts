// Requests of the enterprise's address, and the shared upload of the file and photo picker.
import { httpManager, uploadFailureMsg } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'
import { Upload } from '@/models/base/upload'

export class AddressHandle {
  static uploadPath = '/member/sy/entityAddress/upload'

  /** data: the enterprise's logistics address with its review state (`Auth_address`; checkStatus 100 = approved). */
  static authAddress(): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.get('/sy/entityAddress/authAddress')
  }

  /** data: the enterprise's address as the address screen reads it (`My_address`); `{}` while none is on file. */
  static async myAddress(): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.get('/member/sy/entityAddress/authAddress'))
  }

  /** Sends a change of the address for review; status 0 means it was accepted. */
  static async editAddress(body: Record<string, unknown>): Promise<Response_data> {
    return Response_data.fromEnvelope(await httpManager.post('/member/sy/entityAddress/edit', body))
  }

  /**
   * Uploads one file; on success data is the stored file (`Upload`). A status-0 answer that names no stored
   * path is no success: forms would send an empty path, so it comes back as a failed transfer.
   */
  static async upLoadFile(file: Blob): Promise<Response_data> {
    const answer = Response_data.fromEnvelope(await httpManager.uploadFile(file, AddressHandle.uploadPath))
    if (answer.status !== 0) return answer
    let path: string | null | undefined
    try {
      path = Upload.fromJson(answer.data).path
    } catch {
      path = null
    }
    if (!path) return Object.assign(new Response_data(), { status: -4, msg: uploadFailureMsg, data: null })
    return answer
  }
}
