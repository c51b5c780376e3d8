// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CodeLoadError } from '@/platform/code_loader'
import { lazyComponent } from './lazy_component'

/**
 * A promise the test rejects by hand at a chosen moment. The executor runs at once, so `reject` is
 * set before it is returned.
 */
function deferred() {
  let reject!: (error: unknown) => void
  const promise = new Promise<never>((_resolve, no) => { reject = no })
  return { promise, reject }
}

function stuckError(): CodeLoadError {
  const error = new CodeLoadError('remembered')
  error.stuck = true
  return error
}

describe('a page whose code the browser keeps failing', () => {
  // The second test expects no stored stack, so what the first one's reload wrote must be gone.
  afterEach(() => sessionStorage.clear())

  it('reloads the document when "重新加载" is tapped while the load the network\'s return started is still out', async () => {
    const second = deferred()
    // Each load takes the next answer: the first drawing fails, the load started by `online` stays
    // pending.
    const answers = [() => Promise.reject(new CodeLoadError('offline')), () => second.promise]
    const lazy = lazyComponent('search', () => answers.shift()!())
    const view = mount(lazy.component)
    await flushPromises()
    expect(view.text()).toContain('重新加载')
    window.dispatchEvent(new Event('online'))
    // With a load in flight the tap starts none; it only marks that the user asked, so the
    // rejection below leads to the reload.
    await view.get('button').trigger('click')
    second.reject(stuckError())
    await flushPromises()
    // The reload writes the stack down for the next document first (its code is fetched then).
    await vi.waitFor(() => expect(sessionStorage.getItem('get.stackBeforeReload')).not.toBeNull())
    view.unmount()
  })

  it('does not reload when nobody tapped', async () => {
    // The same two failures without a tap: the stuck one just brings back the failure view.
    const answers = [() => Promise.reject(new CodeLoadError('offline')), () => Promise.reject(stuckError())]
    const lazy = lazyComponent('search', () => answers.shift()!())
    const view = mount(lazy.component)
    await flushPromises()
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(view.text()).toContain('重新加载')
    expect(sessionStorage.getItem('get.stackBeforeReload')).toBeNull()
    view.unmount()
  })
})
