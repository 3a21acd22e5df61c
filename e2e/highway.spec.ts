/*
 * Drags the list page's pager by simulated touch and checks that the tab bar moves with it. The
 * finger position sent to the browser and the bar position read back are both measured in
 * fractions of a page, so they can be compared directly. The finger stays down for the middle
 * checks, and lifting it lets the pager settle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAt, topFrame, watchErrors } from './helpers'

const LIST = '/pages/info/highSpeedCondition/highSpeedCondition'

/** Where the strip's bar stands, in tabs from the first (0 under the first tab, 1 under the second). */
async function barPlace(frame: Locator): Promise<number> {
  const strip = (await frame.locator('[data-tabs]').boundingBox())!
  const bar = (await frame.locator('[data-tab-bar]').boundingBox())!
  // Assumes three tabs of equal width: on a strip 360 px wide, a bar starting 48 px in gives 0.4.
  return (bar.x - strip.x) / (strip.width / 3)
}

type Touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => Promise<void>

async function finger(page: Page): Promise<Touch> {
  const cdp = await page.context().newCDPSession(page)
  return async (type, x, y) => {
    // A touchEnd must carry an empty point list, so its x and y are ignored.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  }
}

test('while the pager is dragged the tab bar follows the finger, and settles under the tab reached', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const frame = await openAt(page, LIST)
  await expect(frame.locator('[data-event]').first()).toBeVisible()
  await expect.poll(() => barPlace(frame)).toBeCloseTo(0, 1)

  const pager = (await frame.locator('.hs-pager').boundingBox())!
  const y = pager.y + 200
  const x0 = pager.x + pager.width * 0.8
  const touch = await finger(page)
  await touch('touchStart', x0, y)
  // Four tenths of a page to the left, in small steps as a finger moves.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 - (pager.width * 0.4 * i) / 8, y)
  await expect.poll(() => barPlace(frame)).toBeCloseTo(0.4, 1)
  await expect(frame.getByRole('tab', { name: '交通事件' })).toHaveAttribute('aria-selected', 'true')
  await touch('touchEnd', 0, 0)

  await expect(frame.getByRole('tab', { name: '道路施工' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => barPlace(frame)).toBeCloseTo(1, 1)
  await expect(topFrame(page).locator('[data-event]').first()).toContainText('京台高速')
  expect(errors).toEqual([])
})
