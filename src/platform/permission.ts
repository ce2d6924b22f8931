/** The answers of a run-time permission request: refused this time, or for good (the system asks no more). */
export type PermissionAnswer = 'granted' | 'refused' | 'refusedForGood'

/** Android run-time permissions. */
export interface PermissionPlatform {
  /** Asks for one permission by its Android name. */
  request(name: string): Promise<PermissionAnswer>
  /** Opens the system's permission settings of the app. */
  openSettings(): void
}

export function browserPermission(): PermissionPlatform {
  return {
    // A browser has no storage permission to ask: writing a download is always allowed.
    request: async () => 'granted',
    // Never reached, since nothing is refused here; the browser has no settings page to open for us.
    openSettings: () => undefined,
  }
}
