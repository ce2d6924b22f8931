/*
 * Tests the address form for adding and editing. `setUp` registers the area tree and the save
 * reply, `open` passes an optional address through the `data` query, and `pickArea` clicks through
 * the cascader level by level. The checks cover the filled fields, the body sent on saving, and
 * whether the form stays or closes. Real time is needed while the cascader is in use, so the test
 * with a fake clock switches to it after picking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

// Runs after a failed test too, so a fake clock can't leak into later tests, where the waits in
// `pickArea` would then never end.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Districts come both without `children` and with an empty array, and both must count as the last
 * level: 西湖区 has none, 滨江区 has `[]`. 上海市 occurs on two levels under different ids.
 */
const tree = [
  {
    id: 330000,
    name: '浙江省',
    children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区', children: [] }] }],
  },
  { id: 310000, name: '上海市', children: [{ id: 310100, name: '上海市', children: [{ id: 310115, name: '浦东新区' }] }] },
]
/**
 * The default flag is the string '0', which is truthy in JavaScript, so a plain truth test on it
 * would switch the default on.
 */
const saved = { id: 4, name: '李四', phone: '13900139000', area: 310115, area_name: '上海市 上海市 浦东新区', content: '张江路500号', default: '0' }

function setUp(treeReply: unknown = ok(tree)) {
  return fakeServer(fake())
    .on('larkspin/address/getAreaTree', treeReply)
    .on('larkspin/address/edit', ok(null, '保存成功'))
}

/**
 * A string is passed on as it is, which allows broken JSON; other values are serialised first, and
 * without an argument the url has no query at all.
 */
async function open(data?: unknown) {
  const url = data === undefined ? '/pages/goods/address/edit' : `/pages/goods/address/edit?data=${encodeURIComponent(typeof data === 'string' ? data : JSON.stringify(data))}`
  const wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
const areaShown = () => field('请选择')?.value

/**
 * Columns already passed stay in the document, so the last match is taken: for a name found on two
 * levels, such as 上海市, that is the deeper one. The 30 ms pause gives the next column time to
 * appear and depends on real timers.
 */
async function pickArea(wrapper: Awaited<ReturnType<typeof open>>, names: string[]) {
  await wrapper.find('.address-area-field').trigger('click')
  await flush()
  expect(document.querySelector('.van-cascader__title')?.textContent).toBe('请选择所在地区')
  for (const name of names) {
    const option = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].filter((o) => o.textContent?.trim() === name).at(-1)
    if (!option) throw new Error(`no option ${name}`)
    option.click()
    await new Promise((resolve) => setTimeout(resolve, 30))
  }
}

describe('address form', () => {
  it('adds an address picked down to its district, then shows 保存成功 and goes back', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.callsTo('larkspin/address/getAreaTree').map((c) => c.body)).toEqual([undefined])
    expect(areaShown()).toBe('')
    await wrapper.find('[placeholder="请填写收货人姓名"]').setValue('王五')
    await wrapper.find('[placeholder="请填写收货人手机号"]').setValue('13700137000')
    await wrapper.find('[placeholder="请输入详细地址"]').setValue('文三路90号')
    await pickArea(wrapper, ['浙江省', '杭州市', '西湖区'])
    expect(areaShown()).toBe('浙江省/杭州市/西湖区')
    await wrapper.find('.van-switch').trigger('click')
    // Installed after the area is picked but before saving, so the delay before going back is
    // scheduled on the fake clock.
    vi.useFakeTimers()
    await tapText(wrapper, '确认')
    // The second tap comes while the first save is under way and must not send another; one body
    // is expected below.
    await tapText(wrapper, '确认')
    await flush()
    expect(server.callsTo('larkspin/address/edit').map((c) => c.body)).toEqual([
      { id: '', name: '王五', phone: '13700137000', area: 330106, content: '文三路90号', default: true },
    ])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '保存成功' }])
    expect(topRoute()).toBe('/pages/goods/address/edit')
    // Until this point the form is still on top so the message can be read; moving the clock by
    // 1500 ms is enough to make it go back.
    vi.advanceTimersByTime(1500)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })

  it('fills the form from the address it is given and sends its changes with its id', async () => {
    const server = setUp()
    const wrapper = await open(saved)
    expect(field('请填写收货人姓名')?.value).toBe('李四')
    expect(field('请填写收货人手机号')?.value).toBe('13900139000')
    expect(field('请输入详细地址')?.value).toBe('张江路500号')
    // Slashes show that the names were found in the tree by area id 310115; the record's own
    // `area_name` is separated by spaces.
    expect(areaShown()).toBe('上海市/上海市/浦东新区')
    expect(wrapper.find('.van-switch--on').exists()).toBe(false)
    await pickArea(wrapper, ['浙江省', '杭州市', '滨江区'])
    await tapText(wrapper, '确认')
    // Under a loaded machine the cascader's close and the save may take more than a few ticks.
    await vi.waitFor(() =>
      expect(server.callsTo('larkspin/address/edit').map((c) => c.body)).toEqual([
        { id: 4, name: '李四', phone: '13900139000', area: 330108, content: '张江路500号', default: false },
      ]),
    )
  })

  // Covers the flag as number, string and boolean. '0' is the telling row: it must be off although
  // the string is truthy.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
  ])('takes default %j as %s', async (given, on) => {
    setUp()
    const wrapper = await open({ ...saved, default: given })
    expect(wrapper.find('.van-switch--on').exists()).toBe(on)
  })

  it('sends empty fields as they are and keeps the form on the server’s refusal', async () => {
    const server = setUp()
    server.on('larkspin/address/edit', { code: 0, msg: '请填写收货人姓名' })
    const wrapper = await open()
    await wrapper.find('[placeholder="请输入详细地址"]').setValue('只写了地址')
    await tapText(wrapper, '确认')
    await flush(10)
    // The form does no checking of its own: untouched fields, the id and the area go out as empty
    // strings, and the server decides.
    expect(server.callsTo('larkspin/address/edit').map((c) => c.body)).toEqual([
      { id: '', name: '', phone: '', area: '', content: '只写了地址', default: false },
    ])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['请填写收货人姓名'])
    expect(fake().record.kitToasts).toEqual([])
    expect(topRoute()).toBe('/pages/goods/address/edit')
    expect(field('请输入详细地址')?.value).toBe('只写了地址')
    // Shows that the block on double taps is lifted after a refusal, so the user can correct the
    // form and save again.
    await tapText(wrapper, '确认')
    await flush(10)
    expect(server.callsTo('larkspin/address/edit')).toHaveLength(2)
  })

  it('leaves the picker empty when the tree fails, and shows the server’s names of a given area', async () => {
    setUp({ code: 0, msg: '网络繁忙' })
    const wrapper = await open(saved)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['网络繁忙'])
    // Without a tree the id can't be resolved to names, so the text from `area_name` is shown,
    // with its spaces.
    expect(areaShown()).toBe('上海市 上海市 浦东新区')
    await wrapper.find('.address-area-field').trigger('click')
    await flush()
    expect(document.querySelectorAll('.van-cascader__option')).toHaveLength(0)
  })

  it('opens the empty form for a hand-over that is no JSON', async () => {
    setUp()
    // Cut off inside a string, so parsing it throws; the page must catch that and start empty.
    await open('{"name":"李')
    expect(field('请填写收货人姓名')?.value).toBe('')
    expect(areaShown()).toBe('')
  })
})
