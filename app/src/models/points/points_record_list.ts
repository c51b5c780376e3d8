/*
 * Describes movements of the points balance and the page that lists them, with two summary objects
 * beside the rows.
 */
import * as z from 'zod/mini'
import { audit, field, record, required } from '../base/record'

export const pointsRecordListSchema = z.object({
  id: field.num,
  userId: field.num,
  userMobile: field.text,
  type: field.num,
  bizType: field.num,
  bizId: field.num,
  bizNo: field.text,
  /** Positive for a gain, negative for spending. */
  score: field.num,
  status: field.num,
  remark: field.text,
  ...audit,
  typeName: field.text,
  bizTypeName: field.text,
})

/** One movement of the points balance. */
export class Points_record_list extends record(pointsRecordListSchema) {}

/**
 * Values stay unknown, so code that uses a summary entry must check its type first.
 */
const jsonObject = z.record(z.string(), z.unknown())

/**
 * Both summaries must be present as objects; an empty object is enough, null is not.
 */
export const pointsRecordListPageSchema = z.object({
  pageNo: required.num,
  pageSize: required.num,
  pageCount: required.num,
  recordCount: required.num,
  list: required.list(Points_record_list),
  summary: jsonObject,
  summaryPage: jsonObject,
})

/** One page of movements. */
export class Points_record_list_page extends record(pointsRecordListPageSchema) {}
