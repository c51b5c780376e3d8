import * as z from 'zod/mini'
import { Goods_image_list, goodsImageListSchema } from './goods_image_list'
import { Goods_sku, goodsSkuSchema } from './goods_sku'

export const goodsDetailSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  no: z.optional(z.nullable(z.string())),
  selfEntityId: z.optional(z.nullable(z.number())),
  selfEntityName: z.optional(z.nullable(z.string())),
  cateIdOne: z.optional(z.nullable(z.number())),
  cateNameOne: z.optional(z.nullable(z.string())),
  cateIdTwo: z.optional(z.nullable(z.number())),
  cateNameTwo: z.optional(z.nullable(z.string())),
  cateId: z.optional(z.nullable(z.number())),
  cateName: z.optional(z.nullable(z.string())),
  cateIdArr: z.optional(z.nullable(z.string())),
  sourceType: z.optional(z.nullable(z.number())),
  keyword: z.optional(z.nullable(z.string())),
  title: z.optional(z.nullable(z.string())),
  goodsTitle: z.optional(z.nullable(z.string())),
  mfrsId: z.optional(z.nullable(z.number())),
  mfrsName: z.optional(z.nullable(z.string())),
  brandId: z.optional(z.nullable(z.number())),
  brandName: z.optional(z.nullable(z.string())),
  name: z.optional(z.nullable(z.string())),
  kindId: z.optional(z.nullable(z.number())),
  image: z.optional(z.nullable(z.string())),
  weight: z.optional(z.nullable(z.number())),
  volume: z.optional(z.nullable(z.number())),
  model: z.optional(z.nullable(z.string())),
  place: z.optional(z.nullable(z.string())),
  minPrice: z.optional(z.nullable(z.number())),
  maxPrice: z.optional(z.nullable(z.number())),
  status: z.optional(z.nullable(z.number())),
  isRecommend: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  deleted: z.optional(z.nullable(z.number())),
  content: z.optional(z.nullable(z.string())),
  couponTipList: z.optional(z.nullable(z.array(z.string()))),
  sku: z.optional(z.nullable(goodsSkuSchema)),
  isPayMember: z.optional(z.nullable(z.number())),
  imageList: z.optional(z.nullable(z.array(goodsImageListSchema))),
  stairList: z.optional(z.nullable(z.string())),
  statusName: z.optional(z.nullable(z.string())),
  sourceTypeName: z.optional(z.nullable(z.string())),
})

export type GoodsDetailJson = z.infer<typeof goodsDetailSchema>

/** One goods item of the goods detail, with its SKU and carousel images. */
export class Goods_detail {
  id?: number | null
  no?: string | null
  selfEntityId?: number | null
  selfEntityName?: string | null
  cateIdOne?: number | null
  cateNameOne?: string | null
  cateIdTwo?: number | null
  cateNameTwo?: string | null
  cateId?: number | null
  cateName?: string | null
  cateIdArr?: string | null
  sourceType?: number | null
  keyword?: string | null
  title?: string | null
  goodsTitle?: string | null
  mfrsId?: number | null
  mfrsName?: string | null
  brandId?: number | null
  brandName?: string | null
  name?: string | null
  kindId?: number | null
  image?: string | null
  weight?: number | null
  volume?: number | null
  model?: string | null
  place?: string | null
  minPrice?: number | null
  maxPrice?: number | null
  status?: number | null
  isRecommend?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  deleted?: number | null
  content?: string | null
  couponTipList?: string[] | null
  sku?: Goods_sku | null
  isPayMember?: number | null
  imageList?: Goods_image_list[] | null
  stairList?: string | null
  statusName?: string | null
  sourceTypeName?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_detail {
    const { sku, imageList, ...rest } = goodsDetailSchema.parse(json)
    return Object.assign(new Goods_detail(), rest, {
      sku: sku == null ? sku : Goods_sku.fromJson(sku),
      imageList: imageList?.map((e) => Goods_image_list.fromJson(e)) ?? imageList,
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      no: this.no ?? null,
      selfEntityId: this.selfEntityId ?? null,
      selfEntityName: this.selfEntityName ?? null,
      cateIdOne: this.cateIdOne ?? null,
      cateNameOne: this.cateNameOne ?? null,
      cateIdTwo: this.cateIdTwo ?? null,
      cateNameTwo: this.cateNameTwo ?? null,
      cateId: this.cateId ?? null,
      cateName: this.cateName ?? null,
      cateIdArr: this.cateIdArr ?? null,
      sourceType: this.sourceType ?? null,
      keyword: this.keyword ?? null,
      title: this.title ?? null,
      goodsTitle: this.goodsTitle ?? null,
      mfrsId: this.mfrsId ?? null,
      mfrsName: this.mfrsName ?? null,
      brandId: this.brandId ?? null,
      brandName: this.brandName ?? null,
      name: this.name ?? null,
      kindId: this.kindId ?? null,
      image: this.image ?? null,
      weight: this.weight ?? null,
      volume: this.volume ?? null,
      model: this.model ?? null,
      place: this.place ?? null,
      minPrice: this.minPrice ?? null,
      maxPrice: this.maxPrice ?? null,
      status: this.status ?? null,
      isRecommend: this.isRecommend ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      deleted: this.deleted ?? null,
      content: this.content ?? null,
      couponTipList: this.couponTipList ?? null,
      sku: this.sku?.toJson() ?? null,
      isPayMember: this.isPayMember ?? null,
      imageList: this.imageList?.map((e) => e.toJson()) ?? null,
      stairList: this.stairList ?? null,
      statusName: this.statusName ?? null,
      sourceTypeName: this.sourceTypeName ?? null,
    }
  }
}
