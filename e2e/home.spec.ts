/*
 * Drives the home tab, the city picker and the release popup through a real page. The home city is
 * the state that links the tests: the picker or a position fix sets it, the header and news ticker
 * show it, and it has to outlast a reload. Settings such as the user agent, the position or a
 * stored release key are put in place before the app opens, because they must be there when it
 * starts.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openApp, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'
/**
 * Finds the home tab by its route, not as the top frame, and a locator is looked up anew at each
 * use. One taken early therefore still points at the home tab after other pages have opened and
 * closed.
 */
const home = (page: import('@playwright/test').Page) =>
  page.locator(`section.page-frame[data-route="${HOME}"]`)

test('the home tab shows weather, banners, tiles, both tickers and the shortcut cards', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  await expectTop(page, HOME)
  const h = home(page)
  // Matches the shape only, for example "今天 18～26°C 多云 东风 湿度 60%", so the values may vary.
  await expect(h.locator('[data-weather]')).toHaveText(/^今天 \d+～\d+°C \S+ \S+ 湿度 \d+%$/)
  await expect(h.locator('[data-banner]')).toHaveCount(4)
  await expect(h.locator('[data-banner] img').first()).toHaveJSProperty('complete', true)
  await expect(h.locator('[data-tile]')).toHaveCount(10)
  await expect(h.locator('[data-tile] span').nth(1)).toHaveText('自驾线路')
  await expect(h.locator('[data-road-ticker]')).toContainText('沈海高速')
  await expect(h.locator('[data-news-ticker]')).toContainText('福州市发布')
  await expect(h.locator('[data-card]')).toHaveText(['美丽乡村', '自驾攻略', '自驾游记', '商务合作'])
  await expect(h.locator('[data-home-search]')).toHaveText('搜索目的地/酒店等...')
  // The recommendations' pictures load as they come near; the first screen's are all drawn.
  const drawn = await h
    .locator('img:not([data-wf-pic])')
    .evaluateAll((imgs) =>
      imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => i.getAttribute('src')),
    )
  // A picture that is not loaded or is broken has a naturalWidth of 0. Its src ends up in this
  // list, so a failure names the picture.
  expect(drawn).toEqual([])

  await h.locator('[data-tile="2"]').click()
  await expectTop(page, '/pages/scenic/scenicOverall')
  await page.goBack()
  await expectTop(page, HOME)
  await h.locator('[data-news-ticker]').click()
  await expectTop(page, '/pages/info/travelInformation/travelInformation')
  await expect(page).toHaveURL(/cityCode=350100/)
  expect(errors).toEqual([])
})

test('a city picked in the picker becomes the home city, with its content', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  const h = home(page)
  // Waiting for 福州市 first makes the later switch to 厦门市 a real change.
  await expect(h.locator('[data-news-ticker]')).toContainText('福州市')
  await h.locator('[data-home-city]').click()
  await expectTop(page, '/pages/index/index')
  const picker = topFrame(page)
  await expect(picker.locator('[data-tab="1"]')).toHaveAttribute('aria-selected', 'true')
  await expect(picker.locator('section[data-anchor="city-letter-X"]')).toContainText('厦门市')
  await picker.locator('[data-hot-city]', { hasText: '厦门市' }).click()
  await expectTop(page, HOME)
  await expect(h.locator('[data-home-city]')).toHaveText('厦门市')
  await expect(h.locator('[data-news-ticker]')).toContainText('厦门市发布')

  // Again, through the index column and the list.
  await h.locator('[data-home-city]').click()
  await expectTop(page, '/pages/index/index')
  await picker.locator('[data-index="Z"]').click()
  const zhangzhou = picker.locator('section[data-anchor="city-letter-Z"] button', { hasText: '漳州市' })
  // The index letter must have scrolled the list by itself. The click below would scroll the
  // button into view anyway and hide a failure.
  await expect(zhangzhou).toBeInViewport()
  await zhangzhou.click()
  await expectTop(page, HOME)
  await expect(h.locator('[data-home-city]')).toHaveText('漳州市')
  await expect(h.locator('[data-news-ticker]')).toContainText('漳州市发布')

  // The choice survives a reload.
  await page.reload()
  await expect(home(page).locator('[data-home-city]')).toHaveText('漳州市')
  expect(errors).toEqual([])
})

test.describe('with the position granted', () => {
  // A point in 厦门市.
  test.use({ geolocation: { latitude: 24.4798, longitude: 118.0894 }, permissions: ['geolocation'] })

  // The test starts with empty storage, so no city has been chosen and the fix may set 厦门市. The
  // permission still holds after the reload, where 宁德市 must win over a position that still says
  // 厦门市.
  test('the fix moves an unchosen home city and its content; a chosen city stays', async ({ page }) => {
    await openApp(page)
    const h = home(page)
    await expect(h.locator('[data-home-city]')).toHaveText('厦门市')
    await expect(h.locator('[data-news-ticker]')).toContainText('厦门市发布')
    await h.locator('[data-home-city]').click()
    await topFrame(page).locator('[data-hot-city]', { hasText: '宁德市' }).click()
    await expect(h.locator('[data-home-city]')).toHaveText('宁德市')
    // The picker closes itself a moment after the choice; reload on the home tab, not on it.
    await expectTop(page, HOME)
    await page.reload()
    await expect(home(page).locator('[data-news-ticker]')).toContainText('宁德市发布')
    await expect(home(page).locator('[data-home-city]')).toHaveText('宁德市')
  })
})

test('the picker searches the city list and lists cities abroad', async ({ page }) => {
  await openApp(page, '#/pages/index/index')
  const picker = topFrame(page)
  await picker.locator('[data-tab="2"]').click()
  await expect(picker.locator('[data-hot-city]')).toHaveText(['华盛顿', '纽约'])
  await expect(picker.locator('section[data-anchor="city-letter-D"]')).toContainText('东京')
  await picker.locator('[data-city-search]').fill('泉州')
  await picker.locator('[data-city-search]').press('Enter')
  // An array in toHaveText fixes the number and order of the items too, so 泉州市 must be the only
  // hit, even though the tab last clicked lists cities abroad.
  await expect(picker.locator('[data-search-results] li')).toHaveText(['泉州市'])
  await picker.locator('[data-search-results] button').click()
  await expectTop(page, HOME)
})

test.describe('on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

  test('a newer release shows its notes over the home tab; 取消 closes them', async ({ page }) => {
    const errors = watchErrors(page)
    // The script runs before the page's own scripts, so the key is there when the app starts. It
    // has to be registered before openApp.
    await page.addInitScript(() => localStorage.setItem('demo:release', 'minor'))
    await openApp(page)
    const pop = page.locator('[data-version-popup]')
    await expect(pop).toBeVisible()
    await expect(pop.getByRole('heading')).toHaveText('2.16.0版本已上线，请下载体验')
    await expect(pop.locator('[data-release-notes] p')).toHaveText([
      '1. 新增高速服务区实时油价',
      '2. 优化酒店预订流程',
      '3. 修复已知问题',
    ])
    await expect(home(page)).toBeVisible()
    await expect(home(page).locator('[data-weather]')).toBeVisible()
    // Going back must leave the popup open; the cancel button then closes it.
    await page.goBack()
    await expect(pop).toBeVisible()
    await pop.locator('[data-version-cancel]').click()
    await expectTop(page, HOME)
    await expect(pop).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a patch release closes the check and installs nothing in the browser', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('demo:release', 'patch'))
    await openApp(page)
    await expectTop(page, HOME)
    // The weather shows that the home tab has drawn. Without this wait, the count of 0 below could
    // pass before anything had loaded.
    await expect(home(page).locator('[data-weather]')).toBeVisible()
    await expect(page.locator('[data-version-popup]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('updateRestart'))).toBeNull()
  })
})
