import type { AppConfig } from './config'
import type { CSJDJ } from './platform/csjdj'
import type { request } from './utils/request'
import type { Wendrik } from './wendrik'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
    request: typeof request
    $CSJDJ: CSJDJ
    $wendrik: Wendrik
  }
}

export {}
