/** Diagnostic output for results nobody acts on (the SDK's start and login); never pass tokens or keys. */
export function log(label: string, value?: unknown): void {
  if (import.meta.env.DEV) console.debug(`[velloran] ${label}`, value ?? '')
}
