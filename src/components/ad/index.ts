export { default as AdSlot } from './AdSlot.vue'
