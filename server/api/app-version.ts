import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import type { ApiFamily } from '../router'
import type { State } from '../state'

/** The latest app version as `index/version` announces it. */
export interface AnnouncedVersion {
  ver: string
  /** Release notes as HTML. */
  remark: string
  /** Address of the installation package; "" = nothing to install. */
  url: string
}

const versionFile = fileURLToPath(new URL('../fixtures/version.json', import.meta.url))

const announced = new WeakMap<State, AnnouncedVersion>()

/** The fixture's version; DEMO_VERSION and DEMO_VERSION_URL announce another one for a demo run. */
function fromFixture(): AnnouncedVersion {
  const fixture = JSON.parse(readFileSync(versionFile, 'utf8')) as AnnouncedVersion
  return {
    ...fixture,
    ver: process.env.DEMO_VERSION || fixture.ver,
    url: process.env.DEMO_VERSION_URL ?? fixture.url,
  }
}

/** Announces another version on this server (tests). */
export function announceVersion(state: State, version: AnnouncedVersion): void {
  announced.set(state, version)
}

export const appVersionFamily: ApiFamily = (api) => {
  // Open and always code 1: the home tab asks at every launch, and a failure would toast each time.
  api.post('index/version', ({ state, ok }) => {
    if (!announced.has(state)) announced.set(state, fromFixture())
    return ok(announced.get(state))
  })
}
