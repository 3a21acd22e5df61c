/*
 * Checks in Chromium that the app's rich-text view keeps hostile HTML from acting while ordinary
 * content stays. Payloads are mounted through a demo hook on window and then provoked with events
 * and clicks; their effects show in the __xss flag, the page's address and frames, and the record
 * that watch fills from its listeners. The last test puts some of the same payloads into a plain
 * div, as proof that the provoking and watching can notice them. The watch has to start before
 * anything is mounted, or an early effect would go unrecorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { BAIT_HOST, hostilePayloads } from '../src/test/hostileHtml'
import type {} from '../mock/harness'
import { expectTop, openApp, watchErrors } from './helpers'

declare global {
  interface Window {
    __xss?: string
  }
}

/**
 * The listeners go on changing this object after watch returns it, so a test reads it at the end,
 * or polls it, to learn what has happened.
 */
interface Watch {
  dialogs: string[]
  bait: string[]
  popups: number
}

// Dialogs, requests to the bait host (from the page or its service worker) and new windows.
async function watch(page: Page): Promise<Watch> {
  const w: Watch = { dialogs: [], bait: [], popups: 0 }
  page.on('dialog', (d) => {
    w.dialogs.push(d.message())
    // With a dialog listener in place Playwright leaves the closing to it, and an open dialog
    // would hold up the page's scripts.
    void d.dismiss()
  })
  page.on('popup', () => void (w.popups += 1))
  // The route is set on the context, not the page, so that it also covers windows a payload may
  // open.
  await page.context().route(`**://${BAIT_HOST}/**`, (route) => {
    w.bait.push(route.request().url())
    // An empty 204 reply keeps the request off the network, and a browser that gets it for a
    // navigation stays on its current page.
    return route.fulfill({ status: 204 })
  })
  return w
}

// Fires every event a payload may hang on and clicks everything, then lets loads and timers settle.
async function provoke(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const root = document.querySelector(sel)
    if (!root) throw new Error(`no ${sel}`)
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const type of ['load', 'error', 'mouseover', 'focus', 'toggle', 'animationstart']) {
        // An Event made this way does not bubble, so it is sent to each element in turn instead of
        // once to the root.
        el.dispatchEvent(new Event(type))
      }
      // SVG elements are not HTMLElement and have no click method; they still get the events
      // above.
      if (el instanceof HTMLElement) el.click()
    }
    await new Promise((r) => setTimeout(r, 150))
  }, selector)
}

test('hostile rich text runs nothing in Chromium', async ({ page }) => {
  test.setTimeout(60_000)
  const errors = watchErrors(page)
  const seen = await watch(page)
  await openApp(page)
  // The first screen may be up before the version check has its answer; once it closes, the
  // address names the home tab. Only a change after that is a payload's doing.
  await expectTop(page, '/pages/tabBar/homepage/index')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/homepage\/index$/)
  const url = page.url()
  const ran: string[] = []
  for (const p of hostilePayloads) {
    await page.evaluate((html) => {
      // The flag is cleared before mounting, so one found afterwards belongs to this payload and
      // not to the one before.
      delete window.__xss
      window.__tavrendoDemo?.mountRichText(html)
    }, p.html)
    await expect(page.locator('#rich-text-harness .rich-text')).toHaveCount(1)
    await provoke(page, '#rich-text-harness')
    const flag = await page.evaluate(() => window.__xss)
    if (flag) ran.push(`${p.name} set the flag`)
    if (page.url() !== url) ran.push(`${p.name} navigated to ${page.url()}`)
    // The main frame counts as one, so a second entry means that the payload brought in a frame.
    if (page.frames().length > 1) ran.push(`${p.name} opened a frame`)
  }
  // Findings are gathered over the whole loop, so a failure names the payloads concerned instead
  // of stopping at the first.
  expect(ran).toEqual([])
  expect(seen).toEqual({ dialogs: [], bait: [], popups: 0 })
  expect(errors).toEqual([])
})

test('the rich-text view keeps ordinary content and safe links', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() =>
    window.__tavrendoDemo?.mountRichText(
      '<h3>鼓山</h3><p>门票 <b>65</b> 元</p><img src="https://static.tavrendo.test/img/a.png" alt="景"><a href="https://www.fuzhou.gov.cn/">官网</a>',
    ),
  )
  const box = page.locator('#rich-text-harness .rich-text')
  await expect(box.locator('h3')).toHaveText('鼓山')
  await expect(box.locator('b')).toHaveText('65')
  await expect(box.locator('img')).toHaveAttribute('alt', '景')
  await expect(box.locator('a')).toHaveAttribute('rel', 'noopener noreferrer nofollow')
  await expect(box.locator('a')).toHaveAttribute('href', 'https://www.fuzhou.gov.cn/')
})

// The checks above mean something only if the same payloads do run in this browser unsanitised.
test('the payloads are live in Chromium when not sanitised', async ({ page }) => {
  const seen = await watch(page)
  await openApp(page)
  const live: string[] = []
  for (const name of [
    'img-onerror',
    'p-onmouseover',
    'svg-onload',
    'details-ontoggle',
    'dialog-alert',
    'fetch-bait',
  ]) {
    const p = hostilePayloads.find((x) => x.name === name)
    if (!p) throw new Error(`no payload ${name}`)
    await page.evaluate((html) => {
      delete window.__xss
      // The previous box goes first: provoke takes the first match of its selector, and a leftover
      // box with the same id would be provoked in place of the new one.
      document.getElementById('raw-harness')?.remove()
      const box = document.createElement('div')
      box.id = 'raw-harness'
      document.body.appendChild(box)
      box.innerHTML = html
    }, p.html)
    await provoke(page, '#raw-harness')
    if ((await page.evaluate(() => window.__xss)) === name) live.push(name)
  }
  // Six payloads are tried but four names are expected, in the order of the list above. The other
  // two, 'dialog-alert' and 'fetch-bait', are judged by the dialogs and bait requests polled for
  // next.
  expect(live).toEqual(['img-onerror', 'p-onmouseover', 'svg-onload', 'details-ontoggle'])
  await expect.poll(() => seen.dialogs.length).toBeGreaterThan(0)
  await expect.poll(() => seen.bait.length).toBeGreaterThan(0)
})
