import { svipSheet } from './svipSheet'

/** The SVIP sheet of the episode player, sized from the device's screen. */
export default svipSheet('PayPop', '后续内容更精彩,充值后继续阅读', 'screen')
