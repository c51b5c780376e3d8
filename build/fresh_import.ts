// Sends every dynamic import of a built chunk through the app's `freshImport` (platform/code_loader.ts), so a
// chunk that failed to load once can be fetched again in browsers that remember the failure. Until the app
// has set it up, an import goes straight to the browser.
import type { Plugin } from 'vite'

// `import("./x.js")` as the bundler writes it, with any quote; not a method named `import`.
const chunkImport = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g

export function rewriteChunkImports(code: string): string {
  return code.replace(
    chunkImport,
    (_match, quote: string, path: string) =>
      `(globalThis.__freshImport||(a=>import(a)))(new URL(${quote}${path}${quote},import.meta.url).href)`,
  )
}

export function freshImports(): Plugin {
  return {
    name: 'fresh-imports',
    apply: 'build',
    // After the bundler and Vite's preload helper wrote each import with its chunk's final name.
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = rewriteChunkImports(chunk.code)
      }
    },
  }
}
