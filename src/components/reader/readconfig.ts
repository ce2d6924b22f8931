import { platform } from '@/platform'
import { asNumber, asRecord } from '@/utils/read'

import type { PageType } from './types'

/** The reading settings, kept whole in storage under "readconfig". */
export interface ReadConfig {
  pageType: PageType
  bgColor: string
  color: string
  fontSize: number
  isDayMode: boolean
}

export const READCONFIG_KEY = 'readconfig'
export const MIN_FONT_SIZE = 12
export const NIGHT_BACKGROUND = '#363636'
/** The day backgrounds, in the order the settings sheet offers them. */
export const BACKGROUNDS = ['#fcd281', 'lightyellow', 'skyblue', 'lightpink'] as const
export const PAGE_TYPES: ReadonlyArray<{ value: PageType; label: string }> = [
  { value: 'real', label: '仿真' },
  { value: 'cover', label: '覆盖' },
  { value: 'scroll', label: '上下' },
  { value: 'none', label: '无' },
]

export function defaultReadConfig(): ReadConfig {
  return { pageType: 'real', bgColor: '#fcd281', color: '#000', fontSize: 18, isDayMode: true }
}

/** The stored record, which replaces the defaults; a field that is missing or unusable keeps its default. */
export function loadReadConfig(): ReadConfig {
  const stored = platform.storage.get(READCONFIG_KEY)
  const base = defaultReadConfig()
  if (!stored || typeof stored !== 'object') return base
  const rec = asRecord(stored)
  const fontSize = Math.floor(asNumber(rec.fontSize, base.fontSize))
  return {
    pageType: PAGE_TYPES.some((t) => t.value === rec.pageType) ? (rec.pageType as PageType) : base.pageType,
    bgColor: typeof rec.bgColor === 'string' && rec.bgColor ? rec.bgColor : base.bgColor,
    color: typeof rec.color === 'string' && rec.color ? rec.color : base.color,
    fontSize: Math.max(MIN_FONT_SIZE, fontSize),
    isDayMode: typeof rec.isDayMode === 'boolean' ? rec.isDayMode : base.isDayMode,
  }
}

export function saveReadConfig(config: ReadConfig): void {
  platform.storage.set(READCONFIG_KEY, { ...config })
}

/** One step smaller or larger; never below 12, no upper bound. */
export function withFontSize(config: ReadConfig, step: number): ReadConfig {
  return { ...config, fontSize: Math.max(MIN_FONT_SIZE, config.fontSize + step) }
}

/** A picked swatch; only "lightyellow" also sets the text colour. Night reading stays as it is. */
export function withBackground(config: ReadConfig, colour: string): ReadConfig {
  return { ...config, bgColor: colour, color: colour === 'lightyellow' ? '#000' : config.color }
}

/** Night reading on or off; off returns to the day background last picked. */
export function withTheme(config: ReadConfig, dayBackground: string): ReadConfig {
  const isDayMode = !config.isDayMode
  return isDayMode
    ? { ...config, isDayMode, color: '#000', bgColor: dayBackground }
    : { ...config, isDayMode, color: '#fff', bgColor: NIGHT_BACKGROUND }
}
