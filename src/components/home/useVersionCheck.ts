import { ref, shallowRef, type Ref } from 'vue'

import { platform } from '@/platform'
import { request } from '@/utils/request'
import { asRecord, asText } from '@/utils/read'
import { $wendrik } from '@/wendrik'

import { compareVersion, isHttpsUrl } from './version'

/** The latest version the server announces. */
export interface AnnouncedVersion {
  ver: string
  /** Release notes as HTML. */
  remark: string
  /** Package address; "" = nothing to install. */
  url: string
}

export interface UseVersionCheckReturn {
  popup_show: Readonly<Ref<boolean>>
  versondata: Readonly<Ref<AnnouncedVersion>>
  /** The release notes, sanitised; set when the pop-up shows. */
  remarkHtml: Readonly<Ref<string>>
  /** Asks for the latest version and shows the pop-up when it is newer and has a package. */
  check(): Promise<void>
  /** Downloads, installs and restarts; a failure says so and leaves the pop-up for another try. */
  upgrade(): Promise<void>
}

const DOWNLOAD_TIMEOUT = 30000

/** The notes made safe to render; the sanitiser loads only when there are notes to show. */
async function sanitized(html: string): Promise<string> {
  if (!html) return ''
  try {
    const { default: DOMPurify } = await import('dompurify')
    return DOMPurify.sanitize(html)
  } catch {
    // Its code did not load: the pop-up still offers the update, without notes.
    return ''
  }
}

export function useVersionCheck(): UseVersionCheckReturn {
  const popup_show = ref(false)
  const versondata = shallowRef<AnnouncedVersion>({ ver: '', remark: '', url: '' })
  const remarkHtml = ref('')
  let upgrading = false

  async function check() {
    const installed = platform.system.info().appVersion
    let data: Record<string, unknown>
    try {
      data = asRecord((await request('index/version', {})).data)
    } catch {
      return
    }
    versondata.value = { ver: asText(data.ver), remark: asText(data.remark), url: asText(data.url).trim() }
    // The pop-up cannot be dismissed, so it only shows for a package that can be fetched.
    const { ver, url } = versondata.value
    if (compareVersion(installed, ver) !== -1 || !isHttpsUrl(url)) return
    remarkHtml.value = await sanitized(versondata.value.remark)
    popup_show.value = true
  }

  async function upgrade() {
    if (upgrading) return
    upgrading = true
    try {
      await downloadAndInstall()
    } finally {
      upgrading = false
    }
  }

  async function downloadAndInstall() {
    const waiting = platform.ui.showWaiting('正在下载')
    const download = await platform.http.download({
      url: versondata.value.url,
      timeout: DOWNLOAD_TIMEOUT,
      onProgress: (percent) => waiting.setTitle(`正在下载，进度：${percent}%`),
    })
    waiting.close()
    if (!download.ok) {
      $wendrik.msg(download.error.errMsg || '下载失败，请重试')
      return
    }
    if (download.status !== 200) {
      $wendrik.msg('下载失败，请重试')
      return
    }
    const installed = await platform.install.install(download.file, { force: true })
    if (!installed.ok) {
      $wendrik.msg(installed.errMsg || '安装失败，请重试')
      return
    }
    platform.install.restart()
  }

  return { popup_show, versondata, remarkHtml, check, upgrade }
}
