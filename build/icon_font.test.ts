/*
 * Checks the helpers of the icon font on small inputs, then runs the plugin's transform on Vant's
 * real stylesheet. The helper cases cover finding names in code, reading code points from CSS and
 * writing them as a range. The build cases share a temporary source folder and replace the
 * bundler's context with a small object, so no Vite build runs.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { iconCodePoints, iconFont, iconNamesIn, unicodeRange } from './icon_font'

const vantCss = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
/**
 * `arrow` stands beside its longer forms to show that the start `arrow-` grows into three names
 * but not into the bare one.
 */
const names = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left', 'eye', 'eye-o', 'search', 'success']

describe('the icons a piece of code can draw', () => {
  it.each([
    ['a template attribute', '<van-icon name="arrow" />', ['arrow']],
    ['a compiled prop', 'createVNode(Icon,{name:"search",size:14})', ['search']],
    ['either side of a choice', `:name="obscure ? 'eye' : 'eye-o'"`, ['eye', 'eye-o']],
    ['a template literal that grows a name', 'name:`arrow-${e.arrowDirection}`', ['arrow-up', 'arrow-down', 'arrow-left']],
    ['a quoted start joined to a variable', `name: 'arrow-' + dir`, ['arrow-up', 'arrow-down', 'arrow-left']],
    ['a class written by hand', '<i class="van-icon van-icon-success"></i>', ['success']],
    // A word that is no icon, a name inside a longer text, a start that is no name's.
    ['nothing', `title: "arrows", text: "search goods", x: \`van-\${a}\``, []],
  ])('%s', (_case, code, expected) => {
    expect([...iconNamesIn(code, names)].sort()).toEqual([...expected].sort())
  })
})

describe('the code points of a face', () => {
  // Unsorted input still forms runs: E65D to E65F join, E6A1 stands alone, and a repeated E63C
  // counts once.
  it.each([
    [[0xe660], 'U+E660'],
    [[0xe65f, 0xe65d, 0xe65e, 0xe6a1], 'U+E65D-E65F,U+E6A1'],
    [[0xe63c, 0xe63d, 0xe63c], 'U+E63C-E63D'],
  ])('%j', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })

  it("reads every icon of Vant's stylesheet, written escaped or as the character", () => {
    const points = iconCodePoints(vantCss)
    expect(points.size).toBeGreaterThan(200)
    expect(points.get('arrow')).toBe(0xe660)
    expect(iconCodePoints('.van-icon-arrow:before{content:"\u{e660}"}').get('arrow')).toBe(0xe660)
  })
})

describe("the build's icon font", () => {
  const sources = mkdtempSync(join(tmpdir(), 'icons-'))
  writeFileSync(join(sources, 'page.vue'), '<van-icon name="search" /><van-icon name="arrow" />')
  afterAll(() => rmSync(sources, { recursive: true, force: true }))
  const build = async (firstScreen: string[]) => {
    const emitted: unknown[] = []
    // `error` has to throw, since the transform relies on it to stop; the returned 'ref' reappears
    // in the second face's address.
    const context = { emitFile: (file: unknown) => (emitted.push(file), 'ref'), error: (message: string) => { throw new Error(message) } }
    const transform = iconFont({ firstScreen, sources: [sources] }).transform as (this: unknown, css: string, id: string) => Promise<{ code: string }>
    const { code } = await transform.call(context, vantCss, '/x/vant/es/icon/index.css')
    return { code, emitted }
  }

  it("inlines the first screen's icons, puts the others in a file and drops the rules of the unused", async () => {
    const { code, emitted } = await build(['search'])
    const faces = code.match(/@font-face\{[^}]*\}/g) ?? []
    expect(faces).toHaveLength(2)
    expect(faces[0]).toMatch(/src:url\(data:font\/woff2;base64,[^)]+\)[^;]*;unicode-range:U\+E710\}$/)
    // The file's range runs from the font's lowest to its highest code point, split around the
    // inlined E710: it stops at E70F and resumes at E711.
    expect(faces[1]).toMatch(/src:url\(__VITE_ASSET__ref__\)[^;]*;unicode-range:U\+E[0-9A-F]{3}-E70F,U\+E711-E[0-9A-F]{3}\}$/)
    expect(emitted).toHaveLength(1)
    expect([...iconCodePoints(code).keys()].sort()).toEqual(['arrow', 'search'])
  })

  it('fails when a first-screen icon is drawn nowhere', async () => {
    await expect(build(['phone'])).rejects.toThrow('"phone"')
  })
})
