import { platform } from '@/platform'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'
import type { PageLoader } from '@/shell/types'
import { FALLBACK_MESSAGE } from '@/utils/request'

// Each screen is its own chunk, loaded when its route first opens.
const modules = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

/** A screen's loader that says so when its code cannot load (offline); nothing failed is kept, so the next try fetches again. */
export function guardLoad(load: PageLoader): PageLoader {
  return () => {
    const loading = load()
    // Beside the load, not in its chain: a loaded screen opens as soon as before.
    void loading.catch(() => platform.ui.toast({ title: FALLBACK_MESSAGE, icon: 'none' }))
    return loading
  }
}

/** The screen module of a route: pages/<route>.vue, or the placeholder until that screen exists. */
export function pageLoader(path: string): PageLoader {
  const found = modules[`.${path}.vue`]
  return found ? guardLoad(found) : () => Promise.resolve({ default: PlaceholderPage })
}
