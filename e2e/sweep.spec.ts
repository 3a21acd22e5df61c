// The fault sweep: every built route is opened while the demo back end answers normally, with
// HTTP 500, not at all (until the time-out), or with empty, non-JSON or field-less bodies. The page
// must keep its title bar, show its data, a list state or the client's message, raise no error,
// and give way to the back key.
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { routes } from '../src/platform/shell/routes'
import { entryPath, isTabRoute, titleBarKind, windowOf } from '../src/platform/shell/pageTable'
import type { Fault } from '../mock/faults'
import type { ProbeKind } from '../mock/harness'
import { builtRoutes, SELF_NAVIGATING } from './builtRoutes'
import { openApp } from './helpers'

type Mode = 'normal' | Exclude<Fault, ''>
const MODES: Mode[] = ['normal', 'http500', 'timeout', 'empty', 'notjson', 'nodata', 'nulldata']

const apiHost = new URL(/^VITE_BASE_URL_PRO=(.*)$/m.exec(readFileSync('.env.demo', 'utf8'))?.[1] ?? '').host
const DEMO_TOKEN = 'demo-token-10001'
// Past the longest network time-out (60 s for uploads; the request client waits 30 s).
const PAST_TIMEOUTS = 61_000

// The request client's own failure texts (src/utils/request.ts).
const SERVER_FAILED = '服务器异常，请稍后再试'
const TIMED_OUT = '网络连接超时请检查您的网络'
const TRANSPORT_TEXTS = [
  SERVER_FAILED,
  TIMED_OUT,
  '网络不给力，请检查网络设置后再试',
  '网络或服务器异常,请检查您的网络或联系客服！',
]
const EXPECTED_MESSAGE: Partial<Record<Mode, string>> = {
  http500: SERVER_FAILED,
  empty: SERVER_FAILED,
  timeout: TIMED_OUT,
}
const FAILING: Mode[] = ['http500', 'timeout', 'empty', 'notjson']
const GARBAGE = /\b(undefined|null|NaN)\b|\[object Object\]/

interface Probe {
  calls: number
  inflight: number
  messages: string[]
  errors: string[]
}

declare global {
  interface Window {
    __sweep?: Probe
  }
}

// Counts back-end calls, records every message the toast controls show and every error logged
// with an Error (Vue's production handler and the shell's hook guard log those).
// The sweep runs logged in as the demo user, so pages show what a user with an account sees.
function instrument([host, token]: [string, string]): void {
  if (location.protocol === 'about:') return
  localStorage.setItem('TOKEN_KEY', JSON.stringify(token))
  const s: Probe = { calls: 0, inflight: 0, messages: [], errors: [] }
  window.__sweep = s
  const fetch0 = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    let api = false
    try {
      api = new URL(url, location.href).host === host
    } catch {
      /* not a URL: not ours to count */
    }
    if (!api) return fetch0.call(this, input, init)
    s.calls += 1
    s.inflight += 1
    return fetch0.call(this, input, init).finally(() => void (s.inflight -= 1))
  }
  const error0 = console.error
  console.error = function (...args: unknown[]) {
    const e = args.find((a) => a instanceof Error)
    if (e) s.errors.push(String((e as Error).stack ?? e))
    return error0.apply(this, args)
  }
  window.addEventListener('error', (e) => s.errors.push(String(e.message)))
  window.addEventListener('unhandledrejection', (e) =>
    s.errors.push(`unhandled rejection: ${String(e.reason)}`),
  )
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-msg], .van-toast:not(.van-toast--loading)')) {
      const t = el.textContent?.trim()
      if (t && s.messages[s.messages.length - 1] !== t) s.messages.push(t)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

const probe = (page: Page): Promise<Probe> =>
  page.evaluate(() => window.__sweep ?? { calls: -1, inflight: 0, messages: [], errors: ['no probe'] })

async function resetProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const s = window.__sweep
    if (s) Object.assign(s, { calls: 0, messages: [], errors: [] })
  })
}

const setFault = (page: Page, mode: Mode): Promise<void> =>
  page.evaluate((m) => {
    if (m === 'normal') localStorage.removeItem('demo:fault')
    else localStorage.setItem('demo:fault', m)
  }, mode)

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
      (f) => getComputedStyle(f).display !== 'none',
    )
    return frames.length ? (frames[frames.length - 1].dataset.route ?? null) : null
  })

// Quiet: no call in flight, no new call for a while, and the page has put something in its frame.
async function settle(page: Page, route: string, allowInflight = false): Promise<void> {
  let last = -1
  let still = 0
  for (let i = 0; i < 60 && still < 2; i++) {
    await page.waitForTimeout(150)
    const s = await probe(page)
    const rendered = await page.evaluate(
      (r) =>
        !!document.querySelector(`section.page-frame[data-route="${r}"] .page-scroll > :not([data-pull])`),
      route,
    )
    still = s.calls === last && (allowInflight || s.inflight === 0) && rendered ? still + 1 : 0
    last = s.calls
  }
}

/** What the page shows in its frame: visible text, garbage words, title bar, whether it has content. */
function readFrame(route: string): {
  text: string
  title: string | null
  titleBarShown: boolean
  content: boolean
} {
  const frame = document.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"]`)
  if (!frame) return { text: '', title: null, titleBarShown: false, content: false }
  const bar = frame.querySelector<HTMLElement>('[data-title-bar]')
  const scroll = frame.querySelector<HTMLElement>('.page-scroll')
  const media = ['img', 'svg', 'canvas', 'iframe', 'video', 'input', 'textarea', 'button']
  let content = false
  for (const el of scroll ? scroll.querySelectorAll<Element>('*') : []) {
    if (el.closest('[data-pull]')) continue
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) continue
    const st = getComputedStyle(el)
    if (st.visibility === 'hidden' || st.opacity === '0') continue
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    if (ownText || media.includes(el.localName) || st.backgroundImage !== 'none') {
      content = true
      break
    }
  }
  return {
    text: frame.innerText,
    title: frame.querySelector('[data-title]')?.textContent?.trim() ?? null,
    titleBarShown: !!bar && bar.getBoundingClientRect().height > 0,
    content,
  }
}

async function startSession(page: Page): Promise<void> {
  if (page.url().startsWith('http')) await setFault(page, 'normal')
  await openApp(page)
  await settle(page, (await topRoute(page)) ?? entryPath)
}

/**
 * Opens `route` with the back end in `mode` and returns what went wrong (nothing when sound).
 * Other pages open over the settled home tab, as a link would open them; a tab page is opened
 * as the app's first address with the fault already set.
 */
async function visit(page: Page, route: string, mode: Mode): Promise<string[]> {
  const problems: string[] = []
  const tab = isTabRoute(route)
  const pageErrors: string[] = []
  const onError = (e: Error): void => void pageErrors.push(e.message)
  page.on('pageerror', onError)
  let below: string | null = null
  if (tab) {
    if (!page.url().startsWith('http')) await page.goto('./')
    await setFault(page, mode)
    await page.goto('about:blank')
    await openApp(page, `#${route}`)
  } else {
    below = await topRoute(page)
    await resetProbe(page)
    await setFault(page, mode)
    await page.evaluate((h) => (location.hash = h), `#${route}`)
  }
  await expect
    .poll(() => topRoute(page), { timeout: 7_000 })
    .toBe(route)
    .catch(() => undefined)
  if (mode === 'timeout') {
    await settle(page, route, true)
    await page.clock.fastForward(PAST_TIMEOUTS)
  }
  await settle(page, route)
  await page.waitForTimeout(100)

  const top = await topRoute(page)
  const s = await probe(page)
  const seen = await page.evaluate(readFrame, route)
  // The demo back end's service worker is test equipment; its own update hiccups are not the page's.
  for (const e of [...pageErrors, ...s.errors]) {
    if (!e.includes('mockServiceWorker.js')) problems.push(`error: ${e.split('\n')[0]}`)
  }
  // A see-through page (the version check) may close itself once it has nothing to show.
  if (!tab && top === below && windowOf(route).background === 'transparent') {
    page.off('pageerror', onError)
    await setFault(page, 'normal')
    return problems.map((p) => `${route} [${mode}]: ${p}`)
  }
  if (top !== route) problems.push(`left the page: ${top} is on top`)
  if (titleBarKind(windowOf(route)) !== 'none') {
    if (!seen.titleBarShown) problems.push('no title bar')
    const configured = windowOf(route).navigationBarTitleText ?? ''
    if (!seen.title && configured !== '') problems.push('empty title')
  }
  const garbage = GARBAGE.exec(seen.text)
  if (garbage) problems.push(`shows "${garbage[0]}": ${seen.text.replace(/\s+/g, ' ').slice(0, 120)}`)
  // Blank means nothing in the frame and, when calls failed, not even the client's message.
  const expected = EXPECTED_MESSAGE[mode]
  const messaged = expected ? s.messages.includes(expected) : s.messages.length > 0
  if (!seen.content && !(FAILING.includes(mode) && s.calls > 0 && messaged)) {
    problems.push(`blank page (${s.calls} calls; messages ${JSON.stringify(s.messages)})`)
  }
  if (mode === 'normal') {
    const failed = s.messages.filter((m) => TRANSPORT_TEXTS.includes(m))
    if (failed.length) problems.push(`a call failed with the demo back end up: ${failed.join(', ')}`)
  }

  // The back key: a tab page leaves the app; any other page gives way to the one below it.
  await setFault(page, 'normal')
  await page.goBack().catch(() => null)
  if (tab) {
    const left = await expect
      .poll(() => page.url(), { timeout: 5_000 })
      .not.toContain('#/pages/')
      .then(() => true)
      .catch(() => false)
    if (!left) problems.push('the back key did not leave the app from a tab page')
  } else {
    const back = await expect
      .poll(() => topRoute(page), { timeout: 5_000 })
      .toBe(below)
      .then(() => true)
      .catch(() => false)
    const asked = await page.locator('.van-dialog:visible').count()
    if (!back && !asked) problems.push(`the back key did not return to ${below}`)
  }
  page.off('pageerror', onError)
  return problems.map((p) => `${route} [${mode}]: ${p}`)
}

async function sweep(page: Page, list: string[], mode: Mode): Promise<string[]> {
  if (mode === 'timeout') await page.clock.install()
  await page.addInitScript(instrument, [apiHost, DEMO_TOKEN] as [string, string])
  const problems: string[] = []
  let fresh = true
  for (const route of list) {
    if (fresh && !isTabRoute(route)) await startSession(page)
    const found = await visit(page, route, mode)
    problems.push(...found)
    // After a tab page (the app was left) or a failure, start again from a clean app.
    fresh = isTabRoute(route) || found.length > 0
  }
  return problems
}

// Pages that move on by themselves on purpose (see SELF_NAVIGATING); they show as "known"
// annotations instead of failures.
const KNOWN: [route: string, problem: RegExp][] = SELF_NAVIGATING.map((r) => [
  r,
  /left the page: \/pages\/user\/login\/coverVideo|back key did not return/,
])
const isKnown = (p: string): boolean => KNOWN.some(([r, re]) => p.startsWith(`${r} [`) && re.test(p))

const built = builtRoutes()
const CHUNK = 8
for (const mode of MODES) {
  for (let i = 0; i * CHUNK < built.length; i++) {
    const list = built.slice(i * CHUNK, (i + 1) * CHUNK)
    const chunks = Math.ceil(built.length / CHUNK)
    test(`fault sweep: ${mode} (${i + 1}/${chunks})`, async ({ page }) => {
      test.setTimeout(30_000 + list.length * 20_000)
      const found = await sweep(page, list, mode)
      for (const p of found.filter(isKnown)) test.info().annotations.push({ type: 'known', description: p })
      expect(found.filter((p) => !isKnown(p))).toEqual([])
    })
  }
}

// The sweep judged against probe pages put on a route that is not built: a page that tests its
// replies passes every mode, one that trusts them is caught.
const probeRoute =
  routes.find(
    (r) =>
      !built.includes(r.path) &&
      !isTabRoute(r.path) &&
      titleBarKind(windowOf(r.path)) === 'standard' &&
      windowOf(r.path).background !== 'transparent',
  )?.path ?? ''

test.describe('the sweep itself', () => {
  async function withProbe(page: Page, kind: ProbeKind, modes: Mode[]): Promise<Record<string, string[]>> {
    const out: Record<string, string[]> = {}
    await page.clock.install()
    await page.addInitScript(instrument, [apiHost, DEMO_TOKEN] as [string, string])
    for (const mode of modes) {
      await startSession(page)
      await page.evaluate(([r, k]) => window.__tavrendoDemo?.probePage(r, k as ProbeKind), [probeRoute, kind])
      out[mode] = await visit(page, probeRoute, mode)
    }
    return out
  }

  test('passes a page that tests its replies, in every mode', async ({ page }) => {
    test.setTimeout(90_000)
    const found = await withProbe(page, 'sound', MODES)
    expect(Object.values(found).flat()).toEqual([])
  })

  test('catches a page that trusts its replies', async ({ page }) => {
    test.setTimeout(60_000)
    const found = await withProbe(page, 'naive', ['normal', 'nulldata', 'http500'])
    expect(found.normal).toEqual([])
    for (const mode of ['nulldata', 'http500']) {
      expect(found[mode].some((p) => p.includes('shows "undefined"'))).toBe(true)
      expect(found[mode].some((p) => p.includes('error: '))).toBe(true)
    }
  })

  test('catches a blank page', async ({ page }) => {
    const found = await withProbe(page, 'blank', ['normal'])
    expect(found.normal).toEqual([expect.stringContaining('blank page')])
  })
})
