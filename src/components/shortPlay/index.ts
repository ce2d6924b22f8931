export { default as ShortPlay } from './shortPlay.vue'
export type { BonusPrompt, ShortPlayEmits, ShortPlayExpose, ShortPlayProps } from './types'
