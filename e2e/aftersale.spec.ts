/*
 * Walks orders through what happens after the purchase: cancelling, refunding and reviewing, each
 * begun from the order list. Every walk logs in, opens the list at a tab through its index query,
 * finds a card by name, acts on it and then reads the list again to see the order's new place or
 * status. The page on top changes along the way, so topFrame is called afresh after each move.
 */
import { expect, test } from '@playwright/test'
import {
  expectTop,
  findOrderCard,
  isTop,
  loggedIn,
  openApp,
  orderNames,
  tapUntil,
  topFrame,
  watchErrors,
} from './helpers'

const LIST = '/pages/orders/orders'

test('an unpaid order cancelled from its detail page, a paid meal refunded from its card', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=1`)
  // Kept as a second order on the same tab: seeing it again after the cancellation shows that the
  // list has loaded, so the missing ticket isn't just an empty list.
  const hotel = await findOrderCard(page, '榕城江滨酒店')
  await expect(hotel).toBeVisible()
  await (await findOrderCard(page, '鼓山风景区')).getByRole('button', { name: '鼓山风景区 订单详情' }).click()
  await expectTop(page, '/pages/orders/detail/detail')
  const detail = topFrame(page)
  await detail.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-state]')).toContainText('已取消')
  await page.goBack()
  await expectTop(page, LIST)
  await expect(hotel).toBeVisible()
  // Polled because the names are read at one instant, while the list may still be refreshing after
  // the way back.
  await expect.poll(() => orderNames(page)).not.toContainEqual(expect.stringContaining('鼓山风景区'))

  await topFrame(page).getByRole('tab', { name: '待使用' }).click()
  const meal = await findOrderCard(page, '聚春园（东街店）')
  // The same button label as on the ticket's detail page, but for this paid meal it leads to a
  // refund form and not to a confirm dialog.
  await meal.getByRole('button', { name: '取消订单' }).click()
  await expectTop(page, '/pages/orders/cancel/foodCancel')
  const form = topFrame(page)
  await expect(form.locator('[data-name]')).toHaveText('聚春园（东街店）')
  // Sent with no reason chosen, to get the message that asks for one.
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()
  await form.getByRole('radio', { name: '其他原因' }).click()
  const box = form.getByRole('textbox', { name: '退款原因' })
  await box.fill('临时出差')
  // Typing and then clearing leaves the box empty, so the next tap must ask for the text even
  // though a reason is already chosen.
  await box.fill('')
  const refund = form.getByRole('button', { name: '申请退款' })
  await tapUntil(refund, () => page.getByText('请输入退款原因').isVisible())
  await box.fill('临时出差，改天再来')
  // Here the condition to reach is the list being on top again, which shows that the form was
  // accepted and closed.
  await tapUntil(refund, isTop(page, LIST))

  await expectTop(page, LIST)
  await expect(topFrame(page).getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true')
  // The refunded meal leaves the tab it was on but stays under the tab for all orders, where its
  // status is checked next.
  await expect.poll(() => orderNames(page)).not.toContainEqual(expect.stringContaining('聚春园（东街店）'))
  await topFrame(page).getByRole('tab', { name: '全部' }).click()
  await expect((await findOrderCard(page, '聚春园（东街店）')).locator('[data-status]')).toHaveText('退款中')
  expect(errors).toEqual([])
})

test('a used order reviewed: stars on every row, a text, published and no longer waiting', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=3`)
  const shop = await findOrderCard(page, '永和鱼丸（三坊七巷店）')
  await shop.getByRole('button', { name: '评论' }).click()
  await expectTop(page, '/pages/orders/comment/comment')
  const form = topFrame(page)
  await form.getByPlaceholder('说说商家的亮点和不足吧').fill('鱼丸筋道，汤很鲜')
  // Drawn as unusable until every row is rated; a tap still says what is missing.
  await form.getByRole('button', { name: '发布' }).click({ force: true })
  await expect(page.getByText('您还没有为星级打分')).toBeVisible()
  for (const [row, stars] of [
    ['口味', 5],
    ['服务', 4],
    ['环境', 4],
    ['卫生', 5],
  ] as const)
    await form.getByRole('button', { name: `${row}${stars}星`, exact: true }).click()
  // An array is matched item by item and in order, so this proves both that there are four rows
  // and that each tap scored its own row: 5, 4, 4, 5.
  await expect(form.locator('[data-score]')).toHaveText(['5.0', '4.0', '4.0', '5.0'])
  await tapUntil(form.getByRole('button', { name: '发布' }), isTop(page, LIST))

  await expectTop(page, LIST)
  await expect(topFrame(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
  // Waits for some card to show first; otherwise the absence check below could pass on a list that
  // has not loaded.
  await expect(topFrame(page).locator('[data-order-card]').first()).toBeVisible()
  await expect
    .poll(() => orderNames(page))
    .not.toContainEqual(expect.stringContaining('永和鱼丸（三坊七巷店）'))
  expect(errors).toEqual([])
})

test('a partner-platform ticket refunded whole, for price × count', async ({ page }) => {
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=0`)
  await expect(topFrame(page).locator('[data-order-card]').first()).toBeVisible()
  const ticket = await findOrderCard(page, '九龙谷景区')
  // The order starts from a failed refund, and the walk shows that it can be applied for again.
  await expect(ticket.locator('[data-status]')).toHaveText('退款失败')
  await ticket.getByRole('button', { name: '申请退款' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expectTop(page, '/pages/orders/refund/scenicSpotRefund')
  const form = topFrame(page)
  await expect(form.locator('[data-count]')).toHaveText('3')
  // Three tickets for ￥120.00 in all, so ￥40.00 each; the form offers the whole count.
  await expect(form.locator('[data-money]')).toHaveText('￥120.00')
  await form.getByRole('radio', { name: '行程有变' }).click()
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('申请退款成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(topFrame(page).locator('[data-order-card]').first()).toBeVisible()
  // The card is searched for again, since the list has been left and reopened since the first
  // lookup.
  await expect((await findOrderCard(page, '九龙谷景区')).locator('[data-status]')).toHaveText('退款处理中')
})
