/*
 * Serves an account's delivery addresses: a paged list, a delete, the area tree to choose from,
 * and one edit route that both adds and changes. The handlers read and check the request body here
 * and leave storage to `../addresses`, which keeps the records per state. Delete and edit resolve
 * the id through `ownAddress`, so another account's id gets the same refusal as an unknown one.
 */
import {
  addressesOf,
  addressRecord,
  areaName,
  areaTree,
  ownAddress,
  removeAddress,
  saveAddress,
} from '../addresses'
import { isMobile } from '../banks'
import { textField } from '../fields'
import { paginate } from '../paging'
import type { ApiFamily } from '../router'

/** Flags arrive as booleans, 1/0 or their texts. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export const larkspinAddressFamily: ApiFamily = (api) => {
  api.post('larkspin/address/getAddress', { account: true }, ({ body, account, state, ok }) =>
    ok(paginate(addressesOf(state, account).map(addressRecord), body, 30)),
  )

  api.post('larkspin/address/del', { account: true }, ({ body, account, state, ok, fail }) => {
    const address = ownAddress(state, account, body.id)
    if (!address) return fail('地址不存在')
    removeAddress(state, address)
    return ok(null, '删除成功')
  })

  api.post('larkspin/address/getAreaTree', ({ ok }) => ok(areaTree))

  // The form checks nothing on the device: every refusal here reaches the user as its toast.
  api.post('larkspin/address/edit', { account: true }, ({ body, account, state, ok, fail }) => {
    const name = textField(body, 'name').trim()
    const phone = textField(body, 'phone').trim()
    const content = textField(body, 'content').trim()
    if (!name) return fail('请填写收货人姓名')
    if (name.length > 30) return fail('收货人姓名过长')
    if (!phone) return fail('请填写收货人手机号')
    if (!isMobile(phone)) return fail('手机号格式不正确')
    // Kept apart from the lookup below so that no choice and half a choice get different messages:
    // 440300, a city, only fails there.
    if (textField(body, 'area') === '') return fail('请选择所在地区')
    const area_name = areaName(body.area)
    if (area_name === undefined) return fail('请选择完整的所在地区')
    if (!content) return fail('请输入详细地址')
    if (content.length > 120) return fail('详细地址过长')
    const fields = { name, phone, area: Number(body.area), area_name, content, default: flag(body.default) }
    const id = textField(body, 'id')
    if (!id) {
      saveAddress(state, account, fields)
      return ok(null, '保存成功')
    }
    const existing = ownAddress(state, account, id)
    if (!existing) return fail('地址不存在')
    // `existing` is the stored record itself, not a copy, so the fields assigned to it are saved
    // at once.
    saveAddress(state, account, fields, existing)
    return ok(null, '保存成功')
  })
}
