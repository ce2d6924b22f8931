import type { Hono } from 'hono'

import { accountByToken } from './state'
import type { Account, State } from './state'

/**
 * Pictures that accounts upload (the profile's multipart upload, the AI avatar's base64 save),
 * kept in memory and served under /images/upload/ so that replies can name them like other images.
 */

/** Uploads above this many bytes are refused. */
const MAX_UPLOAD_BYTES = 2 * 1024 * 1024

const UPLOAD_PREFIX = '/images/upload/'

interface StoredImage {
  accountId: number
  type: string
  bytes: Buffer
}

interface UploadStore {
  next: number
  images: Map<string, StoredImage>
}

const stores = new WeakMap<State, UploadStore>()

function storeOf(state: State): UploadStore {
  let store = stores.get(state)
  if (!store) {
    store = { next: 1, images: new Map() }
    stores.set(state, store)
  }
  return store
}

const SIGNATURES: ReadonlyArray<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** Why the bytes cannot be stored as a picture, or "" when they can. */
export function refusePicture(bytes: Buffer): string {
  if (bytes.length === 0) return '请选择图片'
  if (bytes.length > MAX_UPLOAD_BYTES) return '图片不能超过2MB'
  return SIGNATURES.some((s) => s.test(bytes)) ? '' : '只能上传图片'
}

/** Keeps a picture (checked with `refusePicture` first) for the account; answers its server-relative url. */
export function storePicture(state: State, account: Account, bytes: Buffer): string {
  const store = storeOf(state)
  const signature = SIGNATURES.find((s) => s.test(bytes)) ?? SIGNATURES[0]
  const url = `${UPLOAD_PREFIX}${store.next++}.${signature.ext}`
  store.images.set(url, { accountId: account.id, type: signature.type, bytes })
  return url
}

/** Whether the url names a picture that this account uploaded. */
export function uploadedBy(state: State, account: Account, url: string): boolean {
  return storeOf(state).images.get(url)?.accountId === account.id
}

/**
 * The multipart upload at /api/common/upload (field "file", header token), which the JSON API
 * router cannot read, and the uploaded pictures. Registered ahead of the API routes.
 */
export function registerUploads(app: Hono, state: State): void {
  app.post('/api/common/upload', async (c) => {
    const account = accountByToken(state, c.req.header('token') ?? '')
    if (!account) return c.json({ code: 401, msg: '请先登录', data: null })
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!(file instanceof File)) return c.json({ code: 0, msg: '请选择图片', data: null })
    const bytes = Buffer.from(await file.arrayBuffer())
    const refused = refusePicture(bytes)
    if (refused) return c.json({ code: 0, msg: refused, data: null })
    const url = storePicture(state, account, bytes)
    return c.json({ code: 1, msg: '上传成功', data: { url, fullurl: new URL(url, c.req.url).href } })
  })

  app.get(`${UPLOAD_PREFIX}:name`, (c) => {
    const image = storeOf(state).images.get(`${UPLOAD_PREFIX}${c.req.param('name')}`)
    if (!image) return c.notFound()
    return c.body(new Uint8Array(image.bytes), 200, { 'content-type': image.type, 'cache-control': 'no-cache' })
  })
}
