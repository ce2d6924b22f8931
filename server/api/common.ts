import { textField } from '../fields'
import { refusePicture, storePicture } from '../uploads'
import type { ApiFamily } from '../router'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export const commonFamily: ApiFamily = (api) => {
  // The AI avatar's picture data, with or without its data-URL prefix. The multipart upload
  // beside it is in uploads.ts.
  api.post('common/upload_base64', { account: true }, ({ body, account, state, ok, fail }) => {
    const text = textField(body, 'base64_img').trim()
    const data = text.replace(/^data:image\/[a-z0-9.+-]+;base64,/i, '').replace(/\s+/g, '')
    if (!data || !BASE64.test(data)) return fail('请先生成头像')
    const bytes = Buffer.from(data, 'base64')
    const refused = refusePicture(bytes)
    if (refused) return fail(refused === '只能上传图片' ? '请先生成头像' : refused)
    return ok({ url: storePicture(state, account, bytes) }, '上传成功')
  })
}
