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
    // Last of all: Vite's preload helper finds each import by its chunk's final name to list the chunk's
    // style sheets, and writes the imports with dependencies only then.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = rewriteChunkImports(chunk.code)
        }
      },
    },
  }
}
