import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { PasswordHash } from './password'

/** One account of the demo server; per-account state of later families goes here too. */
export interface Account {
  id: number
  nickname: string
  /** URL; "" gives the guest look. */
  avatar: string
  bio: string
  /** The full number, "" when none. */
  mobile: string
  /** "" until verified. */
  realname: string
  /** Minutes watched. */
  zongdu: number
  /** 0, 1, 7, 30, 90, 365 or 3650. */
  svip_level: number
  svip_name: string
  /** Unix seconds at which the SVIP membership ends; 0 = never a member. */
  svip_end: number
  password: PasswordHash | null
  /** Set once the account is registered for quick pay by bank card. */
  fast_member_id?: string
  /** The Quenby币 balance. */
  score?: number
  /** The cash balance in yuan; absent = 0. */
  xianjin?: number
  /** The 版权证 balance; absent = 0. */
  money?: number
}

export interface Settings {
  /** `drama_id` of every anonymous registration; 0 = none. */
  first_drama_id: number
  /** per_page of a paged reply whose body names none. */
  default_per_page: number
  /** The start-up record of `larkspin/index/init`. */
  init: Record<string, unknown>
  /** Six digits: the password of accounts that the server creates, until they set their own. */
  initial_password?: string
  /** A new account finds a red packet and a bonus task waiting (off for journeys that test other things). */
  welcome_rewards?: boolean
}

/** A drama of the outside SDK's catalogue, as the fixture holds it. */
export interface CsjDrama {
  id: number
  title: string
  coverImage: string
  desc: string
  type: string
  total: number
  favoriteCount: number
  createTime: number
}

export interface CsjCatalogue {
  categories: string[]
  /** Clip URLs that the episodes cycle through. */
  clips: string[]
  dramas: CsjDrama[]
}

export interface State {
  settings: Settings
  accounts: Map<number, Account>
  /** token -> account id; an account may hold several tokens (registration, logins). */
  tokens: Map<string, number>
  nextAccountId: number
  csj: CsjCatalogue
}

interface AccountsFixture {
  accounts: (Account & { tokens: string[] })[]
}

/** Account ids of new accounts start above this. */
const FIRST_ACCOUNT_ID = 1001

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T
}

/** Builds a fresh in-memory state from the fixture files; every call gives an independent copy. */
export function loadState(fixturesDir: string): State {
  const settings = readJson<Settings>(fixturesDir, 'settings.json')
  const { accounts: seeded } = readJson<AccountsFixture>(fixturesDir, 'accounts.json')
  const state: State = {
    settings,
    accounts: new Map(),
    tokens: new Map(),
    nextAccountId: FIRST_ACCOUNT_ID,
    csj: readJson<CsjCatalogue>(fixturesDir, 'csj-dramas.json'),
  }
  for (const { tokens, ...account } of seeded) {
    state.accounts.set(account.id, account)
    for (const token of tokens) state.tokens.set(token, account.id)
    state.nextAccountId = Math.max(state.nextAccountId, account.id + 1)
  }
  return state
}

/** The account a token header names; "" and unknown tokens give undefined. */
export function accountByToken(state: State, token: string): Account | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.accounts.get(id)
}

/** Creates an anonymous account with the next free id. */
export function addAccount(state: State): Account {
  const id = state.nextAccountId++
  const account: Account = {
    id,
    nickname: `游客${id}`,
    avatar: '',
    bio: '',
    mobile: '',
    realname: '',
    zongdu: 0,
    svip_level: 0,
    svip_name: '',
    svip_end: 0,
    password: null,
  }
  state.accounts.set(id, account)
  return account
}

/** Gives the account a new random token and answers it. */
export function issueToken(state: State, account: Account): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, account.id)
  return token
}
