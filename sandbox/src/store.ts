// In-memory platform state, rebuilt from the seed at start and on every reset.
import { seedMembers, type SeedMember } from './seed/members.ts'
import { rightsPackages } from './seed/catalog.ts'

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
