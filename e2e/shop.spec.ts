/*
 * Drives the shop from the goods list through order, address and sandbox payment to the order list
 * and detail, once with delivery and once with self pick-up. Each test hooks payment requests and
 * toasts before the first navigation, then compares what the screens show with what the app
 * posted. The steps build on each other: the orders made by paying are the ones later shipped,
 * cancelled or received, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'

import { recordToasts } from './pager'

const appUrl = () => process.env.E2E_URL ?? ''
const screen = (page: Page, route: string) => page.locator(`[data-route="pages/goods/${route}"]`)

/** Opens a shop screen by its address, once the fresh account's token is stored. */
async function openShop(page: Page, route: string) {
  await page.goto(`${appUrl()}/#/pages/goods/${route}`)
  // The token is written some time after the page has loaded, so it is polled for inside the page.
  await page.waitForFunction(() => Boolean(localStorage.getItem('token')))
  await expect(screen(page, route)).toBeVisible()
}

/**
 * Returns an array that the listener goes on filling, so it must be set up before paying and read
 * afterwards. Comparing the whole array also shows that no extra payment was sent.
 */
function recordPayments(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/larkspin/fast_pay/pay') bodies.push(req.postDataJSON())
  })
  return bodies
}

/**
 * Finds the card by its title and waits until the order screen has a numeric id and shows the same
 * title, so the tests go on only with the product they chose.
 */
async function buy(page: Page, title: string) {
  await screen(page, 'list').locator('.goods-card', { hasText: title }).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/addorder\?id=\d+$/)
  await expect(screen(page, 'addorder').locator('.goods-product')).toContainText(title)
}

/**
 * Needs the order screen open. The first button brings up the payment sheet, the channel is chosen
 * there, and 立即支付 leads to the simulated cashier, where `answer` decides between paying and giving
 * up.
 */
async function payInSandbox(page: Page, channel: '微信支付' | '支付宝支付', answer: '确认支付' | '取消支付') {
  // Without `exact` the name would match as a substring, so a longer label containing 支付 would fit
  // too.
  await screen(page, 'addorder').getByRole('button', { name: '支付', exact: true }).click()
  await page.locator('.pay-popup__row', { hasText: channel }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('模拟支付')).toBeVisible()
  await page.getByRole('button', { name: answer }).click()
}

/**
 * A locator is looked up again at each use, so this one follows the list as tabs change and orders
 * leave it.
 */
const orderCard = (page: Page) => screen(page, 'orderlist').locator('.goods-order-card')

async function openTab(page: Page, title: string) {
  await screen(page, 'orderlist').getByRole('tab', { name: title }).click()
}

test('a delivery order: a new address picked for it, paid, shipped, received and shown in its detail', async ({ page, request }) => {
  const payments = recordPayments(page)
  const toasts = await recordToasts(page)
  await openShop(page, 'list')
  await buy(page, '追剧零食大礼包')
  const addorder = screen(page, 'addorder')
  await expect(addorder.locator('.goods-address-row')).toHaveText(/请选择地址/)

  // A fresh account has no address yet: add one from the picker.
  await addorder.locator('.goods-address-row').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/address\/address\?order=1$/)
  await screen(page, 'address/address').getByRole('button', { name: '新增收货地址' }).click()
  const form = screen(page, 'address/edit')
  // Submitting the empty form first shows that the missing name is reported and that the form
  // stays open for filling.
  await form.getByRole('button', { name: '确认' }).click()
  await expect.poll(toasts).toContain('请填写收货人姓名')
  await form.getByPlaceholder('请填写收货人姓名').fill('王五')
  await form.getByPlaceholder('请填写收货人手机号').fill('13700137000')
  await form.getByPlaceholder('请选择').click()
  await expect(page.getByText('请选择所在地区')).toBeVisible()
  // Each choice opens the next level, so the names have to go from province to city to district.
  for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.van-cascader__option', { hasText: name }).click()
  await expect(form.getByPlaceholder('请选择')).toHaveValue('浙江省/杭州市/西湖区')
  await form.getByPlaceholder('请输入详细地址').fill('文三路90号3幢201')
  await form.getByRole('button', { name: '确认' }).click()
  await expect.poll(toasts).toContain('保存成功')

  // Back on the list, which reloaded on showing; a tap hands the address to the order.
  await expect(page).toHaveURL(/#\/pages\/goods\/address\/address\?order=1$/)
  const card = screen(page, 'address/address').locator('.address-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('浙江省 杭州市 西湖区 文三路90号3幢201')
  await card.locator('.address-card__main').click()
  // The order screen is back with the product id it had before the detour, now with the address
  // filled in.
  await expect(page).toHaveURL(/#\/pages\/goods\/addorder\?id=2$/)
  await expect(addorder.locator('.goods-address-row')).toContainText('文三路90号3幢201')
  await expect(addorder.locator('.goods-address-row')).toContainText('王五')

  await addorder.getByPlaceholder('请填写备注信息').fill('周末送')
  await payInSandbox(page, '微信支付', '确认支付')
  await expect.poll(toasts).toContain('支付成功')
  await expect(page).toHaveURL(/#\/pages\/goods\/list$/)
  // One payment, and its body must match field by field. Only the address is compared in part:
  // `objectContaining` leaves its other fields, such as the region, unchecked.
  expect(payments).toEqual([
    {
      pick: 'express',
      address: expect.objectContaining({ name: '王五', phone: '13700137000', content: '文三路90号3幢201' }),
      otype: 'goods',
      price: 59,
      goods_id: 2,
      notes: '周末送',
      paytype: 'wechat',
      method: 'app',
    },
  ])

  await page.goto(`${appUrl()}/#/pages/goods/orderlist`)
  await expect(orderCard(page)).toHaveCount(1)
  await expect(orderCard(page)).toContainText('待发货')
  // A paid delivery order offers no button until it has been shipped.
  await expect(orderCard(page).locator('.goods-order-card__actions')).toHaveCount(0)
  // The shipping call takes the bare order number, so the label in front of it is cut off.
  const sn = ((await orderCard(page).locator('.goods-order-card__sn').textContent()) ?? '').replace('订单号：', '')

  // The merchant ships it (demo plumbing); the 已发货 tab then offers 确认收货.
  expect(await (await request.post(`${appUrl()}/__demo/goods/ship`, { data: { sn } })).json()).toMatchObject({ code: 1 })
  await openTab(page, '已发货')
  await expect(orderCard(page)).toContainText('已发货')
  await orderCard(page).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认已收到货物？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Once received, the order no longer belongs under 已发货, which leaves this tab empty.
  await expect(orderCard(page)).toHaveCount(0)
  await expect(screen(page, 'orderlist').locator('.van-empty')).toBeVisible()

  await openTab(page, '已完成')
  await expect(orderCard(page)).toContainText('已完成')
  await orderCard(page).locator('.goods-order-card__main').click()
  const detail = screen(page, 'orderinfo')
  await expect(detail.locator('.orderinfo__status')).toHaveText('已完成')
  // The number read from the list must turn up again here, which ties the detail to the same
  // order. Name and phone share one text, as do region and street.
  for (const text of ['微信支付', '快递配送', `${sn}`, '王五\u00a0\u00a013700137000', '浙江省 杭州市 西湖区\u00a0\u00a0文三路90号3幢201']) {
    await expect(detail).toContainText(text)
  }
  await detail.getByRole('button', { name: '复制' }).click()
  await expect.poll(toasts).toContain('复制成功')
})

test('a pick-up order: an abandoned payment cancelled from the list, a paid one received at once', async ({ page }) => {
  const payments = recordPayments(page)
  const toasts = await recordToasts(page)
  await openShop(page, 'list')
  await buy(page, 'Velloran定制帆布包')
  const addorder = screen(page, 'addorder')
  // With pick-up the screen shows a fixed collection point, so this test never enters an address.
  await addorder.getByRole('radio', { name: '上门取货' }).click()
  await expect(addorder.locator('.addorder__pickup')).toHaveText('杭州市西湖区文三路90号 Velloran自提点')

  await payInSandbox(page, '支付宝支付', '取消支付')
  await expect.poll(toasts).toContain('支付失败')
  // Giving up at the cashier leaves the order screen where it was.
  await expect(page).toHaveURL(/#\/pages\/goods\/addorder\?id=1$/)
  // The sheet stays open with the same choice: pay again.
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(toasts).toContain('支付成功')
  // The retry posts the same body a second time, so both attempts are recorded.
  expect(payments.map((p) => [p.pick, p.paytype, p.price, p.goods_id])).toEqual([
    ['selfservice', 'alipay', 39.9, 1],
    ['selfservice', 'alipay', 39.9, 1],
  ])

  await page.goto(`${appUrl()}/#/pages/goods/orderlist`)
  // Each attempt left an order of its own: the abandoned one still waits for payment, the other is
  // paid.
  await expect(orderCard(page)).toHaveCount(2)
  await openTab(page, '待付款')
  await expect(orderCard(page)).toHaveCount(1)
  await orderCard(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确认取消此订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'orderlist').locator('.van-empty')).toBeVisible()

  await openTab(page, '待发货')
  // A paid pick-up order is listed under 待发货 but reads 待取货, and it can be received without a
  // shipping step.
  await expect(orderCard(page)).toContainText('待取货')
  await orderCard(page).getByRole('button', { name: '确认收货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(orderCard(page)).toHaveCount(0)
  await openTab(page, '全部')
  // Of the two orders only the received one remains, since the cancelled one has left 全部 as well.
  await expect(orderCard(page)).toHaveCount(1)
  await expect(orderCard(page)).toContainText('已完成')
  await orderCard(page).locator('.goods-order-card__main').click()
  await expect(screen(page, 'orderinfo')).toContainText('上门自取')
  await expect(screen(page, 'orderinfo')).toContainText('杭州市西湖区文三路90号 Velloran自提点')
})
