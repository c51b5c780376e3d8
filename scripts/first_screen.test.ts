/*
 * Checks the first screen's size against a small build written to a temporary folder. The page
 * there names one stylesheet, two scripts (one of them twice) and an icon, while a further script
 * lies on disk unnamed. The expected files stand in the order the page first names them, and the
 * expected bytes are gzipped here from the same texts.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
// @ts-expect-error: a plain Node script, with no types of its own
import { firstScreenSize } from './first_screen.mjs'

describe('first screen size', () => {
  it('adds up the gzip of each JS and CSS file index.html names, once, and nothing else', () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-screen-'))
    mkdirSync(join(dist, 'assets'))
    // `later-d.js` is in the folder but not in the page, so measuring the whole folder would fail
    // the test.
    const files = { 'index-a.js': 'console.log(1)'.repeat(50), 'shell-b.js': 'export const x = 2', 'shell-c.css': 'a{color:red}', 'later-d.js': 'x'.repeat(5000) }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
    writeFileSync(join(dist, 'index.html'), [
      '<link rel="stylesheet" href="/assets/shell-c.css">',
      '<link rel="modulepreload" href="/assets/shell-b.js">',
      '<script type="module" src="/assets/index-a.js"></script>',
      '<link rel="modulepreload" href="/assets/shell-b.js">',
      '<link rel="icon" href="/assets/logo.png">',
    ].join('\n'))
    const gz = (name: keyof typeof files) => gzipSync(files[name]).length
    expect(firstScreenSize(dist)).toEqual({
      files: ['/assets/shell-c.css', '/assets/shell-b.js', '/assets/index-a.js'],
      bytes: gz('shell-c.css') + gz('shell-b.js') + gz('index-a.js'),
    })
  })
})
