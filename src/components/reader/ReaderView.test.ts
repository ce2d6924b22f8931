/*
 * Mounts the reader with its chapter requests and page reports captured in arrays, then drives it
 * through its exposed methods and DOM events. A captured request stays open until the test calls
 * its answer, which lets the tests choose the order of answers and deliver one after a reopening.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import ReaderView from './ReaderView.vue'
import type { ChapterAnswer, PageChange, ReaderViewExpose } from './types'

const zone = { width: 104, height: 780, left: 'auto' as const, top: 'auto' as const }
/**
 * The text is 5 characters repeated 40 times for a one-digit n, so 200 in length. A price above 0
 * makes the chapter locked.
 */
const chapter = (n: number, price = 0) => ({ chapter: n, title: `第${n}章`, content: `第${n}章正文`.repeat(40), price })

function mountReader(pageType: 'none' | 'scroll' = 'none') {
  const asks: Array<{ chapter: number; answer: ChapterAnswer }> = []
  const changes: PageChange[] = []
  const wrapper = mount(ReaderView, {
    props: {
      clickOption: zone,
      pageType,
      onLoadmore: (n: number, answer: ChapterAnswer) => void asks.push({ chapter: n, answer }),
      onCurrentChange: (change: PageChange) => void changes.push(change),
    },
  })
  const reader = wrapper.vm as unknown as ReaderViewExpose
  return { wrapper, reader, asks, changes }
}

describe('ReaderView', () => {
  it('gives each answer to its own request, and drops answers to an earlier opening', async () => {
    const { wrapper, reader, asks } = mountReader()
    reader.init({ contents: [chapter(3)], title: '书', current: 3, start: 0 })
    // The next chapter is asked for before the previous one, so asks[0] is chapter 4 and asks[1]
    // is chapter 2.
    expect(asks.map((a) => a.chapter)).toEqual([4, 2])
    // Answered out of order, each lands where it was asked.
    asks[1].answer('success', chapter(2))
    asks[0].answer('success', chapter(4))
    reader.change({ current: 4, start: 0 })
    await nextTick()
    expect(wrapper.find('.reader-page__heading').text()).toBe('第4章')

    const before = asks.length
    reader.init({ contents: [chapter(7, 5)], title: '书', current: 7, start: 0 })
    asks[before - 1].answer('success', chapter(4))
    reader.change({ current: 4, start: 0 })
    await nextTick()
    // Chapter 4 of the first opening is gone: it is asked again rather than shown.
    expect(asks.slice(before).map((a) => a.chapter)).toEqual([8, 6, 4])
    expect(wrapper.text()).not.toContain('第4章正文')
  })

  it('reports the page that scrolls to the top in the scrolling layout, and turns nothing on a tap', async () => {
    const { wrapper, reader, asks, changes } = mountReader('scroll')
    reader.init({ contents: [chapter(1)], title: '书', current: 1, start: 0 })
    // Chapter 0 is never requested, so the first request here is for chapter 2.
    asks[0].answer('success', chapter(2))
    await nextTick()
    const scroller = wrapper.find('.reader-view__scroller')
    // Reads the number out of the inline style by stripping everything but digits and dots, which
    // works while the style holds a single number.
    const height = parseFloat(scroller.find('div').attributes('style')?.replace(/[^\d.]/g, '') ?? '0')
    expect(height).toBeGreaterThan(0)
    await wrapper.trigger('click', { clientX: 370, clientY: 400 })
    // Opening does not count as a page change either, so nothing has been reported so far.
    expect(changes).toEqual([])
    // Chapter 1 fits one page; its end page comes next, then chapter 2.
    ;(scroller.element as HTMLElement).scrollTop = height
    await scroller.trigger('scroll')
    ;(scroller.element as HTMLElement).scrollTop = height * 2
    await scroller.trigger('scroll')
    // The end page starts at the chapter's text length, 200, and reports as a slot; one page
    // further, chapter 2 begins at 0.
    expect(changes).toEqual([
      { index: 1, start: 200, type: 'slot' },
      { index: 2, start: 0, type: 'text' },
    ])
  })
})
