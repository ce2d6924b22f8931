/*
 * Drives the reward screens: claims, daily sign-in, invitations, the poster with its QR code,
 * trial plans and two notice pages. `sentBy` starts recording before a page opens, and the tests
 * then compare both the visible text and the exact calls made, which exposes a repeated or missing
 * request. The poster test goes furthest, decoding the downloaded image and comparing its QR text
 * with the link the server gave.
 */
import { readFile } from 'node:fs/promises'

import { expect, test, type Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import jsQR from 'jsqr'

const appUrl = () => process.env.E2E_URL ?? ''
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

interface Sent {
  path: string
  body: unknown
  token: string
}

/** Every call the app makes to the demo server, with its body and token header, in order. */
function sentBy(page: Page): Sent[] {
  // The array keeps growing after it is returned, so a test holds one reference and reads it
  // whenever needed. `bodiesTo` below takes a snapshot instead and must be called again after new
  // requests.
  const sent: Sent[] = []
  page.on('request', (req) => {
    const { pathname } = new URL(req.url())
    // Scripts, images and other assets are left out, so the lists hold server calls alone.
    if (!pathname.startsWith('/api/') && !pathname.startsWith('/addons/')) return
    const text = req.postData()
    sent.push({ path: pathname, body: text ? JSON.parse(text) : null, token: req.headers().token ?? '' })
  })
  return sent
}

const bodiesTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('token') ?? '{}') as { v?: string }).v ?? '')
}

/** The QR code's text in a JPEG, or null when none is found. */
function qrOf(bytes: Buffer): string | null {
  // jsQR reads four bytes per pixel, which is why the decoder is asked for RGBA.
  const { data, width, height } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true })
  // Offset and length are passed because a typed array may cover just a part of its buffer;
  // without them the view could take in foreign bytes and no longer match width × height × 4.
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width, height)?.data ?? null
}

test('the welfare centre claims the registration reward, signs in on appurl and joins an invitation reward', async ({ page }) => {
  const sent = sentBy(page)
  await page.goto(`${appUrl()}/#/pages/welfare`)
  const welfare = screen(page, 'pages/welfare')
  const newcomer = welfare.locator('.welfare-newcomer .welfare-reward-row')
  await expect(newcomer.first()).toContainText('注册立得100Quenby贝')
  await expect(newcomer.nth(1).getByRole('button')).toHaveText('去完成')
  // An array here checks the number of bubbles and their order as well as their texts.
  await expect(welfare.locator('.welfare-daily__bubble')).toHaveText(['10', '20', '30', '50'])

  await newcomer.first().getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功，获得100Quenby贝')).toBeVisible()
  expect(bodiesTo(sent, '/api/larkspin/welfare/lingqv')).toEqual([{ id: 1 }])
  // The reload waits for the toast to end.
  await expect(newcomer.first().getByRole('button')).toHaveText('已领取')
  // The anchors matter: without them 1100 would match too. The \s* parts allow for white space
  // around the figure and its unit.
  await expect(welfare.locator('.welfare-earnings__today')).toHaveText(/^\s*100\s*Quenby贝\s*$/)

  await welfare.getByText('查看签到说明＞').click()
  const sign = welfare.locator('.welfare-sign')
  // The balance equals the reward just claimed, which ties the sign-in panel to the reloaded
  // figures.
  await expect(sign.locator('.welfare-sign__mine')).toHaveText('我的Quenby贝：100')
  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(page.getByText('签到成功，获得5Quenby贝')).toBeVisible()
  await expect(sign).toBeHidden()
  const signIns = sent.filter((s) => s.path === '/addons/signin/api.index/dosign')
  expect(signIns).toHaveLength(1)
  // The sign-in goes to an /addons/ path, not under /api/, so it is checked separately that this
  // call carries the stored token.
  expect(signIns[0].token).toBe(await tokenOf(page))
  await expect(welfare.locator('.welfare__sign-msg')).toHaveText('已连续签到1天')

  await welfare.getByText('查看签到说明＞').click()
  await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(sign.locator('.welfare-sign__tile--reached .welfare-sign__day')).toHaveText(['第一天'])
  // The click lands near the overlay's corner, because its centre may lie under the panel. The
  // filter skips overlays that are in the document but hidden.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
  await expect(sign).toBeHidden()

  const invite = welfare.locator('.welfare-invite .welfare-reward-row').first()
  await invite.getByRole('button', { name: '参与' }).click()
  await expect(invite.getByRole('button')).toHaveText('已参与')
  // The countdown starts near 24 hours, so shortly after joining it reads something like 23:59:57.
  // The seconds are left open, but the check has to succeed within the first minute.
  await expect(invite.locator('.welfare-invite__left')).toHaveText(/^23:59:\d\d过期$/)
  expect(bodiesTo(sent, '/api/larkspin/welfare/canyu')).toEqual([{ id: 7 }])

  await welfare.locator('.welfare-earnings__today').click()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\?coin=score$/)
})

test('参与 tapped three times while the join is slow sends one call and reloads once', async ({ page }) => {
  const sent = sentBy(page)
  // A slow join leaves time for the later taps to land while it runs.
  await page.route('**/api/larkspin/welfare/canyu', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.goto(`${appUrl()}/#/pages/welfare`)
  const welfare = screen(page, 'pages/welfare')
  const invite = welfare.locator('.welfare-invite .welfare-reward-row').first()
  const join = invite.getByRole('button', { name: '参与' })
  await expect(join).toBeVisible()
  // Raw taps take window coordinates and do not scroll by themselves, so the button is brought
  // into view before its box is measured.
  await join.scrollIntoViewIfNeeded()
  const box = await join.boundingBox()
  if (!box) throw new Error('参与 has no box')
  const inits = () => bodiesTo(sent, '/api/larkspin/welfare/init').length
  // The page has already loaded its data by now, so the count is taken before the taps and
  // compared as a difference.
  const before = inits()
  // Touchscreen taps skip the waiting and enabled checks of a locator tap, so the later ones are
  // sent even if the button has changed. A box at x 300 that is 60 wide is tapped at x 330.
  for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(invite.getByRole('button')).toHaveText('已参与')
  // The button text is right as soon as the first join has gone through. Waiting 800 ms, longer
  // than the 600 ms delay, lets a second join or reload show up before the counts are compared.
  await page.waitForTimeout(800)
  expect(bodiesTo(sent, '/api/larkspin/welfare/canyu')).toEqual([{ id: 7 }])
  expect(inits()).toBe(before + 1)
  await expect(page.getByText('您已参与该活动')).toHaveCount(0)
})

test('a claimed red-envelope task leads to the invitation poster, whose saved JPEG holds the link, and on to the record', async ({ page }) => {
  const sent = sentBy(page)
  await page.goto(`${appUrl()}/#/pages/user/redEnvelope`)
  const centre = screen(page, 'pages/user/redEnvelope')
  const row = centre.locator('.red-envelope-task').first()
  await expect(row).toContainText('邀请2人最高得10.00元')
  await row.getByRole('button', { name: '领取任务' }).click()
  await expect(page.getByText('领取成功，快去邀请好友吧')).toBeVisible()
  expect(bodiesTo(sent, '/api/larkspin/bonus_task/task_receive')).toEqual([{ key: 't1' }])
  await expect(row).toContainText('已成功邀请（0/2）人')
  await expect(centre.locator('.red-envelope__head')).toContainText('当前已领 1 个任务')

  // The wait is created before the click that causes the request; started afterwards, it could
  // miss a quick reply.
  const info = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/larkspin/poster/info')
  await row.getByRole('button', { name: '去完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/inviteFriends$/)
  const poster = (await (await info).json()).data as { invite_code: string; url: string }
  const invite = screen(page, 'pages/user/inviteFriends')
  await expect(invite.locator('.invite__code')).toHaveText(poster.invite_code)
  await expect(invite.locator('.invite__qr img')).toHaveAttribute('src', /^blob:/)
  const background = () => invite.locator('.invite').evaluate((el) => (el as HTMLElement).style.backgroundImage)
  expect(await background()).toContain('invite-poster1.jpg')
  await invite.getByRole('button', { name: '切换模板' }).click()
  expect(await background()).toContain('invite-poster2.jpg')

  // As with the reply above, the download is awaited from before the click.
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存至相册' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.jpg$/)
  // The link must survive the whole way: drawn as a QR code, put on the poster, compressed as JPEG
  // and read back from the saved file.
  expect(qrOf(await readFile(await file.path()))).toBe(poster.url)
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.locator('.nav-bar__action', { hasText: '邀请记录' }).filter({ visible: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/record$/)
  const record = screen(page, 'pages/user/record')
  await expect(record.getByText('暂无记录，快去邀请好友吧！')).toBeVisible()
  // The backslashes are doubled because the pattern is built from a template string: \\( reaches
  // the regular expression as \( and matches a plain bracket. The code comes from the server's
  // reply, since it differs per account.
  await expect(record.locator('.record__figures')).toHaveText(new RegExp(`0\\s*我的粉丝\\(人\\)\\s*${poster.invite_code}\\s*我的邀请码`))
  await expect(record.locator('.record__parent')).toHaveText('我的邀请人 ： 无 ID：无')
  expect(bodiesTo(sent, '/api/larkspin/index/record')).toEqual([{ page: 1 }])
})

test('a new account finds its running trial plan and an empty day log; the notice pages show their fixed texts', async ({ page }) => {
  const sent = sentBy(page)
  await page.goto(`${appUrl()}/#/pages/user/program`)
  const program = screen(page, 'pages/user/program')
  const rows = program.locator('.program__row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('体验计划进行中')
  await program.getByText('高级', { exact: true }).click()
  await expect(program.getByText('暂无计划')).toBeVisible()
  await program.getByText('体验', { exact: true }).click()
  await expect(rows).toHaveCount(1)
  // The third call repeats the first, so returning to 体验 asks the server again instead of showing
  // the earlier list.
  expect(bodiesTo(sent, '/api/larkspin/svip_order/getlist')).toEqual([
    { page: 1, level: 1, status: 1 },
    { page: 1, level: 4, status: 1 },
    { page: 1, level: 1, status: 1 },
  ])

  await rows.first().click()
  await expect(page).toHaveURL(/#\/pages\/user\/reward\?id=\d+$/)
  const log = screen(page, 'pages/user/reward')
  await expect(log.locator('.reward__card')).toHaveText(/^\s*0\s*完成阅读\(天数\)\s*$/)
  await expect(log.getByText('还未开始阅读，请明日查看哦')).toBeVisible()
  // The route sits in the fragment, where searchParams finds nothing. Removing '#/' turns
  // …/#/pages/user/reward?id=12 into …/pages/user/reward?id=12, and the id reads as 12.
  const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
  // The app posts the id as a string, so the number is turned back into one for the exact
  // comparison.
  expect(bodiesTo(sent, '/api/larkspin/svip_order/getlog')).toEqual([{ id: String(id), page: 1, level: 1, status: 1 }])

  await page.goto(`${appUrl()}/#/pages/user/wall`)
  await expect(screen(page, 'pages/user/wall').locator('.wall__title')).toHaveText(['经纪人', '服务商'])
  await page.goto(`${appUrl()}/#/pages/home/packet`)
  await expect(screen(page, 'pages/home/packet').locator('.packet__amount')).toHaveText('0.90')
})
