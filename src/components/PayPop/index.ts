export { default as PayPop } from './PayPop'
export { default as PayPopUser } from './PayPopUser'
export type { PayPopEmits, PayPopProps, SvipPrice } from './types'
