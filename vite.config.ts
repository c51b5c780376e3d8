import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { firstScreenPreload, vueFlags } from './build/first_screen_preload.ts'
import { iconFont } from './build/icon_font.ts'
import { freshImports } from './build/fresh_import.ts'
import { compileHints } from './build/compile_hints.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  root: 'app',
  base: '/',
  plugins: [
    // The home tab's search field draws the first screen's only icon.
    iconFont({
      firstScreen: ['search'],
      sources: [fileURLToPath(new URL('./app/src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))],
    }),
    freshImports(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // The shell with the home tab (the consent dialog in its chunks) and the preferences' web code. What the
    // first screen does not draw (the other tabs' controllers, the route tool, the shared dialogs, the version
    // check) is fetched after the home tab's first content and stays out of this list. The shell and the home
    // tab are built as one chunk with the code the entry shares (few files gzip far smaller than forty).
    // Vant's index is left to the bundler, which takes only the components used. The code that twenty pages
    // or more share is one chunk.
    firstScreenPreload(
      [/main\/main_page\.vue$/, /@capacitor\/preferences\/dist\/esm\/web\.js$/],
      [/main\/main_page\.vue$/],
      [/node_modules\/vant\/es\/index\.mjs$/],
      20,
    ),
    // All of the entry's and the first screen's code runs at start: V8 compiles it as it streams in. So does
    // the PDF page's: most of the PDF library runs as it loads (its own start-up and polyfills), which at
    // first call would be compiled on the main thread, between the page's code and its first page. The goods
    // detail's code (its page, its carousel and the page kit's parts it draws) loads while the home tab is idle
    // and runs between a tile's tap and the goods painted: compiled then, it took some 25 ms at CPU 4x.
    compileHints(['first_screen', 'kq_pdf_web_view', 'pdf', 'goods_detail_page', 'img_slider', 'page_kit']),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), ...vueFlags },
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  build: { outDir: '../dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1200 },
})
