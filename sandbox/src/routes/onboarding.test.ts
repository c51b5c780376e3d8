/*
 * Drives a running sandbox over HTTP as several seeded members and checks the onboarding routes
 * from licence upload to approval. One server is shared by all tests and its state is reset before
 * each of them. Member requests go through call and ocr, while admin plays the reviewer, who has
 * no member token. Within a test the order of the steps matters: an upload yields the path that an
 * authentication needs, and a review moves the record into the state the next step expects.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
// Without the reset the tests would depend on each other: an invoice added for a member in one
// test makes the next add for that member fail, because a member may have one.
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

type Answer = { status: number; msg: string; data?: Record<string, unknown> & Record<string, unknown>[] }
/**
 * The assertion means that a key missing from the seed throws here, before any request is sent.
 */
const token = (key: string) => seedMembers.find((m) => m.key === key)!.token
/**
 * Reads from the same folder whose files onboarding.ts hashes at load, so the uploaded bytes match
 * a known sample.
 */
const licence = (file: string) => readFileSync(join(import.meta.dirname, '..', '..', 'files', 'licence', file))

/**
 * The presence of a body picks the method: undefined sends a GET, anything else a JSON POST. A
 * null key sends no token. The status in the answer is the one inside the JSON envelope, not the
 * HTTP status.
 */
async function call(key: string | null, path: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = key ? { token: token(key) } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${sb.url}/api${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json() as Promise<Answer>
}

async function ocr(key: string, bytes: Uint8Array): Promise<Answer> {
  const form = new FormData()
  // The field has to be called file, or storeUpload refuses it. The file name is the same for
  // every upload, even for content that is no picture, since the server goes by the leading bytes.
  form.append('file', new Blob([new Uint8Array(bytes)]), 'licence.jpg')
  // No content type is set, because fetch has to write the multipart boundary itself.
  const res = await fetch(`${sb.url}/api/member/cu/customerAuth/ocrUpload`, { method: 'POST', headers: { token: token(key) }, body: form })
  return res.json() as Promise<Answer>
}

/**
 * Returns the HTTP status, so success reads 200 here and 0 in the member calls.
 */
async function admin(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${sb.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.status
}

/** A complete authentication body around a recognised licence path, with review fields a client must not set. */
function authBody(licenseUrl: string): Record<string, unknown> {
  // The company lies in county 330106 and the consignee in 330110, so a mix-up of the two regions
  // would show. The status, checker and creator values are there to be ignored.
  return {
    id: null, name: '杭州瀚川新材料有限公司', legalPerson: '李晓梅', licenseNo: '91330106MA2KD7XQ3R', licenseUrl,
    licenseValidStartDate: '2019-03-12', licenseValidEndDate: '2999-12-31', provinceId: 330000, cityId: 330100, countyId: 330106,
    addressDetail: '文三路478号', status: 20, statusName: '审核通过', checkerName: '自己', approveLevel: '9', creatorId: 1001,
    entityAddress: { linkman: '李晓梅', mobile: '13900139002', provinceId: 330000, cityId: 330100, countyId: 330110, addressDetail: '良睦路1399号', checkStatus: '100' },
  }
}

describe('licence recognition', () => {
  it.each([
    ['a sample licence gives every field', 'licence_hanchuan.jpg', { name: '杭州瀚川新材料有限公司', cityId: 330100, city: '杭州市', licenseValidEndDate: '2039-03-11' }],
    ['the long-term sample gives no end date', 'licence_longterm.jpg', { name: '嘉兴禾丰塑业有限公司', licenseValidEndDate: undefined }],
  ])('%s', async (_, file, expected) => {
    const answer = await ocr('unauthenticated', licence(file))
    expect(answer.status).toBe(0)
    expect(answer.data).toMatchObject({ legalPerson: '李晓梅', licenseUrl: expect.stringMatching(/^uploads\/1002-/) })
    // Compared key by key so that an expected undefined holds for a key the answer leaves out, as
    // with the end date of the long-term licence.
    for (const [k, v] of Object.entries(expected)) expect(answer.data?.[k]).toBe(v)
  })

  it('another picture gives only its path; a file that is no picture is refused', async () => {
    // The first three bytes mark a JPEG, so the upload is accepted, but its hash matches no
    // sample.
    const other = await ocr('unauthenticated', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))
    expect(other.status).toBe(0)
    // toEqual fixes the whole answer: any recognised field besides the path and the empty legal
    // person would fail it.
    expect(other.data).toEqual({ licenseUrl: expect.any(String), legalPerson: '' })
    expect((await ocr('unauthenticated', new TextEncoder().encode('<svg/>'))).status).not.toBe(0)
  })
})

describe('company authentication', () => {
  it('needs a session, ignores review fields, edits only a rejected record, and approval raises the level', async () => {
    expect((await call(null, '/member/cu/customerAuth/list')).status).toBe(40001)
    const path = (await ocr('unauthenticated', licence('licence_hanchuan.jpg'))).data!.licenseUrl as string
    // Another member's upload is not this member's licence.
    expect((await call('paying', '/member/cu/customerAuth/add', authBody(path))).msg).toBe('请上传营业执照')

    expect((await call('unauthenticated', '/member/cu/customerAuth/add', authBody(path))).status).toBe(0)
    const [record] = (await call('unauthenticated', '/member/cu/customerAuth/list')).data!
    // The body asked for status 20 and creator 1001; the record shows the platform's pending state
    // and the id of the member who sent it.
    expect(record).toMatchObject({ status: 10, statusName: '待审核', checkerName: null, approveLevel: null, creatorId: 1002 })
    expect(record.entityAddress).toMatchObject({ checkStatus: '10', county: '余杭区', id: expect.any(String) })
    // The record is still pending here. The rejection that follows is what opens it for editing.
    expect((await call('unauthenticated', '/member/cu/customerAuth/edit', { ...authBody(path), id: record.id })).msg).toBe('只有审核不通过的认证可以修改')

    expect(await admin('company-auth/review', { member: 'unauthenticated', approve: false, reason: '照片模糊' })).toBe(200)
    // Another member gets the same answer as for an unknown id, although the record exists.
    expect((await call('paying', '/member/cu/customerAuth/edit', { ...authBody(path), id: record.id })).msg).toBe('认证记录不存在')
    // A successful edit puts the record back to pending, which the approval on the next line
    // depends on.
    expect((await call('unauthenticated', '/member/cu/customerAuth/edit', { ...authBody(path), id: record.id })).status).toBe(0)
    expect(await admin('company-auth/review', { member: 'unauthenticated', approve: true })).toBe(200)

    expect((await call('unauthenticated', '/member/ri/vip/getCurrent')).data).toMatchObject({ type: 2 })
    const info = (await call('unauthenticated', '/member/mb/member/info')).data!
    expect(info.customerAuth).toMatchObject({ name: '杭州瀚川新材料有限公司', statusName: '审核通过' })
  })
})

describe('invoice information and the address change', () => {
  it('the title, tax number and review state stay the platform\'s whatever the client sends', async () => {
    // Title, credit code and check state are sent with false values to show that they are not
    // taken over; the bank and address fields are the ones a member may write.
    const body = { title: '别的公司', creditCode: 'X', checkStatus: 10, checkStatusName: '待审核', bankName: '工商银行', bankAccount: '3901140009000123456',
      mobile: '0574-86881234', provinceId: 330000, cityId: 330200, countyId: 330206, addressDetail: '明州路88号' }
    // Status 10 tells that the enterprise authentication is missing, apart from the general 500.
    expect((await call('unauthenticated', '/member/sy/entityInvoice/add', body)).status).toBe(10)
    expect((await call('authenticated', '/member/sy/entityInvoice/add', body)).status).toBe(0)
    const [stored] = (await call('authenticated', '/member/sy/entityInvoice/list')).data!
    expect(stored).toMatchObject({ title: '宁波恒远塑化有限公司', creditCode: '91330206MA2H7Q3K5X', checkStatus: 100, county: '北仑区' })
    expect((await call('paying', '/member/sy/entityInvoice/edit', { ...body, id: stored.id })).status).not.toBe(0)
    // Sends check state 30 on an edit as well, since the edit path merges with a stored record and
    // could differ from the add path.
    expect((await call('authenticated', '/member/sy/entityInvoice/edit', { ...body, id: stored.id, checkStatus: 30 })).status).toBe(0)
    expect((await call('authenticated', '/member/sy/entityInvoice/list')).data![0]).toMatchObject({ checkStatus: 100 })
  })

  // Each case runs through both the invoice and the address change, which share the same region
  // rule. City 441900 has no counties, 330200 has some, and county 330211 belongs to 330200.
  it.each([
    ['a city without counties ends at the city', { provinceId: 440000, cityId: 441900, countyId: null }, 0, { city: '东莞市', county: null, countyId: null }],
    ['a city with counties needs one', { provinceId: 330000, cityId: 330200, countyId: null }, 500, null],
    ['a county of another city is refused', { provinceId: 440000, cityId: 441900, countyId: 330211 }, 500, null],
  ])('the region of the invoice and of the address change: %s', async (_case, region, status, stored) => {
    const invoice = { bankName: '工商银行', bankAccount: '3901140009000123456', mobile: '0769-22881234', addressDetail: '鸿福路1号', ...region }
    expect((await call('authenticated', '/member/sy/entityInvoice/add', invoice)).status).toBe(status)
    const before = (await call('authenticated', '/member/sy/entityAddress/authAddress')).data!
    // The proof already on record is sent again, so no upload is needed and the region alone
    // decides the outcome.
    const change = { id: before.id, linkman: '王建国', mobile: '13800138001', addressDetail: '鸿福路1号', updateReason: '搬迁', proofPath: before.proofPath, ...region }
    expect((await call('authenticated', '/member/sy/entityAddress/edit', change)).status).toBe(status)
    // Refused cases stored nothing, so there is nothing to read back.
    if (!stored) return
    expect((await call('authenticated', '/member/sy/entityInvoice/list')).data![0]).toMatchObject({ ...stored, address: '广东省东莞市鸿福路1号' })
    expect((await call('authenticated', '/member/sy/entityAddress/authAddress')).data).toMatchObject({ ...stored, address: '广东省东莞市鸿福路1号' })
  })

  it('a change needs a reason and this member\'s proof, reads "待审核" and applies on approval', async () => {
    const before = (await call('authenticated', '/member/sy/entityAddress/authAddress')).data!
    // Both the reason and the proof are unusable at first. The reason is one space, which trims to
    // empty, and it is checked first, so the two refusals appear one after the other.
    const change = { id: before.id, linkman: '王建国', mobile: '13800138001', provinceId: 330000, cityId: 330200, countyId: 330211,
      addressDetail: '蛟川街道骆兴路9号', updateReason: ' ', proofPath: 'uploads/not-issued.pdf' }
    expect((await call('authenticated', '/member/sy/entityAddress/edit', change)).msg).toBe('请输入修改原因')
    expect((await call('authenticated', '/member/sy/entityAddress/edit', { ...change, updateReason: '搬迁' })).msg).toBe('请上传证明材料')
    expect((await call('authenticated', '/member/sy/entityAddress/edit', { ...change, updateReason: '搬迁', proofPath: before.proofPath })).status).toBe(0)
    // Reads the new county before approval because the pending change is laid over the stored
    // address.
    expect((await call('authenticated', '/member/sy/entityAddress/authAddress')).data).toMatchObject({ checkStatusName: '待审核', county: '镇海区', updateReason: '搬迁' })
    expect(await admin('address-change/review', { member: 'authenticated', approve: true })).toBe(200)
    expect((await call('authenticated', '/member/sy/entityAddress/authAddress')).data).toMatchObject({ checkStatusName: '审核通过', county: '镇海区' })
  })
})
