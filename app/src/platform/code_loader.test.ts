/*
 * Checks how freshImport gets a code chunk after a failed fetch, and how its errors are told
 * apart. A fake browser supplies load, which stands for the dynamic import, and probe, which tells
 * whether the server can be reached. The asked list then shows which addresses were tried, and in
 * what order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CodeLoadError, freshImport, isCodeLoadError, isStuckCode, resetCodeLoader } from './code_loader'

const chunk = 'http://app.test/assets/cart_page-abc.js'

/** A browser whose network is down until `online` and that, when `remembers`, fails an address it failed before. */
function browser(remembers: boolean) {
  // Holds failed loads as well as successful ones, in order.
  const asked: string[] = []
  const failed = new Set<string>()
  const state = { online: false }
  const load = async (address: string) => {
    asked.push(address)
    // A browser that remembers keeps failing an address even once online, so only an address that
    // has not failed yet can load.
    if (!state.online || (remembers && failed.has(address))) {
      failed.add(address)
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`)
    }
    return { address }
  }
  // The server's answer to a plain fetch of the chunk, past the browser's memory of modules.
  const probe = async () => state.online
  return { asked, state, load, probe }
}

describe('code fetched again after a failure', () => {
  // The loader keeps state between calls, and the tests share one chunk address; without the
  // reset, the retry numbers would depend on the tests run before.
  beforeEach(() => resetCodeLoader())

  it.each([
    { remembers: false, loadedFrom: chunk },
    { remembers: true, loadedFrom: `${chunk}?retry=1` },
  ])('offline once, then online: loads from $loadedFrom when the browser remembers failures: $remembers', async ({ remembers, loadedFrom }) => {
    const b = browser(remembers)
    await expect(freshImport(chunk, b.load, b.probe)).rejects.toBeInstanceOf(CodeLoadError)
    b.state.online = true
    await expect(freshImport(chunk, b.load, b.probe)).resolves.toEqual({ address: loadedFrom })
    // Every later import finds the same module, under the same address.
    await expect(freshImport(chunk, b.load, b.probe)).resolves.toEqual({ address: loadedFrom })
    // The import goes straight to the address that worked. Browsers key modules by address, so
    // another one would create a second copy of the module with its own state.
    expect(b.asked.at(-1)).toBe(loadedFrom)
  })

  it('each attempt while offline asks at most twice, under an address not asked before', async () => {
    const b = browser(true)
    for (let i = 0; i < 3; i++) await expect(freshImport(chunk, b.load, b.probe)).rejects.toBeInstanceOf(CodeLoadError)
    // Three calls make 1, 2 and 2 requests. Each starts with the plain address, and from the
    // second call on a numbered one follows, its number rising because a remembered failure makes
    // the old one useless.
    expect(b.asked).toEqual([chunk, chunk, `${chunk}?retry=1`, chunk, `${chunk}?retry=2`])
    b.state.online = true
    // The addresses with retry 1 and 2 have failed and are remembered, so 3 is the first that can
    // load.
    await expect(freshImport(chunk, b.load, b.probe)).resolves.toEqual({ address: `${chunk}?retry=3` })
  })

  it.each([
    ['online: only a new document loads it, known at the first call', true, [chunk, `${chunk}?retry=1`], true],
    ['still offline: trying again may load it', false, [chunk], false],
  ])('a chunk whose own import the browser remembers as failed, %s', async (_label, online, firstAsked, stuck) => {
    // Its address can be made fresh, not the address of the chunk it imports.
    const asked: string[] = []
    const load = async (address: string): Promise<unknown> => {
      asked.push(address)
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`)
    }
    const probe = async () => online
    await expect(freshImport(chunk, load, probe)).rejects.toSatisfy((e) => isStuckCode(e) === stuck)
    // Online, the probe succeeds and a fresh address is tried within the same call; when that
    // fails too, the error counts as stuck. Offline, the call ends after the plain address and the
    // error is not stuck.
    expect(asked).toEqual(firstAsked)
    await expect(freshImport(chunk, load, probe)).rejects.toSatisfy((e) => isStuckCode(e) === stuck)
  })

  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://a/x.js'), true],
    [new TypeError('error loading dynamically imported module: http://a/x.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/x.css'), true],
    [new CodeLoadError('x'), true],
    [new Error('请求超时'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is code that could not be fetched: %s', (error, expected) => {
    // The message alone does not decide: the same words as a bare string, not an Error, give
    // false.
    expect(isCodeLoadError(error)).toBe(expected)
  })
})
