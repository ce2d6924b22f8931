/** A node of a catalogue's category tree, as the fixtures hold it. */
export interface CategoryNode<N> {
  id: number
  name: string
  children?: N[]
}

/** The nodes from the top of the tree down to the category `id`; [] when it is not in the tree. */
export function categoryTrail<N extends CategoryNode<N>>(nodes: readonly N[], id: number): N[] {
  for (const node of nodes) {
    if (node.id === id) return [node]
    const below = categoryTrail(node.children ?? [], id)
    if (below.length) return [node, ...below]
  }
  return []
}
