// Enterprise onboarding: company authentication with licence recognition, invoice information and the
// enterprise address with its change requests. Review, audit and owner fields sent by the client are ignored.
import { createHash, randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { MemberState, Store } from '../store.ts'
import { hasChildren, regionById } from '../seed/regions.ts'
import { checkStatusNames } from '../seed/pickup.ts'
import { mineData } from './mine.ts'
import { authStatusNames, seedLicences, type AuthStatus, type SeedLicence } from '../seed/onboarding.ts'

/**
 * Holds the bundled samples; member uploads go to the filesDir given to registerOnboarding.
 */
const filesRoot = join(import.meta.dirname, '..', '..', 'files')
/**
 * Built once while the module loads, so a sample file missing from disk stops the import. The key
 * is the SHA-256 of the exact bytes: a sample that was resized or saved again is no longer
 * recognised.
 */
const licenceHashes = new Map<string, SeedLicence>(
  seedLicences.map((l) => [createHash('sha256').update(readFileSync(join(filesRoot, 'licence', l.file))).digest('hex'), l]),
)

/**
 * The full key set of a stored authentication. emptyRecord turns it into nulls first, so a field
 * that nothing fills is still present in the answer.
 */
const authKeys = [
  'id', 'type', 'businessType', 'name', 'mainProducts', 'source', 'licenseNo', 'licenseUrl', 'licenseValidStartDate',
  'licenseValidEndDate', 'provinceId', 'province', 'cityId', 'city', 'countyId', 'county', 'addressDetail', 'legalPerson',
  'registerType', 'registerCapital', 'registerTime', 'status', 'remark', 'referee', 'followUserId', 'followUserName',
  'checkerId', 'checkerName', 'checkTime', 'checkReason', 'creatorMobile', 'creatorId', 'creatorName', 'modifierId',
  'modifierName', 'createTime', 'modifyTime', 'approveList', 'approveLevel', 'isAllowApprove', 'address', 'entityAddress',
  'entityInvoice', 'statusName', 'businessTypeName',
]
/** What a member may write into an authentication; the rest is the platform's. */
const authEditable = ['name', 'licenseNo', 'licenseUrl', 'licenseValidStartDate', 'licenseValidEndDate', 'provinceId', 'cityId',
  'countyId', 'addressDetail', 'legalPerson', 'referee']
/**
 * Other keys of the consignee, such as checkStatus, are dropped when the body is copied.
 */
const consigneeEditable = ['linkman', 'mobile', 'provinceId', 'cityId', 'countyId', 'addressDetail']
const invoiceKeys = ['id', 'entityId', 'title', 'type', 'creditCode', 'bankName', 'bankAccount', 'provinceId', 'province', 'cityId',
  'city', 'countyId', 'county', 'addressDetail', 'mobile', 'email', 'isDefault', 'checkerId', 'checkerName', 'checkTime',
  'checkStatus', 'checkReason', 'creatorId', 'creatorName', 'createTime', 'modifierId', 'modifierName', 'modifyTime', 'address',
  'isDefaultName', 'checkStatusName']
/**
 * Leaves out title and creditCode, which saveInvoice takes from the enterprise, and the check
 * fields, which it keeps from the previous record.
 */
const invoiceEditable = ['bankName', 'bankAccount', 'mobile', 'email', 'provinceId', 'cityId', 'countyId', 'addressDetail']

type Body = Record<string, unknown>
/**
 * Shifts the clock by 8 hours and prints it as UTC, which gives UTC+8 time whatever the zone of
 * the host: 20:00 UTC on 1 May becomes 04:00 on 2 May.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Turns anything but a text into an empty text, so the required checks need one test for missing,
 * blank and wrongly typed values. A bank account sent as a number therefore counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const nameOf = (id: unknown) => (typeof id === 'number' ? regionById(id)?.name ?? null : null)

/** The six region keys from the ids; a text is the refusal. A city without counties ends the region. */
function regionFields(body: Body, what: string): Body | string {
  // Ids that are not numbers, or that the table does not know, both end up undefined.
  const [p, c, k] = [body.provinceId, body.cityId, body.countyId].map((v) => (typeof v === 'number' ? regionById(v) : undefined))
  if (!p || !c || p.level !== 1 || c.pid !== p.id) return `请选择${what}`
  // A county must belong to the city. Without a known county, the id must be null or absent and
  // the city must have no counties: 441900 with null passes, 330200 with null is refused, and
  // 441900 with 330211 is refused. An unknown county id is refused too, not silently dropped.
  if (k ? k.pid !== c.id : body.countyId != null || hasChildren(c)) return `请选择${what}`
  // Names come from the region table, so whatever names the client sent have no effect.
  return { provinceId: p.id, province: p.name, cityId: c.id, city: c.name, countyId: k?.id ?? null, county: k?.name ?? null }
}

/**
 * Both the path and the owner must match an entry that storeUpload recorded; a path that exists
 * but belongs to another member does not count.
 */
function issuedTo(store: Store, m: MemberState, path: unknown): boolean {
  return typeof path === 'string' && store.state.uploads.some((u) => u.path === path && u.memberId === m.id)
}

/**
 * A missing, textual or array body becomes an empty object, so the field checks answer with their
 * own refusal and nothing throws on a property read.
 */
function bodyOf(req: FastifyRequest): Body {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

function emptyRecord(keys: string[]): Body {
  return Object.fromEntries(keys.map((k) => [k, null]))
}

/**
 * Expects input that authRecord has already checked, with regions taken from regionFields. Ids and
 * codes are text here; member 1002 gets entityId "2102". The record starts as pending, and
 * reviewAuth changes that state later.
 */
function consigneeOf(m: MemberState, id: number, entityName: string, src: Body, regions: Body, time: string): Body {
  return {
    id: String(id), entityId: String(m.id + 1100), entityName, type: '1', linkman: text(src.linkman), mobile: text(src.mobile),
    ...regions, addressDetail: text(src.addressDetail), isDefault: '1', updateReason: null, proofPath: null,
    checkerId: null, checkerName: null, checkTime: null, checkStatus: '10', checkReason: null, creatorMobile: m.mobile,
    creatorName: m.name, createTime: time, modifierName: m.name, modifyTime: time, creatorId: String(m.id), modifierId: String(m.id),
    typeName: '收货地址', address: `${regions.province}${regions.city}${regions.county ?? ''}${text(src.addressDetail)}`,
    isDefaultName: '是', checkStatusName: '待审核',
  }
}

/** Checks an authentication body and gives the record the platform stores; a text is the refusal. */
function authRecord(store: Store, m: MemberState, body: Body, previous: Body | null): Body | string {
  const b: Body = {}
  // Only the listed keys are copied, so a status or checker in the body goes no further. Absent
  // keys become null, which the checks below treat as missing.
  for (const k of authEditable) b[k] = body[k] ?? null
  if (!issuedTo(store, m, b.licenseUrl)) return '请上传营业执照'
  const date = /^\d{4}-\d{2}-\d{2}$/
  // Both dates are required and only their form is tested; a null turns into the text "null" and
  // fails. A licence without an end date therefore needs a date from the client, such as
  // 2999-12-31.
  if (!date.test(String(b.licenseValidStartDate)) || !date.test(String(b.licenseValidEndDate))) return '请填写有效期'
  if (!text(b.name)) return '请填写企业名称'
  if (!text(b.legalPerson)) return '请填写法人代表'
  if (!/^[0-9A-Z]{18}$/.test(text(b.licenseNo))) return '统一社会信用代码应为18位数字或大写字母'
  const regions = regionFields(b, '企业所在地区')
  if (typeof regions === 'string') return regions
  if (!text(b.addressDetail)) return '请填写企业详细地址'
  // Without a consignee the empty object leads to the refusal about the consignee's name.
  const consignee = body.entityAddress && typeof body.entityAddress === 'object' ? (body.entityAddress as Body) : {}
  const c: Body = {}
  for (const k of consigneeEditable) c[k] = consignee[k] ?? null
  if (!text(c.linkman)) return '请填写收货人姓名'
  // Eleven digits in total, the first of them 1.
  if (!/^1\d{10}$/.test(text(c.mobile))) return '收货人手机号格式有误'
  const consigneeRegions = regionFields(c, '收货人地址')
  if (typeof consigneeRegions === 'string') return consigneeRegions
  if (!text(c.addressDetail)) return '请填写收货人详细地址'
  const time = now()
  // An edit keeps its id. A new id is drawn after the last check, so a refused body uses none up.
  const id = (previous?.id as number | undefined) ?? store.nextId()
  // The order of the spreads matters: nulls for every key, then the previous record, then the
  // values set here, which win. An edit so keeps fields not listed here, such as mainProducts, as
  // well as its createTime, while the review fields go back to pending. The consignee is rebuilt
  // whole, with an id one above the record's.
  return {
    ...emptyRecord(authKeys), ...(previous ?? {}),
    id, type: 1, businessType: 1, source: 'app', name: text(b.name), licenseNo: text(b.licenseNo), licenseUrl: b.licenseUrl,
    licenseValidStartDate: b.licenseValidStartDate, licenseValidEndDate: b.licenseValidEndDate, ...regions,
    addressDetail: text(b.addressDetail), legalPerson: text(b.legalPerson), referee: text(b.referee) || null,
    status: 10, statusName: authStatusNames[10], checkerId: null, checkerName: null, checkTime: null, checkReason: null,
    creatorMobile: m.mobile, creatorId: m.id, creatorName: m.name, createTime: previous?.createTime ?? time,
    modifierId: m.id, modifierName: m.name, modifyTime: time, approveList: null, approveLevel: null, isAllowApprove: null,
    address: `${regions.province}${regions.city}${regions.county ?? ''}${text(b.addressDetail)}`,
    entityAddress: consigneeOf(m, id + 1, text(b.name), c, consigneeRegions, time), entityInvoice: null, businessTypeName: '贸易商',
  }
}

/** Moves an authentication to approved or rejected, as the platform's reviewer does. */
export function reviewAuth(store: Store, m: MemberState, approve: boolean, reason: string | null): boolean {
  // The last record is the current one: a new one can be added only when the member has none
  // pending or approved, so those before it were rejected.
  const stored = store.state.onboarding.auths.filter((a) => a.memberId === m.id).at(-1)
  // Only a pending record can be decided, so a second review of the same record returns false and
  // changes nothing.
  if (!stored || stored.record.status !== 10) return false
  const status: AuthStatus = approve ? 20 : 30
  // Changes the stored record in place. An approval clears the reason, and a rejection without a
  // reason gets a standard text.
  Object.assign(stored.record, {
    status, statusName: authStatusNames[status], checkReason: approve ? null : reason || '营业执照不清晰，请重新上传',
    checkerId: 9, checkerName: '平台审核员', checkTime: now(),
  })
  if (approve) {
    // Raises the level to 2 at least but lowers nobody: 3 stays 3.
    m.vipType = Math.max(m.vipType, 2) as 2 | 3
    // The member takes the approved name, which the address below and new invoices then use.
    m.companyName = String(stored.record.name)
    // This is the nested object of the stored record, not a copy, so the next line updates the
    // record itself.
    const consignee = stored.record.entityAddress as Body
    Object.assign(consignee, { checkStatus: '100', checkStatusName: '审核通过' })
    // The enterprise's logistics address is the consignee address of its authentication.
    if (!store.state.authAddresses.some((a) => a.memberId === m.id)) {
      // Runs only when the member has no address yet; an existing one is changed through
      // reviewAddressChange. Ids are numbers here although the consignee holds its own as text, so
      // the new address draws a fresh id.
      store.state.authAddresses.push({
        memberId: m.id, id: store.nextId(), entityId: m.id + 1100, entityName: m.companyName, linkman: String(consignee.linkman),
        mobile: String(consignee.mobile), provinceId: consignee.provinceId as number, province: String(consignee.province),
        cityId: consignee.cityId as number, city: String(consignee.city), countyId: (consignee.countyId as number | null) ?? null,
        county: (consignee.county as string | null) ?? null, addressDetail: String(consignee.addressDetail), checkStatus: 100, checkReason: null,
        proofPath: null, createTime: now(), checkTime: now(),
      })
    }
  }
  return true
}

/** The member's approved authentication, as member info carries it; null when there is none. */
export function approvedAuthOf(store: Store, m: MemberState): Record<string, unknown> | null {
  // Takes the latest approved record and returns a copy, so changes to member info do not reach
  // the stored record.
  const a = store.state.onboarding.auths.filter((x) => x.memberId === m.id && x.record.status === 20).at(-1)
  return a ? structuredClone(a.record) : null
}

/** The address on file with a pending or refused change laid over it, as the address screen reads it. */
function memberAddress(store: Store, m: MemberState): Body {
  const a = store.state.authAddresses.find((x) => x.memberId === m.id)
  const change = store.state.onboarding.addressChanges.find((x) => x.memberId === m.id)
  // With neither address nor change the answer is an empty object. Its id is undefined, which the
  // edit route reads as null, so a first address can be submitted with id null.
  if (!a && !change) return {}
  const base: Body = a
    ? {
        id: a.id, entityId: a.entityId, entityName: a.entityName, type: 1, linkman: a.linkman, mobile: a.mobile,
        provinceId: a.provinceId, province: a.province, cityId: a.cityId, city: a.city, countyId: a.countyId, county: a.county,
        addressDetail: a.addressDetail, isDefault: 1, updateReason: null, proofPath: a.proofPath,
        checkerId: a.checkTime ? 9002 : null, checkerName: a.checkTime ? '赵雪' : null, checkTime: a.checkTime,
        checkStatus: a.checkStatus, checkReason: a.checkReason, creatorMobile: a.mobile, creatorId: a.memberId,
        creatorName: a.linkman, createTime: a.createTime, modifierId: null, modifierName: null, modifyTime: null,
        typeName: '物流地址', address: null, isDefaultName: '是', checkStatusName: checkStatusNames[a.checkStatus], isSelected: null,
      }
    : { ...emptyRecord(['id', 'entityId', 'entityName']), type: 1, isDefault: 1, typeName: '物流地址', isDefaultName: '是' }
  if (change) {
    // The fields of the change replace those on file, while the id and entity stay. A change uses
    // 10 for pending and 20 for refused, unlike an authentication, where 20 is approved and 30
    // rejected.
    Object.assign(base, change.fields, {
      checkStatus: change.checkStatus, checkReason: change.checkReason, modifyTime: change.modifyTime,
      checkStatusName: change.checkStatus === 10 ? '待审核' : '审核不通过', modifierId: m.id, modifierName: m.name,
    })
  }
  // Joined after the change is laid over, so the text follows the new region. Joined earlier it
  // would still show the old address next to the new fields.
  base.address = `${base.province ?? ''}${base.city ?? ''}${base.county ?? ''}${base.addressDetail ?? ''}`
  return base
}

/** Approves (applies) or refuses the member's pending address change. */
export function reviewAddressChange(store: Store, m: MemberState, approve: boolean, reason: string | null): boolean {
  const list = store.state.onboarding.addressChanges
  // A refused change is passed over, so it cannot be approved afterwards; the member has to submit
  // again.
  const change = list.find((x) => x.memberId === m.id && x.checkStatus === 10)
  if (!change) return false
  if (!approve) {
    // The refused change stays in the list so that memberAddress can show the reason. The member's
    // next submission replaces it.
    Object.assign(change, { checkStatus: 20, checkReason: reason || '证明材料与地址不符' })
    return true
  }
  const a = store.state.authAddresses.find((x) => x.memberId === m.id)
  const f = change.fields as Record<string, never>
  // The fields are picked one by one, which leaves updateReason behind: it belongs to the request
  // and not to the address.
  const fields = { linkman: f.linkman, mobile: f.mobile, provinceId: f.provinceId, province: f.province, cityId: f.cityId, city: f.city,
    countyId: f.countyId, county: f.county, addressDetail: f.addressDetail, proofPath: f.proofPath, checkStatus: 100 as const, checkTime: now(), checkReason: null }
  if (a) Object.assign(a, fields)
  else store.state.authAddresses.push({ memberId: m.id, id: store.nextId(), entityId: m.id + 1100, entityName: m.companyName, createTime: now(), ...fields })
  // Removed once applied. If it stayed, memberAddress would keep laying it over the stored address
  // and show it as pending.
  list.splice(list.indexOf(change), 1)
  return true
}

/**
 * Returns a text as the refusal, or the stored path together with the bytes, which the recognition
 * route hashes without reading the file again.
 */
async function storeUpload(req: FastifyRequest, store: Store, m: MemberState, filesDir: string): Promise<string | { path: string; bytes: Buffer }> {
  if (!req.isMultipart()) return '请选择要上传的文件'
  let bytes: Buffer
  // toBuffer throws when the file exceeds the multipart size limit; any other failure while
  // reading the part gets the same answer.
  try {
    const part = await req.file()
    if (!part || part.fieldname !== 'file') return '请选择要上传的文件'
    bytes = await part.toBuffer()
  } catch {
    return '文件不能超过20MB'
  }
  // The kind is decided by the leading bytes and not by the file name or declared type. A file
  // shorter than a signature matches none and is refused.
  const jpg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  const pdf = bytes.subarray(0, 4).toString('latin1') === '%PDF'
  if (!jpg && !png && !pdf) return '仅支持 jpg、png 图片和 pdf 文件'
  const ext = jpg ? 'jpg' : png ? 'png' : 'pdf'
  // The name starts with the member's id and a dash, which the avatar check in mine.ts relies on.
  // The time and 12 random hex digits keep two uploads from sharing a name.
  const name = `${m.id}-${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${ext}`
  // Written before the upload is recorded, so a failed write leaves no entry pointing to a file
  // that is not there.
  await writeFile(join(filesDir, name), bytes)
  const path = `uploads/${name}`
  store.state.uploads.push({ path, memberId: m.id })
  return { path, bytes }
}

export function registerOnboarding({ api, store, filesDir }: Ctx): void {
  // A function and not a stored reference, so each request reads the list from the current
  // store.state, even if that object has been replaced.
  const auths = () => store.state.onboarding.auths

  api.get('/member/cu/customerAuth/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // Newest first. reverse works on the new array from map, so the stored order, on which at(-1)
    // in reviewAuth depends, stays the same.
    return ok(auths().filter((a) => a.memberId === m.id).map((a) => structuredClone(a.record)).reverse())
  })

  api.post('/member/cu/customerAuth/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // One pending or approved authentication blocks another; a rejected one does not, so the
    // member may add anew or edit the rejected record.
    if (auths().some((a) => a.memberId === m.id && (a.record.status === 10 || a.record.status === 20))) {
      return fail(500, '已有认证在审核中或已通过')
    }
    const record = authRecord(store, m, bodyOf(req), null)
    if (typeof record === 'string') return fail(500, record)
    auths().push({ memberId: m.id, record })
    return ok(null, '提交成功，请等待审核')
  })

  api.post('/member/cu/customerAuth/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = bodyOf(req)
    const stored = auths().find((a) => a.record.id === body.id)
    // An unknown id and the record of another member get the same answer.
    if (!stored || stored.memberId !== m.id) return fail(500, '认证记录不存在')
    if (stored.record.status !== 30) return fail(500, '只有审核不通过的认证可以修改')
    const record = authRecord(store, m, body, stored.record)
    if (typeof record === 'string') return fail(500, record)
    // Replaced as a whole with a record in state 10, so the edited authentication waits for review
    // again.
    stored.record = record
    return ok(null, '提交成功，请等待审核')
  })

  // Our own sample licences are recognised by their bytes; any other picture gives only its stored path.
  api.post('/member/cu/customerAuth/ocrUpload', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const stored = await storeUpload(req, store, m, filesDir)
    if (typeof stored === 'string') return fail(500, stored)
    const l = licenceHashes.get(createHash('sha256').update(stored.bytes).digest('hex'))
    // The empty legal person is sent even when nothing is recognised; the other fields are then
    // absent, not null.
    const answer: Body = { licenseUrl: stored.path, legalPerson: '' }
    if (l) {
      Object.assign(answer, {
        name: l.name, licenseNo: l.licenseNo, legalPerson: l.legalPerson, addressDetail: l.addressDetail,
        provinceId: l.provinceId, province: nameOf(l.provinceId), cityId: l.cityId, city: nameOf(l.cityId),
        countyId: l.countyId, county: nameOf(l.countyId), licenseValidStartDate: l.licenseValidStartDate,
        registerType: '有限责任公司', registerTime: l.licenseValidStartDate,
      })
      // A licence without an end date gets no such key at all.
      if (l.licenseValidEndDate) answer.licenseValidEndDate = l.licenseValidEndDate
    }
    return ok(answer)
  })

  api.get('/member/sy/entityInvoice/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(store.state.onboarding.invoices.filter((i) => i.memberId === m.id).map((i) => structuredClone(i.record)))
  })

  // Shared by add and edit; previous is null for a new invoice. As in authRecord, a text is the
  // refusal and the id is drawn after the checks.
  const saveInvoice = (m: MemberState, body: Body, previous: Body | null): Body | string => {
    const b: Body = {}
    for (const k of invoiceEditable) b[k] = body[k] ?? null
    if (!text(b.bankName)) return '请填写银行名称'
    if (!/^\d{8,30}$/.test(text(b.bankAccount))) return '银行卡号应为8到30位数字'
    if (!text(b.mobile)) return '请填写发票电话信息'
    const regions = regionFields(b, '发票地址信息')
    if (typeof regions === 'string') return regions
    if (!text(b.addressDetail)) return '请填写发票地址信息'
    // Goes through mineData so that an authentication approved here and one built from the seeded
    // company are both found.
    const auth = mineData(store, m).customerAuth as Body | null
    const time = now()
    // A new invoice counts as approved at once, with state 100, and an edit keeps the state it
    // had. Title and credit code are worked out again on each save, so they follow the current
    // authentication.
    return {
      ...emptyRecord(invoiceKeys), ...(previous ?? {}),
      id: previous?.id ?? store.nextId(), entityId: m.id + 1100, type: 1,
      // The title and tax number are the enterprise's own, whatever was sent.
      title: auth?.name ?? (m.companyName || null), creditCode: auth?.licenseNo ?? null,
      bankName: text(b.bankName), bankAccount: text(b.bankAccount), mobile: text(b.mobile), email: text(b.email) || null,
      ...regions, addressDetail: text(b.addressDetail), isDefault: 1, isDefaultName: '是',
      checkStatus: previous?.checkStatus ?? 100, checkStatusName: previous?.checkStatusName ?? '审核通过',
      checkerId: previous?.checkerId ?? null, checkerName: previous?.checkerName ?? null, checkTime: previous?.checkTime ?? null,
      checkReason: previous?.checkReason ?? null, creatorId: previous?.creatorId ?? m.id, creatorName: previous?.creatorName ?? m.name,
      createTime: previous?.createTime ?? time, modifierId: m.id, modifierName: m.name, modifyTime: time,
      address: `${regions.province}${regions.city}${regions.county ?? ''}${text(b.addressDetail)}`,
    }
  }

  api.post('/member/sy/entityInvoice/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    // Checked before the body is looked at. Code 10 lets a caller tell the missing authentication
    // from an ordinary refusal.
    if (m.vipType < 2) return fail(10, '请先完成企业认证')
    if (store.state.onboarding.invoices.some((i) => i.memberId === m.id)) return fail(500, '开票资料已存在')
    const record = saveInvoice(m, bodyOf(req), null)
    if (typeof record === 'string') return fail(500, record)
    store.state.onboarding.invoices.push({ memberId: m.id, record })
    return ok(null, '保存成功')
  })

  api.post('/member/sy/entityInvoice/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = bodyOf(req)
    const stored = store.state.onboarding.invoices.find((i) => i.record.id === body.id)
    if (!stored || stored.memberId !== m.id) return fail(500, '开票资料不存在')
    // Passing the stored record carries over its id, creator, creation time and review state.
    const record = saveInvoice(m, body, stored.record)
    if (typeof record === 'string') return fail(500, record)
    stored.record = record
    return ok(null, '修改成功')
  })

  api.get('/member/sy/entityAddress/authAddress', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(memberAddress(store, m))
  })

  api.post('/member/sy/entityAddress/edit', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const b = bodyOf(req)
    const current = memberAddress(store, m)
    // The id has to match the address on file. When there is none the client must send null
    // itself: a missing id is undefined, which is not equal to null, and is refused.
    if (b.id !== (current.id ?? null)) return fail(500, '地址不存在')
    if (!text(b.linkman)) return fail(500, '请输入收货人姓名')
    if (!/^1\d{10}$/.test(text(b.mobile))) return fail(500, '手机号码格式有误')
    const regions = regionFields(b, '省市区信息')
    if (typeof regions === 'string') return fail(500, regions)
    if (!text(b.addressDetail)) return fail(500, '请输入详细地址')
    // A first address needs no reason; changing an existing one does.
    if (current.id != null && !text(b.updateReason)) return fail(500, '请输入修改原因')
    // A proof already on the record may be sent again; a new one must be this member's upload.
    if (b.proofPath !== current.proofPath && !issuedTo(store, m, b.proofPath)) return fail(500, '请上传证明材料')
    const list = store.state.onboarding.addressChanges
    // Keeps one change per member: a new submission takes the place of a pending or refused one.
    // Without this, memberAddress would go on showing the older entry, as it takes the first it
    // finds.
    const i = list.findIndex((x) => x.memberId === m.id)
    if (i >= 0) list.splice(i, 1)
    // Only the request is stored. The address on file stays as it is until reviewAddressChange
    // applies the change.
    list.push({
      memberId: m.id, checkStatus: 10, checkReason: null, modifyTime: now(),
      fields: { linkman: text(b.linkman), mobile: text(b.mobile), ...regions, addressDetail: text(b.addressDetail),
        updateReason: text(b.updateReason) || null, proofPath: b.proofPath },
    })
    return ok(null, '提交成功')
  })
}
