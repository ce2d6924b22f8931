export { default as VideoPager } from './VideoPager.vue'
export type { PagerScrollEvent, PagerTimeUpdate, VideoPagerExpose } from './types'
