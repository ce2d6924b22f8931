/** The browser address and history, as the page stack mirrors itself into them. */
export interface LocationPlatform {
  /** The route in the address, e.g. "/pages/user/setting?id=1"; "" when none. */
  current(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Steps back through history; the pop that follows is not reported. */
  back(steps: number): void
  /** Reports a history move made by the user, with the depth it landed on. */
  onPop(listener: (depth: number) => void): void
  /** Reports a route typed or linked into the address while the app runs. */
  onAddress(listener: (url: string) => void): void
}

interface Entry {
  velloranDepth: number
}

function depthOf(state: unknown): number {
  const depth = (state as Entry | null)?.velloranDepth
  return typeof depth === 'number' ? depth : 0
}

export function browserLocation(): LocationPlatform {
  // history.go() lands later; the pushes and replaces behind it wait for it, in order.
  const queue: Array<() => void> = []
  let awaitingPop = false
  // Entries this page pushed; going back never leaves them (the app's first entry is never passed).
  let pushed = 0
  let listener: (depth: number) => void = () => {}
  let addressListener: (url: string) => void = () => {}
  // The address as the app last wrote it or landed on it; a hash change to anything else is the user's.
  let known = ''
  const hashRoute = () => {
    const hash = window.location.hash.replace(/^#/, '')
    return hash.startsWith('/pages/') ? hash : ''
  }

  function drain() {
    while (!awaitingPop && queue.length) queue.shift()?.()
  }
  function run(op: () => void) {
    queue.push(op)
    drain()
  }

  function typedAddress(state: unknown): boolean {
    const typed = (state as Entry | null)?.velloranDepth === undefined && hashRoute() !== known
    known = hashRoute()
    if (typed) {
      // The browser made an entry for it.
      pushed += 1
      addressListener(known)
    }
    return typed
  }

  // A fragment navigation may bring a popstate, a hashchange or both; whichever comes first counts.
  window.addEventListener('hashchange', () => typedAddress(history.state))
  window.addEventListener('popstate', (event) => {
    if (typedAddress(event.state)) return
    if (awaitingPop) {
      awaitingPop = false
      drain()
      return
    }
    const depth = depthOf(event.state)
    pushed = Math.max(0, depth)
    listener(depth)
  })

  return {
    current: hashRoute,
    push(url, depth) {
      run(() => {
        history.pushState({ velloranDepth: depth } satisfies Entry, '', `#${url}`)
        known = url
        pushed += 1
      })
    },
    replace(url, depth) {
      run(() => {
        history.replaceState({ velloranDepth: depth } satisfies Entry, '', `#${url}`)
        known = url
      })
    },
    back(steps) {
      run(() => {
        const n = Math.min(steps, pushed)
        if (n <= 0) return
        pushed -= n
        awaitingPop = true
        history.go(-n)
      })
    },
    onPop(next) {
      listener = next
    },
    onAddress(next) {
      addressListener = next
    },
  }
}
