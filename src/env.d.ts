/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APPURL: string
  readonly VITE_CSJ_APPID: string
  readonly VITE_CSJ_KEY: string
  readonly VITE_CSJ_STATUS: string
  readonly VITE_AD_BANNER_UNIT: string
  readonly VITE_AD_FEED_UNIT: string
  readonly VITE_CAPTION_FOLDER: string
  readonly VITE_INITIAL_PASSWORD: string
  readonly VITE_HEAR_SAMPLE: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
