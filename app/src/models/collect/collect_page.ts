import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Collect_article } from './collect_article'
import { Collect_goods } from './collect_goods'

export const collectPageSchema = z.object({
  id: field.num,
  memberId: field.num,
  /** 1 goods, 2 article. */
  bizType: field.num,
  bizId: field.num,
  createTime: field.text,
  goodsVo: field.one(Collect_goods),
  articleVo: field.one(Collect_article),
  /** Goods: -1 no longer valid. Articles: valid only with 1. */
  status: field.num,
  statusName: field.text,
  bizTypeName: field.text,
})

/** One favourite of the member. */
export class Collect_page extends record(collectPageSchema) {}
