import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const CART = '/pages/shop-app/tabBar/cart/cart'
const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
const ADDRESSES = '/pages/shop-app/address/address'
const PAY = '/pages/money/pay'
const DETAIL = '/pages/shop-app/order/order-detail/order-detail'

test('from the mall cart through checkout and payment to the order', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const cart = await openAt(page, CART)
  const lines = cart.locator('[data-cart-line]')
  await expect(lines).toHaveCount(3)
  await expect(cart.locator('[data-cart-total]')).toHaveText('162.60')

  // The keyboard selects as a tap does: the laver joins the selection on the server.
  const laver = lines.nth(2).getByRole('checkbox')
  await laver.focus()
  await page.keyboard.press('Space')
  await expect(laver).toHaveAttribute('aria-checked', 'true')
  await expect(cart.locator('[data-cart-total]')).toHaveText('212.50')
  // One more fish by touch: 3 × 36.80 + 89 + 49.90.
  await lines.nth(0).getByRole('button', { name: '增加数量' }).tap()
  await expect(lines.nth(0).locator('[data-cart-num]')).toHaveText('3')
  await expect(cart.locator('[data-cart-total]')).toHaveText('249.30')
  const settle = cart.getByRole('button', { name: '结算' })
  await expect(settle).toBeEnabled()
  await settle.tap()

  await expectTop(page, CHECKOUT)
  const checkout = topFrame(page)
  await expect(checkout.locator('[data-checkout-line]')).toHaveCount(3)
  await expect(checkout.locator('[data-checkout-total]')).toHaveText('259.30')
  await expect(checkout.locator('[data-checkout-address]')).toContainText('鼓楼区')
  await checkout.getByRole('button', { name: '选择收货地址' }).tap()

  await expectTop(page, ADDRESSES)
  await topFrame(page).locator('[data-address-pick]', { hasText: '陈晓燕' }).tap()
  await expectTop(page, CHECKOUT)
  await expect(checkout.locator('[data-checkout-address]')).toContainText('仓山区')
  await checkout.locator('[data-checkout-remark]').first().fill('冷链, 周末送')
  await checkout.getByRole('button', { name: '结算' }).tap()

  await expectTop(page, PAY)
  const pay = topFrame(page)
  await expect(pay.locator('[data-pay-amount]')).toHaveText('259.30')
  await pay.getByRole('radio', { name: '银行卡支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const bank = topFrame(page).frameLocator('iframe[data-webview]')
  await bank.getByRole('button', { name: '付款' }).click()
  const done = topFrame(page)
  await expect(done.getByRole('heading', { name: '支付成功', level: 2 })).toBeVisible()
  await done.getByRole('button', { name: '查看订单' }).tap()
  await expectTop(page, DETAIL)
  expect(page.url()).toMatch(/id=\d+/)
  expect(errors).toEqual([])
})
