// Centralized-purchase activities, each around one catalogue goods item, with their quotations.
import { catalogGoods, cities, type SeedGoods } from './catalog_goods.ts'

export type ActivityStatus = 0 | 1 | 2

/** Dates as the platform writes them ("yyyy-MM-dd HH:mm:ss"), in Beijing time. */
export interface SeedActivity {
  id: number
  no: string
  title: string
  descp: string
  startTime: string
  endTime: string
  signUpStartTime: string
  signUpEndTime: string
  preheatingTime: string
  imageApp: string
  soldNumber: number
  goods: SeedGoods
  createTime: string
}

export interface SeedQuotation {
  id: number
  activityId: number
  goodsId: number
  goodsName: string
  specName: string
  mfrsName: string
  deliveryAreaId: number
  deliveryAreaName: string
  /** fen per ton */
  priceFen: number
  unitName: string
  quotationDate: string
  createTime: string
}

export const collectOrganiser = {
  entityId: 1, entityName: '澜汐汇供应链（宁波）有限公司',
  contactUserId: 9101, contactUserName: '林海燕', contactUserMobile: '0574-87316620', servicePhone: '400-826-3155',
}

const themes = [
  { word: 'PP拉丝料', cate: 'PP', image: 'goods/collect/activity_1.jpg' },
  { word: 'PE薄膜料', cate: 'PE', image: 'goods/collect/activity_2.jpg' },
  { word: 'ABS工程料', cate: 'ABS', image: 'goods/collect/activity_3.jpg' },
  { word: '改性塑料', cate: '改性塑料', image: 'goods/collect/activity_4.jpg' },
]
const statusNames: Record<ActivityStatus, string> = { 0: '未开始', 1: '进行中', 2: '已结束' }

const beijingOffsetMs = 8 * 3600_000

/** The Beijing date of a moment, "yyyy-MM-dd". */
export function beijingDay(ms: number): string {
  return new Date(ms + beijingOffsetMs).toISOString().slice(0, 10)
}

/** A moment as the platform writes it, "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function beijingStamp(ms: number): string {
  return new Date(ms + beijingOffsetMs).toISOString().slice(0, 19).replace('T', ' ')
}

/** The moment of a platform time text ("yyyy-MM-dd HH:mm:ss", Beijing time). */
export function beijingTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

function timeLeft(ms: number): string {
  const hours = Math.floor(ms / 3600_000)
  const minutes = Math.floor((ms % 3600_000) / 60_000)
  return hours >= 24 ? `${Math.floor(hours / 24)}天${hours % 24}小时` : `${hours}小时${minutes}分`
}

/** Where sign-ups stand at a moment: before the window, inside it, or after it. */
export type SignUpWindow = 'notYet' | 'open' | 'closed'

export interface ActivityState {
  status: ActivityStatus
  statusName: string
  listingStatus: number
  listingStatusName: string
  signUp: SignUpWindow
  /** Time left to sign up, while the window is open. */
  signSurplusTime: string | null
  /** Time left in the activity, while it runs. */
  activitySurplusTime: string | null
}

/** An activity's state is its dates against the clock, never a stored flag. */
export function activityState(a: SeedActivity, now: number): ActivityState {
  const start = beijingTime(a.startTime)
  const end = beijingTime(a.endTime)
  const signStart = beijingTime(a.signUpStartTime)
  const signEnd = beijingTime(a.signUpEndTime)
  const status: ActivityStatus = now < start ? 0 : now > end ? 2 : 1
  const signUp: SignUpWindow = now < signStart ? 'notYet' : now > signEnd ? 'closed' : 'open'
  return {
    status, statusName: statusNames[status],
    listingStatus: status === 2 ? 2 : 1, listingStatusName: status === 2 ? '已下架' : '已上架',
    signUp,
    signSurplusTime: signUp === 'open' ? timeLeft(signEnd - now) : null,
    activitySurplusTime: status === 1 ? timeLeft(end - now) : null,
  }
}

/**
 * Activities around the day the sandbox started, so that some always run: newest first, five running with
 * sign-ups open, two running whose sign-ups have closed, one announced whose sign-ups open in a few days,
 * the oldest ended.
 */
function build(today: string): { activities: SeedActivity[]; quotations: SeedQuotation[] } {
  const day = (offset: number): string => {
    const d = new Date(`${today}T00:00:00Z`)
    d.setUTCDate(d.getUTCDate() + offset)
    return d.toISOString().slice(0, 10)
  }
  const activities: SeedActivity[] = []
  const quotations: SeedQuotation[] = []
  let quotationId = 7000
  for (let i = 0; i < 23; i++) {
    const id = i + 1
    const theme = themes[i % themes.length]
    const pool = catalogGoods.filter((g) => g.cate.name === theme.cate)
    const goods = pool[(i * 7) % pool.length]
    const announced = i === 7
    const start = i < 5 ? -(i * 2 + 1) : i < 7 ? -(i + 11) : announced ? 10 : -(i * 9 + 3)
    const length = i < 7 ? 20 : 14
    const signUpStart = start - 7
    const signUpEnd = start + 10
    activities.push({
      id, no: `JC${today.slice(0, 4)}${String(id).padStart(4, '0')}`,
      title: `${theme.word}集采第${23 - i}期`,
      descp: `${goods.mfrsName} ${goods.specName} 集中采购：报名企业统一锁价，按期统一提货。`,
      startTime: `${day(start)} 09:00:00`, endTime: `${day(start + length)} 18:00:00`,
      signUpStartTime: `${day(signUpStart)} 09:00:00`, signUpEndTime: `${day(signUpEnd)} 18:00:00`,
      preheatingTime: `${day(start - 9)} 09:00:00`,
      imageApp: theme.image, soldNumber: announced ? 0 : 60 + ((i * 37) % 400),
      goods, createTime: `${day(start - 10)} 10:00:00`,
    })
    const rows = 3 + (i % 4)
    for (let k = 0; k < rows; k++) {
      const area = goods.areas[k % goods.areas.length]
      const city = k < goods.areas.length ? area.city : cities[(k * 5 + i) % cities.length]
      quotations.push({
        id: ++quotationId, activityId: id, goodsId: goods.id, goodsName: goods.goodsTitle, specName: goods.specName,
        mfrsName: goods.mfrsName, deliveryAreaId: city.id, deliveryAreaName: city.name,
        priceFen: area.priceFen - 15000 - k * 2000, unitName: '吨', quotationDate: day(Math.min(0, start + k)),
        createTime: `${day(Math.min(0, start + k))} 08:30:00`,
      })
    }
  }
  return { activities, quotations }
}

const built = build(beijingDay(Date.now()))
export const collectActivities: SeedActivity[] = built.activities
export const collectQuotations: SeedQuotation[] = built.quotations

/** A member's sign-up to an activity, as posted by the sign-up form. */
export interface CollectSignUp {
  id: number
  memberId: number
  activityId: number
  vouchers: string[]
  body: Record<string, unknown>
  createTime: string
}
