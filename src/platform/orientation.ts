/** The device's orientation, for a screen that lays itself out across on an upright phone. */
export interface OrientationPlatform {
  /** The device reports a landscape orientation now. */
  isLandscape(): boolean
  /** Calls back at every change; answers the function that stops it. */
  onChange(callback: (landscape: boolean) => void): () => void
  /** Asks to keep the screen upright; where the platform refuses, nothing changes. */
  lockPortrait(): void
}

export function browserOrientation(): OrientationPlatform {
  const query = () => window.matchMedia('(orientation: landscape)')
  return {
    isLandscape: () => query().matches,
    onChange(callback) {
      const list = query()
      const listener = (event: MediaQueryListEvent) => callback(event.matches)
      list.addEventListener('change', listener)
      return () => list.removeEventListener('change', listener)
    },
    lockPortrait() {
      // Browsers lock only in full screen; elsewhere the request is refused, which is fine here.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      orientation?.lock?.('portrait-primary').catch(() => undefined)
    },
  }
}
