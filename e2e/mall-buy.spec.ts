/*
 * Follows the mall's purchase from cart to paid order, then checks the mall shell and its layout
 * on a very narrow screen. The tests take the starting cart as given: three lines, two of them
 * selected, 162.60 in total. The first test changes that selection and carries the new sum through
 * checkout and payment. The layout tests measure drawn boxes through two shared helpers, one
 * counting the lines of a text and one returning an element's box.
 */
import { expect, test, type Locator } from '@playwright/test'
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
  // Two fish and the kettle: 2 × 36.80 + 89 = 162.60. The third line is listed but not yet
  // selected, so it adds nothing.
  await expect(cart.locator('[data-cart-total]')).toHaveText('162.60')

  // The keyboard selects as a tap does: the laver joins the selection on the server.
  const laver = lines.nth(2).getByRole('checkbox')
  await laver.focus()
  await page.keyboard.press('Space')
  await expect(laver).toHaveAttribute('aria-checked', 'true')
  // 162.60 + 49.90 for the laver. Waiting for each new sum before the next tap keeps one change
  // from running into another.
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
  // Ten more than the cart's 249.30. The pay page must later show this same sum, although the
  // address is changed in between.
  await expect(checkout.locator('[data-checkout-total]')).toHaveText('259.30')
  await expect(checkout.locator('[data-checkout-address]')).toContainText('鼓楼区')
  await checkout.getByRole('button', { name: '选择收货地址' }).tap()

  await expectTop(page, ADDRESSES)
  await topFrame(page).locator('[data-address-pick]', { hasText: '陈晓燕' }).tap()
  await expectTop(page, CHECKOUT)
  // The checkout opened with an address in 鼓楼区; after the pick and the return, it has to show the
  // chosen one instead.
  await expect(checkout.locator('[data-checkout-address]')).toContainText('仓山区')
  await checkout.locator('[data-checkout-remark]').first().fill('冷链, 周末送')
  await checkout.getByRole('button', { name: '结算' }).tap()

  await expectTop(page, PAY)
  const pay = topFrame(page)
  await expect(pay.locator('[data-pay-amount]')).toHaveText('259.30')
  await pay.getByRole('radio', { name: '银行卡支付' }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  // The bank's page sits in an iframe inside the top frame, and ordinary locators do not look into
  // iframes.
  const bank = topFrame(page).frameLocator('iframe[data-webview]')
  await bank.getByRole('button', { name: '付款' }).click()
  const done = topFrame(page)
  await expect(done.getByRole('heading', { name: '支付成功', level: 2 })).toBeVisible()
  await done.getByRole('button', { name: '查看订单' }).tap()
  await expectTop(page, DETAIL)
  expect(page.url()).toMatch(/id=\d+/)
  expect(errors).toEqual([])
})

const MALL = '/pages/shop-app/tabBar/main/index'
const PRODUCT = '/pages/shop-app/product/product'

/** The number of lines an element's text takes. */
function linesOf(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const r = document.createRange()
    r.selectNodeContents(el)
    // Boxes that overlap in height share a line, however their font sizes set their tops.
    const boxes = [...r.getClientRects()].filter((b) => b.width > 0).sort((a, b) => a.top - b.top)
    let lines = 0
    let bottom = -Infinity
    for (const b of boxes) {
      // A box opens a new line only if it starts at or below the lowest bottom so far, with one
      // pixel of slack. With boxes at 10–30, 14–26 and 30–50, the second starts above 29 and
      // shares the first line; the third makes two. Text with no boxes gives 0.
      if (b.top >= bottom - 1) lines++
      // The maximum keeps a small box from lifting the line's bottom: after 10–30 and 14–26 it
      // stays 30.
      bottom = Math.max(bottom, b.bottom)
    }
    return lines
  })
}

/**
 * Gives an element's box, and throws where boundingBox returns null, so callers can do sums on it
 * without a check of their own.
 */
async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

test.describe('the mall shell', () => {
  test('its four tabs as a user meets them, and the cart’s 结算 by touch, mouse and keyboard', async ({
    page,
  }) => {
    const errors = watchErrors(page)
    await loggedIn(page)
    const mall = await openAt(page, MALL)
    const tabs = mall.locator('[data-shop-tab]')
    await expect(mall.locator('[data-rec-good]').first()).toBeVisible()
    await tabs.getByRole('button', { name: '分类' }).tap()
    await expect(mall.locator('[data-cat-first]').first()).toBeVisible()
    await tabs.getByRole('button', { name: '我的' }).tap()
    await expect(mall.locator('[data-mall-user]')).toBeVisible()
    await tabs.getByRole('button', { name: '购物车' }).tap()
    const cart = mall.locator('[data-mall-tab="2"]')
    await expect(cart.locator('[data-cart-line]')).toHaveCount(3)
    await expect(cart.locator('[data-cart-total]')).toHaveText('162.60')

    // The cart's bar stands on the tab bar, and the last line scrolls clear of both.
    const bar = cart.locator('[data-cart-bar]')
    // The bar's lower edge may not pass the tab bar's upper edge; half a pixel is allowed for
    // fractional layout.
    expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual((await box(tabs)).y + 0.5)
    // The wheel comes first because scrollIntoViewIfNeeded does not reckon with a bar drawn over
    // the line.
    await page.mouse.wheel(0, 2000)
    const last = cart.locator('[data-cart-line]').last()
    await last.scrollIntoViewIfNeeded()
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual((await box(bar)).y + 0.5)

    const settle = cart.getByRole('button', { name: '结算' })
    // Held as functions, so that each press happens in its own turn of the loop rather than when
    // the list is built.
    const ways: [string, () => Promise<void>][] = [
      ['touch', () => settle.tap()],
      ['mouse', () => settle.click()],
      [
        'keyboard',
        async () => {
          await settle.focus()
          await page.keyboard.press('Enter')
        },
      ],
    ]
    for (const [way, press] of ways) {
      // The second argument names the way in a failure message, which would otherwise look alike
      // for all three.
      await expect(settle, way).toBeEnabled()
      await press()
      await expectTop(page, CHECKOUT)
      // The fish and the kettle are the lines selected on the server.
      await expect(topFrame(page).locator('[data-checkout-line]'), way).toHaveCount(2)
      await page.goBack()
      await expectTop(page, MALL)
      // Going back must land on the cart tab again, since the next way presses the same button
      // there.
      await expect(mall.locator('[data-mall-tab="2"]')).toBeVisible()
    }
    expect(errors).toEqual([])
  })

  // No login is set up here, unlike in the test above, so the cart has no lines and 结算 stays
  // disabled.
  test('logged out: the cart says it is empty and 我的 asks for a login', async ({ page }) => {
    const mall = await openAt(page, MALL)
    const tabs = mall.locator('[data-shop-tab]')
    await tabs.getByRole('button', { name: '购物车' }).tap()
    await expect(mall.locator('[data-cart-empty]')).toHaveText('购物车是空的~')
    await expect(mall.getByRole('button', { name: '结算' })).toBeDisabled()
    await tabs.getByRole('button', { name: '我的' }).tap()
    await expectTop(page, '/pages/user/login/index')
  })
})

test.describe('at 200 % zoom (a 360 px phone at 180 css px)', () => {
  // Applies to the whole group and is set before its page is created, so the first layout is
  // already narrow.
  test.use({ viewport: { width: 180, height: 400 } })

  test('the product’s buttons, the cart’s rows and the checkout’s receiver keep their words', async ({
    page,
  }) => {
    await loggedIn(page)
    const product = await openAt(page, `${PRODUCT}?id=1007`)
    const width = await page.evaluate(() => innerWidth)
    for (const [mark, text] of [
      ['[data-action-cart]', '加入购物车'],
      ['[data-action-buy]', '立即购买'],
    ]) {
      const b = product.locator(mark)
      await expect(b).toHaveText(text)
      expect(await linesOf(b), text).toBe(1)
      // One line is not proof enough: text that cannot wrap may still run out of its button, and
      // then scrollWidth exceeds clientWidth.
      expect(await b.evaluate((el) => el.scrollWidth <= el.clientWidth), text).toBe(true)
      const bb = await box(b)
      expect(bb.x + bb.width, text).toBeLessThanOrEqual(width + 0.5)
    }

    const cart = await openAt(page, CART)
    const rows = cart.locator('[data-cart-line]')
    await expect(rows).toHaveCount(3)
    for (const row of await rows.all()) {
      const card = await box(row.locator('.cart__card'))
      for (const part of ['.cart__name', '.cart__price', '[data-cart-minus]', '[data-cart-plus]']) {
        const p = await box(row.locator(part))
        expect(p.width, part).toBeGreaterThan(16)
        expect(p.x, part).toBeGreaterThanOrEqual(card.x - 0.5)
        // The card itself could reach past the screen, so the nearer of the two right edges is the
        // limit.
        expect(p.x + p.width, part).toBeLessThanOrEqual(Math.min(card.x + card.width, width) + 0.5)
      }
      expect(await linesOf(row.locator('.cart__price'))).toBe(1)
    }
    // The bar's words stay whole and inside the screen.
    for (const part of ['.cart__all', '.cart__sum', '[data-cart-settle]']) {
      const bar = cart.locator('[data-cart-bar]').locator(part)
      expect(await linesOf(bar), part).toBe(1)
      const b = await box(bar)
      expect(b.x + b.width, part).toBeLessThanOrEqual(width + 0.5)
    }

    await cart.getByRole('button', { name: '结算' }).tap()
    await expectTop(page, CHECKOUT)
    const person = topFrame(page).locator('.checkout__person > span').first()
    // linesOf measures once and does not retry. This waits for the receiver's text to arrive;
    // measured empty, it would give 0.
    await expect(person).not.toBeEmpty()
    expect(await linesOf(person)).toBe(1)
  })
})
