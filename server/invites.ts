import { readFixture } from './fixture'
import type { Account, State } from './state'

/** One user who registered with an account's invite code. */
export interface Invitee {
  parentId: number
  /** The invitee's own account, when it lives on this server; fixture invitees have none. */
  accountId?: number
  avatar: string
  mobile: string
  svip_level: number
  /** Minutes watched in all. */
  booktime: number
  verified: boolean
  /** ms at which the invitee registered. */
  invitedAt: number
}

interface InvitesFixture {
  /** "{code}" stands for the account's invite code. */
  link: string
  templates: string[]
  parents: { account: number; parent: number }[]
  friends: (Omit<Invitee, 'parentId' | 'invitedAt'> & { parent: number; invited_minutes_ago: number })[]
}

interface InviteStore {
  invitees: Invitee[]
  /** invitee account id -> inviter account id. */
  parents: Map<number, number>
}

export const invitesFixture: InvitesFixture = readFixture<InvitesFixture>('invites.json')

// Beside the state rather than in it, so every `createApp` starts from the fixture again.
const stores = new WeakMap<State, InviteStore>()

function storeOf(state: State): InviteStore {
  let store = stores.get(state)
  if (store) return store
  const now = Date.now()
  store = { invitees: [], parents: new Map() }
  for (const { account, parent } of invitesFixture.parents) {
    store.parents.set(account, parent)
    const invitee = state.accounts.get(account)
    if (invitee) store.invitees.push({ ...fromAccount(invitee), parentId: parent, accountId: account, invitedAt: now })
  }
  for (const { parent, invited_minutes_ago, ...friend } of invitesFixture.friends) {
    store.invitees.push({ ...friend, parentId: parent, invitedAt: now - invited_minutes_ago * 60000 })
  }
  stores.set(state, store)
  return store
}

function fromAccount(account: Account) {
  return {
    avatar: account.avatar,
    mobile: account.mobile,
    svip_level: account.svip_level,
    booktime: account.zongdu,
    verified: account.realname !== '',
  }
}

/** An invitee as it stands now: one with an account of its own reads it afresh. */
function current(state: State, invitee: Invitee): Invitee {
  const account = invitee.accountId === undefined ? undefined : state.accounts.get(invitee.accountId)
  return account ? { ...invitee, ...fromAccount(account) } : invitee
}

/** The account's own invite code. */
export function inviteCodeOf(account: Account): string {
  return `VK${account.id}`
}

/** The account's invitation link. */
export function inviteLinkOf(account: Account): string {
  return invitesFixture.link.replace('{code}', encodeURIComponent(inviteCodeOf(account)))
}

/** Whoever invited the account. */
export function inviterOf(state: State, account: Account): Account | undefined {
  const id = storeOf(state).parents.get(account.id)
  return id === undefined ? undefined : state.accounts.get(id)
}

/** The users the account invited, latest first. */
export function inviteesOf(state: State, account: Account): Invitee[] {
  return storeOf(state)
    .invitees.filter((i) => i.parentId === account.id)
    .map((i) => current(state, i))
    .sort((a, b) => b.invitedAt - a.invitedAt)
}

/** Real-name-verified users the account invited at `since` (ms) or later. */
export function verifiedInviteesSince(state: State, account: Account, since: number): number {
  return inviteesOf(state, account).filter((i) => i.verified && i.invitedAt >= since).length
}
