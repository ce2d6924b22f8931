import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

import { getTime, lengthSeconds, positionTime } from '@/utils/videoTime'

export interface UseSeekStripReturn {
  /** The clip's length as printed ("" before its first time update). */
  videoTimes: Readonly<Ref<string>>
  /** The time printed in the drag label. */
  changeTime: Readonly<Ref<string>>
  /** Played width at rest, in px. */
  currentPosition: Readonly<Ref<number>>
  /** The finger's x while dragging, in px. */
  currentPositions: Readonly<Ref<number>>
  /** Whole seconds of the drag target, for the thumbnail frame. */
  currenttimes: Readonly<Ref<number>>
  ProgressBarOpacity: Readonly<Ref<number>>
  dotWidth: Readonly<Ref<number>>
  /** A length is known, so a drag has a time to show and to seek to. */
  timed: ComputedRef<boolean>
  dragging: Readonly<Ref<boolean>>
  /** A time update of the clip in view. */
  timeupdate(currentTime: number, duration: number): void
  /** A touch on the strip: the drag view shows and the target follows the finger at once. */
  begin(x: number): void
  move(x: number): void
  /** Ends the drag; the seconds to seek to, or null while no length is known. */
  release(): number | null
  /** Back to the resting look (a tap on the clip, the end of a drag). */
  rest(): void
  /** A new clip: nothing known of its length yet. */
  reset(): void
}

/** The seek strip of the feed, `width` px across (the screen width). */
export function useSeekStrip(width: number): UseSeekStripReturn {
  const length = ref(0)
  const videoTimes = ref('')
  const changeTime = ref('')
  const currentPosition = ref(0)
  const currentPositions = ref(0)
  const newTime = ref(0)
  const currenttimes = ref(0)
  const ProgressBarOpacity = ref(0.7)
  const dotWidth = ref(0)
  const dragging = ref(false)
  const timed = computed(() => length.value > 0)

  function timeupdate(currentTime: number, duration: number) {
    length.value = lengthSeconds(duration)
    videoTimes.value = getTime(duration)
    // While dragging the label keeps the drag target rather than the playback position.
    if (!dragging.value) changeTime.value = positionTime(currentTime)
    const played = length.value > 0 ? (width * currentTime) / length.value : 0
    currentPosition.value = Math.min(width, Math.max(0, played))
  }

  function begin(x: number) {
    dragging.value = true
    ProgressBarOpacity.value = 1
    dotWidth.value = 10
    move(x)
  }

  function move(x: number) {
    const at = Math.min(width, Math.max(0, x))
    currentPositions.value = at
    if (!timed.value || width <= 0) return
    newTime.value = (at / width) * length.value
    currenttimes.value = Math.floor(newTime.value)
    changeTime.value = positionTime(newTime.value)
  }

  function release(): number | null {
    rest()
    return timed.value ? newTime.value : null
  }

  function rest() {
    dragging.value = false
    ProgressBarOpacity.value = 0.5
    dotWidth.value = 0
  }

  function reset() {
    length.value = 0
    videoTimes.value = ''
    changeTime.value = ''
    currentPosition.value = 0
  }

  return {
    videoTimes: readonly(videoTimes),
    changeTime: readonly(changeTime),
    currentPosition: readonly(currentPosition),
    currentPositions: readonly(currentPositions),
    currenttimes: readonly(currenttimes),
    ProgressBarOpacity: readonly(ProgressBarOpacity),
    dotWidth: readonly(dotWidth),
    timed,
    dragging: readonly(dragging),
    timeupdate,
    begin,
    move,
    release,
    rest,
    reset,
  }
}
