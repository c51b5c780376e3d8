/*
 * Describes the goods detail answer as a tree: the goods' own columns, one nested SKU and a list
 * of images, each read into its own record class. The area prices and their quantity tiers hang
 * below the SKU, not here. A wrong value anywhere in that tree makes reading the whole goods
 * throw.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'
import { Goods_image_list } from './goods_image_list'
import { Goods_sku } from './goods_sku'

/**
 * Here `stairList` is plain text; the tier rows are reached through sku.areaPriceList. `minPrice`
 * and `maxPrice` are numbers, while the SKU holds the same names as text.
 */
export const goodsDetailSchema = z.object({
  id: field.num,
  no: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  cateIdOne: field.num,
  cateNameOne: field.text,
  cateIdTwo: field.num,
  cateNameTwo: field.text,
  cateId: field.num,
  cateName: field.text,
  cateIdArr: field.text,
  sourceType: field.num,
  keyword: field.text,
  title: field.text,
  goodsTitle: field.text,
  mfrsId: field.num,
  mfrsName: field.text,
  brandId: field.num,
  brandName: field.text,
  name: field.text,
  kindId: field.num,
  image: field.text,
  weight: field.num,
  volume: field.num,
  model: field.text,
  place: field.text,
  minPrice: field.num,
  maxPrice: field.num,
  status: field.num,
  isRecommend: field.num,
  ...audit,
  deleted: field.num,
  content: field.text,
  couponTipList: field.texts,
  sku: field.one(Goods_sku),
  isPayMember: field.num,
  imageList: field.list(Goods_image_list),
  stairList: field.text,
  statusName: field.text,
  sourceTypeName: field.text,
})

export type GoodsDetailJson = z.infer<typeof goodsDetailSchema>

/** One goods item of the goods detail, with its SKU and carousel images. */
export class Goods_detail extends record(goodsDetailSchema) {}
