import * as z from 'zod/mini'
import { field, record } from '../base/record'

export const storeDetailImageListSchema = z.object({
  id: field.num,
  storeId: field.num,
  filePath: field.text,
  creatorId: field.num,
  creatorName: field.text,
  createTime: field.text,
  modifierId: field.num,
  modifierName: field.text,
  modifyTime: field.text,
})

/** One picture of a store; `filePath` is a stored file path. */
export class Store_detail_image_list extends record(storeDetailImageListSchema) {}
