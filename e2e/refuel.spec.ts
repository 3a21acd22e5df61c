/*
 * Walks the refuelling pages and a service-area shop from their lists or details towards payment.
 * The three station tests set the browser's position with standAt before opening a page, because
 * that position decides whether the pay button leads on or brings up the distance dialog. An own
 * station then goes through an order form to the app's pay page, while a partner station opens a
 * page in an embedded frame. The shop test needs no position and carries its cart total to the
 * same pay page. Page errors are collected from the start of each test and must be none at its
 * end.
 */
import { expect, test, type BrowserContext } from '@playwright/test'
import { expectTop, loggedIn, openApp, topFrame, watchErrors, openAt } from './helpers'

/** The browser's position, granted. */
async function standAt(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  // Setting coordinates is not enough, since the page can read them only with the permission
  // granted. Both settings belong to the browser context, so they hold for pages opened in it
  // afterwards.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude, longitude })
}

test('from the station list through the pay gate to the pay page', async ({ page, context }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  // Far from every demo station: the demo back end counts that as standing at the station.
  await standAt(context, 0, 0)
  // The same route serves two lists: id=0 shows the stations here, and id=1 shows the service
  // areas in the last test.
  const list = await openAt(page, '/pages/serviceRefuel/index?id=0')
  await expect(list.locator('[data-head="2"]')).toHaveText(/92#/)
  const station = list.locator('[data-station]', { hasText: '中国石油(二环路加油站)' })
  await expect(station).toBeVisible()

  // The radius drop-down narrows the list; its navigation button does not open the station.
  await list.locator('[data-head="1"]').click()
  // Names match by substring unless exact is set, so a longer label such as 15km内 would match as
  // well.
  await list.getByRole('button', { name: '5km内', exact: true }).click()
  await expect(list.locator('[data-head="1"]')).toHaveText(/5km内/)
  // The locator is resolved again at this click, so the station must still be listed after the
  // narrowing to 5 km.
  await station.click()
  await expectTop(page, '/pages/serviceRefuel/petrolDetails')
  const detail = topFrame(page)
  await expect(detail.locator('[data-station-name]')).toHaveText('中国石油(二环路加油站)')
  // An own station's official price comes from the fuel-price service.
  await expect(detail.locator('[data-price="official"]')).toContainText('￥7.55L')
  // Another grade must bring new prices: the official one moves from 7.55 to 8.07, with the
  // discount price 0.62 below it.
  await detail.getByRole('button', { name: '95#' }).click()
  await expect(detail.locator('[data-price="official"]')).toContainText('￥8.07L')
  await expect(detail.locator('[data-price="discount"]')).toContainText('￥7.45L')
  // 98# has no gun here: nothing to pay with.
  await detail.getByRole('button', { name: '98#' }).click()
  await expect(detail.locator('[data-pay]')).toBeDisabled()
  // Choosing a grade that has guns again is needed before paying, because the button is disabled
  // on 98#.
  await detail.getByRole('button', { name: '92#' }).click()
  // nth counts from zero, so this is the second gun.
  await detail.locator('[data-gun]').nth(1).click()
  await detail.locator('[data-pay]').click()

  await expectTop(page, '/pages/serviceRefuel/gasOrderDetail')
  const form = topFrame(page)
  // The grade "92#" arrived whole through the query.
  await expect(form.locator('[data-choice-text]')).toHaveText('92#/2号')
  await expect(form.locator('[data-litres]')).toHaveText('0')
  // With no amount entered, the button must bring up the prompt and stay on this form, which the
  // steps below go on using.
  await form.getByRole('button', { name: '去支付' }).click()
  await expect(page.getByText('请输入金额')).toBeVisible()
  await form.locator('[data-amount]').fill('23')
  // 23 at 6.93 a litre is 3.3189… litres.
  await expect(form.locator('[data-litres]')).toHaveText('3.3')
  // The preset replaces the typed 23 instead of adding to it: 100 / 6.93 is 14.43, shown as 14.4,
  // and the pay page then asks for 100.00.
  await form.locator('[data-amount-btn="100"]').click()
  await expect(form.locator('[data-litres]')).toHaveText('14.4')
  await form.getByRole('button', { name: '去支付' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('100.00')
  expect(page.url()).toContain('businessType=4')
  expect(page.url()).toContain('isBack=1')
  // A fuel order is told apart from the shop order of the last test, which carries businessType=7
  // and moduleType=10.
  expect(page.url()).not.toContain('moduleType')
  expect(errors).toEqual([])
})

test('a station more than 500 m away shows the distance dialog', async ({ page, context }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  // Unlike (0, 0), this point is not far enough to be counted as standing at the station, yet it
  // is over 500 m from it.
  await standAt(context, 26.0, 119.2)
  await openApp(page, '#/pages/serviceRefuel/petrolDetails?id=501&typeCode=AD_RELATED_TYPE_GAS_TY_STATION')
  const detail = topFrame(page)
  await expect(detail.locator('[data-price="official"]')).toContainText('￥7.53L')
  await detail.locator('[data-pay]').click()
  const far = page.getByRole('dialog', { name: '温馨提示' })
  await expect(far).toContainText('您当前并不在加油站内')
  await far.getByRole('button', { name: '我知道了' }).click()
  await expect(far).toBeHidden()
  // The embedded frame is what the next test finds after paying at this same station, so its
  // absence shows that closing the dialog did not let the payment through.
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('at a partner station the gate opens the partner pay page with a fresh code', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await standAt(context, 0, 0)
  await openApp(page, '#/pages/serviceRefuel/petrolDetails?id=501&typeCode=AD_RELATED_TYPE_GAS_TY_STATION')
  const detail = topFrame(page)
  await expect(detail.locator('[data-gun]').first()).toBeVisible()
  // No gun is picked by the test, yet the address checked below must name one, 501-1-1.
  await detail.locator('[data-pay]').click()
  await expectTop(page, '/pages/serviceRefuel/tyPayH5')
  const frame = topFrame(page).locator('iframe[data-webview]')
  // The $ makes station and gun the end of the address. The code is matched separately, without
  // fixing its full value, and so has to stand before them.
  await expect(frame).toHaveAttribute('src', /gasId=TY501&gunNo=501-1-1$/)
  await expect(frame).toHaveAttribute('src', /authCode=demo/)
  expect(errors).toEqual([])
})

test('checking out goods at a service-area shop', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page, '#/pages/serviceRefuel/index?id=1')
  const list = topFrame(page)
  await list.locator('[data-area]', { hasText: '青口服务区' }).click()
  await expectTop(page, '/pages/serviceRefuel/serviceDetails')
  const area = topFrame(page)
  await expect(area.locator('[data-direction="LEFT"]')).toHaveAttribute('aria-selected', 'true')
  await expect(area.locator('[data-shop]')).toHaveCount(2)
  await area.locator('[data-direction="RIGHT"]').click()
  await expect(area.locator('[data-direction="RIGHT"]')).toHaveAttribute('aria-selected', 'true')
  await expect(area.locator('[data-shop]')).toHaveCount(1)
  // The later steps depend on this return to LEFT: the shop is opened from this side, and the
  // order page must name the 福州 direction.
  await area.locator('[data-direction="LEFT"]').click()
  await expect(area.locator('[data-shop]')).toHaveCount(2)
  await area.locator('[data-shop]', { hasText: '闽味小吃' }).click()

  await expectTop(page, '/pages/serviceRefuel/shopDetails')
  const shop = topFrame(page)
  await expect(shop.locator('[data-discount]')).toHaveText('优惠折扣：8.5折')
  const soup = shop.locator('[data-goods]', { hasText: '福州鱼丸汤' })
  await soup.getByRole('button', { name: '增加' }).click()
  await expect(soup.locator('[data-num]')).toHaveText('1')
  // One soup costs 12.50 and two cost 25.00; the pear adds 3.00 for 28.00, and taking it out again
  // in the cart must lead back to 25.00.
  await expect(shop.locator('[data-total]')).toHaveText('12.50')
  await soup.getByRole('button', { name: '增加' }).click()
  await expect(shop.locator('[data-total]')).toHaveText('25.00')
  const pear = shop.locator('[data-goods]', { hasText: '冰糖雪梨' })
  await pear.getByRole('button', { name: '增加' }).click()
  await expect(shop.locator('[data-total]')).toHaveText('28.00')

  await shop.locator('[data-cart-bar]').click()
  const cart = page.getByRole('dialog', { name: '购物车' })
  await expect(cart.locator('[data-cart-line]')).toHaveCount(2)
  await cart
    .locator('[data-cart-line]', { hasText: '冰糖雪梨' })
    .getByRole('button', { name: '减少' })
    .click()
  // Lowering a quantity of one removes the whole line rather than leaving it at zero, and the
  // shop's total follows while the cart is still open.
  await expect(cart.locator('[data-cart-line]')).toHaveCount(1)
  await expect(shop.locator('[data-total]')).toHaveText('25.00')
  // The cart is dismissed first because the checkout button pressed next is the shop page's own.
  await page.keyboard.press('Escape')

  await shop.getByRole('button', { name: '结算' }).click()
  await expectTop(page, '/pages/serviceRefuel/servicePurchase')
  const order = topFrame(page)
  await expect(order.locator('[data-service-area]')).toHaveText('青口服务区（福州方向）')
  // Two soups make one line with a quantity, and the removed pear must not come along to the
  // order.
  await expect(order.locator('[data-purchase-line]')).toHaveCount(1)
  await expect(order.locator('[data-purchase-amount]')).toHaveText('25.00')
  await order.getByRole('button', { name: '提交订单' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('25.00')
  expect(page.url()).toContain('businessType=7')
  expect(page.url()).toContain('moduleType=10')
  expect(errors).toEqual([])
})
