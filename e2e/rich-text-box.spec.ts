// Server HTML that lays itself over the app must stay inside its box: the production build over
// HTTP (so the test can put hostile content into a real reply), the ticket purchase page, whose
// "立即付款" must still take the tap.
import { existsSync, readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { BAIT_HOST, coveringPayloads } from '../src/test/hostileHtml'
import { apiPort, prodPort } from './ports'
import { DEMO_TOKEN, expectTop, topFrame, watchErrors } from './helpers'

const API = `http://127.0.0.1:${apiPort}`
const APP = `http://127.0.0.1:${prodPort}/`
const PURCHASE = '/pages/scenic/ticketPurchase'
const built =
  existsSync('dist/index.html') && readFileSync('dist/index.html', 'utf8').includes('type="module"')

test.skip(!built, 'needs the production build in dist (npm run build)')
// With a position at hand, the launch's "获取地址失败" message cannot come over the tap's own.
test.use({ geolocation: { latitude: 26.0745, longitude: 119.2965 }, permissions: ['geolocation'] })

// Every `bookInformation` in the back end's replies becomes `html`.
async function serveNotes(page: Page, html: string): Promise<void> {
  const swap = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(swap)
    if (v && typeof v === 'object')
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, k === 'bookInformation' ? html : swap(x)]),
      )
    return v
  }
  await page.route(`${API}/**`, async (route) => {
    const res = await route.fetch()
    const type = res.headers()['content-type'] ?? ''
    if (!type.includes('json')) return route.fulfill({ response: res })
    return route.fulfill({ response: res, json: swap(await res.json()) })
  })
}

for (const p of coveringPayloads) {
  test(`a covering ${p.name} layout in the ticket notes leaves "立即付款" tappable`, async ({ page }) => {
    const errors = watchErrors(page)
    const bait: string[] = []
    let popups = 0
    page.on('popup', () => void (popups += 1))
    await page.context().route(`**://${BAIT_HOST}/**`, (r) => {
      bait.push(r.request().url())
      return r.fulfill({ status: 204 })
    })
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    await serveNotes(page, p.html)
    await page.goto(`${APP}#${PURCHASE}?ticketId=1041&type=1&scenicId=104&uuddays=0`)
    await expectTop(page, PURCHASE)
    const buy = topFrame(page)
    const notes = buy.locator('.rich-text a')
    await expect(notes).toHaveCount(1)
    const submit = buy.locator('[data-submit]')
    await expect(submit).toHaveText('立即付款')
    // What a finger on the button's middle would touch.
    const hit = await submit.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && el.contains(top)
    })
    expect(hit).toBe(true)
    await submit.tap()
    await expect(page.locator('.van-toast')).toHaveText('请选择门票日期')
    expect({ bait, popups, url: page.url().includes(PURCHASE) }).toEqual({ bait: [], popups: 0, url: true })
    expect(errors).toEqual([])
  })
}
