export interface HapticsPlatform {
  /** A short impact, as on a double-tap like. */
  impact(): void
}

export function browserHaptics(): HapticsPlatform {
  return {
    impact() {
      navigator.vibrate?.(15)
    },
  }
}
