import type { AudioEvent, AudioObject, AudioPlatform } from '@/platform/audio'

/** A recording audio object whose loading, progress and end a test drives. */
export interface FakeAudio extends AudioObject {
  /** "play", "pause", "seek:<s>", "rate:<r>", "destroy", in order. */
  calls: string[]
  destroyed: boolean
  /** Raises an event as the platform would. */
  emit(event: AudioEvent): void
  /** The source is loaded: sets the duration, raises can-play, then starts when autoplay is set. */
  ready(duration: number): void
  /** Moves the position and raises a time update. */
  advance(seconds: number): void
  /** Plays to the end: raises pause, then ended, as the browser does. */
  end(): void
}

function fakeAudio(): FakeAudio {
  const handlers = new Map<AudioEvent, Array<() => void>>()
  let paused = true
  let rate = 1
  let duration = 0
  let currentTime = 0
  const audio: FakeAudio = {
    src: '',
    autoplay: false,
    startTime: 0,
    get duration() {
      return duration
    },
    get currentTime() {
      return currentTime
    },
    get paused() {
      return paused
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(value: number) {
      rate = value
      audio.calls.push(`rate:${value}`)
    },
    calls: [],
    destroyed: false,
    play() {
      audio.calls.push('play')
      if (audio.destroyed || !audio.src || !paused) return
      paused = false
      audio.emit('play')
    },
    pause() {
      audio.calls.push('pause')
      if (audio.destroyed || paused) return
      paused = true
      audio.emit('pause')
    },
    seek(seconds) {
      audio.calls.push(`seek:${seconds}`)
      currentTime = Math.max(0, Math.min(seconds, duration || seconds))
    },
    destroy() {
      audio.calls.push('destroy')
      audio.destroyed = true
      handlers.clear()
    },
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler])
    },
    emit(event) {
      for (const handler of handlers.get(event) ?? []) handler()
    },
    ready(length) {
      duration = length
      currentTime = audio.startTime
      audio.emit('canplay')
      if (audio.autoplay && audio.src && paused) {
        paused = false
        audio.emit('play')
      }
    },
    advance(seconds) {
      currentTime = seconds
      audio.emit('timeupdate')
    },
    end() {
      currentTime = duration
      if (!paused) {
        paused = true
        audio.emit('pause')
      }
      audio.emit('ended')
    },
  }
  return audio
}

/** Hands out recording audio objects and keeps each one in `created`. */
export function fakeAudioPlatform(created: FakeAudio[]): AudioPlatform {
  return {
    create() {
      const audio = fakeAudio()
      created.push(audio)
      return audio
    },
  }
}
