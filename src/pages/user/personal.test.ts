/*
 * Exercises the profile screen: loading the account, editing it, uploading a picture and saving.
 * Ordinary calls are answered by `server`, while uploads go through a replaced `fake.http.upload`
 * that collects its requests in `uploads`. Saving posts the avatar as null unless a picture was
 * uploaded since the account was last loaded, and several tests use this to see whether an upload
 * is still pending. The account loads again each time the screen is shown, so changed replies must
 * be registered before going back to it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import type { UploadRequest, UploadResult } from '@/platform/http'
import { back, push } from '@/shell'

import { accountRow, openAbove } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer
let uploads: UploadRequest[]

const account = { id: 1001, nickname: '小鹿追剧', bio: '每天一部好剧', avatar: '/images/static/avatar.png' }
const picked = { file: new Blob(['png'], { type: 'image/png' }), name: 'me.png' }
/**
 * The two addresses have separate uses: `fullurl` is shown as the picture and `url` is what saving
 * posts.
 */
const uploaded = { code: 1, data: { url: '/images/upload/7.png', fullurl: 'http://app.test/images/upload/7.png' } }

/**
 * Gives every later upload the same result until it is called again. The request is recorded
 * first, so failed uploads can be inspected too.
 */
function answerUploads(result: UploadResult) {
  fake.http.upload = async (req) => {
    uploads.push(req)
    return result
  }
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  uploads = []
  fake.storage.set('token', 'tk')
  server.on('user/index', ok(account))
  server.on('user/profile', ok(null, '保存成功'))
  answerUploads({ ok: true, status: 200, text: JSON.stringify(uploaded) })
})

afterEach(() => {
  vi.useRealTimers()
})

const openProfile = () => openAbove('/pages/user/setting', '/pages/user/personal')

const picture = (wrapper: VueWrapper) => wrapper.find('.personal__picture').attributes('src')
/**
 * Finds a field by its exact label and gives undefined when there is none, which is why callers
 * use `?.`.
 */
const input = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.personal__field').find((f) => f.find('.van-field__label').text() === label)?.find('input')

/**
 * `pickAnswers` has to be set before this runs. The longer flush gives the pick, the upload and
 * its reply time to finish.
 */
async function changeAvatar(wrapper: VueWrapper) {
  await wrapper.find('.personal__avatar').trigger('click')
  await flush(10)
}

describe('profile', () => {
  it('shows the account and saves the edited nickname and bio with avatar null, then goes back', async () => {
    const wrapper = await openProfile()
    expect(picture(wrapper)).toBe('http://app.test/images/static/avatar.png')
    expect((input(wrapper, '昵称')?.element as HTMLInputElement).value).toBe('小鹿追剧')
    expect(input(wrapper, '签名')?.attributes('placeholder')).toBe('填写签名')
    vi.useFakeTimers()
    await input(wrapper, '昵称')?.setValue('新名字')
    // A cleared bio is posted as an empty string, not as null, so the user can really remove it.
    await input(wrapper, '签名')?.setValue('')
    await wrapper.find('.account-button').trigger('click')
    // The second tap must not save again: the expected list below holds exactly one call.
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/profile')).toMatchObject([{ body: { avatar: null, nickname: '新名字', bio: '' }, token: 'tk' }])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '保存成功', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('/pages/user/setting')
  })

  it('uploads the picked picture with the token, shows its full url and saves its short url', async () => {
    fake.pickAnswers = [picked]
    const wrapper = await openProfile()
    await changeAvatar(wrapper)
    // The upload carries the token in its headers and the picked file's own name, and goes out at
    // once, before anything is saved.
    expect(uploads).toEqual([
      { url: 'http://app.test/api/common/upload', file: picked.file, name: 'file', fileName: 'me.png', headers: { token: 'tk' } },
    ])
    expect(picture(wrapper)).toBe('http://app.test/images/upload/7.png')
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/profile')[0].body).toEqual({ avatar: '/images/upload/7.png', nickname: '小鹿追剧', bio: '每天一部好剧' })
  })

  // Each row breaks the upload at another point: no file picked, no answer from the network, an
  // answer without data, and a body that is not JSON. Even the server's message in the third row
  // is not shown.
  it.each([
    ['a cancelled pick', null, { ok: true, status: 200, text: JSON.stringify(uploaded) }],
    ['a failed upload', picked, { ok: false, error: { errMsg: 'uploadFile:fail' } }],
    ['a reply without data', picked, { ok: true, status: 200, text: '{"code":0,"msg":"只能上传图片"}' }],
    ['an HTML error page', picked, { ok: true, status: 502, text: '<html>502</html>' }],
  ] as const)('changes nothing and shows nothing after %s', async (_, pick, result) => {
    fake.pickAnswers = [pick]
    answerUploads(result)
    const wrapper = await openProfile()
    await changeAvatar(wrapper)
    expect(picture(wrapper)).toBe('http://app.test/images/static/avatar.png')
    expect(fake.record.toasts).toEqual([])
    expect(fake.record.kitToasts).toEqual([])
    // Saving afterwards shows that nothing of the failed upload was kept, since the avatar still
    // goes out as null.
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/profile')[0].body).toMatchObject({ avatar: null })
  })

  it('keeps the fields when saving fails', async () => {
    server.on('user/profile', { code: 0, msg: '请输入昵称' })
    const wrapper = await openProfile()
    // A single space is posted as it is. The message shown is the server's, and the field keeps
    // the space afterwards.
    await input(wrapper, '昵称')?.setValue(' ')
    await wrapper.find('.account-button').trigger('click')
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请输入昵称'])
    expect((input(wrapper, '昵称')?.element as HTMLInputElement).value).toBe(' ')
    expect(topRoute()).toBe('/pages/user/personal')
  })

  it('replaces unsaved edits on every show, but not what is typed while the account is on its way', async () => {
    const wrapper = await openProfile()
    const value = (label: string) => (input(wrapper, label)?.element as HTMLInputElement).value
    // This draft is never saved. Coming back loads the account again, and the stored nickname
    // takes its place.
    await input(wrapper, '昵称')?.setValue('草稿')
    await push('/pages/user/avatar')
    await flush(10)
    back()
    await flush(10)
    expect(value('昵称')).toBe('小鹿追剧')
    await push('/pages/user/avatar')
    await flush(10)
    // Held only now, so the earlier loads were answered normally and just the load started by the
    // next `back` is delayed.
    const held = server.hold('user/index')
    back()
    await flush(10)
    await input(wrapper, '签名')?.setValue('刚写的签名')
    await held.release()
    await flush(10)
    // The late reply skips the bio typed in the meantime but still fills the nickname, which was
    // not touched during the wait.
    expect(value('签名')).toBe('刚写的签名')
    expect(value('昵称')).toBe('小鹿追剧')
  })

  it('opens the AI avatar from its row and, back again, shows the avatar saved there', async () => {
    fake.pickAnswers = [picked]
    const wrapper = await openProfile()
    await changeAvatar(wrapper)
    expect(accountRow(wrapper, 'Ai换头像').find('.account-row__value').text()).toBe('体验趣味Ai创作头像')
    await accountRow(wrapper, 'Ai换头像').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/avatar'))
    // Stands in for an avatar saved on the other screen. It is registered before `back`, since
    // returning is what loads the account again.
    server.on('user/index', ok({ ...account, avatar: '/images/upload/9.png' }))
    back()
    await flush(10)
    expect(picture(wrapper)).toBe('http://app.test/images/upload/9.png')
    // What shows is what "保存" keeps: the earlier upload no longer goes out.
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/profile')[0].body).toMatchObject({ avatar: null })
  })
})
