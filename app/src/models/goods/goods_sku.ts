import * as z from 'zod/mini'
import { Goods_area_price_list, goodsAreaPriceListSchema } from './goods_area_price_list'
import { Goods_buy_unit_list, goodsBuyUnitListSchema } from './goods_buy_unit_list'

export const goodsSkuSchema = z.object({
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
  goodsStatus: z.optional(z.nullable(z.string())),
  goodsManageId: z.optional(z.nullable(z.number())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  mfrsId: z.optional(z.nullable(z.string())),
  mfrsName: z.optional(z.nullable(z.string())),
  goodsName: z.optional(z.nullable(z.string())),
  title: z.optional(z.nullable(z.string())),
  goodsImage: z.optional(z.nullable(z.string())),
  minPrice: z.optional(z.nullable(z.string())),
  maxPrice: z.optional(z.nullable(z.string())),
  priceText: z.optional(z.nullable(z.string())),
  stairList: z.optional(z.nullable(z.string())),
  statusName: z.optional(z.nullable(z.string())),
  sourceTypeName: z.optional(z.nullable(z.string())),
  goodsStatusName: z.optional(z.nullable(z.string())),
  areaPriceList: z.optional(z.nullable(z.array(goodsAreaPriceListSchema))),
  buyUnitList: z.optional(z.nullable(z.array(goodsBuyUnitListSchema))),
  unitNum: z.optional(z.nullable(z.number())),
})

export type GoodsSkuJson = z.infer<typeof goodsSkuSchema>

/** The SKU of a goods item with its delivery areas and buy units. */
export class Goods_sku {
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
  goodsStatus?: string | null
  goodsManageId?: number | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  mfrsId?: string | null
  mfrsName?: string | null
  goodsName?: string | null
  title?: string | null
  goodsImage?: string | null
  minPrice?: string | null
  maxPrice?: string | null
  priceText?: string | null
  stairList?: string | null
  statusName?: string | null
  sourceTypeName?: string | null
  goodsStatusName?: string | null
  areaPriceList?: Goods_area_price_list[] | null
  buyUnitList?: Goods_buy_unit_list[] | null
  unitNum?: number | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_sku {
    const { areaPriceList, buyUnitList, ...rest } = goodsSkuSchema.parse(json)
    return Object.assign(new Goods_sku(), rest, {
      areaPriceList: areaPriceList?.map((e) => Goods_area_price_list.fromJson(e)) ?? areaPriceList,
      buyUnitList: buyUnitList?.map((e) => Goods_buy_unit_list.fromJson(e)) ?? buyUnitList,
    })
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
      goodsStatus: this.goodsStatus ?? null,
      goodsManageId: this.goodsManageId ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      mfrsId: this.mfrsId ?? null,
      mfrsName: this.mfrsName ?? null,
      goodsName: this.goodsName ?? null,
      title: this.title ?? null,
      goodsImage: this.goodsImage ?? null,
      minPrice: this.minPrice ?? null,
      maxPrice: this.maxPrice ?? null,
      priceText: this.priceText ?? null,
      stairList: this.stairList ?? null,
      statusName: this.statusName ?? null,
      sourceTypeName: this.sourceTypeName ?? null,
      goodsStatusName: this.goodsStatusName ?? null,
      areaPriceList: this.areaPriceList?.map((e) => e.toJson()) ?? null,
      buyUnitList: this.buyUnitList?.map((e) => e.toJson()) ?? null,
      unitNum: this.unitNum ?? null,
    }
  }
}
