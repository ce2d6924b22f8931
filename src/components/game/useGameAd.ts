import { ref, type Ref } from 'vue'

import { usePageScope } from '@/shell'

export interface UseGameAdOptions {
  /** Retries after a failed load before the strip goes. @default 3 */
  retries?: number
  /** ms before a retry. @default 30000 */
  retryDelay?: number
  /** ms from the last failure to hiding the strip. @default 3000 */
  hideDelay?: number
  /** ms between refills of a loaded banner. @default 30000 */
  refreshInterval?: number
}

export interface UseGameAdReturn {
  /** The strip shows. */
  showAdArea: Readonly<Ref<boolean>>
  /** The last load failed; the slot is out until the next start. */
  adError: Readonly<Ref<boolean>>
  retryCount: Readonly<Ref<number>>
  /** 0 until the first start; changes whenever the slot is inserted anew. */
  slotKey: Readonly<Ref<number>>
  start(): void
  onLoad(): void
  onError(): void
}

/** The game screen's banner: retries a failed load, then hides the strip; everything ends with the screen. */
export function useGameAd(options: UseGameAdOptions = {}): UseGameAdReturn {
  const { retries = 3, retryDelay = 30000, hideDelay = 3000, refreshInterval = 30000 } = options
  const scope = usePageScope()
  const showAdArea = ref(true)
  const adError = ref(false)
  const retryCount = ref(0)
  const slotKey = ref(0)
  let pending: ReturnType<typeof setTimeout> | null = null
  let loaded = false

  function start() {
    scope.clear(pending)
    pending = null
    adError.value = false
    showAdArea.value = true
    loaded = false
    slotKey.value += 1
  }

  function onLoad() {
    adError.value = false
    retryCount.value = 0
    loaded = true
  }

  function onError() {
    adError.value = true
    loaded = false
    if (retryCount.value < retries) {
      retryCount.value += 1
      pending = scope.setTimeout(start, retryDelay)
    } else {
      pending = scope.setTimeout(() => (showAdArea.value = false), hideDelay)
    }
  }

  // The banner's own refresh: a loaded slot fills again every interval.
  scope.setInterval(() => {
    if (loaded && !adError.value) slotKey.value += 1
  }, refreshInterval)

  return { showAdArea, adError, retryCount, slotKey, start, onLoad, onError }
}
