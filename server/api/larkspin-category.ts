import { intField, textField } from '../fields'
import type { DramaCategory } from '../dramas'
import type { ApiFamily } from '../router'

import { dramaCatalogue } from './larkspin-drama-lists'

/** A category node as `category/getlist` answers it (`ContentCategory`). */
export interface CategoryNode {
  id: number
  name: string
  pid: number
  type: string
  children: CategoryNode[]
}

export function toNode(category: DramaCategory, pid: number, type: string): CategoryNode {
  return {
    id: category.id,
    name: category.name,
    pid,
    type,
    children: (category.children ?? []).map((child) => toNode(child, category.id, type)),
  }
}

// Trees of the other content words, registered by the families of their catalogues.
const otherTrees = new Map<string, () => CategoryNode[]>()

/** Registers the category tree of a content word ("book", "hear", "game"). */
export function registerCategoryTree(type: string, tree: () => CategoryNode[]): void {
  otherTrees.set(type, tree)
}

/** The category tree of a content word; kinds without a catalogue here have none. */
function treeOf(type: string): CategoryNode[] {
  if (type === 'drama') return dramaCatalogue().categories.map((c) => toNode(c, 0, type))
  return otherTrees.get(type)?.() ?? []
}

function childrenOf(nodes: CategoryNode[], pid: number): CategoryNode[] {
  if (pid === 0) return nodes
  for (const node of nodes) {
    if (node.id === pid) return node.children
    const found = childrenOf(node.children, pid)
    if (found.length) return found
  }
  return []
}

export const larkspinCategoryFamily: ApiFamily = (api) => {
  // Without pid the whole tree of the type; with pid (0 included) its direct children.
  api.post('larkspin/category/getlist', ({ body, ok }) => {
    const tree = treeOf(textField(body, 'type'))
    const hasPid = body.pid !== undefined && body.pid !== null && body.pid !== ''
    return ok(hasPid ? childrenOf(tree, intField(body, 'pid', { min: 0 })) : tree)
  })
}
