import { useCascaderAreaData } from '@vant/area-data'

import { looseEqual } from './fields'
import { readFixture } from './fixture'
import type { Account, State } from './state'

/** One node of the area tree: province, city, district; the deepest level has no children. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

/** A delivery address of the shop. */
export interface ShopAddress {
  id: number
  account_id: number
  name: string
  phone: string
  /** The deepest area chosen. */
  area: number
  /** The names from province down to `area`, joined by spaces. */
  area_name: string
  content: string
  default: boolean
}

interface AddressBook {
  nextId: number
  addresses: ShopAddress[]
}

function toNodes(options: ReturnType<typeof useCascaderAreaData>): AreaNode[] {
  return options.map(({ text, value, children }) => ({
    id: Number(value),
    name: text,
    ...(children?.length ? { children: toNodes(children) } : {}),
  }))
}

/** China's provinces, cities and districts, ids being their area codes. */
export const areaTree: AreaNode[] = toNodes(useCascaderAreaData())

// Every node by id, with the names of the path down to it.
const areaPaths = new Map<number, { node: AreaNode; names: string[] }>()
function index(nodes: AreaNode[], above: string[]) {
  for (const node of nodes) {
    const names = [...above, node.name]
    areaPaths.set(node.id, { node, names })
    if (node.children) index(node.children, names)
  }
}
index(areaTree, [])

/** The joined names of a deepest area, or undefined for an unknown id or one that has children. */
export function areaName(id: unknown): string | undefined {
  const found = areaPaths.get(Number(id))
  if (!found || found.node.children) return undefined
  return found.names.join(' ')
}

const seeds = readFixture<{ addresses: Omit<ShopAddress, 'area_name'>[] }>('addresses.json').addresses

// Beside the state, so every createApp starts from the seeds; ids are unique across accounts.
const books = new WeakMap<State, AddressBook>()

function bookOf(state: State): AddressBook {
  let book = books.get(state)
  if (!book) {
    const addresses = seeds.map((seed) => ({ ...seed, area_name: areaName(seed.area) ?? '' }))
    book = { nextId: Math.max(0, ...addresses.map((a) => a.id)) + 1, addresses }
    books.set(state, book)
  }
  return book
}

/** The account's addresses, the default first, then the newest. */
export function addressesOf(state: State, account: Account): ShopAddress[] {
  return bookOf(state)
    .addresses.filter((a) => a.account_id === account.id)
    .sort((a, b) => Number(b.default) - Number(a.default) || b.id - a.id)
}

/** The account's own address with that id; another account's address is not found. */
export function ownAddress(state: State, account: Account, id: unknown): ShopAddress | undefined {
  return addressesOf(state, account).find((a) => looseEqual(a.id, id))
}

export function defaultAddress(state: State, account: Account): ShopAddress | undefined {
  return addressesOf(state, account).find((a) => a.default)
}

export type AddressFields = Omit<ShopAddress, 'id' | 'account_id'>

/** Adds (no `existing`) or changes an address; a default one takes the flag from the others. */
export function saveAddress(state: State, account: Account, fields: AddressFields, existing?: ShopAddress): ShopAddress {
  const book = bookOf(state)
  if (fields.default) for (const other of addressesOf(state, account)) other.default = false
  if (existing) return Object.assign(existing, fields)
  const address = { ...fields, id: book.nextId++, account_id: account.id }
  book.addresses.push(address)
  return address
}

export function removeAddress(state: State, address: ShopAddress): void {
  const book = bookOf(state)
  book.addresses = book.addresses.filter((a) => a !== address)
}

/** An address as the app receives it; `default` as 1 or 0, as such servers send flags. */
export function addressRecord({ id, name, phone, area, area_name, content, default: isDefault }: ShopAddress) {
  return { id, name, phone, area, area_name, content, default: isDefault ? 1 : 0 }
}
