import * as z from 'zod/mini'

export const goodsListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  no: z.optional(z.nullable(z.string())),
  selfEntityId: z.optional(z.nullable(z.number())),
  selfEntityName: z.optional(z.nullable(z.string())),
  goodsId: z.optional(z.nullable(z.number())),
  goodsNo: z.optional(z.nullable(z.string())),
  specId: z.optional(z.nullable(z.string())),
  specName: z.optional(z.nullable(z.string())),
  sourceType: z.optional(z.nullable(z.number())),
  taxPrice: z.optional(z.nullable(z.number())),
  price: z.optional(z.nullable(z.number())),
  presalePrice: z.optional(z.nullable(z.number())),
  presaleTaxPrice: z.optional(z.nullable(z.number())),
  warehouseId: z.optional(z.nullable(z.number())),
  warehouseName: z.optional(z.nullable(z.string())),
  stock: z.optional(z.nullable(z.number())),
  limitNum: z.optional(z.nullable(z.number())),
  unitId: z.optional(z.nullable(z.number())),
  unitName: z.optional(z.nullable(z.string())),
  packNumber: z.optional(z.nullable(z.number())),
  packNumberUnitId: z.optional(z.nullable(z.number())),
  packNumberUnitName: z.optional(z.nullable(z.string())),
  packUnitId: z.optional(z.nullable(z.number())),
  packUnitName: z.optional(z.nullable(z.string())),
  packSpec: z.optional(z.nullable(z.string())),
  status: z.optional(z.nullable(z.number())),
  goodsManageId: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  deleted: z.optional(z.nullable(z.number())),
  cateId: z.optional(z.nullable(z.number())),
  cateName: z.optional(z.nullable(z.string())),
  goodsTitle: z.optional(z.nullable(z.string())),
  goodsName: z.optional(z.nullable(z.string())),
  mfrsId: z.optional(z.nullable(z.number())),
  mfrsName: z.optional(z.nullable(z.string())),
  place: z.optional(z.nullable(z.string())),
  brandId: z.optional(z.nullable(z.number())),
  brandName: z.optional(z.nullable(z.string())),
  goodsImage: z.optional(z.nullable(z.string())),
  goodsStatus: z.optional(z.nullable(z.number())),
  priceText: z.optional(z.nullable(z.string())),
  isAllowCoupon: z.optional(z.nullable(z.number())),
})

export type GoodsListJson = z.infer<typeof goodsListSchema>

/** One goods item of a goods list. */
export class Goods_list {
  id?: number | null
  no?: string | null
  selfEntityId?: number | null
  selfEntityName?: string | null
  goodsId?: number | null
  goodsNo?: string | null
  specId?: string | null
  specName?: string | null
  sourceType?: number | null
  taxPrice?: number | null
  price?: number | null
  presalePrice?: number | null
  presaleTaxPrice?: number | null
  warehouseId?: number | null
  warehouseName?: string | null
  stock?: number | null
  limitNum?: number | null
  unitId?: number | null
  unitName?: string | null
  packNumber?: number | null
  packNumberUnitId?: number | null
  packNumberUnitName?: string | null
  packUnitId?: number | null
  packUnitName?: string | null
  packSpec?: string | null
  status?: number | null
  goodsManageId?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  deleted?: number | null
  cateId?: number | null
  cateName?: string | null
  goodsTitle?: string | null
  goodsName?: string | null
  mfrsId?: number | null
  mfrsName?: string | null
  place?: string | null
  brandId?: number | null
  brandName?: string | null
  goodsImage?: string | null
  goodsStatus?: number | null
  priceText?: string | null
  isAllowCoupon?: number | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_list {
    return Object.assign(new Goods_list(), goodsListSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      no: this.no ?? null,
      selfEntityId: this.selfEntityId ?? null,
      selfEntityName: this.selfEntityName ?? null,
      goodsId: this.goodsId ?? null,
      goodsNo: this.goodsNo ?? null,
      specId: this.specId ?? null,
      specName: this.specName ?? null,
      sourceType: this.sourceType ?? null,
      taxPrice: this.taxPrice ?? null,
      price: this.price ?? null,
      presalePrice: this.presalePrice ?? null,
      presaleTaxPrice: this.presaleTaxPrice ?? null,
      warehouseId: this.warehouseId ?? null,
      warehouseName: this.warehouseName ?? null,
      stock: this.stock ?? null,
      limitNum: this.limitNum ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      packNumber: this.packNumber ?? null,
      packNumberUnitId: this.packNumberUnitId ?? null,
      packNumberUnitName: this.packNumberUnitName ?? null,
      packUnitId: this.packUnitId ?? null,
      packUnitName: this.packUnitName ?? null,
      packSpec: this.packSpec ?? null,
      status: this.status ?? null,
      goodsManageId: this.goodsManageId ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      deleted: this.deleted ?? null,
      cateId: this.cateId ?? null,
      cateName: this.cateName ?? null,
      goodsTitle: this.goodsTitle ?? null,
      goodsName: this.goodsName ?? null,
      mfrsId: this.mfrsId ?? null,
      mfrsName: this.mfrsName ?? null,
      place: this.place ?? null,
      brandId: this.brandId ?? null,
      brandName: this.brandName ?? null,
      goodsImage: this.goodsImage ?? null,
      goodsStatus: this.goodsStatus ?? null,
      priceText: this.priceText ?? null,
      isAllowCoupon: this.isAllowCoupon ?? null,
    }
  }
}
