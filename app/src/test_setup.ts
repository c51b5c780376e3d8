// Unit tests start with an open, empty preferences store, the sandbox's default environment and the toast's code.
import { beforeAll, beforeEach } from 'vitest'
import { Global } from '@/config/global'
import { memoryBackend } from '@/platform/preferences'
import { loadToastCode } from '@/common/util/toast'

// The app fetches the toast's code after its first screen; tests read toasts as soon as they are shown.
beforeAll(() => loadToastCode())

beforeEach(async () => {
  await Global.initPreferences(memoryBackend())
})
