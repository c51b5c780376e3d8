import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { iconCodePoints, iconNamesIn, unicodeRange } from './icon_font'

const vantCss = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')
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
