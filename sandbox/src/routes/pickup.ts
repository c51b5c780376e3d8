// The enterprise's approved logistics address and its pick-up persons, as the checkout and the sign-up read them.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { intParam, pageOf, queryOf } from './catalog.ts'
import { checkStatusNames, type SeedAuthAddress, type SeedPickupPerson } from '../seed/pickup.ts'

/**
 * The checker's id and name appear once checkTime is set and are null before that. The county may
 * be missing, and the joined address then simply skips it.
 */
function addressJson(a: SeedAuthAddress): Record<string, unknown> {
  return {
    id: a.id, entityId: a.entityId, entityName: a.entityName, type: 1, linkman: a.linkman, mobile: a.mobile,
    provinceId: a.provinceId, province: a.province, cityId: a.cityId, city: a.city, countyId: a.countyId, county: a.county,
    addressDetail: a.addressDetail, isDefault: 1, updateReason: null, proofPath: a.proofPath,
    checkerId: a.checkTime ? 9002 : null, checkerName: a.checkTime ? '赵雪' : null, checkTime: a.checkTime,
    checkStatus: a.checkStatus, checkReason: a.checkReason, creatorMobile: a.mobile,
    creatorId: a.memberId, creatorName: a.linkman, createTime: a.createTime,
    modifierId: null, modifierName: null, modifyTime: null, typeName: '物流地址',
    address: `${a.province}${a.city}${a.county ?? ''}${a.addressDetail}`, isDefaultName: '是',
    checkStatusName: checkStatusNames[a.checkStatus],
  }
}

/**
 * The default is given twice, as a number and as its label, both from the same field. The status
 * is fixed, since the stored person has none that is read here.
 */
function personJson(p: SeedPickupPerson): Record<string, unknown> {
  return {
    id: p.id, entityId: p.entityId, entityName: p.entityName, linkman: p.linkman, mobile: p.mobile, carNo: p.carNo,
    idNumber: p.idNumber, status: 1, isDefault: p.isDefault, remark: p.remark,
    creatorId: p.memberId, creatorName: p.linkman, createTime: p.createTime,
    modifierId: null, modifierName: null, modifyTime: null, statusName: '正常', isDefaultName: p.isDefault === 1 ? '是' : '否',
  }
}

export function registerPickup({ api, store }: Ctx): void {
  api.get('/sy/entityAddress/authAddress', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const address = store.state.authAddresses.find((a) => a.memberId === m.id)
    return address ? ok(addressJson(address)) : fail(500, '暂无企业物流地址')
  })

  // Unpaged: every pick-up person of the member's enterprise.
  api.get('/member/sy/entityPick/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(store.state.pickupPersons.filter((p) => p.memberId === m.id).map(personJson))
  })

  api.get('/member/sy/entityPick/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    // Paging works on the member's own persons, and personJson is handed over as the row
    // conversion.
    return ok(pageOf(ownPersons(store, m), intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), personJson))
  })

  api.post('/member/sy/entityPick/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // The address comes first because the new person takes the enterprise id and name from it.
    // Without one the member is refused before the form is even looked at.
    const address = store.state.authAddresses.find((a) => a.memberId === m.id)
    if (!address) return fail(10, '请先完成企业认证')
    const form = personForm(req.body)
    // personForm returns either a message or the checked fields, so a text here means refusal.
    if (typeof form === 'string') return fail(500, form)
    // The time is the ISO text in UTC, cut to seconds: 2026-05-01T08:30:00.000Z becomes
    // "2026-05-01 08:30:00".
    const person: SeedPickupPerson = {
      memberId: m.id, id: store.nextId(), entityId: address.entityId, entityName: address.entityName, ...form,
      remark: null, createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    store.state.pickupPersons.push(person)
    // Runs after the push so that the walk over the member's stored persons includes the new one.
    if (person.isDefault === 1) makeDefault(store, m, person.id)
    return ok(personJson(person), '保存成功')
  })

  api.post('/member/sy/entityPick/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // A missing id is compared as the text "undefined" and finds no person, so it ends in the same
    // refusal as a foreign id.
    const person = ownPerson(store, m, (req.body as { id?: unknown } | undefined)?.id)
    if (!person) return fail(500, '提货人不存在')
    const form = personForm(req.body)
    if (typeof form === 'string') return fail(500, form)
    // The form carries all five fields, so this replaces rather than merges: an idNumber left out
    // becomes empty and a missing isDefault becomes 0.
    Object.assign(person, form)
    if (person.isDefault === 1) makeDefault(store, m, person.id)
    return ok(personJson(person), '保存成功')
  })

  api.post('/member/sy/entityPick/setDefault', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const person = ownPerson(store, m, (req.body as { id?: unknown } | undefined)?.id)
    if (!person) return fail(500, '提货人不存在')
    makeDefault(store, m, person.id)
    return ok(null, '设置成功')
  })

  api.post('/member/sy/entityPick/delete', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const ids = (req.body as { ids?: unknown } | undefined)?.ids
    if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要删除的提货人')
    // One unknown or foreign id refuses the whole request before anything is removed.
    if (ids.some((id) => !ownPerson(store, m, id))) return fail(500, '提货人不存在')
    // The list is replaced by a new array, so code must read it from the store again instead of
    // keeping a reference. Ids are compared as text, so 4301 and "4301" both match, and a repeated
    // id does no harm.
    store.state.pickupPersons = store.state.pickupPersons.filter((p) => !(p.memberId === m.id && ids.some((id) => String(id) === String(p.id))))
    return ok(null, '删除成功')
  })
}

/**
 * The array is new but the persons in it are the stored objects; makeDefault depends on that when
 * it writes to them.
 */
function ownPersons(store: Store, m: MemberState): SeedPickupPerson[] {
  return store.state.pickupPersons.filter((p) => p.memberId === m.id)
}

/**
 * Searches just the member's own persons, so edit, setDefault and delete need no ownership test of
 * their own.
 */
function ownPerson(store: Store, m: MemberState, id: unknown): SeedPickupPerson | undefined {
  return ownPersons(store, m).find((p) => String(p.id) === String(id))
}

/** One default per enterprise. */
function makeDefault(store: Store, m: MemberState, id: number): void {
  // Sets the chosen person to 1 and the member's others to 0 in one pass. The id must already be
  // known as the member's, otherwise no default would remain.
  for (const p of ownPersons(store, m)) p.isDefault = p.id === id ? 1 : 0
}

/**
 * Anything but a string becomes empty, so a phone number sent as a JSON number is refused as
 * missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The editor's form, checked as the platform would; a message when it cannot be saved. */
function personForm(body: unknown): Pick<SeedPickupPerson, 'linkman' | 'mobile' | 'carNo' | 'idNumber' | 'isDefault'> | string {
  const b = (body ?? {}) as Record<string, unknown>
  const linkman = text(b.linkman)
  const mobile = text(b.mobile)
  const carNo = text(b.carNo)
  const idNumber = text(b.idNumber)
  if (!linkman) return '提货人不能为空'
  if (!mobile) return '联系电话不能为空'
  // One to eleven digits pass, so a short number such as "138" is accepted.
  if (!/^\d{1,11}$/.test(mobile)) return '联系电话格式不正确'
  if (!carNo) return '提货车牌号不能为空'
  // The idNumber may be empty; its length is the one thing tested about it.
  if (linkman.length > 20 || carNo.length > 20 || idNumber.length > 20) return '内容不能超过20个字符'
  // Just the number 1 makes a default; true and "1" give 0.
  return { linkman, mobile, carNo, idNumber, isDefault: b.isDefault === 1 ? 1 : 0 }
}
