export { default } from './animation.vue'
