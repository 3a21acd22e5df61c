// Opening pages from the home tab: 20 pages deep, one over the other, then back to the home tab,
// timing each page until it is on top with its content painted, and reading the JS heap.
// Runs in Chromium at the phone size with the CPU slowed 4× as in Lighthouse's mobile profile.
import { chromium } from '@playwright/test'

// In the page: change the address as a link would (or go back), then wait for `route` on top (with
// content, when opened) and one frame more so it has been painted.
export async function showRoute([route, how, within = 10_000]) {
  const t0 = performance.now()
  if (how === 'back') history.back()
  else location.hash = '#' + route
  const ready = () => {
    const frames = [...document.querySelectorAll('section.page-frame')].filter(
      (f) => getComputedStyle(f).display !== 'none',
    )
    const top = frames[frames.length - 1]
    if (!top || top.dataset.route !== route) return false
    // Going back shows a page that was already drawn; it may hold only a message that has faded.
    return how === 'back' || !!top.querySelector('.page-scroll > :not([data-pull]):not(.page-safe-end)')
  }
  await new Promise((resolve, reject) => {
    const give = setTimeout(() => {
      const shown = [...document.querySelectorAll('section.page-frame')]
        .filter((f) => getComputedStyle(f).display !== 'none')
        .map((f) => f.dataset.route)
      reject(
        new Error(
          `${route} did not show within ${within / 1000} s (shown: ${shown.join(', ') || 'nothing'}; address ${location.hash})`,
        ),
      )
    }, within)
    const check = () => {
      if (!ready()) return requestAnimationFrame(check)
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(give)
          resolve()
        }, 0),
      )
    }
    check()
  })
  return performance.now() - t0
}

async function heapKiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024
}

// Sets the origin's localStorage before the app's first script, once per context.
function seedStorage(entries) {
  if (sessionStorage.getItem('__seeded')) return
  sessionStorage.setItem('__seeded', '1')
  for (const [k, v] of entries) localStorage.setItem(k, v)
}

/** Returns { firstScreen: ms, open: ms[], back: ms[], heap: { home, deep, end, again } (KiB) }. */
export async function deepNavigation({ executable, url, entry, chain, storage = {} }) {
  const browser = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await context.addInitScript(seedStorage, Object.entries(storage))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The first screen is up when the start screen goes (Lighthouse's paints can't tell: the page
    // under the start screen counts as painted).
    await page.addInitScript(() => {
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.removedNodes) if (n.id === 'splash') window.__splashGone = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(url)
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 15_000 })
    const firstScreen = await page.evaluate(() => window.__splashGone ?? null)
    await page.waitForLoadState('networkidle')
    const home = await heapKiB(cdp)
    const open = []
    for (const route of chain) open.push(await page.evaluate(showRoute, [route, 'open']))
    const deep = await heapKiB(cdp)
    const back = []
    const below = [entry, ...chain]
    for (let i = chain.length - 1; i >= 0; i--) back.push(await page.evaluate(showRoute, [below[i], 'back']))
    const end = await heapKiB(cdp)
    // Once more: what stays after the first round is the pages' code and data the app keeps; a
    // leak would grow again.
    for (const route of chain) await page.evaluate(showRoute, [route, 'open'])
    for (let i = chain.length - 1; i >= 0; i--) await page.evaluate(showRoute, [below[i], 'back'])
    const again = await heapKiB(cdp)
    return { firstScreen, open, back, heap: { home, deep, end, again } }
  } finally {
    await browser.close()
  }
}

// In the page: what the page on top shows once settled. Editable controls make a form; a run of
// like rows (same tag and class under one parent) makes a list.
function describeTop(route) {
  const frames = [...document.querySelectorAll('section.page-frame')].filter(
    (f) => getComputedStyle(f).display !== 'none',
  )
  const top = frames[frames.length - 1]
  if (!top || top.dataset.route !== route) return { landed: top?.dataset.route ?? null }
  const controls = top.querySelectorAll(
    'input:not([type=hidden]):not([type=search]):not([type=file]), textarea, select, [contenteditable="true"]',
  ).length
  let rows = 0
  for (const el of top.querySelectorAll('*')) {
    if (el.children.length < 3) continue
    const count = new Map()
    for (const k of el.children) {
      const key = `${k.tagName}.${k.className}`
      count.set(key, (count.get(key) ?? 0) + 1)
    }
    rows = Math.max(rows, ...count.values())
  }
  return { landed: route, controls, rows }
}

/**
 * Opens each route on its own (as a shared link would) and says what kind of page it is: 'form'
 * (two or more editable controls), 'list' (four or more like rows) or 'detail'; null for a page
 * that moves on to another by itself.
 */
export async function classifyPages({ executable, url, routes, storage = {} }) {
  const browser = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const kinds = {}
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(seedStorage, Object.entries(storage))
    for (const route of routes) {
      const page = await context.newPage()
      try {
        await page.goto(`${url}#${route}`)
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 15_000 })
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
        const d = await page.evaluate(describeTop, route)
        kinds[route] = d.landed !== route ? null : d.controls >= 2 ? 'form' : d.rows >= 4 ? 'list' : 'detail'
      } catch {
        kinds[route] = null
      } finally {
        await page.close()
      }
    }
  } finally {
    await browser.close()
  }
  return kinds
}
