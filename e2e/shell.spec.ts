/*
 * Drives the app's shell in a browser: tab switching, opening pages by address hash, the back
 * arrow and browser back, reload, page titles, and which script files are fetched when. Expected
 * values come from the app's own route and tab tables, so a new route or tab is covered without
 * editing the loops. The two loading tests take chunk file names from a build manifest and compare
 * them with the requests the page makes. Error watchers, request listeners and request waits are
 * set up before the navigation they observe, since anything sent earlier would be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { prodPort } from './ports'
import { routes } from '../src/platform/shell/routes'
import { tabBar } from '../src/platform/shell/pageTable'
import { expectTop, openApp, topFrame, watchErrors, openAt } from './helpers'

const HOME = '/pages/tabBar/homepage/index'
type Manifest = Record<string, { file: string; name?: string }>
/**
 * Read on each call rather than at import, so the other tests still load when the demo build is
 * absent. The path is relative to the working directory.
 */
const manifest = (): Manifest => JSON.parse(readFileSync('dist-demo/.vite/manifest.json', 'utf8')) as Manifest
/** The build's file of the home tab's own chunk, of the toast kit. */
const homeFile = (): string => manifest()[`src${HOME}.vue`].file
const kitFile = (): string => manifest()['src/platform/uiKit.ts'].file

/** Every script file the page fetches from now on. */
function scripts(page: Page): string[] {
  // The caller gets this same array, and the listener keeps filling it after the return, so a
  // later look sees later requests.
  const files: string[] = []
  page.on('request', (r) => {
    // Dropping the leading slash gives the form the manifest uses: `/assets/x.js` becomes
    // `assets/x.js`. A script address with a query string does not end in `.js` and is not
    // recorded.
    if (r.url().endsWith('.js')) files.push(new URL(r.url()).pathname.replace(/^\//, ''))
  })
  return files
}

test('every tab switches and shows its selected colour and icon', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  await expectTop(page, '/pages/tabBar/homepage/index')
  for (const t of [...tabBar.list].reverse()) {
    await page.locator(`[data-tab="${t.pagePath}"]`).click()
    await expectTop(page, '/' + t.pagePath)
    // Checks the unselected tabs too, so a tab that keeps its highlight after another is clicked
    // fails.
    for (const other of tabBar.list) {
      const item = page.locator(`[data-tab="${other.pagePath}"]`)
      const selected = other.pagePath === t.pagePath
      await expect(item.locator('span')).toHaveCSS('color', selected ? 'rgb(47, 89, 255)' : 'rgb(88, 88, 88)')
      await expect(item.locator('img')).toHaveAttribute(
        'src',
        new RegExp(selected ? other.selectedIconPath : other.iconPath),
      )
    }
  }
  expect(errors).toEqual([])
})

test('an address opens its page over the home tab; back arrow and browser back return', async ({ page }) => {
  await openAt(page, '/pages/user/setting/set')
  await expect(topFrame(page).locator('[data-title]')).toHaveText('设置')
  await expect(page.locator('[data-tab-bar]')).toBeHidden()
  await topFrame(page).locator('[data-back]').click()
  await expectTop(page, '/pages/tabBar/homepage/index')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/homepage\/index$/)

  // The value decodes to `a&b=c`. Were it written back to the address unescaped, `b=c` would read
  // as a second parameter, and the check on the escaped form below would fail.
  await page.evaluate(() => (location.hash = '#/pages/user/about-us/index?from=a%26b%3Dc'))
  await expectTop(page, '/pages/user/about-us/index')
  await expect(page).toHaveURL(/from=a%26b%3Dc/)
  await page.goBack()
  await expectTop(page, '/pages/tabBar/homepage/index')
})

test('a reload keeps the user on the page they were on', async ({ page }) => {
  await openAt(page, '/pages/vehicles/chooseBrand')
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expectTop(page, '/pages/vehicles/chooseBrand')
  await expect(topFrame(page).locator('[data-title]')).toHaveText('选择品牌')
})

test('a tab route in the address switches to its tab', async ({ page }) => {
  await openAt(page, '/pages/tabBar/my/index')
  await expect(page.locator('[data-tab="pages/tabBar/my/index"]')).toHaveAttribute('aria-current', 'page')
})

test('a see-through page leaves the page below visible', async ({ page }) => {
  // The version check closes once answered: keep its request open while the page is looked at.
  await page.addInitScript(() => localStorage.setItem('demo:fault', 'timeout'))
  await openAt(page, '/pages/versionPop/versionPop')
  await expect(page.locator('section.page-frame[data-route="/pages/tabBar/homepage/index"]')).toBeVisible()
})

// Pages that set their own title when they load, opened here without a query.
const titleOnLoad: Record<string, string> = {
  '/pages/user/agreement/agreement': '用户协议',
  '/pages/linkman/addressManage': '新增联系人',
  '/pages/shop-app/address/addressManage': '新增收货地址',
  '/pages/shop-app/topic/topic': '积分商城',
}

const chunks = 6
for (let c = 0; c < chunks; c++) {
  test(`every route opens with its title (${c + 1}/${chunks})`, async ({ page }) => {
    const errors = watchErrors(page)
    await openApp(page)
    // Deals the routes out by remainder: with six chunks, c = 1 takes indexes 1, 7, 13 and so on,
    // so each route lands in exactly one test.
    const mine = routes.filter((_, i) => i % chunks === c)
    for (const r of mine) {
      // The title is looked up in order: the on-load table, a non-empty `titleText` when
      // `titleNView` is an object, the navigation bar text, then the default. An empty navigation
      // bar text stays empty, because `??` replaces only null or undefined.
      const tn = r.window?.titleNView
      const expected =
        titleOnLoad[r.path] ??
        ((tn && typeof tn === 'object' && tn.titleText) || (r.window?.navigationBarTitleText ?? 'Tavrendo'))
      // The version check closes once answered: keep its request open while its title is read.
      const hold = r.path === '/pages/versionPop/versionPop'
      if (hold) await page.evaluate(() => localStorage.setItem('demo:fault', 'timeout'))
      await page.evaluate((h) => (location.hash = h), '#' + r.path)
      await expectTop(page, r.path)
      await expect(topFrame(page).locator('[data-title]').first()).toHaveText(expected)
      // Storage outlasts the hash change, so without this the routes after it would run under the
      // fault too.
      if (hold) await page.evaluate(() => localStorage.removeItem('demo:fault'))
    }
    expect(errors).toEqual([])
  })
}

test('the home tab fetches the shared chunk once its first screen is up, before any route change', async ({
  page,
}) => {
  // The production build: the demo's back end in the page needs the shared chunk itself at start.
  test.skip(!existsSync('dist/.vite/manifest.json'), 'needs the production build in dist (npm run build)')
  const prod = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
  // Vite starts the key of a chunk that has no source module of its own with an underscore. No
  // match leaves `file` undefined, which the next line reports.
  const file = Object.entries(prod).find(([k, v]) => k.startsWith('_') && v.name === 'shared')?.[1].file
  expect(file).toBeDefined()
  // Not awaited yet: the 15 seconds start here and also cover the page load and the splash wait.
  const shared = page.waitForRequest((r) => r.url().endsWith(`/${file}`), { timeout: 15_000 })
  await page.goto(`http://127.0.0.1:${prodPort}/`)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expectTop(page, HOME)
  await shared
  await expectTop(page, HOME)
  expect(page.url()).toMatch(/\/(#\/pages\/tabBar\/homepage\/index)?$/)
})

test('a shared address fetches nothing of the home tab; the home tab comes when the user goes back', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const files = scripts(page)
  const kit = page.waitForRequest((r) => r.url().endsWith(`/${kitFile()}`), { timeout: 15_000 })
  const frame = await openAt(page, '/pages/user/setting/set')
  await expect(frame.getByText('清除缓存')).toBeVisible()
  // The toast kit is the last thing fetched at idle once the page is up.
  await kit
  expect(files).not.toContain(homeFile())
  await frame.locator('[data-back]').click()
  await expectTop(page, HOME)
  await expect(page.locator('[data-home-search]')).toBeVisible()
  // This check does not retry, so it relies on the wait for the search box, which shows that the
  // home tab has rendered.
  expect(files).toContain(homeFile())
  expect(errors).toEqual([])
})
