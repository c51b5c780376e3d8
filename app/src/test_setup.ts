// Unit tests start with an open, empty preferences store and the sandbox's default environment.
import { beforeEach } from 'vitest'
import { Global } from '@/config/global'
import { memoryBackend } from '@/platform/preferences'

beforeEach(async () => {
  await Global.initPreferences(memoryBackend())
})
