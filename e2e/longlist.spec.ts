// Every list of records ten thousand long: the page keeps answering, draws only the rows near the
// screen, and scrolling still reaches rows far down the list.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SLICE } from '../src/platform/jsonLists'
import {
  expectTop,
  HANG_MS,
  loggedIn,
  longWork,
  openAt,
  watchErrors,
  watchLongWork,
  WIDE_CALL,
} from './helpers'

// Rows in the page at a time: a few screens, far below ten thousand.
const ROW_CAP = 80

interface FirstDraw {
  /** Rows drawn when the list first had any. */
  rows: number
  /** Of those, how many begin below the screen. */
  below: number
}
declare global {
  interface Window {
    __firstDraw?: FirstDraw
  }
}

async function watchLongLists(page: Page): Promise<void> {
  await watchLongWork(page)
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('demo:fault', 'longlist')
    // The first rows of a windowed list, read in the task that drew them.
    new MutationObserver((_r, mo) => {
      const rows = [...document.querySelectorAll('[data-virtual-list] [data-index]')]
      if (!rows.length) return
      mo.disconnect()
      const bottom = window.innerHeight
      window.__firstDraw = {
        rows: rows.length,
        below: rows.filter((r) => r.getBoundingClientRect().top >= bottom).length,
      }
    }).observe(document, { subtree: true, childList: true })
  })
}

/** Checks what a page that took in ten thousand rows did, none of it a time. */
async function tookItInSlices(page: Page, drawn: Locator): Promise<void> {
  const first = await page.evaluate(() => window.__firstDraw)
  // The first draw is the screen's rows only; those a screen around them come in a later task.
  expect(first?.below).toBe(0)
  await expect.poll(() => drawn.count()).toBeGreaterThan(first?.rows ?? Infinity)
  // The reply came over a slice per message, no list of it was spread into a call, and the page
  // never stopped answering.
  const work = await longWork(page)
  expect({
    sliced: work.workerMessages >= 10_000 / SLICE,
    spread: work.widestCall > WIDE_CALL,
    hung: work.longestTask >= HANG_MS,
  }).toEqual({ sliced: true, spread: false, hung: false })
}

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
    await watchLongLists(page)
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
    await tookItInSlices(page, rows)
    await scrollPast(list, 5000)
    expect(await rows.count()).toBeLessThan(ROW_CAP)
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
    await tookItInSlices(page, cards)
    await scrollPast(list, 5000)
    expect(await cards.count()).toBeLessThan(ROW_CAP)
    await expectTop(page, '/pages/orders/orders')
    expect(errors).toEqual([])
  })
})
