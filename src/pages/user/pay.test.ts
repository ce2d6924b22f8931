/*
 * Checks that the password hub lists a single row and that tapping it leads to the reset-password
 * screen, which is waited for because it opens asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'

import { accountRow } from '~test/support/accountScreens'
import { openPage, topRoute } from '~test/support/openPage'

describe('password hub', () => {
  it('offers only "登录密码", which opens the reset-password screen', async () => {
    const wrapper = await openPage('/pages/user/pay')
    expect(wrapper.findAll('.account-row__label').map((l) => l.text())).toEqual(['登录密码'])
    await accountRow(wrapper, '登录密码').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/password'))
  })
})
