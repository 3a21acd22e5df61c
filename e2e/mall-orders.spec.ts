import { expect, test, type Page } from '@playwright/test'
import { expectTop, loggedIn, openApp, tapUntil, topFrame, watchErrors } from './helpers'

const LIST = '/pages/shop-app/order/order'
const DETAIL = '/pages/shop-app/order/order-detail/order-detail'
const AFTER = '/pages/shop-app/order/after-service/after-service'
const SALE = '/pages/shop-app/order/after-service/after-service-details'
const SHIP = '/pages/shop-app/order/sentOrderInfo/sentOrderInfo'
const REFUNDS = '/pages/shop-app/order/after-service/after-service-list'

const card = (page: Page, id: number) => topFrame(page).locator(`[data-mall-order][data-order-id="${id}"]`)
// The order list keeps a list per tab side by side: the card of the tab shown.
const listCard = (page: Page, id: number) =>
  topFrame(page).locator(`[data-order-pane][aria-hidden="false"] [data-mall-order][data-order-id="${id}"]`)
const confirmDialog = (page: Page) =>
  page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

test('mall orders: from the my tab to a received order, a refund asked and a return shipped', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, '#/pages/tabBar/my/index')
  await topFrame(page).getByText('商城订单').first().tap()
  await expectTop(page, LIST)
  await expect(topFrame(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')

  // Switch to "待收货", open the order and confirm its receipt.
  await topFrame(page).getByRole('tab', { name: '待收货' }).tap()
  await expect(listCard(page, 960003)).toBeVisible()
  await listCard(page, 960003).locator('.oc-open').tap()
  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-detail-header]')).toHaveText('待收货')
  await detail.getByRole('button', { name: '确认收货' }).tap()
  await confirmDialog(page)
  // Received goods wait for their comments: no action bar then.
  await expect(detail.locator('[data-detail-header]')).toHaveText('待评论')
  await expect(detail.locator('[data-detail-bar]')).toHaveCount(0)
  await page.goBack()
  await expectTop(page, LIST)
  await expect(listCard(page, 960003)).toHaveCount(0)

  // A keyboard user moves to "待发货" with Enter on its tab.
  await topFrame(page).getByRole('tab', { name: '待发货' }).focus()
  await page.keyboard.press('Enter')
  await expect(topFrame(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await listCard(page, 960002).getByRole('button', { name: '退款' }).tap()
  await expectTop(page, AFTER)
  const form = topFrame(page)
  // Two bags of fish balls at 36.80, freight left out.
  await expect(form.locator('[data-refund-sum]')).toHaveText('￥73.6')
  await form.getByRole('textbox', { name: '退款原因' }).fill('买错了规格')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('退款成功')).toBeVisible()
  await expectTop(page, LIST)

  // An approved request: the return shipment, and the details then show the new state.
  await openApp(page, `#${SALE}?id=990002`)
  await expectTop(page, SALE)
  const sale = topFrame(page)
  await expect(sale.locator('[data-sale-status]')).toHaveText('买家退货')
  await sale.getByRole('button', { name: '填写物流信息' }).tap()
  await expectTop(page, SHIP)
  const ship = topFrame(page)
  await ship.locator('[data-picker-list]').tap()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item').nth(1).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await ship.getByRole('textbox').fill('SF1029384756')
  await tapUntil(
    ship.getByRole('button', { name: '确认' }),
    async () => (await topFrame(page).getAttribute('data-route')) === SALE,
  )
  await expect(topFrame(page).locator('[data-sale-status]')).toHaveText('待商家收货')

  // The refund list shows the refunded order; "删除" asks before it deletes.
  await openApp(page, `#${REFUNDS}`)
  await expectTop(page, REFUNDS)
  const refunded = card(page, 960006)
  await expect(refunded).toBeVisible()
  await expect(refunded.locator('[data-order-word]')).toHaveText('已退款')
  await refunded.getByRole('button', { name: '删除' }).tap()
  await confirmDialog(page)
  await expect(card(page, 960006)).toHaveCount(0)
  expect(errors).toEqual([])
})
