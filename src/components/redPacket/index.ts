export { default as RedPacket } from './redPacket.vue'
export type { PackerState, RedPacketExpose, RedPacketOffer, RedPacketResult } from './types'
