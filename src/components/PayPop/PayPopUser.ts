import { svipSheet } from './svipSheet'

/** The SVIP sheet of the user centre, following the layout's width. */
export default svipSheet('PayPopUser', '后续内容更精彩,点击充值SVIP会员', 'fluid')
