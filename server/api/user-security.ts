/*
 * Changes the mobile number, password and real name of the signed-in account. Each handler
 * validates its fields and writes to the account only as its last step, so a refusal changes
 * nothing. The mobile change depends on a code sent earlier for the same number and the
 * `changemobile` event.
 */
import { isIdNumber, isMobile } from '../banks'
import { textField } from '../fields'
import { hashPassword } from '../password'
import { takeCode } from '../smsCodes'
import type { ApiFamily } from '../router'

export const userSecurityFamily: ApiFamily = (api) => {
  api.post('user/changemobile', { account: true }, ({ body, account, state, ok, fail }) => {
    const mobile = textField(body, 'mobile').trim()
    const captcha = textField(body, 'captcha').trim()
    if (!isMobile(mobile)) return fail('请输入正确的新手机号')
    if (!captcha) return fail('请输入短信验证码')
    if (mobile === account.mobile) return fail('新手机号不能与原手机号相同')
    // `sms/send` makes the same check, but another account may have bound the number since the
    // code was sent.
    if ([...state.accounts.values()].some((a) => a.id !== account.id && a.mobile === mobile)) {
      return fail('该手机号已被使用')
    }
    // Comes last, so that a request refused for another reason never gets as far as taking the
    // code.
    if (!takeCode(state, account, mobile, 'changemobile', captcha)) return fail('验证码错误或已失效')
    account.mobile = mobile
    return ok(null, '修改成功')
  })

  // The screen has no fields for mobile and captcha: they come as null and the token's account is meant.
  api.post('user/resetpwd', { account: true }, async ({ body, account, ok, fail }) => {
    const password = textField(body, 'newpassword')
    if (!password) return fail('请输入新密码')
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位')
    account.password = await hashPassword(password)
    return ok(null, '修改成功')
  })

  api.post('user/attestation', { account: true }, ({ body, account, ok, fail }) => {
    const realname = textField(body, 'realname').trim()
    // Upper case lets a final `x` typed in lower case reach the check as `X`.
    const idnumber = textField(body, 'idnumber').trim().toUpperCase()
    if (account.realname) return fail('您已完成实名认证')
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realname)) return fail('请输入正确的真实姓名')
    if (!isIdNumber(idnumber)) return fail('请输入正确的身份证号')
    // Only the name is kept: nothing reads the number afterwards.
    account.realname = realname
    return ok(null, '提交成功')
  })
}
