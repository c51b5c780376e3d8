/*
 * Nests second-level categories, each with its own article list, inside a first-level one, so a
 * single `fromJson` builds the whole tree.
 */
import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { Article_sub_list, articleCategoryColumns } from './article_sub_list'

/**
 * Both levels spread the same columns and differ only in the last key.
 */
export const articleTitleListSchema = z.object({
  ...articleCategoryColumns,
  children: field.list(Article_sub_list),
})

/** A first-level news category with its sub-categories. */
export class Article_title_list extends record(articleTitleListSchema) {}
