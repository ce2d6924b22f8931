export { default as APPVideo } from './APPVideo.vue'
export type { APPVideoExpose } from './types'
