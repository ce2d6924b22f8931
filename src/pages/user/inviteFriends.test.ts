/*
 * Checks the invitation page: it shows a code, a background template and a QR code, copies code or
 * link, and saves a drawn poster to the album. One request supplies the code, the link and the
 * templates; the page then draws through the fake platform, whose recorded operations stand in for
 * real pixels. Saving passes through the platform and, on Android, a storage permission, so those
 * tests queue the answers or set the platform name before tapping. The steps run one after another
 * without a visible end, hence the flushes between them.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import type { DrawOp } from '@/platform/canvas'
import type { PlatformName } from '@/platform/system'
import { firePageHook } from '@/shell/page'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { pageOf } from '~test/support/pages'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform
const LINK = 'https://velloran.example/invite?code=VK1001'

/**
 * Takes plain paths and wraps each as { image }, the shape of the reply. An empty list is a valid
 * reply and leaves the page without a template.
 */
function serve(list: string[] = ['/images/static/poster1.jpg', '/images/static/poster2.jpg', '/images/static/poster3.jpg']): FakeServer {
  return fakeServer(fake()).on('larkspin/poster/info', ok({ invite_code: 'VK1001', url: LINK, list: list.map((image) => ({ image })) }))
}

async function open() {
  const wrapper = await openPage('/pages/user/inviteFriends')
  await flush(20)
  return wrapper
}

/**
 * Reads the inline style, which is an empty string when no background has been set.
 */
const background = (wrapper: Awaited<ReturnType<typeof open>>) => (wrapper.find('.invite').element as HTMLElement).style.backgroundImage
/**
 * Keeps the texts in drawing order and drops the other operations; the check on op.op also narrows
 * the type so that text can be read.
 */
const textsOf = (ops: DrawOp[]) => ops.flatMap((op) => (op.op === 'text' ? [op.text] : []))
const lastDrawing = () => fake().record.drawings[fake().record.drawings.length - 1]

describe('invitation poster', () => {
  it('loads the poster info and shows the code, the first template and the QR code of the link', async () => {
    const server = serve()
    const wrapper = await open()
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/poster/info'])
    expect(wrapper.find('.invite__code').text()).toBe('VK1001')
    expect(wrapper.find('.invite__hint').text()).toBe('长按识别在浏览器中下载')
    expect(background(wrapper)).toContain('http://app.test/images/static/poster1.jpg')
    expect(wrapper.find('.invite__qr img').exists()).toBe(true)
    // The operations of several drawings are joined first, so it does not matter which drawing
    // contains the QR code.
    const qrs = fake().record.drawings.flatMap((d) => d.ops).filter((op) => op.op === 'qr')
    expect(qrs.length).toBeGreaterThan(0)
  })

  it('switches templates in list order and back to the first after the last', async () => {
    serve()
    const wrapper = await open()
    const seen: string[] = []
    // Starting at template 1, three taps give 2, 3 and then 1 again, which covers the step from
    // the last to the first.
    for (let i = 0; i < 3; i++) {
      await tapText(wrapper, '切换模板')
      seen.push(background(wrapper))
    }
    expect(seen.map((s) => /poster(\d)/.exec(s)?.[1])).toEqual(['2', '3', '1'])
  })

  // Each row is a list of arguments, so a template list needs one more pair of brackets: the
  // second row passes a single argument, the empty list. With fewer than two templates there is
  // nothing to switch to.
  it.each([[['/images/static/poster1.jpg']], [[]]])('offers no 切换模板 with templates %j, and still shows code and QR code', async (list) => {
    serve(list)
    const wrapper = await open()
    expect(wrapper.text()).not.toContain('切换模板')
    expect(wrapper.find('.invite__code').text()).toBe('VK1001')
    expect(wrapper.find('.invite__qr img').exists()).toBe(true)
    if (list.length === 0) expect(background(wrapper)).toBe('')
  })

  it('copies the code with its toast and the link without showing it', async () => {
    serve()
    const wrapper = await open()
    await wrapper.find('.invite__copy-code').trigger('click')
    await tapText(wrapper, '复制链接')
    await flush()
    expect(fake().record.clipboard).toEqual(['VK1001', LINK])
    // The toast for the code repeats it, the one for the link does not, although both texts reach
    // the clipboard.
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['复制成功 VK1001', '复制成功'])
  })

  it('opens the record from the navigation-bar button', async () => {
    serve()
    await open()
    // Fires the page's hook directly, in place of a tap on the navigation bar.
    firePageHook(pageOf('/pages/user/inviteFriends'), 'navigationBarButtonTap')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/record'))
  })

  it('on Android asks the storage permission, saves the drawn poster and says so', async () => {
    serve()
    const wrapper = await open()
    // Moves away from the first template, so the saved poster must use the one currently shown and
    // not merely the default.
    await tapText(wrapper, '切换模板')
    await flush(10)
    await tapText(wrapper, '保存至相册')
    await flush(10)
    expect(fake().record.permissions).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(fake().record.album).toHaveLength(1)
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '保存成功' }])
    // Several drawings are recorded by now, so the poster is recognised by its background, the
    // second template.
    const saved = fake().record.drawings.find((d) => d.ops.some((op) => op.op === 'image' && op.src.endsWith('poster2.jpg')))
    expect(saved).toBeDefined()
    expect(textsOf(saved?.ops ?? [])).toEqual(['长按识别在浏览器中下载', 'VK1001', '（邀请码）'])
    expect(saved?.ops.find((op) => op.op === 'qr')).toBeDefined()
  })

  // The name must be set before the page opens. The web saves a poster as Android does, while iOS
  // is expected to save none.
  it.each<[PlatformName, number]>([['ios', 0], ['web', 1]])('on %s saves %i posters', async (name, count) => {
    fake().systemInfo.platform = name
    serve()
    const wrapper = await open()
    await tapText(wrapper, '保存至相册')
    await flush(10)
    expect(fake().record.album).toHaveLength(count)
  })

  it('does nothing when refused this time and offers the settings when refused for good', async () => {
    serve()
    // One permission answer for each of the three taps. A plain refusal brings up no dialog, so
    // the two dialog answers belong to the second and third tap: accept, then decline.
    fake().permissionAnswers.push('refused', 'refusedForGood', 'refusedForGood')
    fake().modalAnswers.push(true, false)
    const wrapper = await open()
    await tapText(wrapper, '保存至相册')
    await flush(10)
    expect(fake().record.modals).toEqual([])
    await tapText(wrapper, '保存至相册')
    await flush(10)
    expect(fake().record.modals).toMatchObject([{ title: '确认授权', content: '请授权访问写入权限以便保存至相册。' }])
    expect(fake().record.settingsOpened).toBe(1)
    await tapText(wrapper, '保存至相册')
    await flush(10)
    // Still 1 from the previous tap, because the dialog was declined this time.
    expect(fake().record.settingsOpened).toBe(1)
    expect(fake().record.album).toEqual([])
  })

  it.each(['canvasFails', 'albumFails'] as const)('shows nothing when %s', async (flag) => {
    serve()
    const wrapper = await open()
    // Set after loading, so the page itself came up normally and only the later drawing or saving
    // fails.
    fake()[flag] = true
    // Changes the template while the canvas is failing, so the save below cannot rest on the
    // template drawn during loading.
    if (flag === 'canvasFails') await tapText(wrapper, '切换模板')
    await flush(10)
    await tapText(wrapper, '保存至相册')
    await flush(10)
    expect(fake().record.kitToasts).toEqual([])
    expect(fake().record.toasts).toEqual([])
    expect(lastDrawing()).toBeDefined()
  })
})
