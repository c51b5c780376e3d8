/*
 * Describes exchanges of points for gifts and the page that lists them. The list row and the
 * detail are separate classes over one schema, so a column change reaches both. The page adds two
 * free-form summaries to the usual paging keys.
 */
import * as z from 'zod/mini'
import { audit, field, record, required } from '../base/record'

export const pointsOrderListSchema = z.object({
  id: field.num,
  no: field.text,
  goodsId: field.num,
  goodsName: field.text,
  goodsCateId: field.num,
  goodsCateName: field.text,
  goodsImagePath: field.text,
  userId: field.num,
  userMobile: field.text,
  score: field.num,
  quantity: field.num,
  amount: field.num,
  consigneeName: field.text,
  consigneeMobile: field.text,
  provinceId: field.num,
  province: field.text,
  cityId: field.num,
  city: field.text,
  countyId: field.num,
  county: field.text,
  addressDetail: field.text,
  deliveryStatus: field.num,
  deliveryTime: field.text,
  signStatus: field.num,
  signTime: field.text,
  logisticsName: field.text,
  logisticsNo: field.text,
  remark: field.text,
  status: field.num,
  ...audit,
})

/** One exchange of points for a gift. */
export class Points_order_list extends record(pointsOrderListSchema) {}

/** One exchange as its detail shows it (the same keys and writer). */
export class Points_order_detail extends record(pointsOrderListSchema) {}

/**
 * Accepts an object with whatever keys and values it holds, but not null, an array or text.
 */
const jsonObject = z.record(z.string(), z.unknown())

/**
 * Neither summary is wrapped as optional, so a page without summary or summaryPage does not fit
 * the schema, even when its list is empty.
 */
export const pointsOrderListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Points_order_list),
  summary: jsonObject,
  summaryPage: jsonObject,
})

/** One page of exchanges. */
export class Points_order_list_page extends record(pointsOrderListPageSchema) {}
