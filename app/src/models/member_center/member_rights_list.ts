/*
 * Reads a three-level tree: a category holds its rights in `rightsVoList`, and a right holds in
 * `packageList` the packages with their `isRight` flag. The classes stand innermost first because
 * a schema names the class below it while the module loads, and a class cannot be used before its
 * declaration has run.
 */
import * as z from 'zod/mini'
import { audit, field, record } from '../base/record'

export const memberRightsPackageListSchema = z.object({
  isRight: field.bool,
  name: field.text,
  id: field.num,
})

/** Whether a package holds a right. */
export class Member_rights_package_list extends record(memberRightsPackageListSchema) {}

export const memberRightsSubListSchema = z.object({
  id: field.num,
  code: field.text,
  cateId: field.num,
  cateName: field.text,
  name: field.text,
  intro: field.text,
  status: field.num,
  sort: field.num,
  remark: field.text,
  ...audit,
  packageList: field.list(Member_rights_package_list),
})

/** One right of a membership package. */
export class Member_rights_sub_list extends record(memberRightsSubListSchema) {}

export const memberRightsListSchema = z.object({
  id: field.num,
  name: field.text,
  sort: field.num,
  ...audit,
  rightsVoList: field.list(Member_rights_sub_list),
})

/** A category of rights with its rights. */
export class Member_rights_list extends record(memberRightsListSchema) {}
