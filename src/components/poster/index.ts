export { default as PosterDrawer } from './PosterDrawer.vue'
export type { PosterDrawerExpose, PosterNode } from './types'
