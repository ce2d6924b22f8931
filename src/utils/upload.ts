import { $config } from '@/config'
import { platform } from '@/platform'
import { asRecord, asText } from '@/utils/read'
import { getToken } from '@/utils/request'

/** Where an uploaded file lives: the short url to save and the full url to show. */
export interface UploadedFile {
  url: string
  fullurl: string
}

/**
 * Uploads a picked file as the multipart field "file" with the token header to the app server's
 * upload path. null when the upload failed or the reply names no file; nothing is shown either way.
 */
export async function uploadFile(file: Blob, fileName: string): Promise<UploadedFile | null> {
  const result = await platform.http.upload({
    url: `${$config.appurl}/api/common/upload`,
    file,
    name: 'file',
    fileName,
    headers: { token: getToken() },
  })
  if (!result.ok) return null
  let body: unknown
  try {
    body = JSON.parse(result.text)
  } catch {
    return null
  }
  const data = asRecord(asRecord(body).data)
  const url = asText(data.url)
  if (!url) return null
  return { url, fullurl: asText(data.fullurl) || url }
}
