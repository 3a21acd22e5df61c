/*
 * Checks what the app sends as it starts and what it rebuilds when a lost connection returns. The
 * first test catches the event upload made during opening and reads its body and headers. The
 * others mark the top frame's element, take the browser context offline and online again, and
 * learn from the mark what happened: a rebuilt page lacks it, a kept page still carries it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, topFrame, watchErrors, openAt } from './helpers'

/** Marks the page frame on top, so a rebuilt page (a new frame) is told apart from the old one. */
async function markTop(page: Page): Promise<void> {
  await topFrame(page).evaluate((el) => el.setAttribute('data-old', '1'))
}

test('the launch upload carries the first start, the device and the page events', async ({ page }) => {
  // Set up before the app opens, because waitForRequest sees only requests sent after it is
  // called.
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/DataService/AppEventLog'))
  await openApp(page)
  const req = await upload
  const body = req.postDataJSON() as { list: { eventName: string }[]; screenPixel: string; os: string }
  expect(body.list.map((e) => e.eventName).slice(0, 3)).toEqual([
    'first_start_up',
    'user_enter_page',
    'wake_up',
  ])
  expect(body.screenPixel).toMatch(/^\d+\*\d+$/)
  expect(req.headers()['oauth-a-header']).toBe('')
  expect(req.headers()['content-type']).toContain('application/json')
})

test('connection lost and back on a detail page: the same route and query are opened again', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page)
  // The name carries an encoded "&" (%26). If it were decoded and put back bare, it would split
  // the query, so the URL check below wants the encoding unchanged.
  await openAt(page, '/pages/hotel/hotelDetails?id=7&name=%E6%B8%A9%E6%B3%89%26%E9%85%92%E5%BA%97')
  await markTop(page)
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(page.locator('section.page-frame[data-old]')).toHaveCount(0)
  await expectTop(page, '/pages/hotel/hotelDetails')
  await expect(page).toHaveURL(
    /#\/pages\/hotel\/hotelDetails\?id=7&name=%E6%B8%A9%E6%B3%89%26%E9%85%92%E5%BA%97$/,
  )
  expect(errors).toEqual([])
})

test('connection back on the rim tab relaunches at the tab; on the exam page nothing is rebuilt', async ({
  page,
  context,
}) => {
  await openAt(page, '/pages/tabBar/rim/index')
  await markTop(page)
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(page.locator('section.page-frame[data-old]')).toHaveCount(0)
  await expectTop(page, '/pages/tabBar/rim/index')

  await page.evaluate(() => (location.hash = '#/pages/drivingTest/exam'))
  await expectTop(page, '/pages/drivingTest/exam')
  await markTop(page)
  await context.setOffline(true)
  // Resolves once the app's own listeners have had the event, and a frame after.
  const backOnline = page.evaluate(
    () =>
      new Promise<void>((done) =>
        addEventListener('online', () => requestAnimationFrame(() => setTimeout(done)), { once: true }),
      ),
  )
  // The promise above is not awaited where it is made: it settles only after the event that this
  // call brings about.
  await context.setOffline(false)
  await backOnline
  // A count of one already holds before the app reacts, so without the wait above this would pass
  // too early.
  await expect(page.locator('section.page-frame[data-old]')).toHaveCount(1)
})
