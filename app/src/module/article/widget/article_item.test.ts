// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticleItem from './article_item.vue'

describe('ArticleItem', () => {
  // Each row holds the case name, the title as sent, the text expected on screen and the number of
  // `em` elements expected. Text is read across elements, so a marked word joins its neighbours
  // and the marks are counted apart.
  it.each([
    ['a plain title, drawn as text', 'PP 注塑级行情周报', 'PP 注塑级行情周报', 0],
    ['a search highlight, drawn marked', '聚<em style="color: red">丙烯</em>行情', '聚丙烯行情', 1],
    ['an entity, drawn as its character', 'PP &amp; PE 周报', 'PP & PE 周报', 0],
    ['markup that would run, left out', 'ABS<img src=x onerror="window.ran=1">价格', 'ABS价格', 0],
  ])('%s', (_case, title, shown, marked) => {
    const view = mount(ArticleItem, { props: { cover: null, id: 7, date: '2025-12-31', title } })
    const box = view.get('.article-item__title')
    expect(box.text()).toBe(shown)
    expect(box.findAll('em')).toHaveLength(marked)
    expect(box.find('img').exists()).toBe(false)
    view.unmount()
  })
})
