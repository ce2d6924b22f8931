import { $config } from '@/config'
import { platform } from '@/platform'
import { $CSJDJ, type DramaObj } from '@/platform/csjdj'
import type { ToastIcon } from '@/platform/ui'
import { back as popPages, getCurrentPages, PageLoadError, push, redirect, setNavigationBarColor, switchTab } from '@/shell'
import type { PageRecord } from '@/shell'
import { store } from '@/store'
import { getToken } from '@/utils/request'

/** The routing of `toinfo`: 1 book, 2 audiobook, 3 short drama, 4 web game. */
export type ContentKind = 1 | 2 | 3 | 4

/** Any content item as lists deliver it. */
export interface ContentItem {
  id?: number | string
  is_csj?: unknown
  url?: string
  title?: string
}

const TAB_URLS = ['/pages/home', '/pages/user/user']

/** Opens a screen: the home and user tabs by switching, any other by a push, replacing the screen when that fails. */
async function to(url: string, animation = 'pop-in', duration = 300): Promise<void> {
  if (TAB_URLS.includes(url)) {
    await switchTab(url).catch(() => undefined)
    return
  }
  try {
    await push(url, { animationType: animation, animationDuration: duration })
  } catch (error) {
    // Code that did not load fails a replacement too, and one that did would close the current screen.
    if (error instanceof PageLoadError) return
    await redirect(url).catch(() => undefined)
  }
}

function msg(title: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  const text = title === undefined || title === null ? '' : String(title)
  if (!text) return
  platform.ui.toast({ title: text, duration, mask, icon })
}

async function copy(value: unknown, showValue = true): Promise<void> {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    await platform.clipboard.setText(text)
    msg(showValue ? `复制成功 ${text}` : '复制成功')
  } catch {
    msg('复制失败')
  }
}

function back(count = 1): void {
  popPages(count)
}

function auth(url: string): Promise<void> {
  return to(getToken() ? url : '/pages/user/login')
}

/** The screen just below the current one; a picker writes its choice into `$vm` and goes back. */
function prePage(): PageRecord | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

function modechange(): void {
  if (!store.state.is_night) return
  setNavigationBarColor({ frontColor: $config.nightcolor, backgroundColor: $config.nightbackground })
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Seconds as "mm:ss"; minutes are not capped. */
function numberToTime(seconds: unknown): string {
  const total = Number(seconds)
  const safe = Number.isFinite(total) && total > 0 ? total : 0
  return `${pad(Math.floor(safe / 60))}:${pad(Math.floor(safe % 60))}`
}

function requestSdkDrama(id: number | string): Promise<DramaObj | undefined> {
  return new Promise((resolve) => {
    $CSJDJ.requestDrama([id], (result) => {
      const list = Array.isArray(result?.data) ? result.data : []
      resolve(list[0])
    })
  })
}

async function toinfo(item: ContentItem, kind: ContentKind | number): Promise<void> {
  const id = item.id ?? ''
  switch (Number(kind)) {
    case 1:
      return to(`/pages/home/catalogue?book_id=${id}`)
    case 2:
      return to(`/pages/home/listeninfo?hear_id=${id}`)
    case 3: {
      if (!item.is_csj) return to(`/pages/selectVideo/selectVideo?drama_id=${id}`)
      if (!$config.csjstatus) return
      const drama = await requestSdkDrama(id)
      if (drama) return to(`/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(JSON.stringify(drama))}`)
      return
    }
    case 4:
      return to(
        `/pages/home/gameinfo?game_url=${encodeURIComponent(item.url ?? '')}&game_name=${encodeURIComponent(item.title ?? '')}`,
      )
  }
}

/** The app's navigation, message and formatting helpers. */
export const $wendrik = { to, msg, copy, back, auth, prePage, modechange, numberToTime, toinfo }

export type Wendrik = typeof $wendrik
