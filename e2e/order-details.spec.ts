/*
 * Walks from order cards to the detail routes they lead to and checks the state text shown there.
 * openCard starts and ends on the order list, so its calls can follow one another on one page, and
 * tab switches the shown list in between. The two later tests skip the list and open a detail page
 * by order id: one waits for its state to change, the other goes on to the pay page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, loggedIn, openApp, openAt, topFrame, watchErrors } from './helpers'

const LIST = '/pages/orders/orders'
const D = '/pages/orders/detail'

/** Opens the first card of that name on the shown tab and checks the detail page it leads to. */
async function openCard(
  page: Page,
  name: string,
  route: string,
  state: RegExp | string,
  by: 'card' | 'goods' = 'card',
): Promise<void> {
  await expectTop(page, LIST)
  const list = topFrame(page)
  await expect(list.locator('[data-order-card]').first()).toBeVisible()
  // A specialty card's goods strip lies over its open button and opens the order itself.
  if (by === 'goods')
    await list
      .locator('[data-order-card]')
      .filter({ has: page.getByRole('button', { name: `${name} 订单详情` }) })
      .first()
      .locator('.card-strip')
      .click({ timeout: 10_000 })
  else
    await list
      .getByRole('button', { name: `${name} 订单详情` })
      .first()
      .click({ timeout: 10_000 })
  await expectTop(page, route)
  const detail = topFrame(page)
  await expect(detail.locator('[data-state]')).toContainText(state)
  // Runs after the state text has appeared, because on a page still empty this negative check
  // would pass at once.
  await expect(detail).not.toContainText(/undefined|NaN/)
  // Going back to the list restores the starting condition of the next openCard call.
  await page.goBack()
  await expectTop(page, LIST)
}

async function tab(page: Page, name: string): Promise<void> {
  const t = topFrame(page).getByRole('tab', { name })
  await t.click()
  // Waiting for the selected state keeps the next openCard from searching while the old tab is
  // still the chosen one.
  await expect(t).toHaveAttribute('aria-selected', 'true')
}

test('every family opens its own detail page from its card in the order list', async ({ page }) => {
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, `#${LIST}?index=1`)
  // The pattern takes any countdown in the twenties of minutes, such as 27:41, so the exact second
  // does not matter, but one below 20:00 fails.
  await openCard(page, '榕城江滨酒店', `${D}/hotelDetail`, /待付款\s*2\d:\d\d/)
  await openCard(page, '福州—平潭岛两日自驾游', `${D}/lineDetail`, '待付款')
  await openCard(page, '平潭海坛古城', `${D}/scenicDetail`, '待付款')
  await openCard(page, '青云山风景区', `${D}/scenicSpotDetail`, '待付款')
  await openCard(page, '福州老字号茶庄', `${D}/foodDetail`, '待付款', 'goods')
  await openCard(page, '福州北服务区', `${D}/serviceDetail`, '待付款')

  await tab(page, '待使用')
  await openCard(page, '聚春园（东街店）', `${D}/foodDetail`, '支付成功', 'goods')
  await openCard(page, '搭电救援', `${D}/maintainDetail`, '待使用')
  await openCard(page, '中国石油福州金山加油站', `${D}/gasDetial`, '已支付')
  expect(errors).toEqual([])
})

test('a partner ticket being issued changes on its page when the message socket says so', async ({
  page,
}) => {
  await loggedIn(page)
  const detail = await openAt(page, `${D}/scenicDetail?id=2024122610150301`)
  await expect(detail.locator('[data-state]')).toContainText('出票中')
  // No reload happens between these two checks, so the new text must reach the page already open.
  // The longer timeout leaves room for the message to arrive.
  await expect(detail.locator('[data-state]')).toContainText('预订成功', { timeout: 15_000 })
  await expect(detail.locator('[data-voucher]')).toContainText(/辅助码：\d{8}/)
  await expect(detail.getByRole('img', { name: '使用凭证二维码' })).toBeVisible()
})

test('an unpaid service-area order is paid again for its amount', async ({ page }) => {
  await loggedIn(page)
  await openApp(page, `#${D}/serviceDetail?id=2024122610150005`)
  const detail = topFrame(page)
  await expect(detail.locator('[data-state]')).toContainText('去付款￥36.50')
  await detail.getByRole('button', { name: '去付款￥36.50' }).click()
  await expectTop(page, '/pages/money/pay')
  // A plain string must equal the whole text, so 136.50 or an added currency sign would fail.
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('36.50')
})
