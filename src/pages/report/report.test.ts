/*
 * Checks the report form from choosing a type to leaving the screen. Each test opens the form
 * above another screen, fills it through real clicks and input, and then compares the request
 * body, the toasts and the top route. An incomplete form must be stopped before any request, while
 * a refusal by the server must leave the form open and filled.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { openAbove } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/index/report', ok(null, '提交成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The screen underneath gives the way back a known target, which the success test checks.
 */
const openReport = () => openAbove('/pages/user/about', '/pages/report/report')

/**
 * Matches the whole label and yields undefined when there is none. The callers' optional chaining
 * then skips the tap, and the later expectation fails.
 */
const chip = (wrapper: VueWrapper, name: string) => wrapper.findAll('.report__type').find((c) => c.text() === name)
const submit = (wrapper: VueWrapper) => wrapper.find('.report__submit').trigger('click')

describe('report', () => {
  it('shows the seven types in order and the description field', async () => {
    const wrapper = await openReport()
    expect(wrapper.findAll('.report__type').map((c) => c.text())).toEqual([
      '低俗色情',
      '涉嫌违法犯罪',
      '内容敏感',
      '涉黑涉赌博',
      '侵害未成年人',
      '抄袭/侵权',
      '其他问题',
    ])
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请描述具体原因,我们会尽快处理')
  })

  it('sends only the last type chosen with the description, then shows "提交成功" and goes back', async () => {
    const wrapper = await openReport()
    // Installed only after the form is open, so just the toast delay runs on fake time.
    vi.useFakeTimers()
    await chip(wrapper, '内容敏感')?.trigger('click')
    await chip(wrapper, '抄袭/侵权')?.trigger('click')
    expect(wrapper.findAll('.report__type--chosen').map((c) => c.text())).toEqual(['抄袭/侵权'])
    await wrapper.find('textarea').setValue('第3集抄袭')
    await submit(wrapper)
    // A second tap while the first report is being sent or its toast is showing must not send it
    // twice.
    await submit(wrapper)
    await flush()
    expect(server.callsTo('larkspin/index/report').map((c) => c.body)).toEqual([{ type: '抄袭/侵权', content: '第3集抄袭' }])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '提交成功', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('/pages/user/about')
  })

  // Each row leaves out one of the two required parts; a null type means that no chip is tapped.
  it.each([
    ['no type', null, '有问题'],
    ['no description', '其他问题', ''],
  ])('refuses a report with %s and sends nothing', async (_, type, content) => {
    const wrapper = await openReport()
    if (type) await chip(wrapper, type)?.trigger('click')
    await wrapper.find('textarea').setValue(content)
    await submit(wrapper)
    await flush()
    expect(fake.record.kitToasts).toEqual([{ type: 'fail', message: '请完善举报信息', duration: 1000 }])
    expect(server.callsTo('larkspin/index/report')).toEqual([])
  })

  it('counts a description of spaces as written, and keeps the form after a refusal', async () => {
    server.on('larkspin/index/report', { code: 0, msg: '请填写举报描述' })
    const wrapper = await openReport()
    await chip(wrapper, '其他问题')?.trigger('click')
    // Only an empty description counts as missing. Spaces pass the check and reach the server
    // untrimmed, which may still refuse them.
    await wrapper.find('textarea').setValue('   ')
    await submit(wrapper)
    await flush(10)
    expect(server.callsTo('larkspin/index/report').map((c) => c.body)).toEqual([{ type: '其他问题', content: '   ' }])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请填写举报描述'])
    expect(wrapper.findAll('.report__type--chosen').map((c) => c.text())).toEqual(['其他问题'])
    expect(topRoute()).toBe('/pages/report/report')
  })

  it('takes at most 200 characters of description', async () => {
    const wrapper = await openReport()
    await chip(wrapper, '其他问题')?.trigger('click')
    await wrapper.find('textarea').setValue('字'.repeat(201))
    await submit(wrapper)
    await flush()
    // 201 characters go in and the first 200 are sent: the excess is cut off, and the report is
    // not refused.
    expect(server.callsTo('larkspin/index/report')[0].body).toEqual({ type: '其他问题', content: '字'.repeat(200) })
  })
})
