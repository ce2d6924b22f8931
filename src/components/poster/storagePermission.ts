import { platform } from '@/platform'

const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** Asks for the storage permission that saving a poster needs; refused for good, it offers the app's settings. */
export async function storageGranted(): Promise<boolean> {
  const answer = await platform.permission.request(STORAGE_PERMISSION)
  if (answer === 'granted') return true
  if (answer === 'refusedForGood') {
    const { confirm } = await platform.ui.modal({ title: '确认授权', content: '请授权访问写入权限以便保存至相册。' })
    if (confirm) platform.permission.openSettings()
  }
  return false
}
