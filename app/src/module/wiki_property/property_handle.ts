// The wiki's requests: sheets by search or hot flag, the hot catalogue by first letter, one sheet.
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'

export class PropertyApi {
  static pageSize = 10

  /**
   * One page of sheets: the hot ones (isHot) or those matching `search`; with `highlight` the server marks
   * the matched words in the title. data: `pageNo`, `pageSize`, `pageCount`, `recordCount`, `list`.
   */
  static getPropertySearch(
    isHot: boolean,
    pageNo: number,
    { highlight = true, search = '' }: { highlight?: boolean; search?: string } = {},
  ): Promise<BaseResponsee<unknown>> {
    return httpManager.post('/wk/property/search', { search, isHot, highlight, pageNo, pageSize: PropertyApi.pageSize })
  }

  /** The varieties under a first letter (null: the server picks one). data: `Property_names`. */
  static getPropertyInitial(firstLetter: string | null): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/wk/property/findNamesByFirstLetter', { params: { firstLetter, isHot: true } })
  }

  /** data: `Property_detail`. */
  static getPropertyDetail(propertyId: number): Promise<BaseResponsee<unknown>> {
    return httpManager.get('/wk/property/detail', { params: { propertyId } })
  }
}
