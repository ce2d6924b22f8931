import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flush } from '~test/support/fakeServer'

import { useSmsCountdown, type UseSmsCountdownReturn } from './useSmsCountdown'

let sms: UseSmsCountdownReturn

function mountButton() {
  return mount(
    defineComponent({
      setup() {
        sms = useSmsCountdown()
        return () => h('span', sms.countdown.value)
      },
    }),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCountdown', () => {
  it('counts 60 seconds down in 1000 ms steps after a successful send, then takes taps again', async () => {
    mountButton()
    expect(await sms.send(() => Promise.resolve())).toBe(true)
    expect(sms.countdown.value).toBe(60)
    vi.advanceTimersByTime(999)
    expect(sms.countdown.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(sms.countdown.value).toBe(59)
    vi.advanceTimersByTime(58000)
    expect(sms.countdown.value).toBe(1)
    expect(sms.busy.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sms.countdown.value).toBe(0)
    expect(sms.busy.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(sms.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while the request runs and while counting', async () => {
    mountButton()
    const call = vi.fn<() => Promise<void>>()
    let answer: () => void = () => {}
    call.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
    const first = sms.send(call)
    expect(sms.sending.value).toBe(true)
    expect(await sms.send(call)).toBe(false)
    answer()
    expect(await first).toBe(true)
    expect(await sms.send(call)).toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('starts no count-down after a failed send and lets the next tap try again', async () => {
    mountButton()
    expect(await sms.send(() => Promise.reject(new Error('refused')))).toBe(false)
    expect(sms.countdown.value).toBe(0)
    expect(sms.busy.value).toBe(false)
    expect(await sms.send(() => Promise.resolve())).toBe(true)
  })

  it('stops counting when its screen goes away', async () => {
    const wrapper = mountButton()
    await sms.send(() => Promise.resolve())
    vi.advanceTimersByTime(3000)
    wrapper.unmount()
    vi.advanceTimersByTime(10000)
    await flush()
    expect(sms.countdown.value).toBe(57)
    expect(vi.getTimerCount()).toBe(0)
  })
})
