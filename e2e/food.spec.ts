/*
 * Drives the food and specialty pages in a real browser, from choosing dishes or goods to the pay
 * page, and checks the amounts and marks shown on the way. Each test attaches its error collector
 * before the app loads, so errors thrown at startup count too, and ends by requiring that list to
 * be empty. Frames come back as live locators for the page on top, so after a navigation the same
 * variable resolves inside the new page. The two buying tests log in before opening, because the
 * login is an init script that runs only on a later load.
 */
import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, topFrame, watchErrors, openAt } from './helpers'

test('ordering two dishes, one with options, reaches the pay page with the exact total', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const menu = await openAt(page, '/pages/cate/orderingFood?id=301')
  // The later sums rest on an empty cart, so this start is checked and not assumed.
  await expect(menu.locator('[data-total]')).toHaveText('￥0.00')

  const lizhi = menu.locator('[data-dish]', { hasText: '荔枝肉' })
  await lizhi.getByRole('button', { name: '加入荔枝肉' }).click()
  await expect(lizhi.locator('[data-num]')).toHaveText('1')
  // Two quick taps: both reach the back end, in order.
  await lizhi.getByRole('button', { name: '增加' }).click()
  await lizhi.getByRole('button', { name: '增加' }).click()
  // Waits until both additions show before taking one away: 1 + 2 = 3, then 3 - 1 = 2 portions,
  // which make ￥96.00 at ￥48.00 each.
  await expect(lizhi.locator('[data-num]')).toHaveText('3')
  await lizhi.getByRole('button', { name: '减少' }).click()
  await expect(menu.locator('[data-total]')).toHaveText('￥96.00')

  await menu.locator('[data-dish]', { hasText: '肉燕汤' }).getByRole('button', { name: '选规格' }).click()
  // The options dialog is looked up from the page, while the cart dialog below is looked up inside
  // the menu's frame.
  const pop = page.getByRole('dialog', { name: '选规格' })
  await expect(pop.locator('[data-option-price]')).toHaveText('￥18.50')
  await pop.getByRole('button', { name: '大份' }).click()
  await pop.getByRole('button', { name: '微辣' }).click()
  // The price follows the chosen options, from 18.50 to 26.80. This second figure is what the cart
  // must add.
  await expect(pop.locator('[data-option-price]')).toHaveText('￥26.80')
  await pop.getByRole('button', { name: '加入购物车' }).click()
  await expect(pop.locator('[data-num]')).toHaveText('1')
  await pop.getByRole('button', { name: '关闭' }).click()

  // 96.00 + 26.80 = 122.80. The badge counts portions, 2 + 1 = 3, while the cart below has one
  // line per dish, so 2.
  await expect(menu.locator('[data-total]')).toHaveText('￥122.80')
  await expect(menu.locator('[data-badge]')).toHaveText('3')
  const again = menu
  await again.locator('[data-cart-toggle]').click()
  const cart = again.getByRole('dialog', { name: '购物车' })
  await expect(cart.locator('[data-cart-line]')).toHaveCount(2)
  await expect(cart.locator('[data-cart-line]', { hasText: '肉燕汤' })).toContainText('大份,微辣')

  await again.getByRole('button', { name: '结算' }).click()
  await expectTop(page, '/pages/money/pay')
  // A string given to toHaveText must match the whole text, so the amount here stands without the
  // ￥ sign.
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('122.80')
  // The address is read once with no retry, which works because expectTop has already waited for
  // the pay page.
  expect(page.url()).toContain('businessType=3')
  expect(page.url()).toContain('moduleType=4')
  expect(errors).toEqual([])
})

test('from the food home to a restaurant and its menu', async ({ page }) => {
  const errors = watchErrors(page)
  const home = await openAt(page, '/pages/cate/cateSearchResult')
  await expect(home.locator('[data-district]').first()).toBeVisible()
  await home.getByRole('button', { name: '聚春园(东街店)' }).click()
  await expectTop(page, '/pages/cate/cateDetails')
  // From here `home` would resolve to the details page as well, since both locators mean the frame
  // on top.
  const detail = topFrame(page)
  await expect(detail.getByRole('heading', { name: /聚春园/ })).toBeVisible()
  await detail.getByRole('button', { name: '点餐' }).click()
  await expectTop(page, '/pages/cate/orderingFood')
  await expect(topFrame(page).locator('[data-dish]').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('buying specialties reaches the pay page with the exact total', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const shop = await openAt(page, '/pages/specialty/specialtyDetails?id=401')
  const tea = shop.locator('[data-goods]', { hasText: '茉莉花茶礼盒' })
  await tea.getByRole('button', { name: '增加' }).click()
  await tea.getByRole('button', { name: '增加' }).click()
  const olive = shop.locator('[data-goods]', { hasText: '橄榄蜜饯' })
  await olive.getByRole('button', { name: '增加' }).click()
  // 128 × 2 + 19.9
  await expect(shop.locator('[data-total]')).toHaveText('￥275.90')
  // Three pieces of two kinds: the badge adds up quantities, 2 + 1.
  await expect(shop.locator('[data-badge]')).toHaveText('3')
  await shop.getByRole('button', { name: '结算' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('275.90')
  // The dish order above reaches the same route with moduleType=4, so the query tells the two
  // kinds of order apart.
  expect(page.url()).toContain('moduleType=5')
  expect(errors).toEqual([])
})

test('the menu marks the category of the dishes in view, and a tapped category scrolls to its dishes', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const menu = await openAt(page, '/pages/cate/orderingFood?id=301')
  const cats = menu.getByRole('navigation', { name: '菜品分类' }).getByRole('button')
  // An array checks the number and order of the buttons too, which the nth() calls below rely on:
  // 1 is 小吃 and 3 is 主食.
  await expect(cats).toHaveText(['招牌菜', '小吃', '饮品', '主食'])
  await expect(cats.first()).toHaveAttribute('aria-current', 'true')
  await cats.nth(3).click()
  await expect(menu.locator('[data-dish]', { hasText: '海鲜炒米粉' })).toBeInViewport()
  await expect(cats.nth(3)).toHaveAttribute('aria-current', 'true')
  // Scrolled back by hand, the mark follows, once the scroll the tap started has rested (a scroll
  // before that is taken as part of it): scrolled again until it does.
  const scroller = menu.locator('.page-scroll')
  await expect(async () => {
    // Alternates between 0 and 1 so that every retry really moves the list; scrolling to the
    // position it already has would fire no scroll event. After the tap the first round goes to 0,
    // the next to 1, then 0 again.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollTop > 0 ? 0 : 1 }))
    // The short timeout hands control back to the loop, which scrolls again instead of waiting on
    // one scroll that was ignored.
    await expect(cats.first()).toHaveAttribute('aria-current', 'true', { timeout: 250 })
  }).toPass({ intervals: [300] })
  await menu
    .locator('[data-dish]', { hasText: '芋泥' })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await expect(cats.nth(1)).toHaveAttribute('aria-current', 'true')
  expect(errors).toEqual([])
})

test('the food home keeps a compact strip of its dishes once scrolled down', async ({ page }) => {
  const errors = watchErrors(page)
  // A short screen, so the demo's few restaurants leave room to scroll.
  await page.setViewportSize({ width: 390, height: 480 })
  const home = await openAt(page, '/pages/cate/cateSearchResult')
  await expect(home.locator('[data-type]').first()).toBeVisible()
  // The strip must be absent from the document, not just hidden. The wait above ensures the page
  // has drawn, or a blank page would pass this too.
  await expect(home.locator('[data-compact]')).toHaveCount(0)
  // The page scrolls inside its own container, so the window's scroll position would not move it.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 300 }))
  const compact = home.locator('[data-compact]')
  await expect(compact).toBeVisible()
  await compact.getByRole('button', { name: '肉燕' }).click()
  await expect(home.locator('[data-intro]')).toContainText('肉燕又称太平燕')
  // Picking a dish in the strip changes the introduction and also takes the strip away again.
  await expect(compact).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a specialty shop shows its reviews, its introduction and what lies nearby', async ({ page }) => {
  const errors = watchErrors(page)
  const shop = await openAt(page, '/pages/specialty/specialtyDetails?id=401')
  await expect(shop.getByRole('tab')).toHaveText(['商品', '评论', '周边'])
  await shop.getByRole('button', { name: '简介' }).click()
  const intro = page.getByRole('dialog', { name: '店铺简介' })
  await expect(intro).toContainText('经营福州本地特产二十余年')
  // Closed before the next tab is clicked, since a click waits for as long as something else
  // covers its target.
  await intro.getByRole('button', { name: '关闭' }).click()
  await shop.getByRole('tab', { name: '评论' }).click()
  await expect(shop.locator('[data-total-score]')).toHaveText('4.5')
  await expect(shop.locator('[data-reviewer]')).toHaveText(['林女士', '匿名用户'])
  // The checkout button belongs to the goods tab: with the reviews open it must be gone from the
  // frame.
  await expect(shop.getByRole('button', { name: '结算' })).toHaveCount(0)
  await shop.getByRole('tab', { name: '周边' }).click()
  await expect(shop.locator('[data-nearby]')).toBeVisible()
  expect(errors).toEqual([])
})
