export { default as PosterDrawer } from './PosterDrawer.vue'
export { storageGranted } from './storagePermission'
export type { PosterDrawerExpose, PosterNode } from './types'
