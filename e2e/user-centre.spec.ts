/*
 * Covers 我的 for a new anonymous account, for one that logs in and for one that buys SVIP, along
 * with the colours and contrast of night mode. Each test loads the app with empty storage, reaches
 * the screen through the tab bar and checks what it shows. Stored settings, posted bodies and
 * rendered pixels are read where visible text would prove too little.
 */
import { expect, test, type Page } from '@playwright/test'
import jpeg from 'jpeg-js'

const appUrl = () => process.env.E2E_URL ?? ''

/**
 * Needs a screen that shows the tab bar. `exact` keeps longer texts containing 我的 from matching.
 */
async function openUserTab(page: Page) {
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
}

const userScreen = (page: Page) => page.locator('[data-route="pages/user/user"]')

test('我的 shows the new anonymous account, and night mode paints it and the tab bar dark, also after a reload', async ({ page }) => {
  await page.goto(`${appUrl()}/`)
  await openUserTab(page)
  await expect(userScreen(page).getByText('游客', { exact: true })).toBeVisible()
  await expect(userScreen(page).getByText('登录/注册')).toBeVisible()
  await expect(userScreen(page).getByText('立即开通')).toBeVisible()

  await userScreen(page).getByRole('button', { name: '夜间模式' }).click()
  const tabBar = page.getByRole('tablist')
  await expect(tabBar).toHaveCSS('background-color', 'rgb(34, 34, 34)')
  await expect(userScreen(page).locator('.user')).toHaveCSS('background-color', 'rgb(14, 14, 14)')
  // The setting is stored as JSON with the value under `v`, and the reload below has to restore
  // the dark colours from it.
  expect(await page.evaluate(() => localStorage.getItem('is_night'))).toBe('{"v":true}')

  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(tabBar).toHaveCSS('background-color', 'rgb(34, 34, 34)')
  await expect(userScreen(page).locator('.user')).toHaveCSS('background-color', 'rgb(14, 14, 14)')

  // The switch is named after the mode it leads to, so its label has changed since the first tap.
  await userScreen(page).getByRole('button', { name: '日间模式' }).click()
  await expect(tabBar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveCSS('color', 'rgb(129, 21, 225)')
})

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: number[]): number {
  // Turns a channel from 0 to 255 into linear light from 0 to 1, with a straight line for very
  // dark values and a power curve above: 34 becomes about 0.016.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

test('at night 登录/注册 reads on the dark header', async ({ page }) => {
  await page.goto(`${appUrl()}/`)
  // Storage belongs to the page's origin, so the app is loaded first, the setting written, and the
  // reload makes the app start with it.
  await page.evaluate(() => localStorage.setItem('is_night', JSON.stringify({ v: true })))
  await page.reload()
  await openUserTab(page)
  const login = userScreen(page).getByRole('button', { name: '登录/注册' })
  await expect(login).toBeVisible()
  // The computed colour is a string such as `rgb(255, 255, 255)`; its first three numbers are kept
  // and an alpha value would be dropped.
  const ink = (await login.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)?.slice(0, 3).map(Number) ?? []
  // What lies behind the label: the button with its text hidden.
  await login.evaluate((el) => (el.style.color = 'transparent'))
  const box = await login.boundingBox()
  if (!box) throw new Error('no box')
  // The highest JPEG quality keeps compression from shifting the measured colour much.
  const shot = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 100, clip: box }), { useTArray: true })
  const sum = [0, 0, 0]
  // The decoded picture has four bytes per pixel, so the outer loop steps by pixel and the inner
  // one leaves out alpha.
  for (let i = 0; i < shot.data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += shot.data[i + c]
  // A quarter of the byte count is the number of pixels, which turns the sums into the mean colour
  // behind the label.
  const behind = sum.map((v) => v / (shot.data.length / 4))
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two is the
  // text.
  const [light, dark] = [luminance(ink), luminance(behind)].sort((a, b) => b - a)
  // 4.5 is the WCAG AA minimum for text of normal size. White on `rgb(14, 14, 14)`, for example,
  // gives about 19.3.
  expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5)
})

test('logging in with a fixture account goes home and shows that account on 我的', async ({ page }) => {
  const logins: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/user/login') logins.push(req.postDataJSON())
  })
  await page.goto(`${appUrl()}/`)
  await openUserTab(page)
  await userScreen(page).getByText('登录/注册').click()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  await expect(page.getByPlaceholder('请输入密码(初始密码123456)')).toBeVisible()
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入密码(初始密码123456)').fill('123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请勾选用户协议')).toBeVisible()
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/, { timeout: 5000 })
  // The button was pressed twice but one login was posted, so the press without the ticked
  // agreement sent nothing.
  expect(logins).toEqual([{ account: '13800138000', password: '123456' }])

  await openUserTab(page)
  await expect(userScreen(page).getByText('小鹿追剧')).toBeVisible()
  await expect(userScreen(page).getByText('累计观看128分钟')).toBeVisible()
  await expect(userScreen(page).getByText('立即续费')).toBeVisible()
})

test('the SVIP banner opens the sheet, and paying in the sandbox shows the account as SVIP', async ({ page }) => {
  await page.goto(`${appUrl()}/`)
  await openUserTab(page)
  await userScreen(page).getByText('立即开通').click()
  await expect(page.getByText('后续内容更精彩,点击充值SVIP会员')).toBeVisible()
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByText('确认支付').click()
  await expect(userScreen(page).getByText('立即续费')).toBeVisible()
  // The expiry depends on the day of the run, so only its form is checked.
  await expect(userScreen(page).getByText(/^到期时间 \d{4}-\d{2}-\d{2}$/)).toBeVisible()
  await expect(page.getByText('后续内容更精彩,点击充值SVIP会员')).toBeHidden()
})
