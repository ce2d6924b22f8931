// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall, guestToken } from '../testing'

describe('invitation poster and record', () => {
  it('answers a per-account code, an https link and the templates', async () => {
    const app = createApp({ distDir: '/nonexistent' })
    const token = await guestToken(app)
    const { data } = await apiCall(app, 'larkspin/poster/info', {}, token)
    // The digits differ per account, so a new guest is checked by pattern, while account 1001
    // below has a fixed code.
    expect(data.invite_code).toMatch(/^VK\d+$/)
    expect(data.url).toBe(`https://velloran.example/invite?code=${data.invite_code}`)
    expect(data.list).toHaveLength(3)
    expect((await apiCall(app, 'larkspin/poster/info', {}, 'demo-token-1001')).data.invite_code).toBe('VK1001')
  })

  it('pages the seeded account\'s invitees with masked mobiles, and names an inviter only where there is one', async () => {
    const app = createApp({ distDir: '/nonexistent' })
    const first = (await apiCall(app, 'larkspin/index/record', { page: 1 }, 'demo-token-1001')).data
    // Twelve invitees at ten per page make two pages; the first is full and the second would hold
    // two.
    expect(first).toMatchObject({ invite_code: 'VK1001', parent: null, list: { total: 12, last_page: 2, current_page: 1 } })
    expect(first.list.data).toHaveLength(10)
    // The pattern also accepts an empty string, for invitees without a mobile.
    expect(first.list.data.every((f: { mobile: string }) => /^\d{3}\*{4}\d{4}$|^$/.test(f.mobile))).toBe(true)
    expect(first.list.data.find((f: { mobile: string }) => f.mobile === '139****0001')).toMatchObject({ svip_level: '90', booktime: 326 })
    // Page 3 lies past the last page and must answer an empty list, not an error.
    const past = (await apiCall(app, 'larkspin/index/record', { page: 3 }, 'demo-token-1001')).data
    expect(past.list.data).toEqual([])
    // Account 1002 shows the opposite case: it was invited by 1001, so it has a parent, but it has
    // no invitees of its own.
    const guest = (await apiCall(app, 'larkspin/index/record', { page: 1 }, 'demo-token-1002')).data
    expect(guest).toMatchObject({ parent: { nickname: '小鹿追剧', invite_code: 'VK1001' }, list: { total: 0 } })
    expect((await apiCall(app, 'larkspin/index/record', { page: 1 }, 'nobody')).code).toBe(401)
  })
})
