/*
 * Drives the browser audio object over a media element with play and pause replaced, and compares
 * the events its handlers hear. One list collects all five events, so order and repeats show.
 */
import { describe, expect, it, vi } from 'vitest'

import { browserAudio, type AudioEvent } from './audio'

function recorded() {
  const audio = browserAudio().create()
  const heard: AudioEvent[] = []
  for (const event of ['canplay', 'play', 'pause', 'timeupdate', 'ended'] as const) audio.on(event, () => heard.push(event))
  return { audio, heard }
}

describe('browser audio object', () => {
  it('announces play and pause at once, so a pause right before destroy still reaches its handlers', () => {
    // The stub flips `paused` on the element itself, because sync() announces a change only when
    // that property differs from the state it last announced.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: false, configurable: true })
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: true, configurable: true })
    })
    const { audio, heard } = recorded()
    audio.src = 'http://app.test/media/audio1.mp3'
    audio.play()
    // Already announced as playing, so this adds no second play event.
    audio.play()
    audio.pause()
    audio.destroy()
    audio.play()
    expect(heard.filter((e) => e === 'play' || e === 'pause')).toEqual(['play', 'pause'])
    expect(audio.src).toBe('')
  })

  it('plays nothing without a source', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const { audio, heard } = recorded()
    audio.play()
    expect(play).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})
