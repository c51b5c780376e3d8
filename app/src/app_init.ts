// Start-up: configuration, preferences, logger, then the root.
import { createApp } from 'vue'
import App from './app.vue'
import { GlobalConfigs } from './config/global_configs'
import { Global } from './config/global'
import type { EnvMap } from './config/env'

export async function initApp(env: EnvMap): Promise<void> {
  GlobalConfigs.loadFromMap(env)
  await Global.initPreferences()
  createApp(App).mount('#app')
}
