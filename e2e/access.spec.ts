// The access check: every built route, logged out and logged in, is opened the way a link would
// open it and, once it has loaded, checked with axe-core. Any critical or serious finding fails;
// every route's findings are printed, one line per route and state, like the fault sweep's.
// In the logged-in pass the phone then gets a notch and a home indicator, and no control of a bar
// fixed to the bottom edge may reach into the indicator's inset, and every control of the page on
// top must be a finger wide and tall.
import { expect, test, type Page, type Request } from '@playwright/test'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { AxeResults, Result } from 'axe-core'
import { entryPath, isTabRoute } from '../src/platform/shell/pageTable'
import { builtRoutes } from './builtRoutes'
import { DEMO_TOKEN, nextFrames, openApp } from './helpers'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
// Routes that show their content only for a record: opened for one the demo back end has.
const QUERY: Record<string, string> = {
  '/pages/scenic/scenicGuide':
    '?id=101&name=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&typeCode=AD_RELATED_TYPE_SCENIC_SPOT',
  '/pages/carAnnual/detail': '?id=601&cityCode=350100',
  // An own ticket with its voucher.
  '/pages/orders/detail/detail': '?id=2024122610150104',
  '/pages/scenic/scenicDetails': '?id=102&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT',
  '/pages/scenic/ticketPurchase':
    '?ticketId=1131&scenicId=113&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT&uuddays=0&isFree=0',
  // A hotel with rooms, hour rooms and a review; its information, pictures and a room product.
  '/pages/hotel/hotelDetails': '?id=88&typeCode=AD_RELATED_TYPE_MY_HOTEL',
  '/pages/hotel/hotelIntroduction': '?id=88&current=0&typeCode=AD_RELATED_TYPE_MY_HOTEL',
  '/pages/hotel/hotelPicture': '?hotelId=201&typeCode=AD_RELATED_TYPE_MY_HOTEL',
  '/pages/hotel/productDetails': '?id=2011',
  '/pages/hotel/hotelPurchase':
    '?id=9001&hotelId=88&mode=2&name=%E6%A6%95%E5%9F%8E%E6%B1%9F%E6%BB%A8%E9%85%92%E5%BA%97&timeNightBegin=14:00&timeNightEnd=12:00&roomId=881&nightTrialTime=06:00&isNeedNationality=1&isNeedEnName=0&typeCode=AD_RELATED_TYPE_MY_HOTEL&roomTypeId=90017',
  '/pages/scenic/scenicPicture': '?id=101&typeCode=AD_RELATED_TYPE_SCENIC_SPOT',
  // Orders after the purchase: a meal, a hotel stay and a line to cancel, partner tickets to
  // refund, a line to review.
  '/pages/orders/cancel/foodCancel': '?id=2024122610150109&price=286',
  '/pages/orders/cancel/hotelCancel': '?id=2024122610150107&price=518',
  '/pages/orders/cancel/lineCancel': '?id=2024122610150203&price=1298',
  '/pages/orders/refund/scenicSpotRefund': '?id=2024122610150202',
  '/pages/orders/comment/comment': '?orderId=2024122610150206&type=AD_RELATED_TYPE_LINE',
  // A line with departure groups, a review and scenic stops; the line home with its tiles.
  '/pages/line/lineDetails': '?id=316',
  '/pages/line/scenicNavigation': '?id=316',
  '/pages/line/lineOverall': '?typeId=1',
  '/pages/line/lineSearchResult': '?id=0',
}
const FAILING_IMPACTS = ['critical', 'serious']
// A phone's notch and home indicator, emulated in the logged-in pass.
const INSET = { top: 47, bottom: 34 }

type State = 'logged out' | 'logged in'

declare global {
  interface Window {
    axe?: { run: (context: unknown, options: unknown) => Promise<AxeResults> }
  }
}

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
      (f) => getComputedStyle(f).display !== 'none',
    )
    return frames.length ? (frames[frames.length - 1].dataset.route ?? null) : null
  })

// Loaded: every call answered, and the top page the same with its content and no running
// animation over three looks a few of its frames apart.
async function settle(page: Page, out: () => number): Promise<void> {
  let last = ''
  let still = 0
  for (let i = 0; i < 40 && still < 3; i++) {
    if (i > 0) await nextFrames(page, 4)
    const now = await page.evaluate(() => {
      const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
        (f) => getComputedStyle(f).display !== 'none',
      )
      const top = frames[frames.length - 1]
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      return moving ? `moving ${Math.random()}` : `${top?.dataset.route}:${top?.innerHTML.length ?? 0}`
    })
    still = now === last && out() === 0 ? still + 1 : 0
    last = now
  }
}

async function open(page: Page, route: string, out: () => number): Promise<void> {
  if (isTabRoute(route)) {
    await openApp(page, `#${route}`)
  } else {
    if (!page.url().startsWith('http')) {
      await openApp(page)
      await settle(page, out)
    }
    await page.evaluate((h) => (location.hash = h), `#${route}${QUERY[route] ?? ''}`)
  }
  await expect
    .poll(() => topRoute(page), { timeout: 7_000 })
    .not.toBeNull()
    .catch(() => undefined)
  await settle(page, out)
}

/** The page's calls still out (fetch and XHR), as the browser sees them. */
function callsOut(page: Page): () => number {
  let out = 0
  const call = (r: Request): boolean => ['fetch', 'xhr'].includes(r.resourceType())
  page.on('request', (r) => void (call(r) && out++))
  const done = (r: Request): void => void (call(r) && (out = Math.max(0, out - 1)))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => out
}

/** Only the home tab is shown, with no dialog, pop-up, mask, message or animation left over. */
const bareHome = (page: Page): Promise<boolean> =>
  page.evaluate((home) => {
    const shown = (e: Element): boolean =>
      e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(shown)
    const leftovers = document.querySelectorAll(
      '.van-overlay, .van-popup, .van-toast, .van-dialog, .van-action-sheet, [data-msg]',
    )
    return (
      frames.length === 1 &&
      frames[0].dataset.route === home &&
      ![...leftovers].some(shown) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
    )
  }, entryPath)

/**
 * Back to the home tab of the running app, as a link to it would go: every page above it closes.
 * True once the last page's calls are all answered and the bare home tab has held for two looks in
 * a row (a late reply may still raise a message), so the next route starts as on a fresh app;
 * false when the app does not get there, and it is started again.
 */
async function backHome(page: Page, out: () => number): Promise<boolean> {
  if (!page.url().startsWith('http')) return false
  await page.evaluate((h) => (location.hash = h), `#${entryPath}`)
  const end = Date.now() + 5_000
  let held = 0
  while (held < 2 && Date.now() < end) {
    await nextFrames(page, 4)
    held = out() === 0 && (await bareHome(page)) ? held + 1 : 0
  }
  return held >= 2
}

function describeNode(r: Result): string {
  const where = r.nodes
    .slice(0, 3)
    .map((n) => n.target.join(' '))
    .join(', ')
  return `${r.id} (${r.impact}) ×${r.nodes.length}: ${where}`
}

/**
 * Controls of a bar fixed to the screen's bottom edge that reach into the home indicator's inset.
 * Full-screen layers (pages, maps, masks) are not bars.
 */
const underIndicator = (page: Page): Promise<string[]> =>
  page.evaluate((inset) => {
    const h = innerHeight
    const bars = [...document.querySelectorAll<HTMLElement>('body *')].filter((e) => {
      if (getComputedStyle(e).position !== 'fixed') return false
      const b = e.getBoundingClientRect()
      return b.width > 0 && b.height > 0 && b.height < h * 0.4 && Math.abs(b.bottom - h) < 1.5
    })
    const out: string[] = []
    for (const bar of bars) {
      for (const c of bar.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"]')) {
        const b = c.getBoundingClientRect()
        if (b.width === 0 || b.height === 0 || getComputedStyle(c).visibility === 'hidden') continue
        if (b.bottom > h - inset + 0.5) {
          const name = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 12)
          out.push(
            `"${name}" in .${[...bar.classList].join('.')} ends ${Math.round(h - b.bottom)} px above the edge`,
          )
        }
      }
    }
    return out
  }, INSET.bottom)

/**
 * Controls on the page on top whose target is smaller than a finger: 44 × 44 px, counting the
 * widened target that `tap-44` draws around a small icon. Links inside a line of text, and boxes
 * whose label is the target, are measured as the text or the label.
 */
const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const MIN = 43.5
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
      (f) => f.getBoundingClientRect().width > 0 && getComputedStyle(f).visibility !== 'hidden',
    )
    const root = frames.at(-1) ?? document.body
    const out: string[] = []
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]',
    )
    for (const c of controls) {
      if (c.closest('[aria-hidden="true"], [inert]') || (c as HTMLButtonElement).disabled) continue
      const st = getComputedStyle(c)
      if (st.visibility === 'hidden' || st.pointerEvents === 'none') continue
      // A link that runs inside a sentence is as tall as the sentence.
      if (c.tagName === 'A' && st.display === 'inline') continue
      const target = (c.tagName === 'INPUT' && c.closest('label')) || c
      const b = target.getBoundingClientRect()
      if (b.width === 0 || b.height === 0) continue
      let w = b.width
      let h = b.height
      const after = getComputedStyle(target, '::after')
      if (after.content !== 'none' && after.position === 'absolute') {
        w = Math.max(w, parseFloat(after.width) || 0)
        h = Math.max(h, parseFloat(after.height) || 0)
      }
      if (w >= MIN && h >= MIN) continue
      const name = (c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 12)
      out.push(`"${name}" (.${[...c.classList].join('.')}) is ${Math.round(w)} × ${Math.round(h)} px`)
    }
    return out
  })

async function check(
  page: Page,
  route: string,
  state: State,
  out: () => number,
): Promise<{ failing: string[]; line: string }> {
  await open(page, route, out)
  await page.evaluate(axeSource)
  const results = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'], runOnly: undefined }),
  )
  const top = await topRoute(page)
  const failing = results.violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''))
    .map((v) => `${route} [${state}]: ${describeNode(v)}`)
  // The insets come after axe, so its findings are those of a plain screen.
  let unsafe: string[] = []
  if (state === 'logged in') {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSET })
    await nextFrames(page)
    unsafe = await underIndicator(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    })
    await cdp.detach()
  }
  failing.push(...unsafe.map((p) => `${route} [safe area]: ${p}`))
  const small = state === 'logged in' ? await smallTargets(page) : []
  failing.push(...small.map((p) => `${route} [target size]: ${p}`))
  const others = results.violations.filter((v) => !FAILING_IMPACTS.includes(v.impact ?? ''))
  const seen = top === route ? '' : ` (on top: ${top})`
  const line =
    failing.length + others.length === 0
      ? `${route} [${state}]${seen}: no findings`
      : `${route} [${state}]${seen}: ${failing.length} failing, ${others.length} minor` +
        results.violations.map((v) => `\n    ${describeNode(v)}`).join('') +
        unsafe.map((p) => `\n    safe area: ${p}`).join('') +
        small.map((p) => `\n    target size: ${p}`).join('')
  return { failing, line }
}

const built = builtRoutes()
const CHUNK = 6
for (const state of ['logged out', 'logged in'] as State[]) {
  for (let i = 0; i * CHUNK < built.length; i++) {
    const list = built.slice(i * CHUNK, (i + 1) * CHUNK)
    const chunks = Math.ceil(built.length / CHUNK)
    test(`access check: ${state} (${i + 1}/${chunks})`, async ({ page }) => {
      test.setTimeout(30_000 + list.length * 15_000)
      if (state === 'logged in') {
        await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
      }
      const found: string[] = []
      const out = callsOut(page)
      for (const route of list) {
        // A tab route starts the app; any other opens over the home tab of the running app once every
        // page above it has closed and nothing of theirs is left, so one page's leftovers never count
        // against the next. Where the app does not get back there, it starts afresh.
        if (isTabRoute(route) || !(await backHome(page, out))) await page.goto('about:blank')
        const { failing, line } = await check(page, route, state, out)
        console.log(`access ${line}`)
        found.push(...failing)
      }
      expect(found).toEqual([])
    })
  }
}
