import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'
const home = (page: Page) => page.locator(`section.page-frame[data-route="${HOME}"]`)

// How many cards the waterfall holds, by the place of the furthest one drawn (the columns are
// windowed: only the cards near the screen are in the page).
const held = (page: Page): Promise<number> =>
  home(page)
    .locator('[data-wf-order]')
    .evaluateAll((cards) => 1 + Math.max(-1, ...cards.map((c) => Number(c.getAttribute('data-wf-order')))))

// Scrolls down as a user would, step by step, until the waterfall holds `count` cards or more.
async function scrollUntil(page: Page, count: number): Promise<void> {
  await page.mouse.move(195, 500)
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000)
        return held(page)
      },
      { timeout: 15_000, intervals: [300] },
    )
    .toBeGreaterThanOrEqual(count)
  // The wheel's scrolling goes on after the event: wait until the page stands still.
  let last = -1
  await expect
    .poll(
      async () => {
        const now = await home(page)
          .locator('.page-scroll')
          .evaluate((el) => el.scrollTop)
        const still = now === last
        last = now
        return still
      },
      { intervals: [250] },
    )
    .toBe(true)
}

test('the home waterfall pages on reaching the bottom, draws only what is near, and a card opens', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const pages: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/getIndexModuleList'))
      pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
  })
  await openApp(page)
  await expectTop(page, HOME)
  const h = home(page)
  const cards = h.locator('[data-wf-card]')
  await expect(cards.first()).toBeVisible()
  await expect(h.locator('[data-wf-column="left"] [data-wf-card]').first()).toBeVisible()
  await expect(h.locator('[data-wf-tab="0"]')).toHaveAttribute('aria-selected', 'true')

  // The first page holds 30 cards; only those near the screen are in the page, the far ones are
  // not drawn at all, and pictures wait until their card comes near.
  const near = await cards.count()
  expect(near).toBeGreaterThan(1)
  expect(near).toBeLessThan(30)
  await expect(h.locator('[data-wf-order="29"]')).toHaveCount(0)
  await expect(cards.last().locator('img')).toHaveAttribute('loading', 'lazy')

  await scrollUntil(page, 60)
  await scrollUntil(page, 75)
  await expect(h.locator('[data-load-more]')).toHaveText('没有更多了')
  expect(pages).toEqual(['1', '2', '3'])
  // Down there, the last pictures come in.
  await h.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect
    .poll(() =>
      h
        .locator('[data-wf-pic]')
        .last()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/home-waterfall.png' })

  // The keyboard: one stop in the grid, the arrows move across and down it; End reaches the last
  // card, however far down it is.
  await h.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await h.locator('[data-wf-order="0"]').focus()
  await page.keyboard.press('ArrowRight')
  await expect(h.locator('[data-wf-column="right"] [data-wf-order="1"]')).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(h.locator('[data-wf-column="right"] [data-wf-order="3"]')).toBeFocused()
  await expect(h.locator('[data-wf-card][tabindex="0"]')).toHaveCount(1)
  await page.keyboard.press('End')
  await expect(h.locator('[data-wf-order="74"]')).toBeFocused()
  await page.keyboard.press('Home')
  await expect(h.locator('[data-wf-order="0"]')).toBeFocused()

  // The hotel tab has its own pages. (Up first: a tab changed at the very bottom may shrink the
  // page onto its bottom, which asks for the next page at once.)
  await h.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await h.locator('[data-wf-tab="2"]').click()
  await expect(cards.first()).toBeVisible()
  const firstHotel = (await h.locator('[data-wf-order="0"]').textContent()) ?? ''
  const hotelsHeld = await held(page)
  await cards.first().click()
  await expectTop(page, '/pages/hotel/hotelDetails')
  await expect(page).toHaveURL(/id=\d+/)
  await page.goBack()
  await expectTop(page, HOME)
  // Back from a card: the tab and its cards stay.
  await expect(h.locator('[data-wf-tab="2"]')).toHaveAttribute('aria-selected', 'true')
  await expect(h.locator('[data-wf-order="0"]')).toHaveText(firstHotel)
  expect(await held(page)).toBeGreaterThanOrEqual(hotelsHeld)

  // The tab strip stays just under the header while the page scrolls.
  await h.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  const headerBottom = await h.locator('.home-header').evaluate((el) => el.getBoundingClientRect().bottom)
  await expect
    .poll(() => h.locator('.wf__tabs').evaluate((el) => el.getBoundingClientRect().top))
    .toBeCloseTo(headerBottom, 0)
  expect(errors).toEqual([])
})

test('a global search from the home tab runs to a result and opens it', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  await home(page).locator('[data-home-search]').click()
  await expectTop(page, '/pages/search/tabList')
  const s = topFrame(page)
  const field = s.locator('[data-search-field]')
  await expect(field).toBeFocused()
  await field.fill('鼓山')
  await field.press('Enter')
  await expect(s.locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  const results = s.locator('[data-search-result]')
  await expect(results.first()).toContainText('鼓山')

  // Swipe over to the restaurants.
  await s.locator('[data-tab="3"]').click()
  await expect(s.locator('[data-tab="3"]')).toHaveAttribute('aria-selected', 'true')
  await s.locator('[data-tab="0"]').click()
  await expect(results.first()).toContainText('鼓山')
  await results.first().click()
  await expectTop(page, '/pages/scenic/scenicDetails')
  await expect(page).toHaveURL(/typeCode=AD_RELATED_TYPE_/)

  // Back to the results, back to the field, back home.
  await page.goBack()
  await expectTop(page, '/pages/search/tabList')
  await page.goBack()
  await expect(s.locator('[role="tablist"]')).toHaveCount(0)
  await expect(field).toBeFocused()
  await page.goBack()
  await expectTop(page, HOME)
  expect(errors).toEqual([])
})

test('the more-services page, its advert article and a page under development', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  await home(page).locator('[data-tile="10"]').click()
  await expectTop(page, '/pages/more/index')
  const more = topFrame(page)
  await expect(more.locator('[data-more-tile]')).toHaveCount(17)
  await expect(more.locator('[data-more-count]')).toHaveText('1/4')
  await more.locator('[data-more-ad]').nth(1).click()
  await expectTop(page, '/pages/ad/adDetail')
  await expect(topFrame(page).locator('[data-ad-content]')).toContainText('闽东自驾三日线')
  await page.goto('./#/pages/carWash/index')
  await expectTop(page, '/pages/carWash/index')
  await topFrame(page).locator('[data-dev-picture]').click()
  await expect(page.getByText('功能开发中，敬请期待')).toBeVisible()
  expect(errors).toEqual([])
})
