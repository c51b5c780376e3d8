// In-memory platform state, rebuilt from the seed at start and on every reset.
import { seedMembers, type SeedMember } from './seed/members.ts'
import { rightsPackages } from './seed/catalog.ts'
import { createLoginState, type LoginState } from './seed/login_state.ts'
import type { DemandQuestion } from './seed/system.ts'
import { catalogGoods, categories, type CartLine, type FavoriteEntry, type SeedCategory, type SeedGoods } from './seed/catalog_goods.ts'
import { collectActivities, collectQuotations, type CollectSignUp, type SeedActivity, type SeedQuotation } from './seed/collect.ts'
import { authAddresses, pickupPersons, type SeedAuthAddress, type SeedPickupPerson } from './seed/pickup.ts'
import { seedOrders } from './seed/orders.ts'
import type { SaleOrder, SalePay } from './orders.ts'
import { wikiDefaultLetter, wikiLetters, wikiSheets, type SeedSheet } from './seed/wiki.ts'
import { seedCartLines } from './seed/cart.ts'
import { seedCoupons } from './seed/coupons.ts'
import type { CustomerCoupon } from './coupons.ts'

export interface VersionAnswer {
  version?: string
  content?: string
  downloadAddr?: string
  isUpdate?: number
}

export interface MemberState extends SeedMember {
  cards: { id: number; title: string; isDefault: boolean; createTime: string }[]
}

export interface State {
  members: MemberState[]
  version: VersionAnswer | null
  rightsPackages: typeof rightsPackages
  activityValid: boolean
  nextId: number
  login: LoginState
  questions: DemandQuestion[]
  /** The catalogue is read-only seed data; the arrays are copied so a test may drop or add entries. */
  categories: SeedCategory[]
  goods: SeedGoods[]
  favorites: FavoriteEntry[]
  cartLines: CartLine[]
  collectActivities: SeedActivity[]
  collectQuotations: SeedQuotation[]
  collectSignUps: CollectSignUp[]
  /** Every stored upload path and the member it was issued to; a path is accepted only from that member. */
  uploads: { path: string; memberId: number }[]
  /** Set by a test: every upload answers this status and message until cleared. */
  uploadFailure: { status: number; msg: string } | null
  /** Each member's enterprise logistics address (at most one) and pick-up persons. */
  authAddresses: SeedAuthAddress[]
  pickupPersons: SeedPickupPerson[]
  /** Every member's sale orders and their payment records (see orders.ts). */
  orders: SaleOrder[]
  payments: SalePay[]
  /** The property wiki: its sheets and its letter catalogue (a test may change either). */
  wiki: { sheets: SeedSheet[]; letters: string[]; defaultLetter: string }
  /** Every member's coupons (see coupons.ts). */
  coupons: CustomerCoupon[]
  /** Members whose membership right to order was withdrawn (beside every member without company authentication). */
  orderRightRevoked: number[]
  /** "立即购买" selections being confirmed: the order creation finds their buy unit by the line id. */
  buyNowLines: BuyNowLine[]
}

export interface BuyNowLine {
  id: number
  memberId: number
  skuId: number
  deliveryAreaId: number
  unitId: number | null
}

function clone<T>(v: T): T {
  return structuredClone(v)
}

export function createState(): State {
  return {
    members: seedMembers.map((m) => ({ ...clone(m), cards: [] })),
    version: { version: '1.0.0', content: '', downloadAddr: '', isUpdate: 0 },
    rightsPackages: clone(rightsPackages),
    activityValid: true,
    nextId: 5000,
    login: createLoginState(),
    questions: [],
    categories: [...categories],
    goods: [...catalogGoods],
    favorites: [],
    cartLines: seedCartLines(catalogGoods),
    collectActivities: [...collectActivities],
    collectQuotations: [...collectQuotations],
    collectSignUps: [],
    uploads: [],
    uploadFailure: null,
    authAddresses: clone(authAddresses),
    pickupPersons: clone(pickupPersons),
    orders: clone(seedOrders.orders),
    payments: clone(seedOrders.payments),
    wiki: { sheets: clone(wikiSheets), letters: [...wikiLetters], defaultLetter: wikiDefaultLetter },
    coupons: clone(seedCoupons),
    orderRightRevoked: [],
    buyNowLines: [],
  }
}

export class Store {
  state: State = createState()

  reset(): void {
    this.state = createState()
  }

  memberByToken(token: string | undefined): MemberState | undefined {
    if (!token) return undefined
    return this.state.members.find((m) => m.token === token)
  }

  nextId(): number {
    this.state.nextId += 1
    return this.state.nextId
  }
}
