/*
 * Pins how the home tab's records read and write, using hand-made objects and no server. The cases
 * cover key counts and order, absent against empty lists, nested items becoming instances of their
 * own class, and values of a wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { Article_list } from '../article/article_list'
import { Solution_article_list } from './solution_article_list'
import { Solution_list } from './solution_list'
import { Home_hot_list } from './home_hot_list'
import { Home_hot_goods_list } from './home_hot_goods_list'
import { Goods_list } from '../goods/goods_list'

describe('article records', () => {
  it('an item read from an empty object writes its 39 keys, each null', () => {
    const json = Solution_article_list.fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(39)
    // The first three keys and the last one stand in for the full order of the 39.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'type', 'cateType'])
    expect(Object.keys(json).at(-1)).toBe('publishDate')
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('a decimal count reads; a count given as text fails the whole item', () => {
    // Counts are plain numbers with no integer check, so 12.5 is kept unrounded.
    expect(Article_list.fromJson({ id: 3001, hits: 12.5 }).hits).toBe(12.5)
    expect(() => Article_list.fromJson({ id: 3001, hits: '12' })).toThrow()
  })

  it('an article written and read back as a home item keeps every field', () => {
    const article = Article_list.fromJson({ id: 3001, cateType: 1, title: '华东PP拉丝价格小幅上涨', description: 'a&nbsp;b', isRights: 0, publishDate: '2026-05-18' })
    // Fields left out above are written as null, so this also shows that the home item accepts
    // null.
    const again = Solution_article_list.fromJson(article.toJson())
    expect(again.toJson()).toEqual(article.toJson())
  })
})

describe('home records', () => {
  it('a hot goods group without goods reads with no list, not an empty one', () => {
    // `?? null` lets an absent list be undefined or null; an empty array would fail.
    expect(Home_hot_list.fromJson({ cateId: 15, cateName: 'PS' }).goodsList ?? null).toBeNull()
    expect(Home_hot_list.fromJson({ cateId: 15, goodsList: null }).goodsList).toBeNull()
    expect(Home_hot_list.fromJson({ cateId: 15 }).toJson().goodsList).toBeNull()
  })

  it('a hot goods item reads into its class and writes the goods list item\'s 47 keys in their order', () => {
    const group = Home_hot_list.fromJson({ cateId: 11, cateName: 'PP', goodsList: [{ goodsId: 201, specId: '2011', price: 7450 }] })
    const item = group.goodsList![0]
    // The nested reader must build the subclass, not a plain Goods_list.
    expect(item).toBeInstanceOf(Home_hot_goods_list)
    expect(Object.keys(item.toJson())).toEqual(Object.keys(Goods_list.fromJson({}).toJson()))
    expect(Object.keys(item.toJson())).toHaveLength(47)
    // `specId` is text, so the number 2011 is refused and not converted.
    expect(() => Home_hot_goods_list.fromJson({ specId: 2011 })).toThrow()
  })

  it('a category reads its articles as records and writes its 22 keys', () => {
    const cate = Solution_list.fromJson({ id: 41, name: '汽车内外饰', articleVoList: [{ id: 3101, title: '改性PP在汽车保险杠中的应用方案' }] })
    expect(cate.articleVoList![0]).toBeInstanceOf(Solution_article_list)
    // An absent list is undefined in memory but still written as null, as the last line of this
    // test checks.
    expect(cate.articleList).toBeUndefined()
    const json = cate.toJson()
    expect(Object.keys(json)).toHaveLength(22)
    expect((json.articleVoList as Record<string, unknown>[])[0].title).toBe('改性PP在汽车保险杠中的应用方案')
    expect(json.articleList).toBeNull()
  })
})
