import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const physicalPropertyReportSchema = z.object({
  id: field.num,
  name: field.text,
  type: field.num,
  goodsId: field.num,
  goodsNo: field.text,
  goodsTitle: field.text,
  fileUrl: field.text,
  fileName: field.text,
  batch: field.text,
  ...audit,
  typeName: field.text,
})

export type PhysicalPropertyReportJson = z.infer<typeof physicalPropertyReportSchema>

/** One stored test report of a goods item (a PDF or an image). */
export class Physical_property_report extends record(physicalPropertyReportSchema) {}
