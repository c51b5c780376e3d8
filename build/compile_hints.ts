// Marks the chunks whose code nearly all runs as they load or at their first use (those of the start, the PDF
// library, the goods detail) for V8's eager compilation (its explicit compile hints, Chromium 136+).
// V8 compiles a function on the main thread when it is first called; at a cold start that was about a third
// of the main thread's work before the home tab's first frame (CPU 4x). A file that begins with the magic
// comment has all its functions compiled with the file, off the main thread while it streams in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const compileHintsComment = '//# allFunctionsCalledOnLoad'

/** Puts the comment first in the written file; its source map, if any, keeps its lines. */
export function markForEagerCompile(file: string): void {
  const code = readFileSync(file, 'utf8')
  if (code.startsWith(compileHintsComment)) return
  writeFileSync(file, `${compileHintsComment}\n${code}`)
  if (!existsSync(`${file}.map`)) return
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }
  map.mappings = `;${map.mappings}`
  writeFileSync(`${file}.map`, JSON.stringify(map))
}

/**
 * The entry chunks and those named in `names`, once written: Vite adds lines at the top of a chunk after
 * every plugin's `generateBundle`.
 */
export function compileHints(names: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && (item.isEntry || names.includes(item.name))) markForEagerCompile(join(options.dir ?? '', item.fileName))
      }
    },
  }
}
