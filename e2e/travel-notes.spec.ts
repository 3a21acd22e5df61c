/*
 * Reads travel notes as a visitor and as their owner: the feed, a note's detail, search, the
 * picture preview and a very long list of categories. The pages are reached by tapping or opened
 * directly by their address, and topFrame is asked again after a change of page to get the one now
 * on top. Some checks compare values read earlier in the same test, such as a card's count before
 * and after the note is collected.
 */
import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'
const FEED = '/pages/travelNotes/travelNotes/travelNotes'
const DETAIL = '/pages/travelNotes/travelNotes/travelDetail'
const SEARCH = '/pages/travelNotes/travelNotes/search'
const RESULTS = '/pages/travelNotes/travelNotes/searchList'
const MINE = '/pages/travelNotes/mine/mine'

test('from the home tile to a note: switch a tab, like it, find it again by search', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const home = await openAt(page, HOME)
  await home.getByText('自驾游记', { exact: true }).first().tap()
  await expectTop(page, FEED)
  const feed = topFrame(page)
  await expect(feed.locator('[data-note-card]').first()).toBeVisible()
  await expect(feed.locator('[data-banner-note]').first()).toBeAttached()

  // A category with areas: the menu shows and a district narrows the list.
  await feed.getByRole('tab', { name: '周边游' }).tap()
  await expect(feed.getByRole('tab', { name: '周边游' })).toHaveAttribute('aria-selected', 'true')
  await feed.locator('[data-area-first="350100"]').tap()
  await expect(feed.locator('[data-area-first="350100"]')).toHaveAttribute('aria-expanded', 'true')
  await expect(feed.locator('[data-note-card]').first()).toBeVisible()

  const card = feed.locator('[data-note-card]').first()
  // The id and the count are read before the note opens. After going back, the card is found by
  // its id and not by its place, and must show one more: 12 becomes 13.
  const id = await card.getAttribute('data-note-id')
  const count = Number(await card.locator('[data-note-count]').textContent())
  await card.tap()
  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-detail-title]')).not.toBeEmpty()
  await expect(detail.locator('[data-block="3"]').first()).toBeVisible()
  await expect(detail.locator('[data-emoji]').first()).toBeVisible()
  const collect = detail.locator('[data-hb-collect]')
  await collect.tap()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // The toast alone would not prove that the icon changed, so the filled colour is looked for as
  // well.
  await expect(collect.locator('[fill="#F53F3F"]')).toBeAttached()

  // Back on the feed the card shows the collect without a reload.
  await page.goBack()
  await expectTop(page, FEED)
  const same = topFrame(page).locator(`[data-note-card][data-note-id="${id}"]`)
  await expect(same.locator('[data-note-count]')).toHaveText(String(count + 1))
  await expect(same.locator('[data-liked]')).toHaveAttribute('data-liked', 'true')

  // Search, with the word kept in the history.
  await topFrame(page).locator('[data-feed-search]').tap()
  await expectTop(page, SEARCH)
  const field = topFrame(page).locator('[data-search-field]')
  await field.fill('鼓山')
  await field.press('Enter')
  await expectTop(page, RESULTS)
  await expect(topFrame(page).locator('[data-note-card]').first()).toBeVisible()
  await expect(topFrame(page).locator('[data-note-title]').first()).toContainText('鼓山')
  await page.goBack()
  await expectTop(page, SEARCH)
  // The array form also proves that the word is kept once and that the history holds nothing else.
  await expect(topFrame(page).locator('[data-history-word]')).toHaveText(['鼓山'])
  // The history word by mouse opens the results again.
  await topFrame(page).locator('[data-history-word]').click()
  await expectTop(page, RESULTS)
  expect(errors).toEqual([])
})

test('my notes show every state; a rejected note gives its reason; a note opens in the owner view', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const mine = await openAt(page, MINE)
  // Fixes the number and the order of the entries as well as their labels, so a new demo note in
  // this list needs a change here.
  await expect(mine.locator('[data-mine-flow]')).toHaveText(['审核不通过', '审核中', '未发表', '已发表'])
  await mine.locator('[data-mine-reason]').tap()
  await expect(page.locator('[data-reason-text]')).toHaveText('未通过原因：封面图片不清晰，请更换后重新提交')
  // The keyboard closes it through its own icon.
  await page.locator('[data-reason-close]').focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('[data-reason-pop]')).toBeHidden()
  await mine.locator('[data-mine-entry]', { hasText: '已发表' }).locator('[data-mine-open]').tap()
  await expectTop(page, DETAIL)
  await expect(topFrame(page).getByRole('heading', { name: '详情' })).toBeVisible()
  await expect(topFrame(page).locator('[data-detail-share]')).toBeVisible()
  expect(errors).toEqual([])
})

for (const size of [
  { name: 'a 360 px phone', width: 360, height: 780 },
  { name: 'text at 200 %', width: 180, height: 390 },
]) {
  test(`the 目录 key covers none of the note's text on ${size.name}`, async ({ page }) => {
    // Text at 200 % is imitated by halving the viewport: 360 by 780 becomes 180 by 390, which
    // leaves the layout as little room as the zoom would.
    await page.setViewportSize({ width: size.width, height: size.height })
    const detail = await openAt(page, `${DETAIL}?id=7001&status=0`)
    const key = detail.locator('[data-detail-catalogue]')
    await expect(key).toBeVisible()
    await expect(detail.locator('[data-block="1"]').first()).toBeVisible()
    const right = await key.evaluate((el) => el.getBoundingClientRect().right)
    const lefts = await detail
      .locator('[data-block]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left))
    // Math.min of an empty list is Infinity, so without this line the next check would pass with
    // no blocks at all.
    expect(lefts.length).toBeGreaterThan(0)
    // The leftmost block decides. With a key ending at 40 px, blocks starting at 44 and 60 pass,
    // while a single one starting at 36 fails.
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(right)
  })
}

test('a note picture previews round from the last to the first, and a long press saves it', async ({
  page,
}) => {
  const detail = await openAt(page, `${DETAIL}?id=7003&status=0`)
  const pictures = detail.locator('[data-block="2"]')
  await expect(pictures.nth(1)).toBeAttached()
  const count = await pictures.count()
  // Starts at the last picture, so the index must read the same number twice, and one more swipe
  // has to wrap round to 1.
  await pictures.nth(count - 1).scrollIntoViewIfNeeded()
  await pictures.nth(count - 1).tap()
  const index = page.locator('.van-image-preview__index')
  await expect(index).toHaveText(`${count} / ${count}`)
  const box = await page.locator('.van-image-preview').boundingBox()
  if (!box) throw new Error('no preview')
  // A finger swipes left past the last picture.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Turns a share of the preview's width into a touch point. On a preview 360 px wide at x 0, the
  // swipe runs from 288 to 36, at a constant height.
  const at = (f: number) => [{ x: box.x + box.width * f, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) })
  for (const f of [0.7, 0.55, 0.4, 0.25, 0.1])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(index).toHaveText(`1 / ${count}`)
  // A mouse's context menu stands for the long press.
  await page.locator('.van-image-preview__image').first().click({ button: 'right' })
  // The wait is set up before the click that causes the download, since an event fired earlier
  // would be lost.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.svg$/)
})

test('ten thousand categories: the strip and the side panel draw only the tabs near the view', async ({
  page,
}) => {
  const errors = watchErrors(page)
  // An init script runs before the page's own scripts on each load, so the switch is already set
  // when the app first asks for its categories.
  await page.addInitScript(() => localStorage.setItem('demo:fault', 'longlist'))
  const feed = await openAt(page, FEED)
  const tabs = feed.locator('[data-feed-tab]')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // A few screens' worth at most, far below one per category.
  const FEW = 120
  expect(await tabs.count()).toBeLessThan(FEW)

  // Scrolled to its end the strip draws the last tabs, and still only a few.
  await feed.locator('[data-feed-tabs]').evaluate((s) => (s.scrollLeft = s.scrollWidth))
  // The tabs are numbered from 0, so the last of ten thousand is 9999. It is only attached once
  // the strip is scrolled near it.
  await expect(feed.locator('[data-feed-tab="9999"]')).toBeAttached()
  expect(await tabs.count()).toBeLessThan(FEW)

  await feed.locator('[data-feed-categories]').tap()
  const panel = page.locator('[data-category-panel]')
  const items = panel.locator('[data-panel-category]')
  await expect(items.first()).toBeVisible()
  expect(await items.count()).toBeLessThan(FEW)
  await panel.evaluate((p) => (p.scrollTop = p.scrollHeight))
  await expect(panel.locator('[data-panel-category="9999"]')).toBeVisible()
  expect(await items.count()).toBeLessThan(FEW)

  // The last category, chosen in the panel, is the chosen tab of the strip.
  await feed.locator('[data-feed-tabs]').evaluate((s) => (s.scrollLeft = 0))
  await panel.locator('[data-panel-category="9999"]').tap()
  await expect(panel).toBeHidden()
  await expect(feed.locator('[data-feed-tab="9999"]')).toHaveAttribute('aria-selected', 'true')
  await expect(feed.locator('[data-feed-tab="9999"]')).toBeInViewport()
  expect(await tabs.count()).toBeLessThan(FEW)
  expect(errors).toEqual([])
})
