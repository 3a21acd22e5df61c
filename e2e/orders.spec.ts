/*
 * Exercises the order list itself: its tabs, the way to a detail page and back, cancelling an
 * unpaid order, and paying one from its card. The first test starts on the tab of all orders with
 * index=0, the other two on the unpaid ones with index=1. Cards are found by name through
 * findOrderCard, and topFrame is asked again after a move to another route.
 */
import { expect, test } from '@playwright/test'
import {
  expectTop,
  loggedIn,
  openApp,
  openAt,
  findOrderCard,
  orderNames,
  topFrame,
  watchErrors,
} from './helpers'

const LIST = '/pages/orders/orders'
const DETAIL = '/pages/orders/detail/detail'

test('the order list: tabs, a card opened to its detail and back', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const list = await openAt(page, `${LIST}?index=0`)
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-order-card]').first()).toBeVisible()

  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  const states = list.locator('[data-order-card] [data-status]')
  // The all() call below takes whatever matches at that moment without waiting. Seeing a remaining
  // time first means the unpaid cards are drawn, so the loop does not run over an empty list.
  await expect(states.first()).toContainText('剩余：')
  for (const s of await states.all()) await expect(s).toContainText(/剩余：|待付款/)

  await list.getByRole('tab', { name: '待评价' }).click()
  await expect(list.getByRole('button', { name: '我的评价' })).toBeVisible()

  await list.getByRole('tab', { name: '待使用' }).click()
  // The button was visible on the tab before, so its absence here shows that it belongs to that
  // tab and goes away on leaving it.
  await expect(list.getByRole('button', { name: '我的评价' })).toHaveCount(0)
  const ticket = await findOrderCard(page, '鼓山风景区')
  await expect(ticket.locator('[data-status]')).toHaveText('待使用')
  await ticket.getByRole('button', { name: '鼓山风景区 订单详情' }).click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-state]')).toContainText('预定成功')
  await expect(detail.locator('[data-voucher]')).toContainText('辅助码：88362741')
  await expect(detail.getByRole('img', { name: '使用凭证二维码' })).toBeVisible()
  await page.goBack()
  await expectTop(page, LIST)
  // The list was opened with index=0, so finding this tab selected shows that the choice made by
  // hand outlived the visit to the detail page.
  await expect(topFrame(page).getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true')
  await expect(await findOrderCard(page, '鼓山风景区')).toBeVisible()
  expect(errors).toEqual([])
})

test('an unpaid order: its countdown, cancelled from its detail page, gone from "待付款"', async ({
  page,
}) => {
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=1`)
  const ticket = await findOrderCard(page, '鼓山风景区')
  await expect(ticket.locator('[data-cutdown]')).toHaveText(/^2\d:\d\d$/)
  const first = await ticket.locator('[data-cutdown]').textContent()
  // The text is read once, and this check then retries until the shown time differs from it, which
  // proves that the countdown runs. The pattern above has already ruled out an empty text, so the
  // fallback is not what gets compared.
  await expect(ticket.locator('[data-cutdown]')).not.toHaveText(first ?? '')
  await ticket.getByRole('button', { name: '鼓山风景区 订单详情' }).click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-state]')).toContainText('待付款')
  await expect(detail.locator('[data-state]')).toContainText('超时后，订单自动取消')
  await detail.getByRole('button', { name: '取消订单' }).click()
  // The dialog is looked up on the whole page rather than inside the detail frame, and :visible
  // passes over dialogs that are in the document but hidden.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认取消该订单？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-state]')).toContainText('已取消')
  await expect(detail.getByRole('button', { name: '再次预订' })).toBeVisible()

  await page.goBack()
  await expectTop(page, LIST)
  // A list with no cards drawn would satisfy the absence check below, so at least one card has to
  // show first.
  await expect(topFrame(page).locator('[data-order-card]').first()).toBeVisible()
  // Polling reads the names afresh until none contains the cancelled order's name, which gives the
  // list time to catch up.
  await expect.poll(() => orderNames(page)).not.toContainEqual(expect.stringContaining('鼓山风景区'))
})

test('paying an unpaid order again from its card opens the pay page with its amount', async ({ page }) => {
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=1`)
  await (await findOrderCard(page, '榕城江滨酒店')).getByRole('button', { name: '去付款' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('459.00')
})
