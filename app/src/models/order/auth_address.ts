import * as z from 'zod/mini'

export const authAddressSchema = z.object({
  id: z.optional(z.nullable(z.number())),
  entityId: z.optional(z.nullable(z.number())),
  entityName: z.optional(z.nullable(z.string())),
  type: z.optional(z.nullable(z.number())),
  linkman: z.optional(z.nullable(z.string())),
  mobile: z.optional(z.nullable(z.string())),
  provinceId: z.optional(z.nullable(z.number())),
  province: z.optional(z.nullable(z.string())),
  cityId: z.optional(z.nullable(z.number())),
  city: z.optional(z.nullable(z.string())),
  countyId: z.optional(z.nullable(z.number())),
  county: z.optional(z.nullable(z.string())),
  addressDetail: z.optional(z.nullable(z.string())),
  isDefault: z.optional(z.nullable(z.number())),
  updateReason: z.optional(z.nullable(z.string())),
  proofPath: z.optional(z.nullable(z.string())),
  checkerId: z.optional(z.nullable(z.number())),
  checkerName: z.optional(z.nullable(z.string())),
  checkTime: z.optional(z.nullable(z.string())),
  checkStatus: z.optional(z.nullable(z.number())),
  checkReason: z.optional(z.nullable(z.string())),
  creatorMobile: z.optional(z.nullable(z.string())),
  creatorId: z.optional(z.nullable(z.number())),
  creatorName: z.optional(z.nullable(z.string())),
  createTime: z.optional(z.nullable(z.string())),
  modifierId: z.optional(z.nullable(z.number())),
  modifierName: z.optional(z.nullable(z.string())),
  modifyTime: z.optional(z.nullable(z.string())),
  typeName: z.optional(z.nullable(z.string())),
  address: z.optional(z.nullable(z.string())),
  isDefaultName: z.optional(z.nullable(z.string())),
  checkStatusName: z.optional(z.nullable(z.string())),
})

export type AuthAddressJson = z.infer<typeof authAddressSchema>

/** The enterprise's logistics address with its review state (checkStatus 100 = approved). */
export class Auth_address {
  id?: number | null
  entityId?: number | null
  entityName?: string | null
  type?: number | null
  linkman?: string | null
  mobile?: string | null
  provinceId?: number | null
  province?: string | null
  cityId?: number | null
  city?: string | null
  countyId?: number | null
  county?: string | null
  addressDetail?: string | null
  isDefault?: number | null
  updateReason?: string | null
  proofPath?: string | null
  checkerId?: number | null
  checkerName?: string | null
  checkTime?: string | null
  checkStatus?: number | null
  checkReason?: string | null
  creatorMobile?: string | null
  creatorId?: number | null
  creatorName?: string | null
  createTime?: string | null
  modifierId?: number | null
  modifierName?: string | null
  modifyTime?: string | null
  typeName?: string | null
  address?: string | null
  isDefaultName?: string | null
  checkStatusName?: string | null

  /** Throws when a field holds a value of another JSON type. */
  static fromJson(json: unknown): Auth_address {
    return Object.assign(new Auth_address(), authAddressSchema.parse(json))
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      entityId: this.entityId ?? null,
      entityName: this.entityName ?? null,
      type: this.type ?? null,
      linkman: this.linkman ?? null,
      mobile: this.mobile ?? null,
      provinceId: this.provinceId ?? null,
      province: this.province ?? null,
      cityId: this.cityId ?? null,
      city: this.city ?? null,
      countyId: this.countyId ?? null,
      county: this.county ?? null,
      addressDetail: this.addressDetail ?? null,
      isDefault: this.isDefault ?? null,
      updateReason: this.updateReason ?? null,
      proofPath: this.proofPath ?? null,
      checkerId: this.checkerId ?? null,
      checkerName: this.checkerName ?? null,
      checkTime: this.checkTime ?? null,
      checkStatus: this.checkStatus ?? null,
      checkReason: this.checkReason ?? null,
      creatorMobile: this.creatorMobile ?? null,
      creatorId: this.creatorId ?? null,
      creatorName: this.creatorName ?? null,
      createTime: this.createTime ?? null,
      modifierId: this.modifierId ?? null,
      modifierName: this.modifierName ?? null,
      modifyTime: this.modifyTime ?? null,
      typeName: this.typeName ?? null,
      address: this.address ?? null,
      isDefaultName: this.isDefaultName ?? null,
      checkStatusName: this.checkStatusName ?? null,
    }
  }
}
