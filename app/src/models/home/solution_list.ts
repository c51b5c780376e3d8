import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Solution_article_list } from './solution_article_list'

export const solutionListSchema = z.object({
  id: field.num,
  pid: field.num,
  /** The tab title on the home tab. */
  name: field.text,
  englishName: field.text,
  image: field.text,
  sort: field.num,
  type: field.num,
  level: field.num,
  treePath: field.text,
  isParent: field.num,
  isSystem: field.num,
  isRecommend: field.num,
  status: field.num,
  creatorId: field.num,
  creatorName: field.text,
  modifierId: field.num,
  modifierName: field.text,
  createTime: field.text,
  modifyTime: field.text,
  /** The category's latest articles, shown on the home tab. */
  articleVoList: field.list(Solution_article_list),
  articleList: field.list(Solution_article_list),
  statusName: field.text,
})

export type SolutionListJson = z.infer<typeof solutionListSchema>

/** A content category (news or solutions) with its latest articles. */
export class Solution_list extends record(solutionListSchema) {}
