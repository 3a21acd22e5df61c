import { expect, type Locator, type Page } from '@playwright/test'

/** The page frame on top of the stack. */
export function topFrame(page: Page): Locator {
  return page.locator('section.page-frame:visible').last()
}

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(hash ? `./${hash}` : './')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
  // A page slides in as it opens: a tap during the slide lands beside what it aims at.
  await topFrame(page).evaluate((el) =>
    Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))),
  )
}

/** Starts the app at `url` (a route and its query), waits for that route on top and gives its frame. */
export async function openAt(page: Page, url: string): Promise<Locator> {
  await openApp(page, `#${url}`)
  await expectTop(page, url.split('?')[0])
  return topFrame(page)
}

/** Collects uncaught errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The demo user's login token. */
export const DEMO_TOKEN = 'demo-token-10001'

/**
 * Starts the app logged in as the demo user, with the `more` storage keys set as well. The app's
 * own frame only: a partner's page in a web view is another site.
 */
export async function loggedIn(page: Page, more: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    (items) => {
      if (window !== window.top) return
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    },
    { TOKEN_KEY: JSON.stringify(DEMO_TOKEN), ...more },
  )
}

/** The first order card of the list on top whose head names `name`. */
export const orderCard = (page: Page, name: string): Locator =>
  topFrame(page)
    .locator('[data-order-card]')
    .filter({ has: page.locator('header', { hasText: name }) })
    .first()

/**
 * Taps `control` until `done` holds. A control drops taps within its tap window after the last one
 * it took; instead of sleeping that window out, a dropped tap is simply tried again.
 */
export async function tapUntil(control: Locator, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms
  while (!(await done()) && Date.now() < end) {
    await control.click({ timeout: 2_000 }).catch(() => undefined)
    await expect
      .poll(done, { timeout: 500, intervals: [50] })
      .toBe(true)
      .catch(() => undefined)
  }
  expect(await done(), 'the tap never took').toBe(true)
}

/** Whether `route` is the page on top. */
export const isTop =
  (page: Page, route: string): (() => Promise<boolean>) =>
  async () =>
    (await topFrame(page)
      .getAttribute('data-route', { timeout: 1_000 })
      .catch(() => null)) === route

/**
 * The order card of `name` on the list on top. The list is windowed, so it is scrolled from its top
 * a screen at a time until the card is drawn, round again from the end.
 */
export async function findOrderCard(page: Page, name: string): Promise<Locator> {
  const card = orderCard(page, name)
  const scroll = topFrame(page).locator('.page-scroll')
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true
        // From the end it starts again at the top: a list still loading may have come in below it.
        await scroll.evaluate((el) => {
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTo({ top: 0 })
          else el.scrollBy({ top: el.clientHeight * 0.8 })
        })
        return false
      },
      { timeout: 10_000, intervals: [150] },
    )
    .toBe(true)
  await card.scrollIntoViewIfNeeded()
  return card
}

/** The names on every card of the windowed order list on top, read scrolling it top to bottom. */
export async function orderNames(page: Page): Promise<string[]> {
  const frame = topFrame(page)
  const scroll = frame.locator('.page-scroll')
  const names = new Set<string>()
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let end = false; !end;) {
    for (const n of await frame.locator('[data-order-card] header').allTextContents()) names.add(n.trim())
    // A step shorter than the list's margin of drawn rows below the screen skips no card.
    end = await scroll.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollBy({ top: el.clientHeight * 0.8 })
      return atEnd
    })
  }
  return [...names]
}

// A page that has not answered for this long is hung however busy the machine is; how long a
// page holds the thread short of that is the bench's to time, not a test's.
export const HANG_MS = 20_000
// More arguments than this in one call is a list spread into it: a long one overflows the stack.
export const WIDE_CALL = 1_000

/** What a page did while it took in long replies (see watchLongWork). */
export interface LongWork {
  /** The longest task, ms: only ever compared with HANG_MS. */
  longestTask: number
  /** The most arguments any one call of the array and number built-ins was given. */
  widestCall: number
  /** Messages the page took from its workers: a long reply comes in a slice per message. */
  workerMessages: number
}

declare global {
  interface Window {
    __longWork?: LongWork
  }
}

/** Watches, from the app's first script on, the long tasks, spread calls and worker messages. */
export async function watchLongWork(page: Page): Promise<void> {
  await page.addInitScript((wide) => {
    if (window !== window.top) return
    const w: LongWork = { longestTask: 0, widestCall: 0, workerMessages: 0 }
    window.__longWork = w
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration)
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      /* no long-task timing here: the hang check has nothing to read */
    }
    const wrap = (owner: object, name: string): void => {
      const f0 = (owner as Record<string, (...a: unknown[]) => unknown>)[name]
      ;(owner as Record<string, unknown>)[name] = function (this: unknown) {
        // `arguments`, not a rest list: the wrapper must cost nothing on the page's every push.
        // eslint-disable-next-line prefer-rest-params
        const args = arguments
        if (args.length > wide && args.length > w.widestCall) w.widestCall = args.length
        return Reflect.apply(f0, this, args)
      }
    }
    wrap(Array.prototype, 'push')
    wrap(Array.prototype, 'unshift')
    wrap(Array.prototype, 'splice')
    wrap(Math, 'max')
    wrap(Math, 'min')
    wrap(String, 'fromCharCode')
    const Worker0 = window.Worker
    window.Worker = class extends Worker0 {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args)
        this.addEventListener('message', () => (w.workerMessages += 1))
      }
    }
  }, WIDE_CALL)
}

export const longWork = (page: Page): Promise<LongWork> =>
  page.evaluate(() => window.__longWork ?? { longestTask: -1, widestCall: -1, workerMessages: -1 })

/** Waits for the page to draw `n` more frames: paced by the page, however slow the machine. */
export const nextFrames = (page: Page, n = 2): Promise<void> =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count
        const tick = (): void => void (--left <= 0 ? done() : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      }),
    n,
  )

/** Waits until `area` has stopped scrolling: its position the same over a few of the page's frames. */
export async function scrollStill(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const at = el.scrollTop
            let left = 3
            const tick = (): void => {
              if (el.scrollTop !== at) return done(false)
              if (--left <= 0) return done(true)
              requestAnimationFrame(tick)
            }
            requestAnimationFrame(tick)
          }),
      ),
    )
    .toBe(true)
}
