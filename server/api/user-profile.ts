/*
 * Updates the avatar, nickname and bio of the signed-in account. All fields are read and checked
 * before the first one is written, so a refused request leaves the whole profile unchanged.
 */
import { textField } from '../fields'
import { uploadedBy } from '../uploads'
import type { ApiFamily } from '../router'

const NICKNAME_LIMIT = 20
const BIO_LIMIT = 100

export const userProfileFamily: ApiFamily = (api) => {
  // A partial update: a field that is absent or null keeps its value.
  api.post('user/profile', { account: true }, ({ body, account, state, ok, fail }) => {
    const has = (name: string) => body[name] !== undefined && body[name] !== null
    const avatar = has('avatar') ? textField(body, 'avatar') : undefined
    const nickname = has('nickname') ? textField(body, 'nickname').trim() : undefined
    const bio = has('bio') ? textField(body, 'bio').trim() : undefined
    if (avatar !== undefined && !uploadedBy(state, account, avatar)) return fail('头像无效，请重新上传')
    if (nickname !== undefined && !nickname) return fail('请输入昵称')
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair has
    // length 2 but counts as one character here.
    if (nickname !== undefined && [...nickname].length > NICKNAME_LIMIT) return fail(`昵称最多${NICKNAME_LIMIT}个字`)
    // An empty bio passes, so a bio can be cleared, unlike the nickname.
    if (bio !== undefined && [...bio].length > BIO_LIMIT) return fail(`签名最多${BIO_LIMIT}个字`)
    if (avatar !== undefined) account.avatar = avatar
    if (nickname !== undefined) account.nickname = nickname
    if (bio !== undefined) account.bio = bio
    return ok(null, '保存成功')
  })
}
