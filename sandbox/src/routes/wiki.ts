// The material-property wiki: hot sheets and search (with highlight markup in the title), the
// letter, variety and grade catalogue, and the data sheet with its test data. Public: no token needed.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import type { SeedSheet } from '../seed/wiki.ts'

type Query = Record<string, string | undefined>

const highlightOpen = '<font color="#FF6720">'
const highlightClose = '</font>'

function positiveInt(v: unknown, fallback: number, max = 100): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function truthy(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The keyword wrapped in the platform's highlight markup wherever it stands in the title (any case). */
export function highlightTitle(title: string, keyword: string): string {
  if (!keyword) return title
  return title.replace(new RegExp(escapeRegExp(keyword), 'gi'), (m) => `${highlightOpen}${m}${highlightClose}`)
}

/** A sheet matches when its variety, full name, grade, maker or use holds the keyword (any case). */
function matches(sheet: SeedSheet, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  return [sheet.name, sheet.fullname, sheet.material, sheet.manufacturer, sheet.purpose, sheet.specUse]
    .some((v) => typeof v === 'string' && v.toLowerCase().includes(k))
}

/** The 23 keys of a listed sheet, in the platform's order. */
export function sheetHead(sheet: SeedSheet, title = sheet.title): Record<string, unknown> {
  return {
    id: sheet.id, title, name: sheet.name, fullname: sheet.fullname, material: sheet.material,
    manufacturer: sheet.manufacturer, specGrade: sheet.specGrade, specUse: sheet.specUse, specProc: sheet.specProc,
    appearance: sheet.appearance, purpose: sheet.purpose, remark: sheet.remark, procCdt: sheet.procCdt,
    mark: sheet.mark, filler: sheet.filler, isHot: sheet.isHot, sortNum: sheet.sortNum,
    creatorId: 1, creatorName: '物性库运营', createTime: sheet.createTime,
    modifierId: 1, modifierName: '物性库运营', modifyTime: sheet.modifyTime,
  }
}

export function registerWiki({ api, store }: Ctx): void {
  api.post('/wk/property/search', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const search = typeof body.search === 'string' ? body.search.trim() : ''
    const hot = truthy(body.isHot)
    const highlight = body.highlight === undefined ? true : truthy(body.highlight)
    const pageNo = positiveInt(body.pageNo, 1, 10000)
    const pageSize = positiveInt(body.pageSize, 10, 50)
    const found = store.state.wiki.sheets
      .filter((s) => (!hot || s.isHot === 1) && matches(s, search))
      .sort((a, b) => (hot ? a.sortNum - b.sortNum : (a.id ?? 0) - (b.id ?? 0)))
    const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((s) => sheetHead(s, highlight && search ? highlightTitle(s.title, search) : s.title))
    return ok({ pageNo, pageSize, pageCount: Math.ceil(found.length / pageSize), recordCount: found.length, list })
  })

  // The varieties whose name begins with the letter, each with its grades; no letter: the platform picks one.
  api.get('/wk/property/findNamesByFirstLetter', async (req) => {
    const q = req.query as Query
    const wiki = store.state.wiki
    const letter = q.firstLetter ? q.firstLetter.toUpperCase() : wiki.defaultLetter
    const byName = new Map<string, string[]>()
    for (const s of [...wiki.sheets].sort((a, b) => a.name.localeCompare(b.name, 'en'))) {
      if (!s.name.toUpperCase().startsWith(letter)) continue
      const grades = byName.get(s.name) ?? []
      if (!grades.includes(s.material)) grades.push(s.material)
      byName.set(s.name, grades)
    }
    return ok({
      firstLetters: [...wiki.letters],
      currentFirstLetter: letter,
      names: [...byName].map(([name, materials]) => ({ name, materials })),
    })
  })

  api.get('/wk/property/detail', async (req) => {
    const id = positiveInt((req.query as Query).propertyId, 0, Number.MAX_SAFE_INTEGER)
    const sheet = store.state.wiki.sheets.find((s) => s.id !== null && s.id === id)
    if (!sheet) return fail(500, '物性表不存在')
    return ok({ property: sheetHead(sheet), ...(sheet.paras ? { paras: structuredClone(sheet.paras) } : {}) })
  })
}
