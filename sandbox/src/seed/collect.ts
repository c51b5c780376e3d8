// Centralized-purchase activities, each around one catalogue goods item, with their quotations.
import { catalogGoods, cities, PRICE_DATE, type SeedGoods } from './catalog_goods.ts'

export type ActivityStatus = 0 | 1 | 2

export interface SeedActivity {
  id: number
  no: string
  title: string
  descp: string
  status: ActivityStatus
  statusName: string
  listingStatus: number
  listingStatusName: string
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

function day(offset: number): string {
  const d = new Date(`${PRICE_DATE}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + offset)
  return d.toISOString().slice(0, 10)
}

function build(): { activities: SeedActivity[]; quotations: SeedQuotation[] } {
  const activities: SeedActivity[] = []
  const quotations: SeedQuotation[] = []
  let quotationId = 7000
  for (let i = 0; i < 23; i++) {
    const id = i + 1
    const theme = themes[i % themes.length]
    const pool = catalogGoods.filter((g) => g.cate.name === theme.cate)
    const goods = pool[(i * 7) % pool.length]
    // Newest first: the first few are running, one is announced, the oldest have ended.
    const status: ActivityStatus = i < 7 ? 1 : i === 7 ? 0 : 2
    const start = status === 0 ? 10 : -(i * 9 + 3)
    activities.push({
      id, no: `JC${PRICE_DATE.slice(0, 4)}${String(id).padStart(4, '0')}`,
      title: `${theme.word}集采第${23 - i}期`,
      descp: `${goods.mfrsName} ${goods.specName} 集中采购：报名企业统一锁价，按期统一提货。`,
      status, statusName: statusNames[status],
      listingStatus: status === 2 ? 2 : 1, listingStatusName: status === 2 ? '已下架' : '已上架',
      startTime: `${day(start)} 09:00:00`, endTime: `${day(start + 14)} 18:00:00`,
      signUpStartTime: `${day(start - 5)} 09:00:00`, signUpEndTime: `${day(start + 7)} 18:00:00`,
      preheatingTime: `${day(start - 7)} 09:00:00`,
      imageApp: theme.image, soldNumber: status === 0 ? 0 : 60 + ((i * 37) % 400),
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

const built = build()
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
