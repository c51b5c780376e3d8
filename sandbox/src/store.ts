// In-memory platform state, rebuilt from the seed at start and on every reset.
import { seedMembers, type SeedMember } from './seed/members.ts'
import { rightsPackages } from './seed/catalog.ts'
import { createMembershipState, type MembershipState } from './membership.ts'
import { createCouponCentreState, type CouponCentreState } from './coupon_templates.ts'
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
import { createMineState, type MineState } from './seed/mine.ts'
import { defaultCityId, hotCityIds, storeCates, stores, type SeedStore, type SeedStoreCate } from './seed/stores.ts'
import { esignRecords } from './seed/esign.ts'
import type { EsignFlow, EsignRecord } from './esign.ts'
import { articles, banners, functionShields, type SeedArticle, type SeedBanner, type ShieldNode } from './seed/content.ts'
import { seedDeliveries } from './seed/deliveries.ts'
import type { SaleDelivery } from './deliveries.ts'
import { createOnboardingState, type OnboardingState } from './seed/onboarding.ts'
import { createPointsState, type PointsState } from './seed/points.ts'
import { createDistributionState, type DistributionState } from './seed/distribution.ts'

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
  /** News and solution articles (a test may add to them). */
  articles: SeedArticle[]
  /** The members' account details, avatars and order counts. */
  mine: MineState
  /** Partner stores and their categories; the default city and the hot cities by id. */
  storeCates: SeedStoreCate[]
  stores: SeedStore[]
  defaultCityId: number
  hotCityIds: number[]
  /** Set by a test: members without membership get status 20 from the store list. */
  storeGate: 'membership' | null
  /** Set by a test: this many reverse-geocoding answers come without a city. */
  geocodeMisses: number
  /** E-sign authorisations (at most one per member), the provider's flows, and a test's override of the next address. */
  esignRecords: EsignRecord[]
  esignFlows: EsignFlow[]
  esignNextUrl: string | null
  /** Banners of every position, and the functions each menu hides (1 the home grid, 2 the account menu). */
  banners: SeedBanner[]
  functionShields: Record<number, ShieldNode[]>
  /** Membership orders and their reviewed payments; the coupon centre's templates. */
  membership: MembershipState
  couponCentre: CouponCentreState
  /** The delivery notes issued for those orders (see deliveries.ts). */
  deliveries: SaleDelivery[]
  /** Every member's coupons (see coupons.ts). */
  coupons: CustomerCoupon[]
  /** Members whose membership right to order was withdrawn (beside every member without company authentication). */
  orderRightRevoked: number[]
  /** "立即购买" selections being confirmed: the order creation finds their buy unit by the line id. */
  buyNowLines: BuyNowLine[]
  /** Company authentications, invoice information and address change requests. */
  onboarding: OnboardingState
  /** The points mall: gift categories, gifts, exchanges and the ledger. */
  points: PointsState
  /** Commission accounts, invitees and withdrawal applications. */
  distribution: DistributionState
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
    wiki: { sheets: clone(wikiSheets), letters: [...wikiLetters], defaultLetter: wikiDefaultLetter },
    articles: [...articles],
    coupons: clone(seedCoupons),
    orderRightRevoked: [],
    buyNowLines: [],
    mine: createMineState(),
    storeCates: clone(storeCates),
    stores: clone(stores),
    defaultCityId,
    hotCityIds: [...hotCityIds],
    storeGate: null,
    geocodeMisses: 0,
    esignRecords: clone(esignRecords),
    esignFlows: [],
    esignNextUrl: null,
    banners: clone(banners),
    functionShields: clone(functionShields),
    membership: createMembershipState(),
    couponCentre: createCouponCentreState(),
    payments: clone([...seedOrders.payments, ...seedDeliveries.payments]),
    deliveries: clone(seedDeliveries.deliveries),
    onboarding: createOnboardingState(),
    points: createPointsState(),
    distribution: createDistributionState(),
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
