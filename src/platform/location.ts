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
  let listener: (depth: number) => void = () => {}

  function drain() {
    while (!awaitingPop && queue.length) queue.shift()?.()
  }
  function run(op: () => void) {
    queue.push(op)
    drain()
  }

  window.addEventListener('popstate', (event) => {
    if (awaitingPop) {
      awaitingPop = false
      drain()
      return
    }
    listener(depthOf(event.state))
  })

  return {
    current() {
      const hash = window.location.hash.replace(/^#/, '')
      return hash.startsWith('/pages/') ? hash : ''
    },
    push(url, depth) {
      run(() => history.pushState({ velloranDepth: depth } satisfies Entry, '', `#${url}`))
    },
    replace(url, depth) {
      run(() => history.replaceState({ velloranDepth: depth } satisfies Entry, '', `#${url}`))
    },
    back(steps) {
      if (steps <= 0) return
      run(() => {
        awaitingPop = true
        history.go(-steps)
      })
    },
    onPop(next) {
      listener = next
    },
  }
}
