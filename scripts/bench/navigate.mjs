// Opening pages from the home tab: 20 pages deep, one over the other, then back to the home tab,
// timing each page until it is on top with its content painted, and reading the JS heap.
// Runs in Chromium at the phone size with the CPU slowed 4× as in Lighthouse's mobile profile.
import { chromium } from '@playwright/test'

// In the page: change the address as a link would (or go back), then wait for `route` on top (with
// content, when opened) and one frame more so it has been painted.
async function showRoute([route, how]) {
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
    return how === 'back' || !!top.querySelector('.page-scroll > :not([data-pull])')
  }
  await new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`${route} did not show within 10 s`)), 10_000)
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

/** Returns { firstScreen: ms, open: ms[], back: ms[], heap: { home, deep, end } (KiB) }. */
export async function deepNavigation({ executable, url, entry, chain }) {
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
    return { firstScreen, open, back, heap: { home, deep, end } }
  } finally {
    await browser.close()
  }
}

/** The requests a page's load sends that the static host cannot answer (back-end calls, mostly). */
export async function missesOf(executable, server, hash) {
  const browser = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const from = server.misses.length
    await page.goto(server.url + hash)
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    return server.misses.slice(from)
  } finally {
    await browser.close()
  }
}
