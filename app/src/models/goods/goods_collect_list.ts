/*
 * Reads one activity from JSON, holds it as a plain object with typed fields and writes it back.
 * Unlike the sibling models built on record(), it spells out its fields, reader and writer by
 * hand. Data enters through fromJson, which checks it against the schema, copies the values onto a
 * new instance and turns the nested goods into its own class; toJson goes the other way. The key
 * set therefore stands in the schema, in the class and in the writer, and the three must change
 * together.
 */
import * as z from 'zod/mini'
import { Activity_goods_vo, activityGoodsVoSchema } from './activity_goods_vo'

/**
 * Every key may be absent or null, so `{}` is valid input, but a present value must have the
 * stated kind: `score: 12` reads and `score: '12'` throws. Keys not named here are dropped by
 * z.object instead of being reported, so a new key in the answer stays invisible until it is
 * added.
 */
export const goodsCollectListSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  no: z.optional(z.nullable(z.string())),
  title: z.optional(z.nullable(z.string())),
  descp: z.optional(z.nullable(z.string())),
  type: z.optional(z.nullable(z.number())),
  score: z.optional(z.nullable(z.number())),
  preheatingTime: z.optional(z.nullable(z.string())),
  preheatingImagePc: z.optional(z.nullable(z.string())),
  preheatingImageMg: z.optional(z.nullable(z.string())),
  preheatingImageApp: z.optional(z.nullable(z.string())),
  imagePc: z.optional(z.nullable(z.string())),
  imageMg: z.optional(z.nullable(z.string())),
  imageApp: z.optional(z.nullable(z.string())),
  qrCode: z.optional(z.nullable(z.string())),
  startTime: z.optional(z.nullable(z.string())),
  endTime: z.optional(z.nullable(z.string())),
  status: z.optional(z.nullable(z.number())),
  payTime: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  skuIds: z.optional(z.nullable(z.string())),
  servicePhone: z.optional(z.nullable(z.string())),
  activityHeadPic: z.optional(z.nullable(z.string())),
  activityPcHeadPic: z.optional(z.nullable(z.string())),
  weixinInvitePic: z.optional(z.nullable(z.string())),
  weixinInviteDescp: z.optional(z.nullable(z.string())),
  posterInvitePic: z.optional(z.nullable(z.string())),
  posterInviteDescp: z.optional(z.nullable(z.string())),
  noRegisterDescp: z.optional(z.nullable(z.string())),
  noAuthDescp: z.optional(z.nullable(z.string())),
  noPayDescp: z.optional(z.nullable(z.string())),
  signUpStartTime: z.optional(z.nullable(z.string())),
  signUpEndTime: z.optional(z.nullable(z.string())),
  entityId: z.optional(z.nullable(z.number())),
  entityName: z.optional(z.nullable(z.string())),
  contactUserId: z.optional(z.nullable(z.number())),
  contactUserName: z.optional(z.nullable(z.string())),
  contactUserMobile: z.optional(z.nullable(z.string())),
  contractId: z.optional(z.nullable(z.number())),
  contractName: z.optional(z.nullable(z.string())),
  listingStatus: z.optional(z.nullable(z.number())),
  activityGoodsVo: z.optional(z.nullable(activityGoodsVoSchema)),
  soldNumber: z.optional(z.nullable(z.number())),
  typeName: z.optional(z.nullable(z.string())),
  signSurplusTime: z.optional(z.nullable(z.string())),
  statusName: z.optional(z.nullable(z.string())),
  activitySurplusTime: z.optional(z.nullable(z.string())),
  listingStatusName: z.optional(z.nullable(z.string())),
})

/**
 * The plain parsed shape, in which the nested goods is still bare data and not yet an
 * Activity_goods_vo.
 */
export type GoodsCollectListJson = z.infer<typeof goodsCollectListSchema>

/** A centralized-purchase activity. */
export class Goods_collect_list {
  /**
   * Fields are optional and nullable like the schema keys: undefined means the key was absent,
   * null that it was sent as null. The difference lasts only in memory, since toJson writes null
   * for both.
   */
  id?: number | null
  no?: string | null
  title?: string | null
  descp?: string | null
  type?: number | null
  score?: number | null
  preheatingTime?: string | null
  preheatingImagePc?: string | null
  preheatingImageMg?: string | null
  preheatingImageApp?: string | null
  imagePc?: string | null
  imageMg?: string | null
  imageApp?: string | null
  qrCode?: string | null
  /**
   * Times stay the text that was sent. The schema checks only that they are strings, so a
   * malformed date passes here, and code that computes with one has to parse it and handle
   * failure.
   */
  startTime?: string | null
  endTime?: string | null
  status?: number | null
  payTime?: string | null
  createTime?: string | null
  creatorId?: number | null
  creatorName?: string | null
  modifyTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  /**
   * One string, not an array; neither the reader nor the writer splits it.
   */
  skuIds?: string | null
  servicePhone?: string | null
  activityHeadPic?: string | null
  activityPcHeadPic?: string | null
  weixinInvitePic?: string | null
  weixinInviteDescp?: string | null
  posterInvitePic?: string | null
  posterInviteDescp?: string | null
  noRegisterDescp?: string | null
  noAuthDescp?: string | null
  noPayDescp?: string | null
  signUpStartTime?: string | null
  signUpEndTime?: string | null
  entityId?: number | null
  entityName?: string | null
  contactUserId?: number | null
  contactUserName?: string | null
  contactUserMobile?: string | null
  contractId?: number | null
  contractName?: string | null
  listingStatus?: number | null
  /**
   * A class instance after fromJson, not the raw object. Code that sets it by hand must supply an
   * Activity_goods_vo as well, because toJson calls the nested toJson().
   */
  activityGoodsVo?: Activity_goods_vo | null
  soldNumber?: number | null
  typeName?: string | null
  /**
   * Held as text like the other times, so it cannot be used in arithmetic directly.
   */
  signSurplusTime?: string | null
  statusName?: string | null
  activitySurplusTime?: string | null
  listingStatusName?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Goods_collect_list {
    // The parse comes first, so bad input throws before an instance exists and no half-filled
    // record can escape. The nested goods is taken out of the rest because it still has to be
    // converted.
    const { activityGoodsVo, ...rest } = goodsCollectListSchema.parse(json)
    // Object.assign copies whatever keys the parse returned, so a key added to the schema arrives
    // here without a change. An absent nested goods stays undefined and a null one stays null;
    // only a real object goes through the nested reader.
    return Object.assign(new Goods_collect_list(), rest, {
      activityGoodsVo: activityGoodsVo == null ? activityGoodsVo : Activity_goods_vo.fromJson(activityGoodsVo),
    })
  }

  /**
   * Writes all 52 keys in a fixed order, whatever was set. An empty record gives 52 nulls, and
   * fromJson accepts that result again. The loose return type means a key forgotten here is no
   * compile error: its value would just be lost on writing, and the key count in the tests is what
   * notices.
   */
  toJson(): Record<string, unknown> {
    // `??` replaces only undefined and null, so a status of 0 or an empty title is written as it
    // is; `||` would turn both into null.
    return {
      id: this.id ?? null,
      no: this.no ?? null,
      title: this.title ?? null,
      descp: this.descp ?? null,
      type: this.type ?? null,
      score: this.score ?? null,
      preheatingTime: this.preheatingTime ?? null,
      preheatingImagePc: this.preheatingImagePc ?? null,
      preheatingImageMg: this.preheatingImageMg ?? null,
      preheatingImageApp: this.preheatingImageApp ?? null,
      imagePc: this.imagePc ?? null,
      imageMg: this.imageMg ?? null,
      imageApp: this.imageApp ?? null,
      qrCode: this.qrCode ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      status: this.status ?? null,
      payTime: this.payTime ?? null,
      createTime: this.createTime ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      modifyTime: this.modifyTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      skuIds: this.skuIds ?? null,
      servicePhone: this.servicePhone ?? null,
      activityHeadPic: this.activityHeadPic ?? null,
      activityPcHeadPic: this.activityPcHeadPic ?? null,
      weixinInvitePic: this.weixinInvitePic ?? null,
      weixinInviteDescp: this.weixinInviteDescp ?? null,
      posterInvitePic: this.posterInvitePic ?? null,
      posterInviteDescp: this.posterInviteDescp ?? null,
      noRegisterDescp: this.noRegisterDescp ?? null,
      noAuthDescp: this.noAuthDescp ?? null,
      noPayDescp: this.noPayDescp ?? null,
      signUpStartTime: this.signUpStartTime ?? null,
      signUpEndTime: this.signUpEndTime ?? null,
      entityId: this.entityId ?? null,
      entityName: this.entityName ?? null,
      contactUserId: this.contactUserId ?? null,
      contactUserName: this.contactUserName ?? null,
      contactUserMobile: this.contactUserMobile ?? null,
      contractId: this.contractId ?? null,
      contractName: this.contractName ?? null,
      listingStatus: this.listingStatus ?? null,
      activityGoodsVo: this.activityGoodsVo?.toJson() ?? null,
      soldNumber: this.soldNumber ?? null,
      typeName: this.typeName ?? null,
      signSurplusTime: this.signSurplusTime ?? null,
      statusName: this.statusName ?? null,
      activitySurplusTime: this.activitySurplusTime ?? null,
      listingStatusName: this.listingStatusName ?? null,
    }
  }
}
