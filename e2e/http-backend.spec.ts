// The production build (no mocking code) against the demo back end over real HTTP. npm test builds
// dist for the address of that back end (`node scripts/demo-api.mjs --env --port <E2E_API_PORT>`).
// The back end's settings are shared by every page that talks to it: these tests run one by one.
import { existsSync, readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { apiPort, prodPort } from './ports'
import { expectTop, nextFrames, topFrame, watchErrors } from './helpers'

const API = `http://127.0.0.1:${apiPort}`
const APP = `http://127.0.0.1:${prodPort}/`
const HOME = '/pages/tabBar/homepage/index'
const PICKER = '/pages/index/index'
const built =
  existsSync('dist/index.html') && readFileSync('dist/index.html', 'utf8').includes('type="module"')

test.describe.configure({ mode: 'serial' })
test.skip(!built, 'needs the production build in dist (npm run build)')

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${API}/__demo`, { data: { reset: true } })).ok()).toBe(true)
})
test.afterAll(async ({ request }) => {
  await request.post(`${API}/__demo`, { data: { reset: true } })
})

/** Every script the page fetched, as a file of the build. */
function scriptsOf(page: Page): string[] {
  const files: string[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && r.url().startsWith(APP))
      files.push(new URL(r.url()).pathname.slice(1))
  })
  return files
}

async function open(page: Page, hash = ''): Promise<void> {
  await page.goto(APP + hash)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
}

test('the home tab of the production build loads its content over HTTP, with no mocking code', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith(API)) calls.push(`${r.method()} ${new URL(r.url()).pathname}`)
  })
  const scripts = scriptsOf(page)
  await open(page)
  await expectTop(page, HOME)
  const home = page.locator(`section.page-frame[data-route="${HOME}"]`)
  await expect(home.locator('[data-road-ticker]')).toContainText('沈海高速')
  await expect(home.locator('[data-news-ticker]')).toContainText('福州市发布')
  await expect(home.locator('[data-banner] img').first()).toHaveJSProperty('complete', true)
  expect(calls).toEqual(expect.arrayContaining(['POST /app/index', 'POST /app/road/getDetailById']))
  // index.html sent the content request and fetched the first banner: the tab asked for neither again.
  expect(calls.filter((c) => c === 'POST /app/index')).toHaveLength(1)
  const banner = await home
    .locator('[data-banner] img')
    .first()
    .evaluate((i) => (i as HTMLImageElement).src)
  expect(
    await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((l) => l.map((x) => (x as HTMLLinkElement).href)),
  ).toEqual([banner])
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0)
  const packages = JSON.parse(readFileSync('dist/.vite/packages.json', 'utf8')) as Record<string, string[]>
  const used = [...new Set(scripts.flatMap((f) => packages[f] ?? []))]
  expect(used).not.toContain('msw')
  expect(used).toContain('@vue/runtime-core')
  expect(errors).toEqual([])
})

test('the start screen shows before the stylesheet comes; the app waits for it', async ({ page }) => {
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]+\.css$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(APP, { waitUntil: 'commit' })
  // Painted while the stylesheet is held back, and the app has drawn nothing.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1)
  await expect(page.locator('#splash')).toBeVisible()
  // The app's code has come and the page has drawn frames since: time enough to draw, had it not
  // waited.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/assets\/index-[^/]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true)
  await nextFrames(page, 10)
  expect(await page.evaluate(() => document.getElementById('app')?.childElementCount ?? 0)).toBe(0)
  release()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expectTop(page, HOME)
  // The app drew with its styles: the page frame is laid out by them, not by the browser's defaults.
  const frame = page.locator(`section.page-frame[data-route="${HOME}"]`)
  expect(await frame.evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
  // The styles the app adds later (the waterfall's, below the fold) still come after the entry's
  // in the cascade: only the start screen's own style comes before it.
  const order = () =>
    page.evaluate(() => {
      const entry = document.querySelector<HTMLLinkElement>('link[data-entry-style]')
      const others = [...document.styleSheets]
        .map((s) => s.ownerNode)
        .filter((n): n is Element => n instanceof Element && n !== entry)
      const before = entry
        ? others.filter((n) => n.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING).length
        : -1
      return { applied: entry?.rel === 'stylesheet', before, later: others.length - before }
    })
  await expect.poll(async () => (await order()).later).toBeGreaterThan(0)
  expect(await order()).toMatchObject({ applied: true, before: 1 })
})

test("the city picker groups the back end's list by its pinyin, without the pinyin dictionary", async ({
  page,
}) => {
  const scripts = scriptsOf(page)
  await open(page, `#${PICKER}`)
  await expectTop(page, PICKER)
  const picker = topFrame(page)
  await expect(picker.locator('section[data-anchor="city-letter-F"]')).toContainText('福州市')
  await expect(picker.locator('section[data-anchor="city-letter-C"]')).toContainText('重庆市')
  await expect(picker.locator('section[data-anchor="city-letter-X"]')).toContainText('厦门市')
  // The table abroad carries its own pinyin too.
  await picker.locator('[data-tab="2"]').click()
  await expect(picker.locator('section[data-anchor="city-letter-N"]')).toContainText('纽约')
  const packages = JSON.parse(readFileSync('dist/.vite/packages.json', 'utf8')) as Record<string, string[]>
  expect(scripts.filter((f) => packages[f]?.includes('pinyin-pro'))).toEqual([])
})

test('a fault set through the control endpoint reaches the production build', async ({ page, request }) => {
  expect((await request.post(`${API}/__demo`, { data: { fault: 'http500' } })).ok()).toBe(true)
  await open(page)
  // The toast kit arrives with the first message.
  await expect(page.locator('.van-toast', { hasText: '服务器异常，请稍后再试' }).first()).toBeVisible()
  const home = page.locator(`section.page-frame[data-route="${HOME}"]`)
  await expect(home.locator('[data-banner]')).toHaveCount(0)
  expect((await request.post(`${API}/__demo`, { data: { fault: 'bogus' } })).status()).toBe(400)
})
