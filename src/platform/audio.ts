/** What the audio playback object reports. */
export type AudioEvent = 'canplay' | 'play' | 'pause' | 'timeupdate' | 'ended'

/** One audio playback object: a source, its position and the five events the players use. */
export interface AudioObject {
  /** Audio address; "" plays nothing. */
  src: string
  /** Starts by itself once it can play. */
  autoplay: boolean
  /** Seconds to start from once the source is loaded. */
  startTime: number
  playbackRate: number
  /** Seconds; 0 until known. */
  readonly duration: number
  /** Seconds. */
  readonly currentTime: number
  readonly paused: boolean
  /** Raises play when it was paused; does nothing without a source. */
  play(): void
  /** Raises pause when it was playing. */
  pause(): void
  seek(seconds: number): void
  /** Stops and lets go of the source; raises nothing and hears nothing afterwards. */
  destroy(): void
  on(event: AudioEvent, handler: () => void): void
}

export interface AudioPlatform {
  create(): AudioObject
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0
}

/**
 * Over an HTMLAudioElement. Play and pause are announced from the element's own state as soon as
 * it changes, so a pause right before destroy still reaches its handlers.
 */
export function browserAudio(): AudioPlatform {
  return {
    create() {
      const el = new Audio()
      el.preload = 'auto'
      const handlers = new Map<AudioEvent, Array<() => void>>()
      let announcedPaused = true
      let startTime = 0
      let rate = 1
      let destroyed = false

      const emit = (event: AudioEvent) => {
        if (destroyed) return
        for (const handler of handlers.get(event) ?? []) handler()
      }
      // Raises play or pause once per change of the element's state, whoever caused it.
      const sync = () => {
        if (el.paused === announcedPaused) return
        announcedPaused = el.paused
        emit(el.paused ? 'pause' : 'play')
      }

      el.addEventListener('play', sync)
      el.addEventListener('pause', sync)
      el.addEventListener('canplay', () => emit('canplay'))
      el.addEventListener('timeupdate', () => emit('timeupdate'))
      el.addEventListener('ended', () => {
        sync()
        emit('ended')
      })
      el.addEventListener('loadedmetadata', () => {
        el.playbackRate = rate
        if (startTime > 0) el.currentTime = startTime
      })

      return {
        get src() {
          return el.getAttribute('src') ?? ''
        },
        set src(value: string) {
          if (value) el.src = value
          else el.removeAttribute('src')
        },
        get autoplay() {
          return el.autoplay
        },
        set autoplay(value: boolean) {
          el.autoplay = value
        },
        get startTime() {
          return startTime
        },
        set startTime(value: number) {
          startTime = Math.max(0, finite(value))
        },
        get playbackRate() {
          return rate
        },
        set playbackRate(value: number) {
          rate = finite(value) > 0 ? value : 1
          el.defaultPlaybackRate = rate
          el.playbackRate = rate
        },
        get duration() {
          return finite(el.duration)
        },
        get currentTime() {
          return finite(el.currentTime)
        },
        get paused() {
          return announcedPaused
        },
        play() {
          if (destroyed || !el.getAttribute('src')) return
          el.play().catch(() => sync())
          sync()
        },
        pause() {
          if (destroyed) return
          el.pause()
          sync()
        },
        seek(seconds) {
          if (destroyed || !Number.isFinite(seconds)) return
          el.currentTime = Math.max(0, seconds)
        },
        destroy() {
          destroyed = true
          handlers.clear()
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
        on(event, handler) {
          handlers.set(event, [...(handlers.get(event) ?? []), handler])
        },
      }
    },
  }
}
