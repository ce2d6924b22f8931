// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { encodePng } from '../png'
import { apiCall, guestToken as newAccount } from '../testing'
import type { Hono } from 'hono'

/**
 * A tiny 2 by 2 picture in a single colour, made in code so that the tests need no image file.
 */
const png = encodePng(2, 2, () => [200, 40, 40])

/**
 * Posts the bytes as a multipart form and returns the parsed reply. No content type is set by
 * hand, because the request must generate the one carrying the form's boundary.
 */
async function upload(app: Hono, token: string, bytes: Uint8Array, name = 'a.png') {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)]), name)
  const res = await app.request('http://demo.test/api/common/upload', { method: 'POST', body: form, headers: { token } })
  return res.json()
}

describe('the avatar upload and user/profile', () => {
  // Follows one picture through the whole path: upload, fetch by its returned address, save in the
  // profile, read back from `user/index`.
  it('stores an uploaded picture, serves it, and saves it as the avatar with the nickname and bio', async () => {
    const app = createApp()
    const token = await newAccount(app)
    const reply = await upload(app, token, png)
    expect(reply).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/images\/upload\/\d+\.png$/) } })
    expect(reply.data.fullurl).toBe(`http://demo.test${reply.data.url}`)
    const served = await app.request(reply.data.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Compares the bytes themselves, so a picture that was re-encoded or cut short on the way
    // would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)

    // The spaces around the nickname are deliberate: the next check expects it trimmed.
    expect(await apiCall(app, 'user/profile', { avatar: reply.data.url, nickname: ' 新名字 ', bio: '签名' }, token)).toMatchObject({ code: 1 })
    expect((await apiCall(app, 'user/index', {}, token)).data).toMatchObject({ avatar: reply.data.url, nickname: '新名字', bio: '签名' })
  })

  // Two accounts share one app here, since ownership of an upload can only be tested inside the
  // same state.
  it('keeps the avatar when it comes as null, and refuses another account\'s upload or any other address', async () => {
    const app = createApp()
    const token = await newAccount(app)
    const other = await newAccount(app)
    const { data } = await upload(app, other, png)
    expect(await apiCall(app, 'user/profile', { avatar: data.url }, token)).toMatchObject({ code: 0, msg: '头像无效，请重新上传' })
    // This is a path under `/images/` too, but not an upload of the account, so being an image
    // address isn't enough.
    expect((await apiCall(app, 'user/profile', { avatar: '/images/static/avatar.png' }, token)).code).toBe(0)
    expect((await apiCall(app, 'user/profile', { avatar: null, nickname: '只改名字', bio: '' }, token)).code).toBe(1)
    // The avatar is still the empty one from registration, which shows that the two refused calls
    // and the null left it alone.
    expect((await apiCall(app, 'user/index', {}, token)).data).toMatchObject({ avatar: '', nickname: '只改名字' })
    // A nickname of only spaces is empty after trimming and is refused, whereas null would have
    // meant "leave it as it is".
    expect(await apiCall(app, 'user/profile', { avatar: null, nickname: '  ', bio: '' }, token)).toMatchObject({ code: 0, msg: '请输入昵称' })
  })

  // An empty token in a row stands for "register a fresh account"; any other value is sent as it
  // is. The first row therefore fails on its content and the second on its token.
  it.each([
    ['a file that is no picture', new TextEncoder().encode('<html>'), '', 0],
    ['an unknown token', png, 'nobody', 401],
  ])('refuses %s', async (_, bytes, token, code) => {
    const app = createApp()
    const reply = await upload(app, token === '' ? await newAccount(app) : token, bytes)
    expect(reply.code).toBe(code)
  })
})

describe('larkspin/ai/txt2imgv2 and common/upload_base64', () => {
  // Covers the route from a prompt to an avatar: the drawn picture comes back as a data URL, is
  // uploaded as base64 text, and the resulting address is accepted by `user/profile`.
  it('draws the same PNG for the same prompt, which saves as the avatar', async () => {
    const app = createApp()
    const token = await newAccount(app)
    const first = await apiCall(app, 'larkspin/ai/txt2imgv2', { prompt: '戴帽子的小猫' }, token)
    const again = await apiCall(app, 'larkspin/ai/txt2imgv2', { prompt: '戴帽子的小猫' }, token)
    expect(first.code).toBe(1)
    expect(first.data).toMatch(/^data:image\/png;base64,/)
    // The same prompt must give an identical string, so the drawing can't depend on time or
    // chance.
    expect(again.data).toBe(first.data)
    const saved = await apiCall(app, 'common/upload_base64', { base64_img: first.data }, token)
    expect(saved).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/images\/upload\//) } })
    // Without the data-URL prefix too.
    const bare = await apiCall(app, 'common/upload_base64', { base64_img: first.data.split(',')[1] }, token)
    expect(bare.code).toBe(1)
    expect((await apiCall(app, 'user/profile', { avatar: saved.data.url }, token)).code).toBe(1)
  })

  // The prompt comes as null in the first call, which has to be answered like an empty one.
  it('refuses an empty prompt, an unknown token, and an address instead of picture data', async () => {
    const app = createApp()
    const token = await newAccount(app)
    expect(await apiCall(app, 'larkspin/ai/txt2imgv2', { prompt: null }, token)).toMatchObject({ code: 0, msg: '请输入头像的描述词' })
    expect(await apiCall(app, 'larkspin/ai/txt2imgv2', { prompt: '猫' }, 'nobody')).toMatchObject({ code: 401, msg: '请先登录' })
    const address = await apiCall(app, 'common/upload_base64', { base64_img: 'http://demo.test/images/static/avatar.png' }, token)
    expect(address).toMatchObject({ code: 0, msg: '请先生成头像' })
  })
})
