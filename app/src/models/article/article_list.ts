import * as z from 'zod/mini'
import { field, record } from '../base/record'

/** One content item (news, cateType 1; solution, cateType 3); the favourite article has the same keys. */
export const articleListSchema = z.object({
  id: field.num,
  type: field.num,
  cateType: field.num,
  cateIdOne: field.num,
  cateNameOne: field.text,
  cateIdTwo: field.num,
  cateNameTwo: field.text,
  cateId: field.num,
  cateName: field.text,
  title: field.text,
  keyword: field.text,
  description: field.text,
  cover: field.text,
  url: field.text,
  author: field.text,
  source: field.text,
  isTop: field.num,
  isRecommend: field.num,
  hits: field.num,
  status: field.num,
  publisherId: field.num,
  publisherName: field.text,
  publishTime: field.text,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
  deleted: field.num,
  content: field.text,
  /** 0: the user may only see the teaser. */
  isRights: field.num,
  typeName: field.text,
  statusName: field.text,
  isTopName: field.text,
  isRecommendName: field.text,
  cateTypeName: field.text,
  cateNameFull: field.text,
  /** The date list rows show. */
  publishDate: field.text,
})

export type ArticleListJson = z.infer<typeof articleListSchema>

/** A content item of the news lists, and the item the detail page is opened with. */
export class Article_list extends record(articleListSchema) {}
