// Loads as a phone on Lighthouse's mobile network feels them, timed in the page: Chromium with
// DevTools throttling at Lighthouse's slow-4G figures (150 ms RTT and 1.6 Mbps, with DevTools'
// request-level adjustment) and the CPU 4× slower. Each sample starts in a fresh context, so
// nothing is cached. What is timed: the floor page's and the home tab's largest paint, a deep link
// until its page is drawn and the start screen gone, a first route change from the home tab, a
// 10 000-item reply (longest task, JS heap) and the longest frame of a drag on the map's panel.
import { chromium } from '@playwright/test'
import { showRoute } from './navigate.mjs'
import { pipeBrowser } from './pipe.mjs'
import { PANEL_MAP, PANEL_QUERY } from './recommendMapPage.mjs'

// Lighthouse's mobileSlow4G as its devtools throttling applies it.
export const NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
}
export const CPU_SLOWDOWN = 4

function seedStorage(entries) {
  if (sessionStorage.getItem('__seeded')) return
  sessionStorage.setItem('__seeded', '1')
  for (const [k, v] of entries) localStorage.setItem(k, v)
}

// In the page, before any of its scripts: the moment the start screen goes, every long task.
function watchPage() {
  window.__longTasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.removedNodes) if (n.id === 'splash') window.__splashGone = performance.now()
  }).observe(document, { childList: true, subtree: true })
}

// In the page: resolves with the time (from the navigation's start) at which `route` is on top
// with content and the start screen is gone, one frame after it was so.
function drawnAt(route) {
  const ready = () => {
    if (document.getElementById('splash')) return false
    const frames = [...document.querySelectorAll('section.page-frame')].filter(
      (f) => getComputedStyle(f).display !== 'none',
    )
    const top = frames[frames.length - 1]
    return (
      !!top &&
      top.dataset.route === route &&
      !!top.querySelector('.page-scroll > :not([data-pull]):not(.page-safe-end)')
    )
  }
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`${route} was not drawn within 30 s`)), 30_000)
    const check = () => {
      if (!ready()) return requestAnimationFrame(check)
      requestAnimationFrame(() => {
        clearTimeout(give)
        resolve(performance.now())
      })
    }
    check()
  })
}

/** Opens a browser for the phone samples; `sample(fn)` runs fn(page, cdp) in a fresh context. */
export async function phone(executable, storage = {}) {
  const browser = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const sample = async (fn) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    try {
      await context.addInitScript(seedStorage, Object.entries(storage))
      const page = await context.newPage()
      await page.addInitScript(watchPage)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
      await cdp.send('Network.emulateNetworkConditions', NETWORK)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return await fn(page, cdp)
    } finally {
      await context.close()
    }
  }
  return { sample, close: () => browser.close() }
}

/** The floor page's largest contentful paint, from the navigation's start (ms). */
export async function floorLoad(page, url) {
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((l) => {
          const all = l.getEntries()
          resolve(all[all.length - 1].startTime)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
}

/**
 * The app opened plainly, cold: its largest contentful paint (ms from the navigation's start) once
 * the start screen is gone and the home tab's first banner has come.
 */
export async function homeLoad(page, url) {
  await page.goto(url, { waitUntil: 'commit' })
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('the home tab showed no banner within 30 s')), 30_000)
        const seen = []
        let banner = null
        const look = () => {
          const hit = banner && seen.find((e) => e.element === banner)
          if (!hit) return false
          clearTimeout(give)
          resolve(hit.startTime)
          return true
        }
        new PerformanceObserver((l) => {
          seen.push(...l.getEntries())
          look()
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        const check = () => {
          banner = document.querySelector('[data-banner] img')
          if (document.getElementById('splash') || !banner?.complete) return requestAnimationFrame(check)
          if (look()) return
          // A banner too plain to count as the largest paint leaves the last one reported.
          setTimeout(() => {
            clearTimeout(give)
            resolve(seen.length ? seen[seen.length - 1].startTime : null)
          }, 3000)
        }
        check()
      }),
  )
}

/** A shared address opened cold: ms from the navigation's start until its page is drawn. */
export async function deepLink(page, url, route) {
  await page.goto(`${url}#${route}`, { waitUntil: 'commit' })
  return page.evaluate(drawnAt, route)
}

/** The home tab opened cold and settled, then the first open of `route` from it (ms). */
export async function routeChange(page, url, entry, route) {
  await page.goto(url, { waitUntil: 'commit' })
  await page.evaluate(drawnAt, entry)
  await page.waitForLoadState('networkidle')
  return page.evaluate(showRoute, [route, 'open', 30_000])
}

/**
 * `route` opened by address with a reply of 10 000 items: its longest task (ms) and JS heap (KiB),
 * with the CPU 4× slower. Timed over the DevTools pipe with no network inspector: see pipe.mjs.
 */
export async function longReply(executable, storage, url, route) {
  const browser = await pipeBrowser(executable)
  try {
    const tab = await browser.page()
    await tab.cmd('Page.enable')
    await tab.cmd('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      mobile: true,
    })
    await tab.cmd('Emulation.setTouchEmulationEnabled', { enabled: true })
    await tab.cmd('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${seedStorage})(${JSON.stringify(Object.entries(storage))});(${watchPage})();performance.setResourceTimingBufferSize(100000)`,
    })
    await tab.cmd('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await tab.cmd('Page.navigate', { url: `${url}#${route}` })
    await tab.evaluate(`(${drawnAt})(${JSON.stringify(route.split('?')[0])})`)
    await tab.evaluate(`(${settled})()`)
    // Scroll the list to its end and settle, as a user looking for the last row would.
    await tab.evaluate(`(${scrollToEnd})()`)
    await tab.evaluate(`(${settled})()`)
    const longest = await tab.evaluate('Math.max(0, ...window.__longTasks)')
    await tab.cmd('HeapProfiler.enable')
    await tab.cmd('HeapProfiler.collectGarbage')
    const { usedSize } = await tab.cmd('Runtime.getHeapUsage')
    await tab.close()
    return { longest, heap: usedSize / 1024 }
  } finally {
    await browser.close()
  }
}

// In the page: the list on top scrolled to its end, a frame at a time.
async function scrollToEnd() {
  const frames = [...document.querySelectorAll('section.page-frame')].filter(
    (f) => getComputedStyle(f).display !== 'none',
  )
  const scroller = frames[frames.length - 1]?.querySelector('.page-scroll')
  if (!scroller) return
  for (let i = 0; i < 5; i++) {
    scroller.scrollTop = scroller.scrollHeight
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  }
}

// In the page, without the network inspector's network-idle event: settled once no request has
// ended and no long task has run for a second (timed in the page, so the slowed CPU counts).
function settled(quietMs = 1000, maxMs = 30_000) {
  return new Promise((resolve) => {
    const start = performance.now()
    const count = () => performance.getEntriesByType('resource').length + window.__longTasks.length
    let seen = count()
    let since = start
    const look = () => {
      const now = performance.now()
      const n = count()
      if (n !== seen) {
        seen = n
        since = now
      }
      if (now - since >= quietMs || now - start >= maxMs) return resolve()
      setTimeout(look, 100)
    }
    look()
  })
}

export { PANEL_MAP }

// In the page: from now on, every gap between animation frames (ms).
function watchFrames() {
  window.__gaps = []
  window.__framing = true
  let last = performance.now()
  const tick = (t) => {
    window.__gaps.push(t - last)
    last = t
    if (window.__framing) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

// In the page: the longest gap since watchFrames, the wait for its first frame left out.
function longestGap() {
  window.__framing = false
  return Math.max(0, ...window.__gaps.slice(1))
}

/** A finger put down at (x, y), moved by dy a step per frame of the page, and lifted. */
async function swipe(page, cdp, x, y, dy, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * The longest frame (ms) while a finger drags the recommendations panel up from rest, or, with
 * `floor` set, drags across the floor page by as much: the same gesture over the least a page can be.
 */
export async function panelDrag(page, cdp, url, floor = false) {
  if (floor) {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    await page.evaluate(watchFrames)
    await swipe(page, cdp, 200, 700, -450)
    return page.evaluate(longestGap)
  }
  await page.goto(`${url}#${PANEL_MAP}?${PANEL_QUERY}`, { waitUntil: 'commit' })
  await page.evaluate(drawnAt, PANEL_MAP)
  const panel = page.locator(`section.page-frame[data-route="${PANEL_MAP}"] [data-rm-panel]`)
  await panel.locator('[data-resource-card]').first().waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const box = await panel.locator('[data-rm-handle]').boundingBox()
  if (!box) throw new Error('the panel has no handle on the screen')
  await page.evaluate(watchFrames)
  await swipe(page, cdp, box.x + 200, box.y + 30, -450)
  const longest = await page.evaluate(longestGap)
  if ((await panel.getAttribute('data-drag-status')) !== '1')
    throw new Error('the drag did not open the panel')
  return longest
}
