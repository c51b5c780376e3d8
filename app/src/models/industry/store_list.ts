import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Attr_list } from './attr_list'

/**
 * The keys of a store, shared by the list and the detail answers, which differ only in what their
 * image and attribute lists hold.
 */
export function storeShape<I extends z.core.SomeType, A extends z.core.SomeType>(imageList: I, attrList: A) {
  return {
    id: field.num,
    no: field.text,
    storeName: field.text,
    storeCateId: field.num,
    storeCateName: field.text,
    storeLogo: field.text,
    storeDesc: field.text,
    workTime: field.text,
    avgConsume: field.text,
    sort: field.num,
    status: field.num,
    isRecommend: field.num,
    provinceId: field.num,
    province: field.text,
    cityId: field.num,
    city: field.text,
    countyId: field.num,
    county: field.text,
    addressDetail: field.text,
    longitude: field.num,
    latitude: field.num,
    radius: field.num,
    radiusUnit: field.text,
    keyword: field.text,
    remark: field.text,
    creatorId: field.num,
    creatorName: field.text,
    createTime: field.text,
    modifierId: field.num,
    modifierName: field.text,
    modifyTime: field.text,
    content: field.text,
    imageList,
    attrNameList: field.text,
    attrList,
    address: field.text,
    statusName: field.text,
  }
}

export const storeListSchema = z.object(storeShape(field.text, field.list(Attr_list)))

/** A store of a list answer; `radius` and `radiusUnit` are its distance from the position sent. */
export class Store_list extends record(storeListSchema) {}
