/*
 * Describes one goods category as a flat record that refers to its parent by `pid` and holds no
 * child list.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

/**
 * `isParent` and its like are numbers, while `expand` and `checked` are true booleans; a 1 in
 * either of those fails the reading.
 */
export const categoryListSchema = z.object({
  id: field.num,
  pid: field.num,
  name: field.text,
  image: field.text,
  sort: field.num,
  level: field.num,
  treePath: field.text,
  isParent: field.num,
  isSystem: field.num,
  isRecommend: field.num,
  status: field.num,
  ...audit,
  deleted: field.num,
  expand: field.bool,
  checked: field.bool,
})

export type CategoryListJson = z.infer<typeof categoryListSchema>

/** A goods category of the category tab. */
export class Category_list extends record(categoryListSchema) {}
