import { textField } from '../fields'
import { verifyPassword } from '../password'
import { issueToken } from '../state'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

/** The account a login names: its mobile number first, else its nickname. */
function findAccount(state: State, name: string): Account | undefined {
  const accounts = [...state.accounts.values()]
  return accounts.find((a) => a.mobile !== '' && a.mobile === name) ?? accounts.find((a) => a.nickname === name)
}

/** Accounts without a password of their own still have the server's initial one. */
async function passwordMatches(state: State, account: Account, password: string): Promise<boolean> {
  if (account.password) return verifyPassword(password, account.password)
  const initial = state.settings.initial_password ?? ''
  return initial !== '' && password === initial
}

export const userLoginFamily: ApiFamily = (api) => {
  api.post('user/login', async ({ body, state, ok, fail }) => {
    const name = textField(body, 'account').trim()
    const password = textField(body, 'password')
    if (!name || !password) return fail('请输入账号和密码')
    const account = findAccount(state, name)
    // One answer for an unknown account and a wrong password.
    if (!account || !(await passwordMatches(state, account, password))) return fail('账号或密码错误')
    const token = issueToken(state, account)
    return ok({ userinfo: { id: account.id, nickname: account.nickname, token } }, '登录成功')
  })
}
