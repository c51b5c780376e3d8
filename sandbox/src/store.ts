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
import { seedDeliveries } from './seed/deliveries.ts'
import type { SaleDelivery } from './deliveries.ts'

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
  /** Set by a test: every upload answers this status and message until cleared. */
  uploadFailure: { status: number; msg: string } | null
  /** Each member's enterprise logistics address (at most one) and pick-up persons. */
  authAddresses: SeedAuthAddress[]
  pickupPersons: SeedPickupPerson[]
  /** Every member's sale orders and their payment records (see orders.ts). */
  orders: SaleOrder[]
  payments: SalePay[]
  /** The delivery notes issued for those orders (see deliveries.ts). */
  deliveries: SaleDelivery[]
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
    cartLines: [],
    collectActivities: [...collectActivities],
    collectQuotations: [...collectQuotations],
    collectSignUps: [],
    uploadFailure: null,
    authAddresses: clone(authAddresses),
    pickupPersons: clone(pickupPersons),
    orders: clone(seedOrders.orders),
    payments: clone([...seedOrders.payments, ...seedDeliveries.payments]),
    deliveries: clone(seedDeliveries.deliveries),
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
