// The date calendars and the line's traveller and vehicle pickers by keyboard: each opens as a modal
// dialog with the focus inside, Escape closes it, and the focus goes back to what opened it.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame } from './helpers'

async function opensAsModal(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  // Tab stays inside.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab')
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(opener).toBeFocused()
}

test('the scenic ticket\'s "更多日期" calendar', async ({ page }) => {
  await loggedIn(page)
  const buy = await openAt(
    page,
    '/pages/scenic/ticketPurchase?ticketId=1041&type=1&scenicId=104&uuddays=0&typeCode=AD_RELATED_TYPE_SCENIC_SPOT',
  )
  await opensAsModal(page, buy.locator('[data-more-dates]'), '选择日期')
})

test('the line\'s "选择团期" calendar, and its booking\'s traveller and vehicle pickers', async ({
  page,
}) => {
  await loggedIn(page)
  const detail = await openAt(page, '/pages/line/lineDetails?id=316')
  await opensAsModal(page, detail.locator('[data-more-groups]'), '选择团期')
  await detail.locator('[data-group]').first().click()
  await expectTop(page, '/pages/line/linePurchase')
  const buy = topFrame(page)
  await opensAsModal(page, buy.locator('[data-change-group]'), '选择团期')
  await opensAsModal(page, buy.locator('[data-add-travellers]'), '游客信息')
  await opensAsModal(page, buy.locator('[data-add-car]'), '车辆信息')
})
