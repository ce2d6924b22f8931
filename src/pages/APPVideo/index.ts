export { default as APPVideo } from './APPVideo.vue'
export type { APPVideoExpose, ClipState, FeedItem } from './types'
