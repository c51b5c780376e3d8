import * as z from 'zod/mini'

const num = z.optional(z.nullable(z.number()))
const text = z.optional(z.nullable(z.string()))

export const kqBannerSchema = z.object({
  id: num, platform: num, position: num, title: text, url: text, image: text, sort: num, jumpType: num, status: num,
  creatorId: num, creatorName: text, createTime: text, modifierId: num, modifierName: text, modifyTime: text,
  statusName: text, platformName: text, positionName: text,
})

export type KqBannerJson = z.infer<typeof kqBannerSchema>

/** A banner; `image` is a stored file path, `jumpType` says how `url` opens. */
export class Kq_banner {
  id?: number | null
  platform?: number | null
  position?: number | null
  title?: string | null
  url?: string | null
  image?: string | null
  sort?: number | null
  jumpType?: number | null
  status?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  statusName?: string | null
  platformName?: string | null
  positionName?: string | null

  /** Throws when a field is present with another kind. */
  static fromJson(json: unknown): Kq_banner {
    return Object.assign(new Kq_banner(), kqBannerSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null, platform: this.platform ?? null, position: this.position ?? null, title: this.title ?? null,
      url: this.url ?? null, image: this.image ?? null, sort: this.sort ?? null, jumpType: this.jumpType ?? null,
      status: this.status ?? null, creatorId: this.creatorId ?? null, creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null, modifierId: this.modifierId ?? null, modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null, statusName: this.statusName ?? null, platformName: this.platformName ?? null,
      positionName: this.positionName ?? null,
    }
  }
}
