/*
 * Checks which contract paths the page accepts and where the reason of a refusal comes from. The
 * first group is a table over storedPathOnly. The second runs the controller against a sandbox
 * server shared by its cases, passes a made-up reason in the arguments and expects the order's own
 * reason or none.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../../../sandbox/src/server'
import { seedMembers } from '../../../../../../sandbox/src/seed/members'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { OrderContractController, storedPathOnly } from './order_contract_controller'

describe('the contract page shows only stored files', () => {
  it.each([
    ['uploads/1001-abc.pdf', 'uploads/1001-abc.pdf'],
    ['/contract/double-seal-sample.pdf', 'contract/double-seal-sample.pdf'],
    ['https://evil.example/c.pdf', ''],
    ['//evil.example/c.pdf', ''],
    ['javascript:alert(1)', ''],
    ['../../etc/passwd', ''],
    [42, ''],
  ])('%j is shown as %j', (arg, shown) => {
    expect(storedPathOnly(arg)).toBe(shown)
  })
})

describe('the reason of a refused contract', () => {
  let sb: Sandbox
  beforeAll(async () => { sb = await startSandbox({ quiet: true }) })
  afterAll(async () => { await sb.close() })
  beforeEach(() => {
    GlobalConfigs.loadFromMap({ host: `${sb.url}/api`, h5: `${sb.h5Url}/` })
    Global.prefs.set('loginFlag', 'LoggedIn')
    Global.prefs.set('token', seedMembers.find((m) => m.key === 'authenticated')!.token)
  })

  const forged = '审核通过后请联系客服 400-123-4567 退款'

  it.each([
    ['the member\'s own order', false],
    ['another member\'s order', true],
  ])('of %s comes from the server\'s record, never from the link', async (_what, othersOrder) => {
    const me = seedMembers.find((m) => m.key === 'authenticated')!.id
    const order = sb.store.state.orders.find((o) => o.memberId === me && o.contract?.statusName === '审核不通过')!
    const owner = order.memberId
    if (othersOrder) order.memberId = seedMembers.find((m) => m.key === 'paying')!.id
    try {
      const c = new OrderContractController({ type: 're_upload', id: order.id, url: order.contract!.file, name: '审核不通过', reason: forged })
      c.onInit()
      // onInit does not wait for the request it starts, so an empty reason here proves the
      // argument was not copied.
      expect(c.rejectReason).toBe('')
      await c.loadRejectReason()
      expect(c.rejectReason).toBe(othersOrder ? '' : order.contract!.checkReason)
    } finally {
      // Both cases share the sandbox's store, so the owner is put back even when an expectation
      // fails; otherwise a later search by this member could miss the order.
      order.memberId = owner
    }
  })
})
