// Builds the floor page as the app is built (same plugins and target) into dist/__floor.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { vueFlags } from '../../build/first_screen_preload.ts'
import { compileHints } from '../../build/compile_hints.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__floor/',
  logLevel: 'warn',
  define: vueFlags,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), compileHints()],
  build: { outDir: fileURLToPath(new URL('../../dist/__floor', import.meta.url)), emptyOutDir: true, target: 'es2022' },
})
