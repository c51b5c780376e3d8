// Scaled sizes are written one way: calc(n * var(--auto-size)) with a unitless n. The variable already
// holds a length (one design pixel at the screen's width), so "26px * var(--auto-size)" multiplies px by
// px, the browser drops the declaration, and nothing warns.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|css|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const oneWay = /calc\((\d+(\.\d+)?|\$\{\w+\}) \* var\(--auto-size\)\)/y

describe('scaled sizes', () => {
  it('the scaled unit is a length: one design pixel of a 375-wide screen, growing up to 430', () => {
    const theme = readFileSync(join(src, 'common/style/theme.css'), 'utf8')
    expect(theme).toMatch(/--auto-size: calc\(min\(100vw, 430px\) \/ 375\);/)
  })

  it('every use multiplies a unitless number by the unit', () => {
    const wrong: string[] = []
    for (const file of sources(src)) {
      // Comments may name the form; only code counts.
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
      for (const m of text.matchAll(/var\(--auto-size/g)) {
        const start = text.lastIndexOf('calc(', m.index)
        oneWay.lastIndex = start
        const use = start >= 0 ? oneWay.exec(text) : null
        if (!use || use.index + use[0].length < m.index) {
          wrong.push(`${relative(src, file)}: ${text.slice(Math.max(0, start), m.index + 20).split('\n').pop()}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })
})
