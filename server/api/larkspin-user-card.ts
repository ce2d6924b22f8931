import { banks, bankById, isCardNumber, isIdNumber, isMobile } from '../banks'
import { textField } from '../fields'
import { paginate } from '../paging'
import { addCard, cardsOf, cardTile, ownCard, removeCard } from '../withdrawalCards'
import type { ApiFamily } from '../router'

export const larkspinUserCardFamily: ApiFamily = (api) => {
  api.post('larkspin/user_card/cardlist', { account: true }, ({ body, account, state, ok }) =>
    ok(paginate(cardsOf(state, account).map(cardTile), body, state.settings.default_per_page)),
  )

  api.post('larkspin/user_card/del', { account: true }, ({ body, account, state, ok, fail }) => {
    const card = ownCard(state, account, body.id)
    if (!card) return fail('银行卡不存在')
    removeCard(state, card)
    return ok(null, '解绑成功')
  })

  api.post('larkspin/user_card/cardtype', ({ ok }) => ok(banks.map(({ id, name }) => ({ id, name }))))

  api.post('larkspin/user_card/info', { account: true }, ({ body, account, state, ok, fail }) => {
    const card = ownCard(state, account, body.id)
    if (!card) return fail('银行卡不存在')
    const { id, realname, idnumber, mobile, cardnumber, card_id } = card
    return ok({ id, realname, idnumber, mobile, cardnumber, card_id })
  })

  api.post('larkspin/user_card/savecard', { account: true }, ({ body, account, state, ok, fail }) => {
    const realname = textField(body, 'realname').trim()
    const idnumber = textField(body, 'idnumber').trim()
    const mobile = textField(body, 'mobile').trim()
    const cardnumber = textField(body, 'cardnumber').replace(/\s+/g, '')
    const bank = bankById(body.card_id)
    if (!realname || realname.length > 30) return fail('请填写正确的持卡人姓名')
    if (!isIdNumber(idnumber)) return fail('请填写正确的身份证号')
    if (!isMobile(mobile)) return fail('请填写正确的手机号')
    if (!isCardNumber(cardnumber)) return fail('请填写正确的银行卡号')
    if (!bank) return fail('请选择开户银行')
    const fields = { realname, idnumber, mobile, cardnumber, card_id: bank.id }
    const id = textField(body, 'id')
    if (!id) {
      addCard(state, { ...fields, account_id: account.id })
      return ok(null, '添加成功')
    }
    const card = ownCard(state, account, id)
    if (!card) return fail('银行卡不存在')
    Object.assign(card, fields)
    return ok(null, '修改成功')
  })
}
