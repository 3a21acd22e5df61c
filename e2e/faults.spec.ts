// Dead ends and broken ground: routes not built yet, pages whose code cannot be fetched, and the
// phone's safe area.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { routes } from '../src/platform/shell/routes'
import { isTabRoute } from '../src/platform/shell/pageTable'
import { builtRoutes } from './builtRoutes'
import { expectTop, loggedIn, openApp, openAt, topFrame, watchErrors } from './helpers'
import { prodPort } from './ports'

/**
 * The arrows in these tests are expected to end here, so the route is compared in the form the
 * frame's data-route attribute carries, with its leading slash.
 */
const HOME = '/pages/tabBar/homepage/index'

/** The file of a route's own chunk in the demo build. */
function chunkOf(route: string): string {
  // The path is relative to the working directory, so the run has to start at the project root
  // with the demo build already made; otherwise the read throws before the page is touched.
  const manifest = JSON.parse(readFileSync('dist-demo/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >
  // Manifest keys are source paths without a leading slash: '/pages/user/setting/set' looks up
  // 'src/pages/user/setting/set.vue'.
  const entry = manifest[`src${route}.vue`]
  // A route missing from the manifest stops the test by name here, before a pattern is built from
  // it.
  if (!entry) throw new Error(`no chunk for ${route}`)
  return entry.file
}

// The chunk fails under any address: a retry may ask for it with a query of its own.
async function failChunk(page: Page, route: string): Promise<() => Promise<void>> {
  const context = page.context()
  const file = `/${chunkOf(route)}`
  // Comparing the pathname leaves the query out, so '/assets/a.js?t=1' still matches a file of
  // 'assets/a.js'. Matching by the end of the path also holds when the build is served from a
  // subfolder.
  const matches = (url: URL): boolean => url.pathname.endsWith(file)
  await context.route(matches, (r) => r.abort('internetdisconnected'))
  // Unrouting finds the handler by the same function object, so the closure keeps `matches`.
  // Callers must await the returned function before they retry, or the chunk may still be refused.
  return () => context.unroute(matches)
}

test.describe('routes not built yet', () => {
  test('the home tab\'s banner, "自驾景区", search and "自驾攻略" each lead to a page with a way back', async ({
    page,
  }) => {
    const errors = watchErrors(page)
    // What counts as built is worked out at run time, so the checks below follow the routes as
    // pages are added.
    const built = builtRoutes()
    await openApp(page)
    await expect(page.locator('[data-banner]').first()).toBeVisible()
    // The taps are kept as functions because the top frame changes with each step: their locators
    // are made when the loop reaches them, back on the home tab.
    const taps: [string, () => Promise<void>][] = [
      ['banner', () => page.locator('[data-banner]:visible').first().click()],
      ['自驾景区', () => topFrame(page).getByText('自驾景区', { exact: true }).click()],
      ['search', () => page.locator('[data-home-search]').click()],
      ['自驾攻略', () => topFrame(page).getByText('自驾攻略', { exact: true }).click()],
    ]
    for (const [name, tap] of taps) {
      await tap()
      const frame = topFrame(page)
      // This assertion retries until the tap has left home, whereas getAttribute below reads the
      // route once. Swapping them could read the home route before the new page is on top.
      await expect(frame, name).not.toHaveAttribute('data-route', HOME)
      const route = (await frame.getAttribute('data-route')) ?? ''
      // Built pages may draw a different bar, so the title check is kept to routes without a page;
      // the way back is tested for both kinds.
      if (!built.includes(route)) {
        // Not built yet: the stand-in's own bar, with the route's title.
        const bar = frame.locator('[data-title-bar]')
        await expect(bar, name).toBeVisible()
        await expect(bar.locator('[data-title]'), name).not.toBeEmpty()
      }
      // Built or not, the page has a back arrow that leads home.
      await frame
        .locator('[data-title-bar] [data-back], [data-header-bar] [data-hb-back]')
        .or(frame.getByRole('button', { name: '返回', exact: true }))
        .first()
        .click()
      // The next tap looks for its control on the home tab, so a round has to end there before
      // another begins.
      await expectTop(page, HOME)
    }
    expect(errors).toEqual([])
  })

  test('a route not built yet whose window draws its own bar gets the standard one, by address too', async ({
    page,
  }) => {
    const built = builtRoutes()
    // The route is picked from the table by its properties: no page yet, not a tab, a custom bar
    // and a title to compare with. Building one such page moves the test on to another.
    const custom = routes.find(
      (r) =>
        !built.includes(r.path) &&
        !isTabRoute(r.path) &&
        r.window?.navigationStyle === 'custom' &&
        !!r.window.navigationBarTitleText,
    )
    // A true condition ends the test at this line, so the empty-string fallbacks below serve the
    // type checker and are not reached with a missing route.
    test.skip(!custom, 'every route is built')
    const path = custom?.path ?? ''
    const bar = (await openAt(page, path)).locator('[data-title-bar]')
    await expect(bar.locator('[data-title]')).toHaveText(custom?.window?.navigationBarTitleText ?? '')
    await bar.locator('[data-back]').click()
    // The test asked for no other page first, yet the arrow still has to arrive at the home tab.
    await expectTop(page, HOME)
  })

  test('an empty tab has its title and keeps the tab bar; its arrow leads home', async ({ page }) => {
    const built = builtRoutes()
    const tab = routes.find((r) => isTabRoute(r.path) && !built.includes(r.path))
    test.skip(!tab, 'every tab is built')
    const path = tab?.path ?? ''
    await openApp(page)
    // Tab buttons carry the path without its leading slash: '/pages/tabBar/homepage/index' is
    // found as 'pages/tabBar/homepage/index'.
    await page.locator(`[data-tab="${path.slice(1)}"]`).click()
    await expectTop(page, path)
    await expect(topFrame(page).locator('[data-title]')).toHaveText(tab?.window?.navigationBarTitleText ?? '')
    await expect(page.locator('[data-tab-bar]')).toBeVisible()
    await topFrame(page).locator('[data-back]').click()
    await expectTop(page, HOME)
  })
})

test.describe('a page whose code cannot be fetched', () => {
  test('shows the frame with a failure state, and loads when tried again', async ({ page }) => {
    const errors = watchErrors(page)
    await openApp(page)
    const route = '/pages/user/setting/set'
    // The block goes in after the app has started but before the route is opened. A module the
    // browser has already loaded is not fetched again, so blocking later would have no effect.
    const restore = await failChunk(page, route)
    // Changing the hash moves the running app to the route without loading the document again.
    await page.evaluate((r) => (location.hash = `#${r}`), route)
    await expectTop(page, route)
    const frame = topFrame(page)
    await expect(frame.locator('[data-load-failed]')).toBeVisible()
    // The title has to appear although the page's own code has not arrived, so it cannot depend on
    // that chunk.
    await expect(frame.locator('[data-title]')).toHaveText('设置')
    // A retry that fails asks whether the file can be fetched now (it cannot).
    const checked = page.waitForEvent('requestfailed', (r) => r.method() === 'HEAD')
    await frame.locator('[data-load-retry]').click()
    await expect(frame.locator('[data-load-failed]')).toBeVisible()
    // The wait was set up before the click so that a quick failure is not missed. The HEAD request
    // must fail before the block is lifted; once it can succeed, there would be no failed request
    // to wait for.
    await checked
    await restore()
    await frame.locator('[data-load-retry]').click()
    // The failure state going away is half of the proof; the text on the next line shows that the
    // page itself was drawn in its place.
    await expect(frame.locator('[data-load-failed]')).toHaveCount(0)
    await expect(frame.getByText('清除缓存')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('offline, the city picker fails plainly, tries again when the network is back, and its arrow works', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page)
    await openApp(page)
    const route = '/pages/index/index'
    // The run's version check has come and gone.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/app/release')),
    )
    await expect(page.locator('[data-route="/pages/versionPop/versionPop"]')).toHaveCount(0)
    // The network goes down after the version check has finished, so that request cannot fail in
    // the middle of the test.
    await context.setOffline(true)
    // The chunk is refused separately from the offline switch, so both have to be undone before
    // the page can load.
    const restore = await failChunk(page, route)
    await page.locator('[data-home-city]').click()
    await expectTop(page, route)
    const frame = topFrame(page)
    await expect(frame.locator('[data-load-failed]')).toBeVisible()
    await expect(frame.locator('[data-back]')).toBeVisible()
    // The chunk is released while still offline. When the network returns, an attempt started by
    // that change then finds the file reachable.
    await restore()
    await context.setOffline(false)
    // No retry is clicked here, unlike in the test above: the page has to recover on its own once
    // the network is back.
    await expect(frame.locator('[data-load-failed]')).toHaveCount(0)
    // Either selector may mark the picker, and `first` keeps the strict locator valid if both
    // match.
    await expect(frame.locator('[data-city-picker], .city-picker').first()).toBeVisible()
    await frame.locator('[data-back]').click()
    await expectTop(page, HOME)
    expect(errors).toEqual([])
  })

  test('a tab page opened by address with its code missing still shows its frame and tab bar', async ({
    page,
  }) => {
    const errors = watchErrors(page)
    // The home chunk is needed as the app starts, so the block has to be in place before the app
    // is opened.
    const restore = await failChunk(page, HOME)
    await openApp(page)
    const frame = topFrame(page)
    await expect(frame.locator('[data-load-failed]')).toBeVisible()
    await expect(page.locator('[data-tab-bar]')).toBeVisible()
    await restore()
    // Recovery is through the retry button here, and the search box appearing shows that the home
    // page's own code ran.
    await frame.locator('[data-load-retry]').click()
    await expect(page.locator('[data-home-search]')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('offline before the toast kit has come', () => {
  // The production build, whose requests really go over the network (the demo's answer in the page).
  const APP = `http://127.0.0.1:${prodPort}/`
  // This runs while the tests are being collected. The existence check comes first so that a
  // missing build skips the group and does not throw on the read.
  const built =
    existsSync('dist/index.html') && readFileSync('dist/index.html', 'utf8').includes('type="module"')
  test.skip(!built, 'needs the production build in dist (npm run build)')

  test('a send still says that it failed', async ({ page, context }) => {
    const errors = watchErrors(page)
    // The kit's chunk never arrives, neither fetched ahead nor on the first message.
    let kitAsked = 0
    // The pattern takes any hash after 'uiKit-' but no further folder. Requests are counted before
    // they are refused, so the end of the test can show that the app did ask for the kit.
    await context.route(/\/assets\/uiKit-[^/]+\.js$/, (r) => {
      kitAsked++
      return r.abort('internetdisconnected')
    })
    await loggedIn(page)
    const route = '/pages/tabBar/service/sendSuggest/sendSuggest'
    await page.goto(`${APP}#${route}`)
    // The splash gets up to ten seconds to go, since this build loads over the network before the
    // page can be used.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
    await expectTop(page, route)
    // Going offline waits until the page stands, because its own code still had to be fetched;
    // from here on it is the send that meets the dead network.
    await context.setOffline(true)
    const frame = topFrame(page)
    // Messages are looked for in the whole page, not just the top frame, and by their status role,
    // which does not depend on the kit's markup.
    const said = (text: string | RegExp) => page.getByRole('status').filter({ hasText: text })

    await frame.getByRole('textbox', { name: '问题描述' }).fill('服务区的充电桩坏了两个')
    await frame.locator('[data-suggest-send]').click()
    // Any one of three wordings passes: the rule is that the failure is told to the user, not
    // which kind of failure it is called.
    await expect(said(/网络不给力|网络连接超时|网络或服务器异常/)).toBeVisible()
    // Without this the test could pass with a kit that was not requested under the blocked name,
    // and would say nothing about its absence.
    expect(kitAsked).toBeGreaterThan(0)
    await context.setOffline(false)
    expect(errors).toEqual([])
  })
})

test.describe('replies of any length', () => {
  test('ten thousand cars are drawn a slice at a time, the next as the user nears the end', async ({
    page,
  }) => {
    const errors = watchErrors(page)
    // Storage belongs to an origin, so a document of the app has to be open before the values can
    // be written; openApp then comes after they are set.
    await page.goto('./')
    await page.evaluate(() => {
      // The token is stored as JSON, with its quotes, while the fault switch below is a bare
      // string.
      localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001'))
      localStorage.setItem('demo:fault', 'longlist')
    })
    await openApp(page, '#/pages/vehicles/infoVehicles')
    const cars = topFrame(page).locator('[data-car]')
    await expect(cars.first()).toBeVisible()
    const first = await cars.count()
    expect(first).toBeGreaterThan(0)
    // The first slice has to hold between 1 and 99 cars, which rules out both an empty list and
    // ten thousand rows drawn at once.
    expect(first).toBeLessThan(100)
    await cars.last().scrollIntoViewIfNeeded()
    // The next slice is drawn some time after the scroll, so the count is polled until it passes
    // the first one.
    await expect.poll(() => cars.count()).toBeGreaterThan(first)
    // The banners of the home tab below are ten thousand too; the carousel keeps a few.
    expect(await page.locator('[data-banner]').count()).toBeLessThanOrEqual(12)
    expect(errors).toEqual([])
  })
})

test.describe('the safe area', () => {
  // The same numbers feed the browser override and the expected positions, so changing an inset
  // here keeps the two in step.
  const INSET = { top: 47, bottom: 34 }

  async function withInsets(page: Page): Promise<void> {
    // A CDP session exists in Chromium-based browsers only, so this helper ties its test to them.
    // It is called before the first load so that the first layout already has the insets.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSET })
  }

  test('under a notch and a home indicator, bars and bottom buttons keep clear of both', async ({ page }) => {
    await withInsets(page)
    await page.goto('./')
    await page.evaluate(() => localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001')))
    await openApp(page)
    const height = page.viewportSize()?.height ?? 844

    // The app's own tab bar ends above the home indicator; the tab page ends above the bar.
    const tab = await page.locator('[data-tab="pages/tabBar/homepage/index"]').boundingBox()
    // On a screen 844 px high the tab has to end at 810 or above, 844 less 34. A missing box
    // yields null, which the matcher rejects, so an absent tab fails too.
    expect(tab && tab.y + tab.height).toBeLessThanOrEqual(height - INSET.bottom)
    await expect(page.locator('[data-tab-bar]')).toHaveCSS('padding-bottom', `${INSET.bottom}px`)

    // A title bar starts below the notch.
    await page.evaluate(() => (location.hash = '#/pages/user/setting/set'))
    await expectTop(page, '/pages/user/setting/set')
    const back = await topFrame(page).locator('[data-title-bar] [data-back]').boundingBox()
    // With no arrow found the value is undefined, which fails the comparison and does not slip
    // through.
    expect(back?.y).toBeGreaterThanOrEqual(INSET.top)

    // A fixed bottom button keeps clear of the home indicator.
    await page.evaluate(() => (location.hash = '#/pages/tabBar/my/travelerInfo/travelerInfo'))
    await expectTop(page, '/pages/tabBar/my/travelerInfo/travelerInfo')
    const add = await topFrame(page).locator('[data-add]').boundingBox()
    expect(add && add.y + add.height).toBeLessThanOrEqual(height - INSET.bottom)

    // The page's own header bar too.
    await page.evaluate(() => (location.hash = '#/pages/user/setInfo/index'))
    await expectTop(page, '/pages/user/setInfo/index')
    const own = await topFrame(page).locator('[data-header-bar] [data-hb-back]').boundingBox()
    expect(own?.y).toBeGreaterThanOrEqual(INSET.top)
  })

  test('without insets nothing moves', async ({ page }) => {
    await openApp(page)
    // This is the counterpart of the test above: the bar's padding has to come from the inset
    // alone, leaving a plain 50 px bar when there is none.
    await expect(page.locator('[data-tab-bar]')).toHaveCSS('padding-bottom', '0px')
    await expect(page.locator('[data-tab-bar]')).toHaveCSS('height', '50px')
  })
})

test.describe('long text and small targets', () => {
  const LONG = '林'.repeat(5000)

  /** Whether the four points 21 px left, right, above and below the centre all land on the control. */
  async function reachable(page: Page, selector: string): Promise<boolean[]> {
    return page.evaluate((sel) => {
      // An element under display: none has no offsetParent, so controls in hidden frames are left
      // out and do not count as unreachable.
      const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.offsetParent !== null)
      return els.map((el) => {
        const b = el.getBoundingClientRect()
        const x = b.left + b.width / 2
        const y = b.top + b.height / 2
        // For a centre at (100, 200) the points are (79, 200), (121, 200), (100, 179) and (100,
        // 221), so the target has to span at least 42 px both ways.
        return [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].every(([px, py]) => {
          const hit = document.elementFromPoint(px, py)
          // A child such as the icon counts as the control, but a parent or a neighbour lying over
          // it does not. A point off the screen hits nothing and gives false, so controls must be
          // scrolled into view.
          return !!hit && (hit === el || el.contains(hit))
        })
      })
    }, selector)
  }

  /** Whether the control lies inside its box and on the screen. */
  async function inside(control: Locator, box: Locator): Promise<boolean> {
    const a = await control.boundingBox()
    const b = await box.boundingBox()
    const width = control.page().viewportSize()?.width ?? 390
    // The test is horizontal only. In a box from 12 to 378, a control at 340 that is 24 wide ends
    // at 364, inside both the box and a 390 px screen. A missing box gives false.
    return !!a && !!b && a.x >= b.x && a.x + a.width <= b.x + b.width && a.x + a.width <= width
  }

  test('a 5 000-character contact name keeps the card whole, its icons in reach and large enough', async ({
    page,
  }) => {
    await page.goto('./')
    await page.evaluate(() => localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001')))
    await openApp(page, '#/pages/linkman/addressManage?type=add&source=0')
    const form = topFrame(page)
    await form.locator('[data-field="name"]').fill(LONG)
    await form.locator('[data-field="phone"]').fill('13859012345')
    await form.locator('[data-field="card"]').fill('35010219900512123X')
    await form.locator('[data-save]').click()
    await expectTop(page, HOME)
    await page.evaluate(() => (location.hash = '#/pages/linkman/address'))
    await expectTop(page, '/pages/linkman/address')
    const cards = topFrame(page).locator('[data-contact]')
    // The count has to settle first: until the new contact is drawn, `last` would measure another
    // card.
    await expect(cards).toHaveCount(3)
    // Once the page has slid in, the card ends inside the screen and stays a card's height.
    await expect
      .poll(async () => {
        // A missing box counts as Infinity, so the poll goes on until the card can be measured.
        const b = await cards.last().boundingBox()
        return b ? b.x + b.width : Infinity
      })
      .toBeLessThanOrEqual(page.viewportSize()?.width ?? 390)
    // Even at 50 characters a line, 5,000 would take 100 lines, so a height under 200 px shows
    // that the name does not wrap in full.
    expect((await cards.last().boundingBox())?.height).toBeLessThan(200)
    expect(await inside(cards.last().locator('[data-delete]'), cards.last())).toBe(true)
    expect(await reachable(page, '[data-contact] [data-edit], [data-contact] [data-delete]')).not.toContain(
      false,
    )
  })

  test('a 5 000-character nickname keeps the pencil in its row; pencil and close are large enough', async ({
    page,
  }) => {
    await page.goto('./')
    await page.evaluate(() => localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001')))
    await openApp(page, '#/pages/user/setInfo/index')
    const f = topFrame(page)
    await f.locator('[data-edit-name]').click()
    await expect(page.locator('[data-nickname-pop]')).toBeVisible()
    // Comparing with a one-item list checks two things: exactly one close button is visible, and
    // all four of its points are hit.
    expect(await reachable(page, '[data-nickname-pop] [aria-label="关闭"]')).toEqual([true])
    await page.locator('[data-field="nickname"]').fill(LONG)
    await page.locator('[data-nickname-save]').click()
    await expect(page.locator('[data-nickname-pop]')).toBeHidden()
    // The whole name has to remain in the element's text, so any shortening may be done by style
    // but not by cutting the string.
    await expect(f.locator('[data-name]')).toHaveText(LONG)
    const pencil = f.locator('[data-edit-name]')
    // The parent element, reached by the XPath step, is the row the pencil must not be pushed out
    // of.
    expect(await inside(pencil, pencil.locator('xpath=..'))).toBe(true)
    expect(await reachable(page, '[data-edit-name]')).toEqual([true])
  })

  test('controls are not text-selectable and show no tap highlight; an article stays selectable', async ({
    page,
  }) => {
    await openApp(page, '#/pages/user/about-us/index')
    await expect(topFrame(page).locator('.rich-text')).toBeVisible()
    const styles = await page.evaluate(() => {
      // The last frame in document order is taken as the top page, since frames beneath it may
      // hold a back arrow of their own.
      const top = [...document.querySelectorAll('section.page-frame')].pop()
      const read = (el: Element | null | undefined) =>
        el
          ? [
              getComputedStyle(el).userSelect,
              getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color'),
            ]
          : null
      return {
        tab: read(document.querySelector('[data-tab]')),
        back: read(top?.querySelector('[data-back]')),
        text: read(top?.querySelector('.rich-text'))?.[0],
      }
    })
    // The highlight is compared in its computed form, where a fully transparent colour reads as
    // rgba(0, 0, 0, 0). A missing element gives null and fails here.
    expect(styles.tab).toEqual(['none', 'rgba(0, 0, 0, 0)'])
    expect(styles.back).toEqual(['none', 'rgba(0, 0, 0, 0)'])
    expect(styles.text).not.toBe('none')
  })
})
