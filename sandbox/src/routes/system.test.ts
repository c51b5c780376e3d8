/*
 * Checks over HTTP that option lists are served by module and name, and that demand feedback is
 * accepted only from a member with real text. One server runs for the whole suite with no reset in
 * between, so the feedback test depends on no other test having added a question.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server.ts'
import { seedMembers } from '../seed/members.ts'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
afterAll(async () => { await sb.close() })

const token = seedMembers[0].token

/**
 * Gives the parsed answer. The caller passes the token among the headers, so a signed-out request
 * is simply one with empty headers.
 */
function addQuestion(body: unknown, headers: Record<string, string>) {
  return fetch(`${sb.url}/api/ct/question/add`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json())
}

describe('option lists and demand feedback', () => {
  it.each([
    ['sale', 'PayTypeEnum'], ['sale', 'DeliverySignStatusEnum'], ['sale', 'SaleDeliveryTypeEnum'],
    ['sale', 'SaleContractSignTypeEnum'], ['member', 'MemberDutyEnum'],
  ])('%s / %s answers a list of labels and values', async (module, name) => {
    const answer = await (await fetch(`${sb.url}/api/member/sa/enum?module=${module}&name=${name}`)).json()
    expect(answer.status).toBe(0)
    expect(answer.data.length).toBeGreaterThan(1)
    for (const o of answer.data) expect(o).toEqual({ label: expect.any(String), value: expect.any(Number) })
  })

  // "constructor" and "toString" are names that plain objects inherit, so these rows fail if the
  // lookup accepts anything but a list's own keys.
  it.each([['sale', 'NoSuchEnum'], ['sale', 'constructor'], ['toString', 'x']])('an unknown list %s / %s is refused', async (module, name) => {
    const answer = await (await fetch(`${sb.url}/api/member/sa/enum?module=${module}&name=${name}`)).json()
    expect(answer.status).not.toBe(0)
  })

  it('feedback needs a signed-in member and some text, and is stored for that member', async () => {
    expect((await addQuestion({ description: '求购PP T30S 20吨' }, {})).status).toBe(40001)
    expect((await addQuestion({ description: '   ' }, { token })).msg).toBe('请输入需求内容')
    expect((await addQuestion({ description: '求购PP T30S 20吨' }, { token })).status).toBe(0)
    const stored = await (await fetch(`${sb.url}/__sandbox/questions`)).json()
    // Exactly one entry is expected, which also proves that the two refused requests before it
    // stored nothing.
    expect(stored).toEqual([expect.objectContaining({ memberId: seedMembers[0].id, description: '求购PP T30S 20吨' })])
  })
})
