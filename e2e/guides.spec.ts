/*
 * Walks the guide and village sections the way a phone user does, from a card on the home tab
 * through lists, filters, details and searches, and then measures the guide cards on narrow
 * screens. The two walks keep one session throughout, so every step depends on the page the step
 * before left on top. After each navigation they wait for the expected route and its slide-in
 * before touching anything. They use tap(), which needs a browser context with touch enabled.
 */
import { expect, test } from '@playwright/test'
import {
  expectTop,
  isTop,
  loggedIn,
  openApp,
  openAt,
  scrollStill,
  tapUntil,
  topFrame,
  watchErrors,
} from './helpers'

const HOME = '/pages/tabBar/homepage/index'

test('from the home tab to the guides: a county, a guide with its map and tabs, and a search', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page)
  await expectTop(page, HOME)
  // Names the home frame by its route, so the card is looked for in that page only.
  await page.locator(`section.page-frame[data-route="${HOME}"] [data-card="自驾攻略"]`).tap()

  await expectTop(page, '/pages/guide/list')
  const list = topFrame(page)
  await expect(list.locator('[data-guide-carousel]')).toBeVisible()
  await expect(list.locator('[data-guide-card]').first()).toBeVisible()
  await list.locator('[data-guide-county]', { hasText: '平潭县' }).tap()
  // The first card's text shows that the filter has taken effect; merely seeing a card would also
  // pass with the old list.
  await expect(list.locator('[data-guide-card]').first()).toContainText('龙凤头')
  await list.locator('[data-guide-city]', { hasText: '福州市' }).tap()
  // Tapping the city leaves the county filter and folds its counties away, so none remain in the
  // frame.
  await expect(list.locator('[data-guide-county]')).toHaveCount(0)
  await expect(list.locator('[data-guide-card]').first()).toContainText('福州三日自驾')
  // Taps close together fall in the app's tap window and are dropped: each opening tap is tried
  // until its page is on top.
  await tapUntil(list.locator('[data-guide-card]').first(), isTop(page, '/pages/guide/detail'))

  // Still needed after tapUntil: that returns once the route is on top, while this also waits for
  // the slide to end.
  await expectTop(page, '/pages/guide/detail')
  const detail = topFrame(page)
  await expect(detail.locator('[data-guide-title]')).toHaveText('福州三日自驾：从三坊七巷到平潭海岸')
  await expect(detail.locator('[data-guide-counts]')).toContainText('阅读量：1.2w')
  // Either a video guide or a picture banner will do; first() keeps the locator to one element if
  // both are there.
  await expect(detail.locator('.video-guide, [data-guide-banner]').first()).toBeVisible()
  await detail.locator('[data-guide-tab]', { hasText: '住哪里' }).tap()
  await expect(detail.locator('[data-guide-entry]')).toHaveCount(3)
  await expect(detail.locator('[data-guide-entry]').first()).toContainText('距您')
  await expect(detail.locator('.rich-text')).toContainText('自驾贴士')
  // The keyboard does what a tap does.
  await detail.locator('[data-guide-summary-toggle]').focus()
  await page.keyboard.press('Enter')
  await expect(detail.locator('[data-guide-summary-toggle]')).toContainText('收起')
  await detail.locator('[data-hb-collect]').tap()
  // Looked up on the whole page, as the message need not be inside the guide's frame.
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()
  await detail.locator('[data-hb-back]').tap()

  await expectTop(page, '/pages/guide/list')
  // A tap on a list that is still moving could land beside its target, so the position must first
  // hold over three frames.
  await scrollStill(topFrame(page).locator('.page-scroll'))
  await tapUntil(topFrame(page).locator('.gl-search form'), isTop(page, '/pages/guide/search'))
  await expectTop(page, '/pages/guide/search')
  const search = topFrame(page)
  await search.locator('[data-guide-search-input]').fill('鼓岭')
  await search.locator('[data-guide-search-input]').press('Enter')

  await expectTop(page, '/pages/guide/searchList')
  const results = topFrame(page)
  await expect(results.locator('[data-guide-result]').first()).toContainText('鼓岭')
  await expect(results.locator('[data-guide-result]').first()).toContainText('人收藏')
  await tapUntil(results.locator('[data-guide-result]').first(), isTop(page, '/pages/guide/detail'))
  await expectTop(page, '/pages/guide/detail')
  // Two steps back: from the guide to the results, then from the results to the search page, where
  // the word just searched must head the history.
  await page.goBack()
  await page.goBack()
  await expectTop(page, '/pages/guide/search')
  await expect(topFrame(page).locator('[data-history-word]').first()).toHaveText('鼓岭')
  expect(errors).toEqual([])
})

test('villages: an area and a type, a village with its pinned tabs and pictures, and a search', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page)
  await expectTop(page, HOME)
  await page.locator(`section.page-frame[data-route="${HOME}"] [data-card="美丽乡村"]`).tap()

  await expectTop(page, '/pages/beautyCountry/index')
  const list = topFrame(page)
  await expect(list.locator('[data-village-ads]')).toBeVisible()
  await expect(list.locator('[data-village-card]').first()).toBeVisible()
  await list.locator('[data-village-area]', { hasText: '永泰县' }).tap()
  // Also the signal that the new area has loaded, before the type is changed on top of it.
  await expect(list.locator('[data-village-card]').first()).toContainText('嵩口古镇')
  await list.locator('[data-village-type]').nth(1).tap()
  await expect(list.locator('[data-village-type]').nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(list.locator('[data-village-card]').first()).toBeVisible()
  // The list scrolls past the adverts after a type tap; it comes to rest before the tap.
  const open = list.locator('[data-village-card] [data-village-open]').first()
  await scrollStill(list.locator('.page-scroll'))
  // May move the list itself, so it comes after the list is at rest and right before the tap.
  await open.scrollIntoViewIfNeeded()
  await open.tap()

  await expectTop(page, '/pages/beautyCountry/detail')
  const detail = topFrame(page)
  await expect(detail.locator('[data-village-name]')).toBeVisible()
  await expect(detail.locator('[data-village-weather]')).toContainText('今天')
  const tabs = detail.locator('.vd-tabs [data-tab]')
  await expect(tabs).toHaveCount(3)
  // The tap scrolls the page, so the strip's position is polled until it arrives. A strip with no
  // box counts as 999, which fails the limit of 120 and keeps the poll going.
  await tabs.nth(1).tap()
  // The strip stays pinned under the header bar once scrolled there.
  await expect.poll(async () => (await detail.locator('.vd-tabs').boundingBox())?.y ?? 999).toBeLessThan(120)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  // This shortcut leads to the third tab's section, so the mark must move on from the second.
  await detail.locator('[data-village-toilet]').tap()
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await detail.locator('[data-hb-back]').tap()

  await expectTop(page, '/pages/beautyCountry/index')
  // The route is the list again, so the field is taken from the frame now on top.
  const field = topFrame(page).locator('[data-village-search]')
  await field.fill('嵩口')
  await field.press('Enter')
  await expectTop(page, '/pages/beautyCountry/search')
  const found = topFrame(page)
  await expect(found.locator('[data-village-card]').first()).toContainText('嵩口古镇')
  // Searches again from the results page's own field, with a word no village matches, to reach the
  // empty state.
  await found.locator('[data-village-search]').fill('没有这个村')
  await found.locator('[data-village-search]').press('Enter')
  await expect(found.locator('[data-empty-title]')).toHaveText('暂无内容~')
  expect(errors).toEqual([])
})

test.describe('on narrow phones', () => {
  for (const width of [390, 360])
    test(`the guide cards' titles stay inside their cards at ${width} px`, async ({ page }) => {
      // Set before the app opens, so the cards are laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 })
      const list = await openAt(page, '/pages/guide/list')
      const cards = list.locator('[data-guide-card]')
      await expect(cards.first()).toBeVisible()
      // Measures how far each title's right edge passes its card's: a title ending at 350 in a
      // card ending at 358 gives -8, which is inside. A card without a title counts as 0 and so
      // never fails.
      const spill = await cards.evaluateAll((els) =>
        els.map((c) => {
          const title = c.querySelector('.gl-card__title')?.getBoundingClientRect()
          const box = c.getBoundingClientRect()
          return title ? title.right - box.right : 0
        }),
      )
      // Math.max of nothing is -Infinity, which would pass the check below, so an empty list has
      // to fail here.
      expect(spill.length).toBeGreaterThan(0)
      expect(Math.max(...spill)).toBeLessThanOrEqual(0)
    })
})
