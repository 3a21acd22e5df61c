// Every list of records ten thousand long: the page keeps answering, draws only the rows near the
// screen, and scrolling still reaches rows far down the list.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, watchErrors } from './helpers'

// The longest the page may stop answering while it takes in and draws ten thousand rows. A loaded
// test machine is several times slower than a phone's own 100 ms budget.
const FREEZE_MS = 600
// Rows in the page at a time: a few screens, far below ten thousand.
const ROW_CAP = 80

async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const w = window as Window & { __longest?: number }
    w.__longest = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longest = Math.max(w.__longest ?? 0, e.duration)
    }).observe({ type: 'longtask', buffered: true })
    localStorage.setItem('demo:fault', 'longlist')
  })
}

const longest = (page: Page): Promise<number> =>
  page.evaluate(() => (window as Window & { __longest?: number }).__longest ?? 0)

/** Scrolls the list's scroll area down, many screens at a time, until a row past `far` is drawn. */
async function scrollPast(list: Locator, far: number): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate((el) => {
          let s: Element | null = el
          while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement
          if (s) s.scrollTop += s.clientHeight * 200
          const drawn = [...el.querySelectorAll('[data-index]')].map((r) =>
            Number(r.getAttribute('data-index')),
          )
          return Math.max(-1, ...drawn)
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(far)
}

test.describe('ten thousand rows', () => {
  test.beforeEach(async ({ page }) => {
    await watchLongTasks(page)
  })

  test('the global search draws a screen of its results and scrolls to the far ones', async ({ page }) => {
    const errors = watchErrors(page)
    const s = await openAt(page, '/pages/search/tabList')
    const field = s.locator('[data-search-field]')
    await field.fill('鼓山')
    await field.press('Enter')
    const rows = s.locator('[data-search-result]')
    await expect(rows.first()).toBeVisible()
    const list = s.locator('[data-virtual-list]')
    expect(await rows.count()).toBeLessThan(ROW_CAP)
    await scrollPast(list, 5000)
    expect(await rows.count()).toBeLessThan(ROW_CAP)
    expect(await longest(page)).toBeLessThan(FREEZE_MS)
    expect(errors).toEqual([])
  })

  test('the global search asks for its next page only when the end of its own scroll area comes near', async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/appScenicSpot/getScenic'))
        asked.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
    })
    const s = await openAt(page, '/pages/search/tabList')
    const field = s.locator('[data-search-field]')
    await field.fill('鼓山')
    await field.press('Enter')
    await expect(s.locator('[data-search-result]').first()).toBeVisible()
    // Far down the first page, its end is still a long way off.
    await scrollPast(s.locator('[data-virtual-list]'), 3000)
    expect(asked).toEqual(['1'])
    const area = s.locator('[data-paging-list]')
    await expect
      .poll(
        async () => {
          await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return asked
        },
        { timeout: 20_000 },
      )
      .toEqual(['1', '2'])
  })

  test('the order list draws a screen of its orders and scrolls to the far ones', async ({ page }) => {
    const errors = watchErrors(page)
    await loggedIn(page)
    const o = await openAt(page, '/pages/orders/orders?index=0')
    const cards = o.locator('[data-order-card]')
    await expect(cards.first()).toBeVisible()
    const list = o.locator('[data-virtual-list]')
    expect(await cards.count()).toBeLessThan(ROW_CAP)
    await scrollPast(list, 5000)
    expect(await cards.count()).toBeLessThan(ROW_CAP)
    expect(await longest(page)).toBeLessThan(FREEZE_MS)
    await expectTop(page, '/pages/orders/orders')
    expect(errors).toEqual([])
  })
})
