/*
 * Sends a text-message code to a mobile number for a signed-in account. The number's format and
 * the event name are checked first, then `sendCode` either sends or returns the reason it refused,
 * which becomes the failure message.
 */
import { isMobile } from '../banks'
import { textField } from '../fields'
import { sendCode } from '../smsCodes'
import type { ApiFamily } from '../router'

/** The events that send a code, by the screen that asks. */
const EVENTS = ['changemobile', 'resetpwd']

export const smsFamily: ApiFamily = (api) => {
  api.post('sms/send', { account: true }, ({ body, account, state, ok, fail }) => {
    const mobile = textField(body, 'mobile').trim()
    const event = textField(body, 'event')
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (!EVENTS.includes(event)) return fail('参数 event 不正确')
    // Only a number about to be bound must be free; `resetpwd` may name one that an account holds.
    if (event === 'changemobile' && [...state.accounts.values()].some((a) => a.mobile === mobile)) {
      return fail('该手机号已被使用')
    }
    const refused = sendCode(state, account, mobile, event)
    return refused ? fail(refused) : ok(null, '发送成功')
  })
}
