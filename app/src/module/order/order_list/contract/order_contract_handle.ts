// The double-seal contract upload.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

/**
 * Posts a contract's path and order id with a fixed contractSignType of '2'; callers check the
 * answer's status.
 */
export class OrderContractApi {
  static saveContract(contractFile: string, id: number): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/member/sa/sale/saveContract', { contractFile, contractSignType: '2', id })
  }
}
