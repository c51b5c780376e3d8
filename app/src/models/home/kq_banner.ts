import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const kqBannerSchema = z.object({
  id: field.num, platform: field.num, position: field.num, title: field.text, url: field.text, image: field.text, sort: field.num, jumpType: field.num, status: field.num,
  ...audit,
  statusName: field.text, platformName: field.text, positionName: field.text,
})

export type KqBannerJson = z.infer<typeof kqBannerSchema>

/** A banner; `image` is a stored file path, `jumpType` says how `url` opens. */
export class Kq_banner extends record(kqBannerSchema) {}
