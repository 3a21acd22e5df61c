/*
 * Walks one ticket buyer through the order list, a purchase detail with its codes, and on to the
 * pay page. The steps form one chain in a single test: the food order is deleted along the way,
 * the detail is left by going back in history, and only then is the unpaid order opened. The pay
 * page is judged by its address, which must carry the kind, the amount and the order id.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openApp, topFrame, watchErrors } from './helpers'

const LIST = '/pages/ticketorder/ticketorder'
const DETAIL = '/pages/ticketorder/purchaseDetails'

/** A finger drawn from the right of the element to the left, as a swipe opens a row. */
async function swipeLeft(page: Page, el: Locator): Promise<void> {
  // Takes a box from Playwright, which is null when the element is not visible, hence the throw.
  const box = await el.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge and ends 200 px further left after ten moves of 20 px. On a
  // row at x 0 that is 360 px wide, the finger goes from 330 to 130.
  const from = box.x + box.width - 30
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - 20 * i, y }] })
    // About one frame at 60 Hz, so the moves arrive spread over time and not in one burst.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('ticket orders: kinds, a row deleted by swiping, a purchase detail, its codes and paying again', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, `#${LIST}?id=AD_RELATED_TYPE_MY_SCENIC_SPOT`)
  await expectTop(page, LIST)
  const list = topFrame(page)
  const kinds = list.getByRole('navigation', { name: '订单种类' }).getByRole('button')
  // Given an array, toHaveText checks the number of buttons and their order too; each text is the
  // count followed by the label.
  await expect(kinds).toHaveText(['2景区门票', '1旅游线路', '1酒店', '1美食', '1特产'])
  await expect(list.getByRole('button', { name: /景区门票/ })).toHaveAttribute('aria-pressed', 'true')

  // Another kind, then back.
  await list.getByRole('button', { name: /旅游线路/ }).click()
  await expect(list.getByRole('button', { name: /旅游线路/ })).toHaveAttribute('aria-pressed', 'true')
  await expect(list.locator('[data-order] [data-summary]')).toHaveText(['共3人，待出行'])
  await list.getByRole('button', { name: /美食/ }).click()
  await expect(list.locator('[data-order] [data-shop]')).toHaveText(['聚春园 佛跳墙双人套餐券'])

  // The food voucher goes by a swipe.
  const row = list.locator('[data-order]').first()
  await swipeLeft(page, row)
  const del = list.getByRole('button', { name: '删除 聚春园 佛跳墙双人套餐券' })
  // An element lying outside the screen still counts as visible to Playwright, so only the
  // viewport check shows that the swipe has uncovered the key.
  await expect(del).toBeInViewport()
  await del.click()
  await expect(list.locator('[data-order]')).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()

  // Scenic tickets: the paid order's detail and its codes.
  await list.getByRole('button', { name: /景区门票/ }).click()
  await list.getByRole('button', { name: '鼓山风景区 成人票 订单详情' }).click()
  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-ticket]')).toHaveCount(5)
  await expect(detail.locator('[data-ticket]').first()).toContainText('已核销')
  await expect(detail.locator('[data-merchant]')).toContainText('鼓山风景区')
  await detail.getByRole('button', { name: '查看券码' }).click()
  const viewer = page.getByRole('dialog', { name: '核销码' })
  await expect(viewer.getByRole('img', { name: '核销码 1' })).toBeVisible()
  await expect(viewer.locator('[data-qr]')).toHaveCount(2)
  await expect(viewer.locator('[data-qr-index]')).toHaveText('第1张核销码')
  await page.keyboard.press('Escape')
  await expect(viewer).toBeHidden()
  await page.goBack()
  await expectTop(page, LIST)

  // The unpaid order pays again, and the pay page sits over the detail.
  await topFrame(page).getByRole('button', { name: '三坊七巷 导览联票 订单详情' }).click()
  await expectTop(page, DETAIL)
  const unpaid = topFrame(page)
  await unpaid.getByRole('button', { name: '继续支付' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(page).toHaveURL(/businessType=AD_RELATED_TYPE_MY_SCENIC_SPOT/)
  await expect(page).toHaveURL(/payAmount=90\.00/)
  await expect(page).toHaveURL(/orderId=3024122609300002/)
  expect(errors).toEqual([])
})
