/*
 * Tests the address list page: what each card shows, when the list is loaded, and what its edit
 * and delete actions do. `setUp` registers the replies and `open` shows the page without the
 * `order` parameter, so cards are not being picked for an order. `names` reads the cards on screen
 * and `loads` the recorded list requests; comparing the two tells a reload from a list that merely
 * stayed in place.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back } from '@/shell'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

/**
 * The id goes into the street text, so id 3 gives 文三路3号 and every card can be told apart by its
 * place.
 */
const address = (id: number, name: string, isDefault: unknown = 0) => ({
  id,
  name,
  phone: '13800138000',
  area: 330106,
  area_name: '浙江省 杭州市 西湖区',
  content: `文三路${id}号`,
  default: isDefault,
  user_id: 1002,
})

/**
 * The list is a function so that its reply is worked out per request; the delete test relies on
 * this to return a shorter list on the second load.
 */
function setUp(list: () => unknown = () => ok({ data: [address(3, '张三', 1), address(4, '李四')] })) {
  return fakeServer(fake())
    .on('larkspin/address/getAddress', list)
    .on('larkspin/address/del', ok(null, '删除成功'))
    .on('larkspin/address/getAreaTree', ok([]))
}

async function open(url = '/pages/goods/address/address') {
  const wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

/**
 * The first span in a person row is the name and the second the phone, hence the `first-child`
 * filter.
 */
const names = () => [...document.querySelectorAll('.address-card__person span:first-child')].map((e) => e.textContent)
const loads = (server: ReturnType<typeof setUp>) => server.callsTo('larkspin/address/getAddress').map((c) => c.body)

describe('address list', () => {
  it('shows each address with name and phone, place, the default tag and its two actions', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(loads(server)).toEqual([{ page: 1, per_page: 30 }])
    const [first, second] = wrapper.findAll('.address-card')
    expect(first.findAll('.address-card__person span').map((s) => s.text())).toEqual(['张三', '13800138000'])
    expect(first.find('.address-card__place').text()).toBe('浙江省 杭州市 西湖区 文三路3号')
    // The foot's text runs together: the tag 默认 followed by the actions 删除 and 修改. Without the
    // default flag the tag drops out and both actions stay.
    expect(first.find('.address-card__foot').text()).toBe('默认删除修改')
    expect(second.find('.address-card__foot').text()).toBe('删除修改')
    expect(wrapper.find('.address-bar').text()).toBe('新增收货地址')
  })

  it.each([
    ['a paged reply', (list: unknown[]) => ok({ data: list, last_page: 2 })],
    ['a bare list', (list: unknown[]) => ok(list)],
  ])('lists at most 30 addresses of %s', async (_, reply) => {
    // One address more than the limit: with 31 sent, the last name shown must be 收货人30, whichever
    // form the reply has.
    setUp(() => reply(Array.from({ length: 31 }, (_, i) => address(i + 1, `收货人${i + 1}`))))
    await open()
    expect(names()).toHaveLength(30)
    expect(names().at(-1)).toBe('收货人30')
  })

  it('reloads every time it shows and keeps the last list when a load fails', async () => {
    const server = setUp()
    const wrapper = await open()
    await tapText(wrapper, '新增收货地址')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/goods/address/edit'))
    // Swapped while the form covers the list, so the first load has succeeded and the one
    // triggered by going back fails.
    server.on('larkspin/address/getAddress', { code: 0, msg: '网络繁忙' })
    back()
    await flush(10)
    // Two requests prove that the reload was tried; the unchanged names prove that its failure did
    // not empty the list.
    expect(loads(server)).toHaveLength(2)
    expect(names()).toEqual(['张三', '李四'])
  })

  it('does nothing on a card tap when not picking for an order', async () => {
    setUp()
    const wrapper = await open()
    await wrapper.find('.address-card__main').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/goods/address/address')
  })

  it('opens the form with the whole address, encoded', async () => {
    setUp()
    const wrapper = await open()
    await wrapper.findAll('.address-card')[1].findAll('[role="button"]').find((b) => b.text() === '修改')?.trigger('click')
    // The comparison is on the exact string, so key order matters: the page must pass on the
    // record as it was received, including fields it doesn't show, such as `user_id`.
    const data = encodeURIComponent(JSON.stringify(address(4, '李四')))
    await vi.waitFor(() => expect(topRoute()).toBe(`/pages/goods/address/edit?data=${data}`))
    expect(document.querySelector<HTMLInputElement>('[placeholder="请填写收货人姓名"]')?.value).toBe('李四')
  })

  it('deletes after the dialog and loads the list again; a declined dialog sends nothing', async () => {
    // Must stay reassignable: the delete handler shortens it, and the list reply reads the current
    // value at the next load.
    let list = [address(3, '张三', 1), address(4, '李四')]
    const server = setUp(() => ok({ data: list }))
    server.on('larkspin/address/del', () => {
      list = [list[0]]
      return ok()
    })
    const wrapper = await open()
    // Answers are used up in order, so the first dialog is declined and the second accepted.
    fake().modalAnswers.push(false, true)
    // Looks the button up again on each call, so the second removal doesn't depend on an element
    // kept from before the first.
    const remove = () => wrapper.findAll('.address-card')[1].findAll('[role="button"]').find((b) => b.text() === '删除')?.trigger('click')
    await remove()
    await flush(10)
    expect(server.callsTo('larkspin/address/del')).toEqual([])
    await remove()
    await flush(10)
    expect(fake().record.modals).toEqual([
      { title: '确认删除', content: '删除当前地址' },
      { title: '确认删除', content: '删除当前地址' },
    ])
    expect(server.callsTo('larkspin/address/del').map((c) => c.body)).toEqual([{ id: 4 }])
    // One load from opening and one after the confirmed delete; the declined dialog caused none.
    expect(loads(server)).toHaveLength(2)
    expect(names()).toEqual(['张三'])
  })

  it('keeps the card when the delete fails', async () => {
    const server = setUp()
    server.on('larkspin/address/del', { code: 0, msg: '地址不存在' })
    const wrapper = await open()
    // No dialog answer is queued here, yet the server's refusal is expected as a toast, so an
    // unanswered dialog must count as accepted for the delete to be sent.
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '删除')?.trigger('click')
    await flush(10)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['地址不存在'])
    // A failed delete must not trigger the reload that a successful one does.
    expect(loads(server)).toHaveLength(1)
    expect(names()).toEqual(['张三', '李四'])
  })
})
