import { describe, expect, it } from 'vitest'
import { rewriteChunkImports } from './fresh_import'

const fresh = (path: string, q = '`') => `(globalThis.__freshImport||(a=>import(a)))(new URL(${q}${path}${q},import.meta.url).href)`

describe('the built chunks import their chunks through the app', () => {
  it.each([
    ['q(()=>import(`./cart_page-a1.js`),[])', `q(()=>${fresh('./cart_page-a1.js')},[])`],
    ['import("./x.js").then(e=>e.t)', `${fresh('./x.js', '"')}.then(e=>e.t)`],
    ["a=import('../assets/y-Z_9.js')", `a=${fresh('../assets/y-Z_9.js', "'")}`],
    // Left alone: an address in a variable, a package, a method named import, a template with a hole.
    ['import(e)', 'import(e)'],
    ['import("vue")', 'import("vue")'],
    ['loader.import("./x.js")', 'loader.import("./x.js")'],
    ['import(`./${name}.js`)', 'import(`./${name}.js`)'],
  ])('%s', (code, expected) => {
    expect(rewriteChunkImports(code)).toBe(expected)
  })
})
