import { reactive } from 'vue'

/** The application object's shared record. */
export interface GlobalData {
  windowWidth: number
  windowHeight: number
}

const app = { globalData: reactive<GlobalData>({ windowWidth: 0, windowHeight: 0 }) }

/** The application object, as screens reach it. */
export function getApp(): typeof app {
  return app
}
