/*
 * Runs the customer-service dialog against a local sandbox server rather than mocked HTTP. Each
 * test starts with the sandbox reset, the contacts forgotten and a one-page navigator, then reads
 * the dialog's props off the top of the navigation stack. The opening call is not awaited, because
 * it resolves when the dialog closes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server'
import { freePortPair } from '../../../../sandbox/src/ports'
import { GlobalConfigs } from '@/config/global_configs'
import { Get } from '@/platform/get'
import type { RenderedEntry } from '@/platform/get/navigator'
import { CustomerService, fallbackServiceLink, fallbackServicePhone } from './customer_service'

let sb: Sandbox
beforeAll(async () => { sb = await startSandbox({ port: await freePortPair(), quiet: true }) })
afterAll(async () => { await sb.close() })
beforeEach(async () => {
  GlobalConfigs.loadFromMap({ host: `${sb.url}/api` })
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  // The contacts are static, so without this the second test would find them loaded and send no
  // request.
  CustomerService.reset()
  Get.reset()
  void Get.init({ pages: [{ name: '/goodsDetail', page: defineComponent({ render: () => h('div') }) }], initialRoute: '/goodsDetail' })
})
afterEach(() => Get.reset())

function shownContact(): unknown {
  const top = Get.stack[Get.stack.length - 1] as RenderedEntry
  return top.kind === 'dialog' ? top.props : null
}

describe('customer service', () => {
  it('asks the platform once and shows its hotline and chat link', async () => {
    void CustomerService.openCustomerServer()
    await vi.waitFor(() => expect(shownContact()).toEqual({ phone: '400-826-1218', link: 'https://kefu.lumerix.example/kfid/kfc20261218' }))
    Get.back()
    // Phone and link are held by now, so this opening skips the request and the log still has one
    // entry.
    void CustomerService.openCustomerServer()
    await vi.waitFor(() => expect(shownContact()).not.toBeNull())
    const asked = (await (await fetch(`${sb.url}/__sandbox/requests?path=/ct/wxkf/getWxkfLink`)).json()) as unknown[]
    expect(asked).toHaveLength(1)
  })

  // getCustomerServicePhone has no catch, so this also shows that a 500 reaches it as an answer
  // and not as a rejection.
  it('a failed request still opens the dialog, with the deployment\'s fallback contacts', async () => {
    await fetch(`${sb.url}/__sandbox/fault`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/ct/wxkf/getWxkfLink', kind: 'http500' }),
    })
    void CustomerService.openCustomerServer()
    await vi.waitFor(() => expect(shownContact()).toEqual({ phone: fallbackServicePhone, link: fallbackServiceLink }))
  })
})
