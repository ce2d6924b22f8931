export { default as payPopup } from './pay-popup.vue'
export type { PayData, PayPopupEmits, PayPopupExpose, PayPopupProps, PayType } from './types'
