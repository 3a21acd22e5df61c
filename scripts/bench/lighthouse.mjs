// Lighthouse with its default mobile profile (phone screen, simulated slow 4G and 4× CPU
// slowdown) in Debian's Chromium, which we start ourselves on a DevTools port.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'

async function waitForDevtools(port, child, ms = 15_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`)
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`)
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`Chromium's DevTools port ${port} did not open`)
}

/** Flags of a headless Chromium that does nothing of its own accord, on the profile folder given. */
export const quietChromium = (profile) => [
  '--headless=new',
  `--user-data-dir=${profile}`,
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-gpu',
  '--disable-extensions',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  'about:blank',
]

/** Ends a Chromium started here and removes its profile folder. */
export async function stopChromium(child, profile) {
  if (child.exitCode === null) {
    child.kill('SIGTERM')
    await new Promise((r) => child.once('exit', r))
  }
  // Chromium may still be writing its profile as it exits.
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  } catch (e) {
    console.warn(`could not remove ${profile}: ${e instanceof Error ? e.message : e}`)
  }
}

/** Starts headless Chromium on `port`; resolves with { port, close }. */
export async function startChromium(executable, port) {
  const profile = mkdtempSync(join(tmpdir(), 'tavrendo-bench-'))
  const args = [
    `--remote-debugging-port=${port}`,
    '--remote-debugging-address=127.0.0.1',
    ...quietChromium(profile),
  ]
  const child = spawn(executable, args, { stdio: 'ignore' })
  await waitForDevtools(port, child)
  return {
    port,
    close: () => stopChromium(child, profile),
  }
}

/**
 * A cold start with storage of our choosing: the browser's HTTP cache and the origin's storage
 * emptied, then `storage` (key -> text) written into the origin's localStorage. Lighthouse is then
 * told to leave storage alone, so a page can be measured as a logged-in user sees it.
 */
export async function prepareOrigin(port, origin, storage) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    // Any address of the origin will do to reach its storage; the static host answers 404 quickly.
    await page.goto(`${origin}/__storage`)
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v)
    }, Object.entries(storage))
    await page.close()
  } finally {
    // Only the connection closes; the browser is the bench's own.
    await browser.close()
  }
}

/**
 * One Lighthouse run (performance and accessibility); returns the figures and the scripts and styles
 * it loaded. `throttling` is Lighthouse's method: its simulation, or DevTools throttling.
 */
export async function audit(url, port, { keepStorage = false, throttling = 'simulate' } = {}) {
  // Lighthouse's trace engine prints a stack when a page has no largest paint; the audit itself
  // reports that, so keep the bench's output readable.
  const error0 = console.error
  console.error = (...args) => {
    if (!args.some((a) => a?.constructor?.name === 'LanternError')) error0(...args)
  }
  let result
  try {
    result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: keepStorage,
      // 'devtools': the network and CPU really slowed (562 ms per request, 1.5 Mbit/s, 4×), not modelled.
      throttlingMethod: throttling,
    })
  } finally {
    console.error = error0
  }
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const num = (id) => {
    const v = lhr.audits[id]?.numericValue
    return typeof v === 'number' ? v : null
  }
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  // What this machine really showed, unthrottled: catches delays the simulation cannot see (timers).
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {}
  const seen = (k) => (typeof observed[k] === 'number' ? observed[k] : null)
  const a11y = lhr.categories.accessibility
  return {
    score: lhr.categories.performance.score === null ? null : lhr.categories.performance.score * 100,
    a11y: a11y?.score === null || a11y?.score === undefined ? null : a11y.score * 100,
    // The accessibility audits that cost points, for the log.
    a11yFailed: (a11y?.auditRefs ?? [])
      .filter(
        (a) => a.weight > 0 && typeof lhr.audits[a.id]?.score === 'number' && lhr.audits[a.id].score < 1,
      )
      .map((a) => a.id),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    fcpObserved: seen('observedFirstContentfulPaint'),
    lcpObserved: seen('observedLargestContentfulPaint'),
    scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => r.url),
    styles: requests.filter((r) => r.resourceType === 'Stylesheet').map((r) => r.url),
    // What came over the wire for scripts, compressed as served.
    jsTransfer: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((n, r) => n + (typeof r.transferSize === 'number' ? r.transferSize : 0), 0),
    warnings: lhr.runWarnings ?? [],
  }
}
