/*
 * Builds the flat lint configuration from the recommended JavaScript, TypeScript and Vue rules,
 * followed by the project's own settings. The entries for app/src ban v-html, bound innerHTML and
 * direct imports of dompurify and axios, which steers server HTML and requests through chosen
 * modules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The server is reached through http/ only, over fetch.
const noAxios = { name: 'axios', message: 'Use HttpManager (http/http_manager.ts) or HttpClient (http/http_client.ts).' }

/**
 * Order matters: a later entry matching the same file replaces a rule's earlier options. The two
 * server HTML files are left out of the strict entry so they may use dompurify, and the last entry
 * gives them the axios ban on its own.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'sandbox/h5/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Server HTML has one road: the sanitiser of common/util/server_html.ts, drawn by ServerHtmlView.
    files: ['app/src/**/*.vue', 'app/src/**/*.ts'],
    ignores: ['app/src/common/util/server_html.ts', 'app/src/component/widget/server_html_view.vue'],
    rules: {
      'vue/no-v-html': 'error',
      'vue/no-restricted-v-bind': ['error', 'innerHTML', 'outerHTML'],
      'no-restricted-imports': ['error', { paths: [{ name: 'dompurify', message: 'Use sanitizeServerHtml or sanitizeHighlightHtml.' }, noAxios] }],
    },
  },
  {
    files: ['app/src/common/util/server_html.ts', 'app/src/component/widget/server_html_view.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios] }] },
  },
)
