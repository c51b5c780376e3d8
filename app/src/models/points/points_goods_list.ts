/*
 * Describes points gifts in two shapes, a list row and a full detail, plus the page that carries
 * the rows. Both shapes start from one group of shared columns and differ in how they read
 * imageList.
 */
import * as z from 'zod/mini'
import { audit, field, record, required } from '../base/record'
import { Goods_image_list } from '../goods/goods_image_list'

/**
 * Changing or reordering a column here changes both the row and the detail.
 */
const goodsHead = {
  id: field.num,
  no: field.text,
  name: field.text,
  intro: field.text,
  type: field.num,
  cateId: field.num,
  cateName: field.text,
  sort: field.num,
  score: field.num,
  marketPrice: field.num,
  storeCount: field.num,
  saleCount: field.num,
  status: field.num,
  isRecomm: field.num,
  imagePath: field.text,
  ...audit,
  content: field.text,
}

/**
 * A row takes imageList as text, ahead of typeName; the detail takes it as a list of image records
 * after typeName.
 */
export const pointsGoodsListSchema = z.object({
  ...goodsHead,
  imageList: field.text,
  typeName: field.text,
  statusName: field.text,
})

/** A gift row of a goods page. */
export class Points_goods_list extends record(pointsGoodsListSchema) {}

export const pointsGoodsDetailSchema = z.object({
  ...goodsHead,
  typeName: field.text,
  imageList: field.list(Goods_image_list),
  statusName: field.text,
})

/** One gift in full; handed on to the exchange confirmation. */
export class Points_goods_detail extends record(pointsGoodsDetailSchema) {}

/**
 * The page is strict about its five keys, while the columns of its rows may be absent.
 */
export const pointsGoodsListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Points_goods_list),
})

/** One page of gifts. */
export class Points_goods_list_page extends record(pointsGoodsListPageSchema) {}
