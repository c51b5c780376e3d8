/*
 * Runs the centralized-purchase endpoints over HTTP against a sandbox started once for the whole
 * suite and reset before each test. The helpers read an activity, upload a voucher, sign up as the
 * authenticated seed member and move the sandbox clock. The tests combine them to check that
 * status texts and sign-up answers change with the clock, not with edits to the activity.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

type Json = Record<string, unknown>

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => { await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' }) })

const token = seedMembers.find((m) => m.key === 'authenticated')!.token
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function activity(id: number): Promise<Json> {
  return ((await (await fetch(`${sb.url}/api/mk/activity/info?id=${id}`)).json()) as { data: Json }).data
}

/**
 * Uploads the image as the same member who signs up, because the sign-up accepts only paths issued
 * to that member.
 */
async function voucher(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([png]), 'voucher.png')
  const res = await fetch(`${sb.url}/api/member/sy/entityAddress/upload`, { method: 'POST', headers: { token }, body: form })
  return ((await res.json()) as { data: { path: string } }).data.path
}

/**
 * Each attempt brings a freshly uploaded voucher, so a refusal comes from the activity's state and
 * not from a missing payment proof.
 */
async function signUp(activityId: number): Promise<{ status: number; msg: string }> {
  const res = await fetch(`${sb.url}/api/mk/activityJcSaleOrder/add`, {
    method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ activityId, voucher: await voucher() }),
  })
  return res.json() as Promise<{ status: number; msg: string }>
}

/**
 * The clock endpoint takes seconds: 2 days are sent as 172800.
 */
async function advanceDays(days: number): Promise<void> {
  await fetch(`${sb.url}/__sandbox/login/clock`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceSeconds: days * 86400 }),
  })
}

describe('centralized-purchase activities follow the clock', () => {
  it.each([
    ['running, sign-ups open', 1, '进行中', { status: 0, msg: '报名成功' }],
    ['running, its sign-up end passed', 6, '进行中', { status: 500, msg: '报名已截止' }],
    ['announced, sign-ups not open yet', 8, '未开始', { status: 500, msg: '活动尚未开始报名' }],
    ['ended', 12, '已结束', { status: 500, msg: '活动已结束' }],
  ])('%s', async (_name, id, statusName, answer) => {
    const a = await activity(id)
    expect(a.statusName).toBe(statusName)
    // The remaining sign-up time must be null exactly in the cases where signing up is refused.
    expect(a.signSurplusTime === null).toBe(answer.status !== 0)
    expect(await signUp(id)).toMatchObject(answer)
  })

  it('as days pass, an open sign-up closes and a running activity ends', async () => {
    const first = await activity(1)
    // The stamp has no zone, so +08:00 is added before parsing. Rounding up lands at or past the
    // end: 4.2 days left means advancing 5.
    const days = Math.ceil((Date.parse(`${String(first.signUpEndTime).replace(' ', 'T')}+08:00`) - Date.now()) / 86400_000)
    await advanceDays(days)
    expect(await activity(1)).toMatchObject({ statusName: '进行中', signSurplusTime: null })
    expect(await signUp(1)).toMatchObject({ status: 500, msg: '报名已截止' })
    await advanceDays(30)
    expect(await activity(1)).toMatchObject({ status: 2, statusName: '已结束', listingStatusName: '已下架', activitySurplusTime: null })
  })

  it('an announced activity takes sign-ups once its window opens', async () => {
    const announced = await activity(8)
    // The same rounding, now towards the opening: the clock lands less than a day after the window
    // starts.
    const days = Math.ceil((Date.parse(`${String(announced.signUpStartTime).replace(' ', 'T')}+08:00`) - Date.now()) / 86400_000)
    await advanceDays(days)
    expect(await signUp(8)).toMatchObject({ status: 0 })
  })
})
