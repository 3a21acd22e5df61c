/*
 * Walks the booking of a line trip from the home tile to the pay page as one long test. The
 * choices made on one page are checked on the next: the line's name goes from search to detail to
 * purchase, and the purchase total must reach the pay page both in its query and on screen. On the
 * purchase page the order of steps matters, because a submit without the code pictures is first
 * expected to be refused.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, isTop, tapUntil, topFrame, watchErrors } from './helpers'
import { fromHomeTile, query } from './bookingWalks'

const LIST = '/pages/line/lineOverall'
const SEARCH = '/pages/line/lineSearchResult'
const DETAIL = '/pages/line/lineDetails'
const PURCHASE = '/pages/line/linePurchase'
const PAY = '/pages/money/pay'

// A small picture of our own for the health-code and itinerary-code uploads.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Adds one picture of the given kind and waits until it is shown. The count is taken first, so the
 * helper can be called again for the same kind: with one picture there, it sends code-1-1.png and
 * expects two.
 */
async function upload(page: Page, kind: 1 | 2): Promise<void> {
  const buy = topFrame(page)
  const before = await buy.locator(`[data-codes="${kind}"] [data-code-pic]`).count()
  // The wait starts before the click, or the chooser could open with nothing listening for it.
  const chooser = page.waitForEvent('filechooser')
  await buy.locator(`[data-upload="${kind}"]`).click()
  await (await chooser).setFiles({ name: `code-${kind}-${before}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(buy.locator(`[data-codes="${kind}"] [data-code-pic]`)).toHaveCount(before + 1)
}

test('from the line list by region to a line, a departure group, two travellers, a car and the pay page', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const list = await fromHomeTile(page, 1, LIST)
  await expect(list.locator('[data-search-city]')).toHaveText('福州市')
  await expect(list.locator('[data-line-item]').first()).toContainText('鼓岭避暑两日游')
  await list.locator('[data-tile="0"]').click()

  await expectTop(page, SEARCH)
  const search = topFrame(page)
  await expect(search.locator('[data-hb-title]')).toHaveText('省内线路')
  // The parent region is tapped first, then its child; the four rows counted below belong to that
  // narrowed list.
  await search.locator('[data-region="350700"]').click()
  await search.locator('[data-child="350782"]').click()
  const line = search.locator('[data-line-item]', { hasText: '福州—武夷山3日休闲游' })
  await expect(line).toBeVisible()
  await expect(search.locator('[data-line-item]')).toHaveCount(4)
  await line.click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('.ld-name')).toHaveText('福州—武夷山3日休闲游')
  await expect(detail.locator('[data-group]')).toHaveCount(3)
  await detail.locator('[data-more-groups]').click()
  // The calendar is looked for in the whole page, not inside the detail frame, as are the
  // traveller and vehicle pop-ups further on. It is closed again before a group is tapped.
  await expect(page.locator('[data-calendar]')).toBeVisible()
  await page.locator('[data-calendar-close]').click()
  await detail.locator('[data-group]').first().click()

  await expectTop(page, PURCHASE)
  const buy = topFrame(page)
  await expect(buy.locator('.lp-name')).toHaveText('福州—武夷山3日休闲游')
  await expect(buy.locator('[data-rules] tbody tr')).toHaveCount(3)
  // Line 316's first departure: 749 yuan a grown-up (mock/fixtures/lines.ts).
  await expect(buy.locator('.lp-count-text b').first()).toHaveText('￥749/人')
  // One step up makes two grown-ups: 2 × 749 = 1498.00. Two travellers are then ticked to match.
  await buy.locator('[data-adults] [data-step="1"]').click()
  await expect(buy.locator('[data-total]')).toHaveText('￥1498.00')

  await buy.locator('[data-add-travellers]').click()
  const checks = page.locator('[data-traveller-check]')
  await expect(checks).toHaveCount(2)
  await checks.nth(0).check()
  await checks.nth(1).check()
  await page.locator('[data-traveller-ok]').click()
  // The two names stand in separate elements or without a separator, so their joined text has no
  // gap.
  await expect(buy.locator('[data-chosen-travellers]')).toHaveText('林自驾陈小雨')

  await buy.locator('[data-add-car]').click()
  await page.locator('[data-vehicle] input').first().check()
  await page.locator('[data-vehicle-ok]').click()
  await expect(buy.locator('[data-chosen-car]')).toHaveText('闽A12345')

  // Everything but the codes and the contact is filled in by now, and the toast asks for the
  // health code first.
  await buy.locator('[data-submit]').click()
  await expect(page.locator('[data-msg="uToast"]')).toContainText('请上传健康码信息')
  for (const kind of [1, 2] as const) {
    // Awaited one after the other, since each upload compares the count before and after its own
    // picture.
    await upload(page, kind)
    await upload(page, kind)
  }
  await buy.locator('[data-contact-name]').fill('林自驾')
  await buy.locator('[data-contact-phone]').fill('13859012345')
  // The first submit's tap window may still be open.
  await tapUntil(buy.locator('[data-submit]'), isTop(page, PAY))

  await expectTop(page, PAY)
  const q = query(page)
  // The amount is compared as text, so "1498" without its two decimals would fail.
  expect([q.get('businessType'), q.get('moduleType'), q.get('payAmount')]).toEqual(['2', '1', '1498.00'])
  expect(q.get('orderId')).toMatch(/^\d{16}$/)
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('1498.00')
  expect(errors).toEqual([])
})
