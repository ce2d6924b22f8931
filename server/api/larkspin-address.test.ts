// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'

/**
 * Seeded accounts. The tests below count on the member owning two addresses and the guest owning
 * just address 3.
 */
const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'

/**
 * A complete new address: the empty `id` makes the edit route add instead of change, and each test
 * overrides only the fields it is about.
 */
const form = { id: '', name: '李四', phone: '13900139000', area: 440305, content: '科技园路1号', default: false }

/**
 * Registers a new account on an app of its own, so its address list starts empty and nothing
 * carries over between tests.
 */
async function fresh() {
  const app = createApp()
  const { data } = await apiCall(app, 'user/autoregister')
  return { app, token: String(data.userinfo.token) }
}

const listOf = async (app: ReturnType<typeof createApp>, token: string) =>
  (await apiCall(app, 'larkspin/address/getAddress', { page: 1, per_page: 30 }, token)).data.data

describe('larkspin/address', () => {
  it('answers a province, city and district tree of ids and names', async () => {
    const { code, data } = await apiCall(createApp(), 'larkspin/address/getAreaTree')
    expect(code).toBe(1)
    const zhejiang = data.find((p: { name: string }) => p.name === '浙江省')
    const hangzhou = zhejiang.children.find((c: { name: string }) => c.name === '杭州市')
    expect(hangzhou.children).toContainEqual({ id: 330106, name: '西湖区' })
  })

  it('adds an address with its area names, and lists the default first', async () => {
    const { app, token } = await fresh()
    expect(await apiCall(app, 'larkspin/address/edit', form, token)).toMatchObject({ code: 1 })
    // The area is text here and a number in `form`; the route converts both, so the list answers
    // the number 330106.
    expect(await apiCall(app, 'larkspin/address/edit', { ...form, name: '王五', area: '330106', default: true }, token)).toMatchObject({ code: 1 })
    const list = await listOf(app, token)
    expect(list.map((a: { name: string }) => a.name)).toEqual(['王五', '李四'])
    expect(list[0]).toMatchObject({ area: 330106, area_name: '浙江省 杭州市 西湖区', default: 1 })
    expect(list[1]).toMatchObject({ area_name: '广东省 深圳市 南山区', content: '科技园路1号', default: 0 })
  })

  it('changes an own address, and a new default takes the flag from the old one', async () => {
    const app = createApp()
    const [seeded] = await listOf(app, MEMBER)
    // The list puts the default first, so the second row is the one without the flag, and making
    // it the default has to move the flag.
    const second = (await listOf(app, MEMBER))[1]
    const changed = { ...form, id: String(second.id), default: 1 }
    expect(await apiCall(app, 'larkspin/address/edit', changed, MEMBER)).toMatchObject({ code: 1, msg: '保存成功' })
    const list = await listOf(app, MEMBER)
    // Still two rows: an edit with an id changes the stored record in place.
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ id: second.id, name: '李四', default: 1 })
    expect(list[1]).toMatchObject({ id: seeded.id, default: 0 })
  })

  // The rows follow the order of the route's checks, so with every field empty the name is refused
  // first. Area 440300 is a city with districts below it, which `areaName` answers with undefined;
  // the single space is trimmed to nothing; id 3 belongs to the guest, and ownership is checked
  // last, after a form that is otherwise valid.
  it.each([
    ['every field empty', { id: '', name: '', phone: '', area: '', content: '', default: false }, '请填写收货人姓名'],
    ['no phone', { ...form, phone: '' }, '请填写收货人手机号'],
    ['a phone that is no mobile number', { ...form, phone: '12345' }, '手机号格式不正确'],
    ['no area', { ...form, area: '' }, '请选择所在地区'],
    ['a city instead of a district', { ...form, area: 440300 }, '请选择完整的所在地区'],
    ['no street address', { ...form, content: ' ' }, '请输入详细地址'],
    ['another account’s address', { ...form, id: 3 }, '地址不存在'],
  ])('refuses %s with its msg', async (_, body, msg) => {
    expect(await apiCall(createApp(), 'larkspin/address/edit', body, MEMBER)).toMatchObject({ code: 0, msg })
  })

  it('deletes only an own address', async () => {
    const app = createApp()
    // The guest's successful delete on the next line also shows that the member's refused one left
    // address 3 in place.
    expect(await apiCall(app, 'larkspin/address/del', { id: 3 }, MEMBER)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await apiCall(app, 'larkspin/address/del', { id: '3' }, GUEST)).toMatchObject({ code: 1 })
    expect(await listOf(app, GUEST)).toEqual([])
  })

  it('answers at most 30 addresses, and 401 without a known token', async () => {
    const { app, token } = await fresh()
    // One more than a page holds: 30 rows come back, while `total` still counts all 31.
    for (let i = 0; i < 31; i++) await apiCall(app, 'larkspin/address/edit', { ...form, content: `路${i}号` }, token)
    const reply = await apiCall(app, 'larkspin/address/getAddress', { page: 1, per_page: 30 }, token)
    expect(reply.data.data).toHaveLength(30)
    expect(reply.data.total).toBe(31)
    expect((await apiCall(app, 'larkspin/address/getAddress', {}, 'nobody')).code).toBe(401)
  })
})
