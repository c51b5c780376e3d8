/*
 * Shapes a news category and lets a second-level one carry its articles. The column set is a plain
 * object rather than a schema, so it can be spread into the schema of either category level.
 * Adding, retyping or reordering a column therefore changes what both levels read and write.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Article_list } from './article_list'

/** The category columns shared by first- and second-level news categories. */
export const articleCategoryColumns = {
  id: field.num,
  pid: field.num,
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
  deleted: field.num,
  expand: field.bool,
  checked: field.bool,
}

/**
 * `articleList` is written last because `toJson` follows the schema's key order. One article with
 * a wrongly typed value fails the whole category, while a null or missing list is accepted.
 */
export const articleSubListSchema = z.object({
  ...articleCategoryColumns,
  articleList: field.list(Article_list),
})

/** A second-level news category. */
export class Article_sub_list extends record(articleSubListSchema) {}
