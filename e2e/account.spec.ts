/*
 * Drives the account screens in a browser against the server named by E2E_URL, from settings,
 * phone binding and real-name form to the profile, about pages, report form, customer service and
 * article view. Tests that check posted data attach a recorder before the first navigation, act
 * through the visible screen, and compare the recorded bodies once the interface has confirmed the
 * result. Screens are found by their data-route and rows by exact label, so text on another screen
 * still in the page does not match. The last test replaces one API answer and watches a window
 * variable that injected script would set.
 */
import { expect, test, type Page } from '@playwright/test'

import { encodePng } from '../server/png'

/**
 * Read at each call, not once at load. With E2E_URL unset the addresses start with a slash, which
 * page.goto accepts only when a baseURL is configured.
 */
const appUrl = () => process.env.E2E_URL ?? ''
/**
 * The visible filter matters because a screen can stay mounted beneath the one on top, and a bare
 * data-route match could then find a hidden one.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true })
/**
 * The anchors make the label match as a whole, so a longer label that merely contains it is not
 * picked. The label goes into the expression unescaped: a dot or bracket in it would act as
 * pattern syntax.
 */
const row = (page: Page, route: string, label: string) =>
  screen(page, route).locator('.account-row').filter({ has: page.locator('.account-row__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Returns a live array that the listener keeps filling, so a test reads it later without asking
 * again. Call it before the action that posts, since earlier requests are lost. Only the pathname
 * is compared, so a query string does not prevent a match.
 */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) bodies.push(req.postDataJSON())
  })
  return bodies
}

/** A number no other journey on the same server uses. */
function freshMobile(): string {
  // Builds 11 digits: 139, five from the clock, three random. A clock ending in 12345 and a random
  // 7 give 13912345007. The clock part repeats after 100 seconds, and padding keeps the length
  // fixed for small values.
  return `139${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
}

/**
 * Works only for an account that still shows its guest name. Waiting for that name also keeps the
 * settings button from being pressed before the user screen has its data.
 */
async function openSettings(page: Page) {
  await page.goto(`${appUrl()}/`)
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  await expect(screen(page, 'pages/user/user').getByText('游客', { exact: true })).toBeVisible()
  await screen(page, 'pages/user/user').getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/setting$/)
}

test('settings clear the cache, security binds a new number with an SMS code, and real-name verification marks the account', async ({ page }) => {
  const codes = bodiesOf(page, 'sms/send')
  const changes = bodiesOf(page, 'user/changemobile')
  await openSettings(page)
  const settings = 'pages/user/setting'
  await expect(row(page, settings, '版本号')).toContainText('2.4.7')
  await expect(row(page, settings, '清理缓存')).toContainText('0B')
  await row(page, settings, '清理缓存').click()
  await expect(page.getByText('您确定要清除缓存吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('缓存清理完成')).toBeVisible()

  await row(page, settings, '账号与安全').click()
  // This row only raises a message; the next step looks for a row on the same security screen, so
  // any navigation here would fail the test.
  await row(page, 'pages/user/security', '绑定微信').click()
  await expect(page.getByText('暂未开放')).toBeVisible()
  await row(page, 'pages/user/security', '手机号').click()
  await expect(page).toHaveURL(/#\/pages\/user\/mobile$/)
  const mobileScreen = screen(page, 'pages/user/mobile')
  const number = freshMobile()
  // A fresh account has no number: the old-number field stays empty.
  await mobileScreen.getByPlaceholder('请输入新手机号').fill(number)
  await mobileScreen.getByRole('button', { name: '验证码' }).click()
  // Two checks prove that the countdown runs. The first accepts 59s too, because a second may pass
  // before it looks; the next needs 59s to 50s, so a label stuck at 60s fails.
  await expect(mobileScreen.locator('.mobile__code')).toHaveText(/^(60|59)s$/)
  await expect(mobileScreen.locator('.mobile__code')).toHaveText(/^5\ds$/, { timeout: 3000 })
  await mobileScreen.getByPlaceholder('请输入短信验证码').fill('123456')
  await mobileScreen.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/security$/)
  // Only the first three and last four digits stay readable: 13912345007 shows as 139****5007.
  await expect(row(page, 'pages/user/security', '手机号')).toContainText(`${number.slice(0, 3)}****${number.slice(-4)}`)
  // Comparing whole arrays also proves the counts: one code sent and one change posted, with no
  // extra field for the old number.
  expect(codes).toEqual([{ mobile: number, event: 'changemobile' }])
  expect(changes).toEqual([{ mobile: number, captcha: '123456' }])

  // One step back must reach settings. Had saving pushed a second security screen instead of
  // returning to the first, this would land on the mobile form.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/setting$/)
  await row(page, settings, '实名认证').click()
  const form = screen(page, 'pages/user/authentication')
  await form.getByPlaceholder('请输入真实姓名').fill('张三')
  // A number of the wrong length is refused and the form stays open with the name kept, which is
  // why only the number is filled again below.
  await form.getByPlaceholder('请输入身份证号').fill('12345')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入正确的身份证号')).toBeVisible()
  // The last character is a check digit: the weighted sum of the first 17 digits is 167, 167 mod
  // 11 is 2, and 2 maps to X. Changing another digit alone would make the number inconsistent.
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/setting$/)
  await expect(row(page, settings, '实名认证')).toContainText('已认证')
})

test('the profile uploads a picked picture and a new name, and the AI avatar draws and saves one', async ({ page }) => {
  const profiles = bodiesOf(page, 'user/profile')
  await page.goto(`${appUrl()}/`)
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  const user = screen(page, 'pages/user/user')
  await user.getByRole('button', { name: '个人资料' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/personal$/)
  const profile = screen(page, 'pages/user/personal')
  // Waiting for the loaded nickname keeps the fills further down from racing with the profile
  // data.
  await expect(profile.locator('.personal__field input').first()).toHaveValue(/^游客\d+$/)

  // The wait starts before the click and is awaited after it. Awaiting it here would block forever
  // on a chooser that nothing has opened, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('更换头像').click()
  // With x and y from 0 to 7 the channels reach at most 7 * 30 = 210, so each fits in a byte.
  const png = encodePng(8, 8, (x, y) => [x * 30, y * 30, 200])
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  // The picture must show its server path before saving, because that path is what the profile
  // request is expected to carry.
  await expect(profile.locator('.personal__picture')).toHaveAttribute('src', /\/images\/upload\/\d+\.png$/)
  await profile.locator('.personal__field input').first().fill('追剧达人')
  await profile.locator('.personal__field input').nth(1).fill('只看好剧')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  // A single body holds all three fields, so picking the picture alone must not post a profile
  // change.
  expect(profiles).toEqual([{ avatar: expect.stringMatching(/^\/images\/upload\/\d+\.png$/), nickname: '追剧达人', bio: '只看好剧' }])
  await expect(user.getByText('追剧达人')).toBeVisible()
  await expect(user.locator('.user-account__avatar')).toHaveAttribute('src', /\/images\/upload\/\d+\.png$/)

  await user.getByRole('button', { name: '个人资料' }).click()
  await row(page, 'pages/user/personal', 'Ai换头像').click()
  await expect(page).toHaveURL(/#\/pages\/user\/avatar$/)
  const ai = screen(page, 'pages/user/avatar')
  await ai.getByPlaceholder('输入头像的描述词，描述的越详细越好').fill('戴帽子的小猫')
  await ai.getByRole('button', { name: '生成' }).click()
  await expect(ai.locator('.avatar__picture')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(ai.getByRole('button', { name: '生成' })).toBeVisible()
  await ai.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/personal$/)
  // The earlier save in this test already left one body, so the last entry is the AI avatar's. Its
  // only key must be avatar: sending the nickname or bio from this screen could overwrite them.
  const saved = profiles.at(-1) as { avatar: string }
  expect(Object.keys(saved)).toEqual(['avatar'])
  // The end anchor lets a host stand before the saved path.
  await expect(profile.locator('.personal__picture')).toHaveAttribute('src', new RegExp(`${saved.avatar}$`))
})

test('about opens the articles, the licences, the update check and the report form', async ({ page }) => {
  const reports = bodiesOf(page, 'larkspin/index/report')
  await page.goto(`${appUrl()}/`)
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  await screen(page, 'pages/user/user').getByText('关于我们').click()
  const about = 'pages/user/about'
  await expect(screen(page, about).getByText('Velloran', { exact: true })).toBeVisible()

  await row(page, about, '用户协议').click()
  await expect(page).toHaveURL(/#\/pages\/content\/content\?id=11$/)
  await expect(screen(page, 'pages/content/content').locator('.nav-bar__title')).toHaveText('Velloran用户协议')
  await expect(screen(page, 'pages/content/content').locator('h3')).toHaveText('Velloran用户协议')
  await page.goBack()

  await row(page, about, '相关许可证').click()
  await expect(screen(page, 'pages/content/list').locator('.nav-bar__title')).toHaveText('相关许可证')
  await expect(screen(page, 'pages/content/list').getByText('数据已加载完毕~')).toBeVisible()
  await row(page, 'pages/content/list', '营业执照').click()
  // The id is matched as any number, since the row is chosen by its title and not by a known id.
  await expect(page).toHaveURL(/#\/pages\/content\/content\?id=\d+$/)
  await expect(screen(page, 'pages/content/content').locator('.nav-bar__title')).toHaveText('营业执照')
  // Two steps back: from the article to the licence list, then to the about screen.
  await page.goBack()
  await page.goBack()

  await row(page, about, '检查更新').click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  await row(page, about, '举报').click()
  const report = screen(page, 'pages/report/report')
  // Submitting the empty form must be stopped in the browser; the single body expected at the end
  // proves that this press posted nothing.
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请完善举报信息')).toBeVisible()
  // Two reasons are chosen in turn, and only the second may be posted, so the radios have to
  // exclude each other.
  await report.getByRole('radio', { name: '内容敏感' }).click()
  await report.getByRole('radio', { name: '其他问题' }).click()
  await report.getByPlaceholder('请描述具体原因,我们会尽快处理').fill('第3集有不良内容')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/about$/)
  expect(reports).toEqual([{ type: '其他问题', content: '第3集有不良内容' }])
})

test('customer service, opened by its route, copies the address and opens the WeChat page in a sandboxed web view', async ({ page }) => {
  // No screen links here: the server sends the route.
  await page.goto(`${appUrl()}/#/pages/user/contact`)
  const contact = 'pages/user/contact'
  await expect(row(page, contact, 'Email')).toContainText('service@velloran.example')
  await row(page, contact, 'Email').click()
  await expect(page.getByText('复制成功 service@velloran.example')).toBeVisible()
  await row(page, contact, '微信客服').click()
  // The target is percent-encoded as a whole, so its own ? and = stay inside the url parameter
  // instead of splitting the route's query.
  await expect(page).toHaveURL(/#\/pages\/webview\?url=https%3A%2F%2Fkefu\.velloran\.example%2Fwechat%3Fchannel%3Dapp$/)
  const frame = screen(page, 'pages/webview').locator('iframe')
  await expect(frame).toHaveAttribute('src', 'https://kefu.velloran.example/wechat?channel=app')
  // The exact list matters: it has no allow-top-navigation token, so the framed page cannot move
  // the app's own window elsewhere.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
})

test('an article\'s HTML loses its scripts and handlers in the browser, and the web view refuses a script address', async ({ page }) => {
  // The stub is set before navigation so the article's first load gets it. Each injected snippet
  // writes a different number to window.hit, so a failure tells which one ran: 1 the click, 2 the
  // script, 3 the image error.
  await page.route('**/api/larkspin/article/getinfo', (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: '',
        data: {
          title: '测试',
          content:
            '<h3>标题</h3><p onclick="window.hit=1">正文</p><script>window.hit=2</script><img src="x" onerror="window.hit=3"><iframe src="about:blank"></iframe>',
        },
      },
    }),
  )
  await page.goto(`${appUrl()}/#/pages/content/content?id=11`)
  const article = screen(page, 'pages/content/content').locator('.content')
  // The heading proves that the stubbed HTML was rendered; without it, the negative checks below
  // would pass on an empty article.
  await expect(article.locator('h3')).toHaveText('标题')
  await article.locator('p').click()
  expect(await article.innerHTML()).not.toMatch(/<script|onclick|onerror|<iframe/)
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()

  await page.goto(`${appUrl()}/#/pages/webview?url=${encodeURIComponent('javascript:window.hit=4')}`)
  // A new address after the hash only: load it as a launch would.
  await page.reload()
  // The screen must be there first, because a count of zero iframes is also true of a page that
  // has not rendered. The reload gave a new window, so the last check speaks for the web view
  // alone.
  await expect(page.locator('[data-route="pages/webview"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/webview"] iframe')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})
