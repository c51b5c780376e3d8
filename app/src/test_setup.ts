// Unit tests start with an open, empty preferences store and the sandbox's default environment.
import { beforeEach } from 'vitest'
import { Global } from '@/config/global'
import { memoryBackend } from '@/platform/preferences'

// jsdom's XMLHttpRequest applies browser cross-origin rules to the sandbox; without it the HTTP client
// takes Node's road. This runs before any test file imports the client.
Reflect.deleteProperty(globalThis, 'XMLHttpRequest')

beforeEach(async () => {
  await Global.initPreferences(memoryBackend())
})
