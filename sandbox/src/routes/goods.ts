// The goods detail, its test reports, and the member's favourites (goods and articles).
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import type { FavoriteEntry } from '../seed/catalog_goods.ts'
import { articles } from '../seed/content.ts'
import { articleRecord } from './content.ts'
import { auditJson, findGoods, goodsDetailJson, goodsListJson, intParam, pageOf, queryOf, viewerOf } from './catalog.ts'

/**
 * The two bizType values a favourite can be added with. The add route refuses others, and the page
 * route falls back to goods when the query gives no usable one.
 */
const BIZ_GOODS = 1
const BIZ_ARTICLE = 2

/**
 * UTC time cut to whole seconds, with a space for the T: 2026-01-01T08:30:05.123Z becomes
 * 2026-01-01 08:30:05.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Takes a number or a string of digits, since query values arrive as text while a JSON body may
 * hold numbers. "12" gives 12; 0, "1.5", "-3" and integers beyond the safe range give null.
 */
function positiveInt(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

export function registerGoods({ api, store }: Ctx): void {
  api.get('/gd/goods/info', async (req) => {
    const g = findGoods(store, queryOf(req).id)
    if (!g) return fail(500, '商品不存在或已下架')
    return ok(goodsDetailJson(g, viewerOf(store, req)))
  })

  api.get('/gd/goodsDocument/page', async (req) => {
    const q = queryOf(req)
    const g = findGoods(store, q.goodsId)
    // Unknown goods give an empty page here, where the detail route answers a failure.
    const rows = g?.reports ?? []
    return ok(pageOf(rows, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 100), (r) => ({
      id: r.id, name: r.name, type: r.type, goodsId: g?.id ?? null, goodsNo: g?.no ?? null, goodsTitle: g?.goodsTitle ?? null,
      fileUrl: r.fileUrl, fileName: r.fileName, batch: r.batch, ...auditJson(r), typeName: r.typeName,
    })))
  })

  const favoriteJson = (f: FavoriteEntry) => ({
    id: f.id, memberId: f.memberId, bizType: f.bizType, bizId: f.bizId, createTime: f.createTime,
  })

  api.get('/mb/memberFavorite/info', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    const bizId = positiveInt(q.bizId)
    const bizType = positiveInt(q.bizType)
    // An unusable bizId or bizType is null by now and equals no id the add route stores, so the
    // answer is the same null as for content that is not a favourite.
    const f = store.state.favorites.find((e) => e.memberId === m.id && e.bizId === bizId && e.bizType === bizType)
    return ok(f ? favoriteJson(f) : null)
  })

  // One id toggles the favourite (data null when it was removed); a list of ids only adds.
  api.post('/member/mb/memberFavorite/add', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const body = (req.body ?? {}) as { bizId?: unknown; bizType?: unknown; bizIdList?: unknown }
    const bizType = positiveInt(body.bizType)
    if (bizType !== BIZ_GOODS && bizType !== BIZ_ARTICLE) return fail(500, '收藏类型有误')
    const exists = (id: number) => bizType === BIZ_GOODS ? Boolean(findGoods(store, id)) : articles.some((a) => a.id === id)
    const mine = (id: number) => store.state.favorites.find((e) => e.memberId === m.id && e.bizType === bizType && e.bizId === id)
    // New entries go to the end, so the list stays in the order of adding, which the page route
    // relies on to show the newest first.
    const add = (id: number): FavoriteEntry => {
      const f = { id: store.nextId(), memberId: m.id, bizType, bizId: id, createTime: now() }
      store.state.favorites.push(f)
      return f
    }
    if (Array.isArray(body.bizIdList)) {
      const ids = body.bizIdList.map(positiveInt)
      // One malformed or unknown id refuses the whole list before anything is stored, so a list is
      // never half added.
      if (ids.length === 0 || ids.some((id) => id == null || !exists(id))) return fail(500, '收藏的内容不存在')
      // The filter finishes before the first add, so it cannot catch a repeat within the list; the
      // Set does that. With 5 already kept, [5, 7, 7] adds only 7.
      const added = [...new Set(ids as number[])].filter((id) => !mine(id)).map(add)
      return ok(added.map(favoriteJson), '收藏成功')
    }
    const bizId = positiveInt(body.bizId)
    if (bizId == null || !exists(bizId)) return fail(500, '收藏的内容不存在')
    const current = mine(bizId)
    if (current) {
      // Compared by object, so another member's favourite of the same content stays.
      store.state.favorites = store.state.favorites.filter((e) => e !== current)
      return ok(null, '取消收藏成功')
    }
    return ok(favoriteJson(add(bizId)), '收藏成功')
  })

  api.get('/member/mb/memberFavorite/page', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const q = queryOf(req)
    const bizType = positiveInt(q.bizType) ?? BIZ_GOODS
    const viewer = viewerOf(store, req)
    // reverse() works in place, here on the new array from filter, so the stored order is
    // untouched.
    const rows = store.state.favorites.filter((e) => e.memberId === m.id && e.bizType === bizType).reverse()
    return ok(pageOf(rows, intParam(q.pageNo, 1), intParam(q.pageSize, 10, 50), (f) => {
      const live = bizType === BIZ_GOODS ? findGoods(store, f.bizId) : undefined
      // Withdrawn goods keep the copy taken when they were withdrawn, marked no longer valid.
      const g = live ?? f.goodsSnapshot
      const a = bizType === BIZ_ARTICLE ? articles.find((x) => x.id === f.bizId) : undefined
      // Validity follows the current lookup, not the snapshot: goods with only a snapshot still
      // fill goodsVo but get status -1, while an article that is gone gives a null articleVo and
      // status 0.
      const valid = bizType === BIZ_GOODS ? Boolean(live) : Boolean(a)
      return {
        ...favoriteJson(f),
        goodsVo: g ? goodsListJson(g, viewer) : null,
        articleVo: a ? articleRecord(a) : null,
        status: valid ? 1 : bizType === BIZ_GOODS ? -1 : 0,
        statusName: valid ? '有效' : '已失效',
        bizTypeName: bizType === BIZ_GOODS ? '商品' : '资讯',
      }
    }))
  })

  api.post('/member/mb/memberFavorite/delete', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const ids = (req.body as { ids?: unknown } | undefined)?.ids
    if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择需要取消的收藏')
    // These are ids of favourite entries, not bizIds. positiveInt turns "12" and 12 into the same
    // number, as the Set compares without conversion.
    const wanted = new Set(ids.map(positiveInt))
    // Only the member's own entries are removed; other ids are ignored.
    store.state.favorites = store.state.favorites.filter((e) => e.memberId !== m.id || !wanted.has(e.id))
    return ok(null, '取消收藏成功')
  })
}
