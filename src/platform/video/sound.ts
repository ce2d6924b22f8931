// Browsers allow sound only after the page's first activating gesture (a tap, a click, a key; a
// swipe is none), and pause a clip that started muted when it is unmuted before that.

/** Whether the page has had its activating gesture; without the browser's record, assume so. */
export function soundAllowed(): boolean {
  const activation = (navigator as Partial<Navigator>).userActivation
  return activation ? activation.hasBeenActive : true
}

const GESTURES = ['touchend', 'click', 'keydown', 'mousedown', 'pointerup'] as const

/** Calls back once, at the first gesture after which sound is allowed; returns the cancel. */
export function onSoundAllowed(callback: () => void): () => void {
  const stop = () => {
    for (const type of GESTURES) window.removeEventListener(type, check, true)
  }
  const check = () => {
    if (!soundAllowed()) return
    stop()
    callback()
  }
  for (const type of GESTURES) window.addEventListener(type, check, true)
  return stop
}
