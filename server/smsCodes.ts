import { readFixture } from './fixture'
import type { Account, State } from './state'

/**
 * SMS codes of the demo server: no message is sent; every code is the fixture's demo code, kept per
 * (account, event) with the number it was sent to.
 */

interface SmsSettings {
  sms_code: string
  sms_resend_seconds: number
  sms_valid_seconds: number
}

const settings = readFixture<SmsSettings>('account-security.json')

interface SentCode {
  mobile: string
  code: string
  /** Milliseconds. */
  sentAt: number
}

const stores = new WeakMap<State, Map<string, SentCode>>()

function storeOf(state: State): Map<string, SentCode> {
  let store = stores.get(state)
  if (!store) {
    store = new Map()
    stores.set(state, store)
  }
  return store
}

const keyOf = (account: Account, event: string) => `${account.id}:${event}`

/** Keeps a new code for the account and event; answers a refusal message when one was sent too recently. */
export function sendCode(state: State, account: Account, mobile: string, event: string, now = Date.now()): string {
  const store = storeOf(state)
  const last = store.get(keyOf(account, event))
  if (last && now - last.sentAt < settings.sms_resend_seconds * 1000) return '验证码发送过于频繁，请稍后再试'
  store.set(keyOf(account, event), { mobile, code: settings.sms_code, sentAt: now })
  return ''
}

/** Whether the code is the latest one sent for this account, event and number, and still valid; a match is used up. */
export function takeCode(state: State, account: Account, mobile: string, event: string, code: string, now = Date.now()): boolean {
  const store = storeOf(state)
  const sent = store.get(keyOf(account, event))
  const valid = !!sent && sent.mobile === mobile && sent.code === code && now - sent.sentAt < settings.sms_valid_seconds * 1000
  if (valid) store.delete(keyOf(account, event))
  return valid
}
