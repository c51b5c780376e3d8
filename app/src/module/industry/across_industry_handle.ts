// Requests of the partner stores (异业联盟). Their queries are written into the path in a fixed key order,
// and the store list and detail carry the location suffix: the position of the location in force.
import { httpManager } from '@/http/http_manager'
import { BaseResponsee } from '@/http/base_responsee'
import { Response_data } from '@/models/base/response_data'

export type JsonMap = Record<string, unknown>

/** The platform's fixed point, in force until the first location is applied. */
export const initialLocationSuffix = '&longitude=113.510277&latitude=23.176611'

let locationSuffix = initialLocationSuffix

export interface StoreListFilters {
  storeCateId?: number | null
  /** Sent whenever given, an empty keyword too. */
  keyword?: string | null
  /** 0 (the "推荐" tab) is not sent. */
  attrValueId?: number | null
}

function copy<T>(res: BaseResponsee<T>): BaseResponsee<T> {
  return new BaseResponsee<T>({ status: res.status, msg: res.msg, data: res.data })
}

/** The envelope as a record; one that does not read as one fails the call. */
function asResponseData(res: BaseResponsee<unknown>): Response_data {
  return Response_data.fromJson(res.toJson())
}

export class AcrossIndustryApi {
  static readonly pageSize = 10

  static get locationSuffix(): string {
    return locationSuffix
  }

  /** Longitude first; each number in its shortest plain form. */
  static setLocationAddress(longitude: number, latitude: number): void {
    locationSuffix = `&longitude=${String(longitude)}&latitude=${String(latitude)}`
  }

  /** Back to the fixed point (tests). */
  static resetLocationAddress(): void {
    locationSuffix = initialLocationSuffix
  }

  /** data: the categories (`Store_cate_list`) with their filter values. */
  static async getStoreCateList(): Promise<BaseResponsee<unknown>> {
    return copy(await httpManager.get('/member/un/storeCate/listCateAttr', { params: {} }))
  }

  static storeListQuery(pageNo: number, { storeCateId, keyword, attrValueId }: StoreListFilters = {}): string {
    let query = `?pageNo=${pageNo}&pageSize=${AcrossIndustryApi.pageSize}${locationSuffix}`
    if (storeCateId !== undefined && storeCateId !== null) query += `&storeCateId=${storeCateId}`
    if (keyword !== undefined && keyword !== null) query += `&keyword=${encodeURIComponent(keyword)}`
    if (attrValueId !== undefined && attrValueId !== null && attrValueId !== 0) query += `&attrValueId=${attrValueId}`
    return query
  }

  /** data: a page whose "list" holds the stores (`Store_list`), nearest first. */
  static async getStoreList(pageNo: number, filters: StoreListFilters = {}): Promise<BaseResponsee<unknown>> {
    const path = `/member/un/store/page${AcrossIndustryApi.storeListQuery(pageNo, filters)}`
    return copy(await httpManager.get(path, { params: {} }))
  }

  /** data: one store (`Store_detail`); throws when the answer is not an envelope with an object. */
  static async getStoreDetail(id: number): Promise<Response_data> {
    const path = `/member/un/store/info?id=${encodeURIComponent(String(id))}${locationSuffix}`
    return asResponseData(await httpManager.get(path, { params: {} }))
  }

  /** data: one city {cityFullName, cityId, latitude, longitude}; throws like `getStoreDetail`. */
  static async getDefaultCityId(): Promise<Response_data> {
    return asResponseData(await httpManager.get('/member/sy/region/getDefaultCityId', { params: {} }))
  }

  /** data: the hot cities, each like the default city. */
  static async getHotCity(): Promise<BaseResponsee<unknown>> {
    return copy(await httpManager.get('/member/sy/region/hotList', { params: {} }))
  }
}
