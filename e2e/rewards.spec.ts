import { expect, test, type Locator, type Page } from '@playwright/test'

import { freeDrama } from './freeDrama'

// New accounts of this server find a red packet and a bonus task waiting.
const appUrl = () => process.env.E2E_REWARDS_URL ?? ''
const player = (page: Page) => page.locator('[data-route="pages/selectVideo/selectVideo"]')

/** The bodies the app posts to one API path, in order. */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) seen.push(req.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

interface Exchange {
  asked: Record<string, unknown>
  data: Record<string, unknown>
}

/** What the app asked one API path and the data of each reply, in the order the replies came. */
function exchangesOf(page: Page, path: string): Exchange[] {
  const seen: Exchange[] = []
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname !== `/api/${path}`) return
    // A reply cut off by leaving the page is simply not recorded.
    const reply = (await res.json().catch(() => null)) as { data?: Record<string, unknown> | null } | null
    if (reply) seen.push({ asked: res.request().postDataJSON() as Record<string, unknown>, data: reply.data ?? {} })
  })
  return seen
}

async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('token') ?? '{}') as { v?: string }).v ?? '')
}

/** Whether the topmost element at the middle of `popup` belongs to it, i.e. nothing covers it. */
async function onTop(popup: Locator): Promise<boolean> {
  return popup.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** Jumps the playing episode's video close to its end, so that it plays the end out by itself. */
async function nearEnd(page: Page, cell: number): Promise<void> {
  const video = player(page).locator(`[data-cell="${cell}"] video`)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.duration > 0)).toBe(true)
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 2)))
}

test('a new account opens its red packet, then gets the bonus task, whose reward shows over the video at an episode end', async ({ page }) => {
  test.setTimeout(60000)
  const offers = exchangesOf(page, 'larkspin/red/treatred')
  const checks = exchangesOf(page, 'larkspin/bonus_task/browse')
  const opened = bodiesOf(page, 'larkspin/red/receivered')
  const claims = bodiesOf(page, 'larkspin/bonus_task/task_receive')
  const collects = bodiesOf(page, 'larkspin/bonus_task/bonus_receive')
  const promptOf = (xuid: number) => checks.find((c) => c.asked.xuid === xuid)?.data

  await page.goto(`${appUrl()}/`)
  // At a first launch a second, hidden home page may be mounted: only what shows counts.
  const packet = page.locator('.red-packet__packet').filter({ visible: true })
  const task = page.locator('.short-play__box').filter({ visible: true })
  await expect(packet).toContainText('Velloran给您发了一个红包')
  await expect(packet.locator('.red-packet__money')).toHaveText(/最高\s*88\.00\s*元/)
  // The home hub's check has found the task on offer, and it waits behind the packet.
  await expect.poll(() => promptOf(0)?.type).toBe(1)
  expect(checks[0].asked).toEqual({ type: 3, pid: 1, xuid: 0 })
  await expect(task).toHaveCount(0)

  await packet.locator('.red-packet__coin').click()
  const result = page.locator('.red-packet__result').filter({ visible: true })
  await expect(result.locator('.red-packet__result-title')).toHaveText('恭喜您获得现金红包')
  await expect(result.locator('.red-packet__result-money')).toHaveText(/^\s*1\.88\s*元\s*$/)
  expect(opened).toEqual([{ id: offers[0].data.id }])

  await result.getByRole('button', { name: '开心收下' }).click()
  await expect(result).toHaveCount(0)
  await expect(task.locator('.short-play__big')).toHaveText('恭喜获得红包任务')
  await expect(task.locator('.short-play__price')).toHaveText(/^\s*10\.00\s*元\s*$/)
  await task.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功，快去邀请好友吧')).toBeVisible()
  await expect(task).toHaveCount(0)
  expect(claims).toEqual([{ key: promptOf(0)?.key }])

  // The demo server counts each episode watched to its end as one invitation; the task needs two.
  const drama = await freeDrama(page.request, appUrl(), 2)
  await expect.poll(() => tokenOf(page)).not.toBe('')
  await page.goto('about:blank')
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${drama.id}`)
  await nearEnd(page, 0)
  await expect.poll(() => promptOf(1)).toMatchObject({ type: 0, jindu: 1 })
  expect(checks.find((c) => c.asked.xuid === 1)?.asked).toEqual({ type: 3, pid: String(drama.id), xuid: 1 })
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect(task).toHaveCount(0)

  await nearEnd(page, 1)
  await expect.poll(() => promptOf(2)?.type).toBe(2)
  await expect(task.locator('.short-play__big')).toHaveText('任务完成')
  await expect(task.locator('.short-play__title')).toHaveText('红包任务奖励')
  expect(await onTop(task)).toBe(true)

  await task.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('奖励10.00元已存入现金余额')).toBeVisible()
  await expect(task).toHaveCount(0)
  expect(collects).toEqual([{ id: promptOf(2)?.id }])
})
