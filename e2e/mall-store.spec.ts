/*
 * Follows a visitor from the home page into the mall and out to a product, without logging in. The
 * mall's tabs switch inside one page, so a single frame handle serves until the product card opens
 * a new route. The checks on 分类 depend on the order of its first-level entries, which is asserted
 * before they are picked by index.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openApp, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'
const MALL = '/pages/shop-app/tabBar/main/index'

test('from the home tile into the mall: categories, a home shortcut and a product card', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  await expectTop(page, HOME)
  await topFrame(page).locator('[data-tile]', { hasText: '自驾商城' }).tap()
  await expectTop(page, MALL)
  const mall = topFrame(page)
  const tabs = mall.locator('[data-shop-tab]')
  // An array makes this check the labels, their number and their order together.
  await expect(tabs.getByRole('button')).toHaveText(['推荐', '分类', '购物车', '我的'])
  await expect(mall.locator('[data-rec-good]').first()).toBeVisible()

  // 分类 by mouse; a first-level entry by the keyboard.
  await tabs.getByRole('button', { name: '分类' }).click()
  const firsts = mall.locator('[data-cat-first]')
  await expect(firsts).toHaveText(['户外用品', '汽车用品', '旅游特产', '自驾周边'])
  await firsts.nth(2).focus()
  await page.keyboard.press('Enter')
  await expect(firsts.nth(2)).toHaveAttribute('aria-current', 'true')
  await expect(mall.locator('[data-anchor="m2"]')).toBeInViewport()

  // A home shortcut of the first level shows 分类 with that category lit.
  await tabs.getByRole('button', { name: '推荐' }).tap()
  await mall.locator('[data-rec-cat]', { hasText: '汽车用品' }).tap()
  // Index 1 is 汽车用品 in the order checked above, the same category as the shortcut tapped.
  await expect(firsts.nth(1)).toHaveAttribute('aria-current', 'true')
  await expect(mall.locator('[data-mall-tab="1"]')).toBeVisible()
  await expect(mall.locator('[data-mall-tab="0"]')).toBeHidden()

  // Back on 推荐, which kept its goods, a product card opens its page.
  await tabs.getByRole('button', { name: '推荐' }).tap()
  const card = mall.locator('[data-rec-good]').first()
  await expect(card).toContainText('销量：')
  await card.tap()
  await expectTop(page, '/pages/shop-app/product/product')
  // The id is matched as digits only, because the card is whichever comes first.
  await expect(page).toHaveURL(/product\/product\?id=\d+/)
  expect(errors).toEqual([])
})
