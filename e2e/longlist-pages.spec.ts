// Pages whose replies carry lists (rows, markers, pictures, tabs) open with every list ten thousand
// long and keep answering: no hang, no list spread into a call, no error, and a bounded page.
import { expect, test, type Page } from '@playwright/test'
import { HANG_MS, loggedIn, longWork, openApp, watchLongWork, WIDE_CALL } from './helpers'

// Elements in the page: a few screens' worth, far below one per record.
const NODE_CAP = 8_000
const QUIET_MS = 400

const ROUTES = [
  '/pages/tabBar/rim/index',
  '/pages/tabBar/journey/index',
  '/pages/tabBar/journey/journeyManage',
  '/pages/tabBar/journey/addLocation',
  '/pages/carAnnual/detail',
  '/pages/cate/orderingFood',
  '/pages/hotel/hotelDetails',
  '/pages/hotel/hotelIntroduction',
  '/pages/hotel/hotelPicture',
  '/pages/line/lineSearchResult',
  '/pages/orders/orders',
  '/pages/rescue/rescue-detail',
  '/pages/scenic/scenicDetails',
  '/pages/scenic/scenicSearchResult',
  '/pages/serviceRefuel/index',
  '/pages/serviceRefuel/petrolDetails',
  '/pages/serviceRefuel/shopDetails',
  '/pages/specialty/specialtyDetails',
]

interface Probe {
  inflight: number
  activity: number
  errors: string[]
}
declare global {
  interface Window {
    __long?: Probe
  }
}

async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const s: Probe = { inflight: 0, activity: 0, errors: [] }
    window.__long = s
    const fetch0 = window.fetch
    window.fetch = function (...args: Parameters<typeof fetch>) {
      s.inflight += 1
      s.activity += 1
      return fetch0.apply(this, args).finally(() => {
        s.inflight -= 1
        s.activity += 1
      })
    }
    // Rows mounted while a windowed list measures are measured a frame later: a notice, not an error.
    window.addEventListener('error', (e) => {
      if (!String(e.message).startsWith('ResizeObserver loop')) s.errors.push(String(e.message))
    })
    window.addEventListener('unhandledrejection', (e) => s.errors.push(String(e.reason)))
    localStorage.setItem('demo:fault', 'longlist')
  })
}

/** Waits until no call has started or ended for a while; gives the probe then. */
async function quiet(page: Page): Promise<Probe> {
  let last = -1
  let since = Date.now()
  let s: Probe | undefined
  await expect
    .poll(
      async () => {
        s = await page.evaluate(() => window.__long as Probe)
        if (s.activity !== last || s.inflight > 0) {
          last = s.activity
          since = Date.now()
        }
        return Date.now() - since >= QUIET_MS
      },
      { timeout: 25_000, intervals: [100] },
    )
    .toBe(true)
  return s as Probe
}

test.describe('every list ten thousand long', () => {
  test.beforeEach(async ({ page }) => {
    await loggedIn(page)
    await watchLongWork(page)
    await instrument(page)
  })

  for (const route of ROUTES) {
    test(`${route} opens and keeps answering`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await openApp(page, `#${route}`)
      await expect(page.locator(`section.page-frame[data-route="${route}"]`)).toHaveCount(1)
      const s = await quiet(page)
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      const work = await longWork(page)
      expect({
        errors: [...errors, ...s.errors],
        nodes: nodes < NODE_CAP,
        spread: work.widestCall > WIDE_CALL,
        hung: work.longestTask >= HANG_MS,
      }).toEqual({ errors: [], nodes: true, spread: false, hung: false })
    })
  }
})
