import PlaceholderPage from '@/shell/PlaceholderPage.vue'
import type { PageLoader } from '@/shell/types'

// Each screen is its own chunk, loaded when its route first opens.
const modules = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

/** The screen module of a route: pages/<route>.vue, or the placeholder until that screen exists. */
export function pageLoader(path: string): PageLoader {
  const found = modules[`.${path}.vue`]
  return found ?? (() => Promise.resolve({ default: PlaceholderPage }))
}
