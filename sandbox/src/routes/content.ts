// Home and content endpoints: function shields, banners, hot goods, articles and the oil index.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { pageOf } from './catalog.ts'
import { goodsListJson, viewerOf } from './catalog.ts'
import {
  articleCategories, bannerRecord, hotCategories, oilIndex,
  type SeedArticle, type SeedCategory,
} from '../seed/content.ts'

type Query = Record<string, string | undefined>

/**
 * Reads a positive whole number from a query. Missing, empty, zero, negative, fractional or
 * non-numeric text gives the fallback, and larger values are cut to max: "250" with a max of 50
 * gives 50.
 */
function int(v: string | undefined, fallback: number, max = 100): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/**
 * Compares b with a to put the latest first. Text comparison follows time only while all
 * publishTime values share one fixed-width format.
 */
const newestFirst = (a: SeedArticle, b: SeedArticle) => b.publishTime.localeCompare(a.publishTime)

function category(id: number): SeedCategory | undefined {
  return articleCategories.find((c) => c.id === id)
}

/**
 * isRights defaults to 1 for lists; only the single-article route passes a value that depends on
 * the member.
 */
export function articleRecord(a: SeedArticle, isRights = 1): Record<string, unknown> {
  const cate = category(a.cateId)
  // A first-level category has pid 0 and counts as its own parent, so it fills the first-level
  // fields and leaves the second-level ones null. An unknown category leaves both levels null and
  // cateNameFull empty.
  const parent = cate && cate.pid ? category(cate.pid) : cate
  return {
    id: a.id, type: 1, cateType: a.cateType,
    cateIdOne: parent?.id ?? null, cateNameOne: parent?.name ?? null,
    cateIdTwo: cate && cate.pid ? cate.id : null, cateNameTwo: cate && cate.pid ? cate.name : null,
    cateId: a.cateId, cateName: cate?.name ?? null, title: a.title, keyword: cate?.name ?? null,
    description: a.description, cover: a.cover, url: null, author: a.author, source: a.source,
    isTop: 0, isRecommend: 1, hits: a.hits, status: 1, publisherId: 1, publisherName: a.author,
    publishTime: a.publishTime, creatorId: 1, creatorName: a.author, createTime: a.publishTime,
    modifierId: 1, modifierName: a.author, modifyTime: a.publishTime, deleted: 0,
    content: `<p>${a.description}</p>`, isRights, typeName: '文章', statusName: '已发布',
    isTopName: '否', isRecommendName: '是', cateTypeName: a.cateType === 1 ? '资讯' : '解决方案',
    cateNameFull: [parent?.name, cate && cate.pid ? cate.name : null].filter(Boolean).join('/'),
    publishDate: a.publishTime.slice(0, 10),
  }
}

function categoryRecord(c: SeedCategory): Record<string, unknown> {
  // Found by scanning for children, so it follows the category list. Level and treePath come from
  // pid: a category 11 under 1 would get level 2 and "1,11".
  const isParent = articleCategories.some((x) => x.pid === c.id) ? 1 : 0
  return {
    id: c.id, pid: c.pid, name: c.name, englishName: null, image: null, sort: c.sort, type: c.cateType,
    level: c.pid ? 2 : 1, treePath: c.pid ? `${c.pid},${c.id}` : `${c.id}`, isParent, isSystem: 0, isRecommend: 1,
    status: 1, creatorId: 1, creatorName: '运营', modifierId: 1, modifierName: '运营',
    createTime: '2026-01-05 09:00:00', modifyTime: '2026-01-05 09:00:00',
  }
}

/** Articles of a category and of its sub-categories, newest first. */
function articlesUnder(articles: readonly SeedArticle[], c: SeedCategory): SeedArticle[] {
  // Goes one level down only, which fits the two levels used here. For a sub-category the set
  // holds just its own id.
  const ids = new Set([c.id, ...articleCategories.filter((x) => x.pid === c.id).map((x) => x.id)])
  // filter returns a new array, so sorting it leaves the stored article order alone.
  return articles.filter((a) => ids.has(a.cateId)).sort(newestFirst)
}

function topCategories(cateType: number): SeedCategory[] {
  return articleCategories.filter((c) => c.cateType === cateType && c.pid === 0).sort((a, b) => a.sort - b.sort)
}

export function registerContent({ api, store, h5Origin }: Ctx): void {
  api.get('/sy/functionShield/listTree', async (req) => {
    const type = Number((req.query as Query).type)
    // Hands out a copy of the stored tree. A type without an entry, or a missing one that turns
    // into NaN, gives an empty list.
    return ok(structuredClone(store.state.functionShields[type] ?? []))
  })

  api.get('/ct/banner/list', async (req) => {
    const position = Number((req.query as Query).position)
    const list = store.state.banners.filter((b) => b.position === position).sort((a, b) => a.sort - b.sort)
    // The web origin is passed in with each banner because it belongs to the running sandbox and
    // can't be fixed in the seed.
    return ok(list.map((b) => bannerRecord(b, `${h5Origin}/`)))
  })

  // Hot goods by category; prices only for authenticated members (the goods list rule).
  api.get('/gd/goods/goodsIndex', async (req) => {
    const q = req.query as Query
    const limit = int(q.limit, 5, 20)
    const pageSize = int(q.pageSize, 5, 20)
    const viewer = viewerOf(store, req)
    // flatMap lets a category missing from the store vanish by returning an empty array, while one
    // that exists without goods stays with an empty goodsList.
    return ok(hotCategories.slice(0, limit).flatMap(({ cateName, count }) => {
      const cate = store.state.categories.find((c) => c.name === cateName)
      if (!cate) return []
      // The smaller of the category's own count and the requested pageSize wins: a count of 3 with
      // pageSize 5 gives at most 3 goods.
      const goods = store.state.goods.filter((g) => g.cate.id === cate.id).slice(0, Math.min(count, pageSize))
      return [{ cateId: cate.id, cateName, goodsList: goods.map((g) => goodsListJson(g, viewer)) }]
    }))
  })

  // Categories of a content type, each with its latest `limit` articles.
  api.get('/ct/article/firstPage', async (req) => {
    const q = req.query as Query
    const limit = int(q.limit, 3, 20)
    // limit applies to each category separately, after sub-category articles have been merged in
    // and sorted.
    return ok(topCategories(Number(q.cateType)).map((c) => ({
      ...categoryRecord(c),
      articleVoList: articlesUnder(store.state.articles, c).slice(0, limit).map((a) => articleRecord(a)),
      articleList: null,
      statusName: '启用',
    })))
  })

  // All articles of a content type, paged, newest first.
  api.get('/ct/article/one', async (req) => {
    const q = req.query as Query
    const pageNo = int(q.pageNo, 1, 10000)
    const pageSize = int(q.pageSize, 10, 50)
    const all = store.state.articles.filter((a) => a.cateType === Number(q.cateType)).sort(newestFirst)
    // Page 3 at size 10 takes indexes 20 to 29. A page past the end is simply empty.
    const rows = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => articleRecord(a))
    // The same rows appear in both shapes. pageCount rounds up, so 26 articles at size 10 make 3
    // pages, and an empty result still counts as 1.
    return ok({
      articleVoList: rows,
      pageVo: { pageNo, pageSize, total: all.length, pageCount: Math.max(1, Math.ceil(all.length / pageSize)), list: rows },
    })
  })

  // News: first-level categories with their sub-categories; solutions: the categories.
  api.get('/ct/article/oneFirstPage', async (req) => {
    const q = req.query as Query
    const cateType = Number(q.cateType)
    // The fallback of 0 means "no articles": without a limit the sub-categories come with empty
    // article lists.
    const limit = int(q.limit, 0, 20)
    return ok(topCategories(cateType).map((c) => {
      const subs = articleCategories.filter((x) => x.pid === c.id).sort((a, b) => a.sort - b.sort)
      // Any type other than 1 returns here with flat categories and null lists; the sub-category
      // tree is built for news only.
      if (cateType !== 1) return { ...categoryRecord(c), articleVoList: null, articleList: null, statusName: '启用' }
      return {
        ...categoryRecord(c), deleted: 0, expand: false, checked: false,
        children: subs.map((s) => ({
          ...categoryRecord(s), deleted: 0, expand: false, checked: false,
          articleList: limit ? articlesUnder(store.state.articles, s).slice(0, limit).map((a) => articleRecord(a)) : [],
        })),
      }
    }))
  })

  // The full item needs a signed-in member; below company authentication only the teaser is a right.
  api.get('/ct/article/info', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const id = Number((req.query as Query).id)
    const a = store.state.articles.find((x) => x.id === id)
    if (!a) return fail(500, '文章不存在或已下架')
    // isRights is 1 from vipType 2 upwards and 0 below; it is the only field of the record that
    // depends on the member.
    return ok(articleRecord(a, m.vipType >= 2 ? 1 : 0))
  })

  // The spread makes a fresh object for each answer, so the shared seed record itself is not
  // handed out.
  api.get('/ct/oilIndex/getLastOil', async () => ok({ ...oilIndex }))

  // Articles of one category (news: a sub-category; solutions: a category), paged, newest first.
  api.get('/ct/article/page', async (req) => {
    const q = req.query as Query
    const cateType = Number(q.cateType)
    const cateId = Number(q.cateId)
    const c = category(cateId)
    // The category must belong to the requested content type. A mismatch or an unknown id gives an
    // empty page, not an error.
    const rows = c && c.cateType === cateType ? articlesUnder(store.state.articles, c) : []
    return ok(pageOf(rows, int(q.pageNo, 1, 10000), int(q.pageSize, 10, 50), (a) => articleRecord(a)))
  })

  // Every solution, paged, newest first.
  api.get('/ct/article/solutionPage', async (req) => {
    const q = req.query as Query
    // Type 3 is fixed here, so the cateType in the query has no effect on this route.
    const rows = store.state.articles.filter((a) => a.cateType === 3).sort(newestFirst)
    return ok(pageOf(rows, int(q.pageNo, 1, 10000), int(q.pageSize, 10, 50), (a) => articleRecord(a)))
  })

  // Title and summary matches of a content type; the matched words come marked in both.
  api.get('/ct/article/search', async (req) => {
    const q = req.query as Query
    const keyword = q.keyword ?? ''
    const cateType = Number(q.cateType)
    // An empty keyword has to be caught first, because includes('') is true for any text and would
    // return every article of the type.
    const rows = keyword === '' ? [] : store.state.articles
      .filter((a) => a.cateType === cateType && (a.title.includes(keyword) || a.description.includes(keyword)))
      .sort(newestFirst)
    // The keyword is searched as plain text and not as a pattern, with case respected, just like
    // the filter above, so the marked places are the ones that matched.
    const mark = (text: string) => text.replaceAll(keyword, `<font color="#FF6720">${keyword}</font>`)
    const page = pageOf(rows, int(q.pageNo, 1, 10000), int(q.pageSize, 10, 50), (a) => {
      const record = articleRecord(a)
      // The marked title and description come after the spread so that they replace the plain
      // ones; content still holds the unmarked summary.
      return { ...record, title: mark(a.title), description: mark(a.description) }
    })
    return ok(page)
  })
}
