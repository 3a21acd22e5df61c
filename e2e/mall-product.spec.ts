/*
 * Walks two separate paths through the mall, one buying and one searching. The buying path logs
 * in, works the option panel over the product page, then closes it and goes on to the store. The
 * searching path never calls loggedIn; it goes from the search page to the results and back, and
 * relies on the first search having left its word in the history. After each change of page the
 * tests wait with expectTop before they take topFrame again. Both start watching for errors before
 * the first page opens and end by requiring none.
 */
import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

test('open a product, choose its option, add it to the cart and visit its store', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const product = await openAt(page, '/pages/shop-app/product/product?id=1007')
  await expect(product.locator('[data-product-info]')).toContainText('冰丝速干T恤')
  await product.locator('[data-action-cart]').tap()

  const panel = page.locator('[data-option-panel]')
  await expect(panel).toBeVisible()
  // With nothing chosen the panel shows a zero price; ￥82.50 is checked further down, once 灰色 and
  // L are both picked.
  await expect(panel.locator('[data-option-price]')).toHaveText('￥0.00')
  await panel.getByRole('button', { name: '灰色' }).tap()
  // 灰色;S has no entry: S cannot be picked with grey.
  await expect(panel.getByRole('button', { name: 'S', exact: true })).toHaveAttribute('aria-disabled', 'true')
  await panel.getByRole('button', { name: 'L', exact: true }).tap()
  await expect(panel.locator('[data-option-price]')).toHaveText('￥82.50')
  // A single press has to give 2, so the quantity starts at 1.
  await panel.locator('[data-option-plus]').tap()
  await expect(panel.locator('[data-option-quantity]')).toHaveText('2')
  await panel.locator('[data-option-confirm]').tap()
  await expect(page.getByText('添加成功')).toBeVisible()

  // The overlay closes the panel; the store row opens the store.
  await page.mouse.click(195, 80)
  await expect(panel).toBeHidden()
  await product.locator('[data-product-store]').tap()
  await expectTop(page, '/pages/shop-app/product/storeList')
  const store = topFrame(page)
  await expect(store.locator('.store__name')).toHaveText('闽行户外旗舰店')
  await expect(store.locator('[data-goods-entry]').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('search the mall, then find the word in the history of the next search', async ({ page }) => {
  const errors = watchErrors(page)
  const search = await openAt(page, '/pages/shop-app/HM-search/HM-search')
  const field = search.locator('[data-search-field]')
  await field.tap()
  await field.fill('帐篷')
  await field.press('Enter')
  await expectTop(page, '/pages/shop-app/category/products/products')
  const list = topFrame(page)
  await expect(list.locator('[data-goods-entry]').first()).toContainText('帐篷')

  // The list's field opens the search again, which now lists the word; a click on it searches it.
  await list.locator('[data-list-search]').tap()
  await expectTop(page, '/pages/shop-app/HM-search/HM-search')
  const again = topFrame(page)
  // The array form checks the count as well: exactly one word. That holds because Playwright gives
  // each test a fresh browser context and this one has searched once.
  await expect(again.locator('[data-history-word]')).toHaveText(['帐篷'])
  await again.locator('[data-history-word]').click()
  await expectTop(page, '/pages/shop-app/category/products/products')
  await expect(topFrame(page).locator('[data-goods-entry]').first()).toContainText('帐篷')
  expect(errors).toEqual([])
})
