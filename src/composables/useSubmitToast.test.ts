import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import type { FakePlatform } from '~test/support/fakePlatform'

import { useSubmitToast, type UseSubmitToastReturn } from './useSubmitToast'

let form: UseSubmitToastReturn

function mountForm() {
  return mount(
    defineComponent({
      setup() {
        form = useSubmitToast()
        return () => h('span')
      },
    }),
  )
}

const fake = () => platform as FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useSubmitToast', () => {
  it('ignores taps while the call runs and while its success toast shows, then moves on once', async () => {
    mountForm()
    const then = vi.fn()
    let answer: (value: string) => void = () => {}
    const call = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const first = form.submit(call, (reply) => ({ message: reply, duration: 1000, then }))
    await form.submit(call, (reply) => ({ message: reply, then }))
    answer('保存成功')
    await first
    await form.submit(call, (reply) => ({ message: reply, then }))
    expect(call).toHaveBeenCalledTimes(1)
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '保存成功', duration: 1000 }])
    expect(form.busy.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(then).toHaveBeenCalledTimes(1)
    expect(form.busy.value).toBe(false)
  })

  it.each([
    ['the call fails', () => Promise.reject(new Error('refused')), () => ({ message: '成功', then: () => {} })],
    ['the reply is no success after all', () => Promise.resolve(''), () => undefined],
  ])('takes taps again at once when %s, showing no success', async (_, call, success) => {
    mountForm()
    await form.submit(call, success)
    expect(form.busy.value).toBe(false)
    expect(fake().record.kitToasts).toEqual([])
  })

  it('does not move on when its screen has gone while the toast showed', async () => {
    const wrapper = mountForm()
    const then = vi.fn()
    await form.submit(() => Promise.resolve(), () => ({ message: '提交成功', duration: 500, then }))
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(then).not.toHaveBeenCalled()
  })
})
