/*
 * Runs the plugin's `writeBundle` hook by itself on small files in a temporary folder, then reads
 * back what is on disk. `written` puts a chunk there, with a map if asked, and returns its name;
 * `build` wraps such names in a minimal bundle and calls the hook, so the files must be written
 * first.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { compileHints, compileHintsComment } from './compile_hints'

const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function written(name: string, withMap = false): string {
  writeFileSync(join(dir, name), 'import "./x.js";\nexport const a = () => 1\n')
  if (withMap) writeFileSync(join(dir, `${name}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }))
  return name
}

async function build(chunks: { fileName: string; name: string; isEntry: boolean }[]): Promise<void> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, { type: 'chunk', ...c }]))
  const hook = compileHints(['first_screen']).writeBundle as (options: { dir: string }, bundle: unknown) => void
  // Written twice (a watch rebuild): the comment stays single.
  hook({ dir }, bundle)
  hook({ dir }, bundle)
}

describe('the chunks that run at start', () => {
  it('begin with the compile hint, the entry and the named chunks only; their maps keep their lines', async () => {
    await build([
      { fileName: written('index.js', true), name: 'index', isEntry: true },
      { fileName: written('first_screen.js'), name: 'first_screen', isEntry: false },
      { fileName: written('route_pages.js'), name: 'route_pages', isEntry: false },
    ])
    const firstLine = (name: string) => readFileSync(join(dir, name), 'utf8').split('\n')[0]
    expect(['index.js', 'first_screen.js', 'route_pages.js'].map(firstLine)).toEqual([compileHintsComment, compileHintsComment, 'import "./x.js";'])
    // In a source map each `;` ends a generated line, so the one in front moves 'AAAA' from the
    // first line to the second, below the comment. Two would mean the second run had marked the
    // file again.
    expect(JSON.parse(readFileSync(join(dir, 'index.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA')
  })
})
