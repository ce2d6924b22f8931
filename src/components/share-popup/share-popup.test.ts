/*
 * Mounts the real share sheet over a fake platform and checks what reaches that platform:
 * drawings, permission questions, album saves, shares, toasts. Each test first sets how the fake
 * should answer, then opens the sheet, taps a button by its label and reads the record. The order
 * matters, because the poster is drawn on opening, so a failure or platform name set later would
 * come too late. Expectations compare whole arrays and the address `blob:poster/1`, so they need a
 * record that starts empty in each test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import type { Drawing } from '@/platform/canvas'
import type { ShareResult } from '@/platform/share'
import { store } from '@/store'

import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

import SharePopup from './share-popup.vue'

const fake = () => platform as FakePlatform
/**
 * One repeated ideograph gives every character the same width, so line breaks can be worked out
 * from the count alone.
 */
const han = (n: number) => '剧'.repeat(n)

type Props = Partial<InstanceType<typeof SharePopup>['$props']>

/**
 * Opens the sheet as a drama with valid texts. The overrides are spread last, so even an explicit
 * null or undefined replaces a default, which the test of missing texts relies on.
 */
async function open(props: Props = {}) {
  const wrapper = mount(SharePopup, {
    props: {
      share: true,
      title: '总裁的隐婚娇妻',
      img: 'http://app.test/images/static/drama1.jpg',
      desc: '她为还债嫁给陌生人。',
      url: 'https://v.example/share/drama/1',
      type: '3',
      ...props,
    },
    attachTo: document.body,
  })
  // Drawing is asynchronous; without this wait the tests would read the record before the poster
  // exists.
  await flush(10)
  return wrapper
}

/**
 * Throws instead of returning undefined, so a poster that was never drawn fails with a clear
 * message and callers need no null check.
 */
function lastDrawing(): Drawing {
  const drawing = fake().record.drawings.at(-1)
  if (!drawing) throw new Error('nothing drawn')
  return drawing
}

/**
 * Returning an empty array drops the other operations and narrows the type in one step; the paint
 * order is kept, so index 0 is the cover and 1 the caption.
 */
const drawnImages = () => lastDrawing().ops.flatMap((op) => (op.op === 'image' ? [op.src] : []))
const drawnTexts = () => lastDrawing().ops.flatMap((op) => (op.op === 'text' ? [op.text] : []))

/**
 * Finds the button by its exact text and then waits, since a tap may run through permission,
 * saving and toast before anything can be checked.
 */
async function tap(wrapper: Awaited<ReturnType<typeof open>>, label: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await flush(10)
}

describe('share-popup', () => {
  it('shows the three buttons and the drawn poster while open', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['保存到相册', '分享给朋友', '分享到朋友圈'])
    expect(wrapper.findAll('.share-popup__icon').map((i) => i.attributes('src'))).toEqual([
      'http://app.test/images/static/down.png',
      'http://app.test/images/static/wechat.png',
      'http://app.test/images/static/pyq.png',
    ])
    // The same address is expected later in the album and in the WeChat share, which ties the
    // picture shown to the one handed out.
    expect(wrapper.find('.poster-drawer').attributes('src')).toBe('blob:poster/1')
    expect(lastDrawing()).toMatchObject({ width: 390 })
    // There is one text operation per drawn line, and both default texts fit on a single line.
    expect(drawnTexts()).toEqual(['总裁的隐婚娇妻', '她为还债嫁给陌生人。'])
    expect(lastDrawing().ops.find((op) => op.op === 'qr')).toBeTruthy()
  })

  it('draws nothing before it is first opened', async () => {
    await open({ share: false })
    expect(fake().record.drawings).toEqual([])
  })

  // Only type "2" swaps the given cover for a fixed one; an empty type falls back to the drama
  // caption.
  it.each([
    ['1', 'http://app.test/images/static/drama1.jpg', 'text1.png'],
    ['2', 'http://app.test/images/static/tingshu2.png', 'text2.png'],
    ['3', 'http://app.test/images/static/drama1.jpg', 'text3.png'],
    ['', 'http://app.test/images/static/drama1.jpg', 'text3.png'],
  ])('for type "%s" draws the cover %s and the caption %s', async (type, cover, caption) => {
    await open({ type })
    expect(drawnImages()).toEqual([
      cover,
      `http://app.test/images/static/caption/${caption}`,
      'http://app.test/images/static/logo.png',
      'http://app.test/images/static/caption/wording.png',
    ])
  })

  it('draws a server-relative cover from the app server', async () => {
    await open({ img: '/images/static/drama2.jpg' })
    expect(drawnImages()[0]).toBe('http://app.test/images/static/drama2.jpg')
  })

  it('takes the caption folder from the settings', async () => {
    overrideConfig({ captionFolder: '/images/posters' })
    await open({ type: '1' })
    expect(drawnImages()[1]).toBe('http://app.test/images/posters/text1.png')
  })

  it('cuts a three-line title to two lines and a five-line description to three', async () => {
    // 14 ideographs fill a title line, 19 a description line.
    await open({ title: han(14 * 3), desc: '简'.repeat(19 * 5) })
    // The title is 34 units wide per character: 14 take 476 of 500, and the 24 left hold the
    // ellipsis. The description is 26 per character: 19 take 494, and the 6 left are too few, so
    // its last line gives up one character and shows 18 plus the ellipsis.
    expect(drawnTexts()).toEqual([han(14), `${han(14)}…`, '简'.repeat(19), '简'.repeat(19), `${'简'.repeat(18)}…`])
  })

  it('draws a title and description that did not come as text as nothing', async () => {
    await open({ title: null, desc: undefined } as unknown as Props)
    expect(drawnTexts()).toEqual([])
  })

  it('asks to close when the dimmed screen is tapped', async () => {
    const wrapper = await open()
    await wrapper.find('.van-overlay').trigger('click')
    // The sheet asks its parent to close by emitting `colse` once with false; a listener must use
    // exactly this spelling.
    expect(wrapper.emitted('colse')).toEqual([[false]])
  })

  it('keeps its labels dark in night mode', async () => {
    store.commit('updateisNight', true)
    const wrapper = await open()
    expect(wrapper.find('.share-popup__label').attributes('style')).toContain('color: #000')
  })

  describe('保存到相册', () => {
    it('on Android with the permission granted saves the poster, says so and closes', async () => {
      const wrapper = await open()
      await tap(wrapper, '保存到相册')
      expect(fake().record.permissions).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
      expect(fake().record.album.map((f) => f.url)).toEqual(['blob:poster/1'])
      expect(fake().record.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
      expect(wrapper.emitted('colse')).toEqual([[false]])
    })

    it('does nothing when the permission is refused this time', async () => {
      // A plain refusal must stay silent, unlike `refusedForGood` below, which leads to the
      // settings dialog.
      fake().permissionAnswers = ['refused']
      const wrapper = await open()
      await tap(wrapper, '保存到相册')
      expect(fake().record.album).toEqual([])
      expect(fake().record.modals).toEqual([])
      expect(fake().record.toasts).toEqual([])
      expect(wrapper.emitted('colse')).toBeUndefined()
    })

    it.each([
      [true, 1],
      [false, 0],
    ])('when refused for good offers the settings (confirmed: %s)', async (confirm, opened) => {
      fake().permissionAnswers = ['refusedForGood']
      fake().modalAnswers = [confirm]
      const wrapper = await open()
      await tap(wrapper, '保存到相册')
      expect(fake().record.modals).toEqual([{ title: '确认授权', content: '请授权访问写入权限以便保存至相册。' }])
      // Counts openings: confirming gives 1, declining 0. Neither resumes the save, so the album
      // stays empty and the sheet open.
      expect(fake().record.settingsOpened).toBe(opened)
      expect(fake().record.album).toEqual([])
      expect(wrapper.emitted('colse')).toBeUndefined()
    })

    it.each(['ios', 'web'] as const)('on %s saves without asking a permission', async (name) => {
      fake().systemInfo.platform = name
      const wrapper = await open()
      await tap(wrapper, '保存到相册')
      expect(fake().record.permissions).toEqual([])
      expect(fake().record.album).toHaveLength(1)
      expect(wrapper.emitted('colse')).toEqual([[false]])
    })

    it.each([
      ['the poster cannot be drawn', 'canvasFails', '海报生成失败'],
      ['the album refuses', 'albumFails', '保存失败'],
    ] as const)('stays open and says so when %s', async (_, flag, message) => {
      fake()[flag] = true
      const wrapper = await open()
      await tap(wrapper, '保存到相册')
      // Exactly one toast over opening and tapping together, so a failed drawing may not be
      // announced twice.
      expect(fake().record.toasts).toEqual([{ title: message }])
      expect(wrapper.emitted('colse')).toBeUndefined()
    })
  })

  describe('sharing', () => {
    it.each([
      ['分享给朋友', 'WXSceneSession'],
      ['分享到朋友圈', 'WXSceneTimeline'],
    ])('%s shares the poster to WeChat with %s and stays open', async (label, scene) => {
      const wrapper = await open()
      await tap(wrapper, label)
      expect(fake().record.shares).toEqual([
        { provider: 'weixin', scene, image: expect.objectContaining({ url: 'blob:poster/1' }) },
      ])
      expect(fake().record.toasts).toEqual([])
      expect(wrapper.emitted('colse')).toBeUndefined()
    })

    // Cancelling is the user's own choice and shows nothing; only a real failure is reported.
    it.each([
      [{ ok: false, reason: 'failed' }, [{ title: '分享失败' }]],
      [{ ok: false, reason: 'cancelled' }, []],
    ] as Array<[ShareResult, unknown[]]>)('after %o shows %o and stays open', async (result, toasts) => {
      fake().shareResult = result
      const wrapper = await open()
      await tap(wrapper, '分享给朋友')
      expect(fake().record.toasts).toEqual(toasts)
      expect(wrapper.emitted('colse')).toBeUndefined()
    })

    it.each([
      ['分享给朋友', 'android', ['android.permission.WRITE_EXTERNAL_STORAGE']],
      ['分享到朋友圈', 'web', []],
    ] as const)('%s without a share sheet on %s saves the poster as 保存到相册 does, says so and stays open', async (label, name, asked) => {
      fake().systemInfo.platform = name
      fake().shareResult = { ok: false, reason: 'unavailable' }
      const wrapper = await open()
      await tap(wrapper, label)
      expect(fake().record.permissions).toEqual(asked)
      expect(fake().record.album.map((f) => f.url)).toEqual(['blob:poster/1'])
      // A single toast is expected, so the fallback must replace the usual 保存成功 message rather
      // than add to it.
      expect(fake().record.toasts).toEqual([{ title: '海报已保存到相册，可在微信中分享' }])
      expect(wrapper.emitted('colse')).toBeUndefined()
    })

    // The set-up steps are functions because the table is built while tests are collected;
    // assigning there directly would change the fake before any test runs.
    it.each([
      ['the album refuses', () => void (fake().albumFails = true), [{ title: '保存失败' }]],
      ['the permission is refused', () => void (fake().permissionAnswers = ['refused']), []],
    ])('without a share sheet says no more than 保存到相册 would when %s', async (_, arrange, toasts) => {
      arrange()
      fake().shareResult = { ok: false, reason: 'unavailable' }
      const wrapper = await open()
      await tap(wrapper, '分享给朋友')
      expect(fake().record.album).toEqual([])
      expect(fake().record.toasts).toEqual(toasts)
    })

    it('shares nothing when the poster cannot be drawn', async () => {
      fake().canvasFails = true
      const wrapper = await open()
      await tap(wrapper, '分享到朋友圈')
      expect(fake().record.shares).toEqual([])
      expect(fake().record.toasts).toEqual([{ title: '海报生成失败' }])
    })
  })
})
