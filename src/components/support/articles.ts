/** The about screen's agreement and policy rows, in their order, with the screens they open. */
export const ABOUT_LINKS: ReadonlyArray<{ text: string; url: string }> = [
  { text: '平台简介', url: '/pages/content/content?id=13' },
  { text: '用户协议', url: '/pages/content/content?id=11' },
  { text: '隐私政策', url: '/pages/content/content?id=12' },
  { text: '收集个人信息明示清单', url: '/pages/content/content?id=28' },
  { text: '个人信息第三方共享清单', url: '/pages/content/content?id=29' },
  { text: '儿童个人信息保护规则', url: '/pages/content/content?id=30' },
  { text: '青少年文明公约', url: '/pages/content/content?id=31' },
  { text: '相关许可证', url: `/pages/content/list?category_id=81&title=${encodeURIComponent('相关许可证')}` },
]

/** The kinds of complaint a report names, in their order. */
export const REPORT_TYPES: readonly string[] = [
  '低俗色情',
  '涉嫌违法犯罪',
  '内容敏感',
  '涉黑涉赌博',
  '侵害未成年人',
  '抄袭/侵权',
  '其他问题',
]
