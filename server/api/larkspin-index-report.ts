import { textField } from '../fields'
import type { ApiFamily } from '../router'
import type { State } from '../state'

const REPORT_TYPES = ['低俗色情', '涉嫌违法犯罪', '内容敏感', '涉黑涉赌博', '侵害未成年人', '抄袭/侵权', '其他问题']
const CONTENT_LIMIT = 200

/** A complaint as it was sent; it names no content or user, only its sender. */
interface Report {
  accountId: number
  type: string
  content: string
  /** Unix seconds. */
  createtime: number
}

const stores = new WeakMap<State, Report[]>()

/** The reports received so far, oldest first. */
function reportsOf(state: State): Report[] {
  let reports = stores.get(state)
  if (!reports) {
    reports = []
    stores.set(state, reports)
  }
  return reports
}

export const larkspinIndexReportFamily: ApiFamily = (api) => {
  api.post('larkspin/index/report', { account: true }, ({ body, account, state, ok, fail }) => {
    const type = textField(body, 'type')
    const content = textField(body, 'content')
    if (!REPORT_TYPES.includes(type)) return fail('请选择举报类型')
    if (!content.trim()) return fail('请填写举报描述')
    if ([...content].length > CONTENT_LIMIT) return fail(`举报描述最多${CONTENT_LIMIT}个字`)
    reportsOf(state).push({ accountId: account.id, type, content, createtime: Math.floor(Date.now() / 1000) })
    return ok(null, '提交成功')
  })
}
