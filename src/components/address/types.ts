import { asId, asNumber, asRecord, asText, type Rec } from '@/utils/read'

/** An id as the server delivered it (`asId`): kept a number or a text, so bodies send it back unchanged. */
export type Id = number | string

/** Server flags arrive as booleans, 1/0 or their texts ("0" is off). */
export function asFlag(value: unknown): boolean {
  return value === true || value === 'true' || asNumber(value) > 0
}

/** A delivery address as the list and the order confirmation show it. */
export interface ShopAddress {
  id: Id
  name: string
  phone: string
  area: Id
  /** The chosen areas' names as the server joined them. */
  area_name: string
  content: string
  default: boolean
}

export function asShopAddress(value: unknown): ShopAddress {
  const rec = asRecord(value)
  return {
    id: asId(rec.id),
    name: asText(rec.name),
    phone: asText(rec.phone),
    area: asId(rec.area),
    area_name: asText(rec.area_name),
    content: asText(rec.content),
    default: asFlag(rec.default),
  }
}

/** Whether a record holds an address at all: an empty record means none was chosen. */
export function holdsAddress(value: unknown): boolean {
  const address = asShopAddress(value)
  return [address.id, address.name, address.content].some((field) => field !== '')
}

/** One card of the address list: what it shows, and the record whole as the server sent it. */
export interface AddressEntry {
  address: ShopAddress
  record: Rec
}

/** What the form posts: `area_name` is the server's and is never sent. */
export interface AddressForm {
  id: Id
  name: string
  phone: string
  area: Id
  content: string
  default: boolean
}

/** The form's record, empty or filled from a given address. */
export function asAddressForm(value: unknown): AddressForm {
  const { id, name, phone, area, content, default: isDefault } = asShopAddress(value)
  return { id, name, phone, area, content, default: isDefault }
}

/** One node of the server's area tree; the deepest level has no children. */
export interface AreaNode {
  id: Id
  name: string
  children?: AreaNode[]
}

export function asAreaTree(value: unknown): AreaNode[] {
  if (!Array.isArray(value)) return []
  return value.map((item) => {
    const rec = asRecord(item)
    const children = asAreaTree(rec.children)
    return { id: asId(rec.id), name: asText(rec.name), ...(children.length ? { children } : {}) }
  })
}

/** The names from the top of the tree down to the area with this id; [] when it is not in the tree. */
export function areaPath(tree: readonly AreaNode[], id: Id): string[] {
  if (id === '') return []
  for (const node of tree) {
    if (String(node.id) === String(id)) return [node.name]
    const below = node.children ? areaPath(node.children, id) : []
    if (below.length) return [node.name, ...below]
  }
  return []
}
