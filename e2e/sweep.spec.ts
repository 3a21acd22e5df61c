// The fault sweep: every built route is opened while the demo back end answers normally, with
// HTTP 500, not at all (until the time-out), with empty, non-JSON or field-less bodies, with holes
// (a null, a stray number) in every list, or with every list ten thousand long; and once with the
// page's own code failing to load. The page must keep its title bar, show its data, a list state,
// the client's message or its load failure, raise no error, never freeze, and give way to the back
// key.
// Cost grows with the routes: each test takes a few routes through every mode in one browser
// context, and every wait ends as soon as the page is quiet instead of after a fixed time.
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { routes } from '../src/platform/shell/routes'
import { entryPath, isTabRoute, titleBarKind, windowOf } from '../src/platform/shell/pageTable'
import type { Fault } from '../mock/faults'
import type { ProbeKind } from '../mock/harness'
import { builtRoutes, SELF_NAVIGATING } from './builtRoutes'
import { HANG_MS, openApp } from './helpers'

type Mode = 'normal' | Exclude<Fault, ''> | 'nochunk'
const MODES: Mode[] = [
  'normal',
  'http500',
  'timeout',
  'empty',
  'notjson',
  'nodata',
  'nulldata',
  'nullmember',
  'longlist',
  'nochunk',
]
// Modes the demo back end plays; 'nochunk' fails the page's own code request instead.
const backEndFault = (mode: Mode): Mode => (mode === 'nochunk' ? 'normal' : mode)

/** The file of each built route's own chunk in the demo build. */
function chunkFiles(): Record<string, string> {
  const manifest = JSON.parse(readFileSync('dist-demo/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; src?: string }
  >
  const out: Record<string, string> = {}
  for (const [key, entry] of Object.entries(manifest)) {
    if (key.startsWith('src/pages/') && key.endsWith('.vue')) out[key.slice(3, -4)] = entry.file
  }
  return out
}

const apiHost = new URL(/^VITE_BASE_URL_PRO=(.*)$/m.exec(readFileSync('.env.demo', 'utf8'))?.[1] ?? '').host
const DEMO_TOKEN = 'demo-token-10001'
// Past the longest network time-out (60 s for uploads; the request client waits 30 s).
const PAST_TIMEOUTS = 61_000
// A page is quiet when no back-end call has started or ended for this long.
const QUIET_MS = 350
// Longest wait for a page to become quiet (a page animating or polling never does).
const SETTLE_CAP_MS = 8_000
const POLL_MS = 50
// A call started after a forward (a retry, the next step) hangs too: forward again, this often.
const TIMEOUT_ROUNDS = 3
// A back key that has not moved the top for this long has been taken by the page.
const STUCK_MS = 1_500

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
// The app's own message control and Vant's toasts (the loading mask is no message).
const MESSAGE_CONTROLS = '[data-msg], .van-toast:not(.van-toast--loading)'
const GARBAGE = /\b(undefined|null|NaN)\b|\[object Object\]/

interface Probe {
  calls: number
  inflight: number
  /** Rises on every call's start and end. */
  activity: number
  /** Routes whose page frame appeared, so a page that closes itself at once is still seen. */
  frames: string[]
  messages: string[]
  errors: string[]
  /** The longest task that held the page, in ms. */
  longest: number
}

declare global {
  interface Window {
    __sweep?: Probe
  }
}

// Counts back-end calls, records every message the toast controls show and every error logged
// with an Error (Vue's production handler and the shell's hook guard log those).
// The sweep runs logged in as the demo user, so pages show what a user with an account sees.
function instrument([host, token, controls]: [string, string, string]): void {
  // The app's own frame only: a web view's page (another site) is not the app's to instrument.
  if (location.protocol === 'about:' || window !== window.top) return
  localStorage.setItem('TOKEN_KEY', JSON.stringify(token))
  const s: Probe = { calls: 0, inflight: 0, activity: 0, frames: [], messages: [], errors: [], longest: 0 }
  window.__sweep = s
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) s.longest = Math.max(s.longest, e.duration)
    }).observe({ type: 'longtask' })
  } catch {
    /* no long-task timing here: nothing to measure */
  }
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
    s.activity += 1
    return fetch0.call(this, input, init).finally(() => {
      s.inflight -= 1
      s.activity += 1
    })
  }
  const error0 = console.error
  console.error = function (...args: unknown[]) {
    const e = args.find((a) => a instanceof Error)
    if (e) s.errors.push(String((e as Error).stack ?? e))
    return error0.apply(this, args)
  }
  // The back key's road through the history, for a report of a back key that did not leave.
  const hist: string[] = []
  ;(window as unknown as { __hist: string[] }).__hist = hist
  window.addEventListener('popstate', (e) => hist.push(`popstate ${JSON.stringify(e.state)}`))
  const go0 = history.go.bind(history)
  history.go = (d?: number) => {
    hist.push(`go ${d}`)
    go0(d)
  }
  // A windowed list measures rows that mount while it measures: the browser delivers their sizes a
  // frame later and says so with this notice, which is no error of the page.
  window.addEventListener('error', (e) => {
    if (!String(e.message).startsWith('ResizeObserver loop')) s.errors.push(String(e.message))
  })
  window.addEventListener('unhandledrejection', (e) =>
    s.errors.push(`unhandled rejection: ${String(e.reason)}`),
  )
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLElement)) continue
        const frames = n.matches('section.page-frame')
          ? [n]
          : n.querySelectorAll<HTMLElement>('section.page-frame')
        for (const f of frames) s.frames.push(f.dataset.route ?? '')
      }
    }
    for (const el of document.querySelectorAll(controls)) {
      const t = el.textContent?.trim()
      // A message still up from the visit before is not this page's.
      if (t && el.getAttribute('data-sweep-stale') === t) continue
      if (t && s.messages[s.messages.length - 1] !== t) s.messages.push(t)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

const probe = (page: Page): Promise<Probe> =>
  page.evaluate(
    () =>
      window.__sweep ?? {
        calls: -1,
        inflight: 0,
        activity: 0,
        frames: [],
        messages: [],
        errors: ['no probe'],
        longest: 0,
      },
  )

async function resetProbe(page: Page): Promise<void> {
  await page.evaluate((controls) => {
    const s = window.__sweep
    if (s) Object.assign(s, { calls: 0, frames: [], messages: [], errors: [], longest: 0 })
    for (const el of document.querySelectorAll(controls))
      el.setAttribute('data-sweep-stale', el.textContent?.trim() ?? '')
  }, MESSAGE_CONTROLS)
}

const setFault = (page: Page, mode: Mode): Promise<void> =>
  page.evaluate((m) => {
    if (m === 'normal') localStorage.removeItem('demo:fault')
    else localStorage.setItem('demo:fault', m)
  }, backEndFault(mode))

/** Fails the route's own code request until the returned function is called. */
async function failCode(page: Page, route: string): Promise<() => Promise<void>> {
  const file = chunkFiles()[route]
  if (!file) return async () => undefined
  const pattern = `**/${file}`
  const context = page.context()
  await context.route(pattern, (r) => r.abort('internetdisconnected'))
  return () => context.unroute(pattern)
}

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
      (f) => getComputedStyle(f).display !== 'none',
    )
    return frames.length ? (frames[frames.length - 1].dataset.route ?? null) : null
  })

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/**
 * Waits until no call has started or ended for QUIET_MS and, unless calls may hang, none is in
 * flight, no loading mask is up and the route's frame shows something or a message is up (a frame
 * that has gone counts as settled: the checks after report it).
 */
async function settle(page: Page, route: string, allowInflight = false): Promise<void> {
  const end = Date.now() + SETTLE_CAP_MS
  let activity = -1
  let since = Date.now()
  while (Date.now() < end) {
    const s = await page.evaluate((r) => {
      const p = window.__sweep
      const frames = document.querySelectorAll(`section.page-frame[data-route="${r}"]`)
      const frame = frames[frames.length - 1]
      return {
        activity: p?.activity ?? 0,
        inflight: p?.inflight ?? 0,
        messages: p?.messages.length ?? 0,
        // The frame's own pieces (pull strip, safe-area end) are there before the page's code is.
        rendered: !frame || !!frame.querySelector('.page-scroll > :not([data-pull]):not(.page-safe-end)'),
        // A page still taking in a long reply says so with the loading mask, after its call ended.
        loading: [...document.querySelectorAll('.van-toast--loading')].some(
          (t) => t.getClientRects().length > 0 && getComputedStyle(t).display !== 'none',
        ),
      }
    }, route)
    if (s.activity !== activity) {
      activity = s.activity
      since = Date.now()
    }
    const ready = allowInflight || (s.inflight === 0 && !s.loading && (s.rendered || s.messages > 0))
    if (ready && Date.now() - since >= QUIET_MS) return
    await pause(POLL_MS)
  }
}

/** Polls `read` until `done` holds or the time is up; gives the last value read. */
async function pollUntil<T>(read: () => Promise<T>, done: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms
  let v = await read()
  while (!done(v) && Date.now() < end) {
    await pause(POLL_MS)
    v = await read()
  }
  return v
}

/** The route on top and whether a dialog is up. */
function readTop(): { top: string | null; asked: boolean } {
  const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter(
    (f) => getComputedStyle(f).display !== 'none',
  )
  const asked = [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
    (d) => d.getClientRects().length > 0 && getComputedStyle(d).visibility !== 'hidden',
  )
  return { top: frames.length ? (frames[frames.length - 1].dataset.route ?? null) : null, asked }
}

/** After the back key: the page below is on top, a dialog asks, or the top has stopped changing. */
async function afterBack(page: Page, below: string | null): Promise<{ top: string | null; asked: boolean }> {
  const end = Date.now() + 5_000
  let last: string | null | undefined
  let since = Date.now()
  for (;;) {
    const v = await page.evaluate(readTop)
    if (v.top === below || v.asked) return v
    if (v.top !== last) {
      last = v.top
      since = Date.now()
    }
    if (Date.now() - since >= STUCK_MS || Date.now() > end) return v
    await pause(POLL_MS)
  }
}

/** What the page shows in its frame: visible text, garbage words, title bar, whether it has content. */
function readFrame(route: string): {
  text: string
  title: string | null
  titleBarShown: boolean
  content: boolean
  failure: boolean
} {
  const frame = document.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"]`)
  if (!frame) return { text: '', title: null, titleBarShown: false, content: false, failure: false }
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
    failure: !!frame.querySelector('[data-load-failed] [data-load-retry]'),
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
  const restoreCode = mode === 'nochunk' ? await failCode(page, route) : async () => undefined
  let below: string | null = null
  if (tab) {
    // Any document of the app's origin can set the fault; a plain file starts no app.
    if (!page.url().startsWith('http')) await page.goto('./static/logo.png')
    await setFault(page, mode)
    await page.goto('about:blank')
    await openApp(page, `#${route}`)
  } else {
    below = await topRoute(page)
    await resetProbe(page)
    await setFault(page, mode)
    await page.evaluate((h) => (location.hash = h), `#${route}`)
  }
  // Open: the route is on top, or its frame came and went (a page that closes itself).
  await pollUntil(
    () => page.evaluate((r) => window.__sweep?.frames.includes(r) ?? false, route),
    (opened) => opened,
    // A fresh document on a loaded machine takes a while to start.
    15_000,
  )
  if (mode === 'timeout') {
    for (let round = 0; round < TIMEOUT_ROUNDS; round++) {
      await settle(page, route, true)
      if (round > 0 && (await probe(page)).inflight === 0) break
      await page.clock.fastForward(PAST_TIMEOUTS)
    }
  }
  await settle(page, route)
  // The failed code request is not a back-end call, so quiet calls do not mean it has failed yet.
  if (mode === 'nochunk') {
    await pollUntil(
      () => page.evaluate(() => !!document.querySelector('[data-load-failed] [data-load-retry]')),
      (failed) => failed,
      10_000,
    )
  }

  const top = await topRoute(page)
  const s = await probe(page)
  const seen = await page.evaluate(readFrame, route)
  // The demo back end's service worker is test equipment; its own update hiccups are not the page's.
  for (const e of [...pageErrors, ...s.errors]) {
    if (!e.includes('mockServiceWorker.js')) problems.push(`error: ${e.split('\n')[0]}`)
  }
  // How long a page holds the thread is the bench's; a page that stops answering is hung.
  if (s.longest >= HANG_MS) problems.push(`hung for ${Math.round(s.longest)} ms`)
  // A see-through page (the version check) may close itself once it has nothing to show.
  if (!tab && top === below && windowOf(route).background === 'transparent') {
    page.off('pageerror', onError)
    await restoreCode()
    await setFault(page, 'normal')
    return problems.map((p) => `${route} [${mode}]: ${p}`)
  }
  if (top !== route) problems.push(`left the page: ${top} is on top`)
  if (mode === 'nochunk') {
    // The page's own code is missing: the frame says so, with its title bar and a way to retry.
    if (!seen.failure) problems.push('no load-failure state')
    if (!seen.titleBarShown) problems.push('no title bar')
  } else if (titleBarKind(windowOf(route)) !== 'none') {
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
  await restoreCode()
  await setFault(page, 'normal')
  await page.goBack().catch(() => null)
  if (tab) {
    const url = await pollUntil(
      async () => page.url(),
      (u) => !u.includes('#/pages/'),
      10_000,
    )
    if (url.includes('#/pages/')) {
      const frames = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('section.page-frame')].map(
          (f) => `${f.dataset.route}${getComputedStyle(f).display === 'none' ? '(hidden)' : ''}`,
        ),
      )
      const hist = await page.evaluate(() => [
        history.length,
        JSON.stringify(history.state),
        ...((window as unknown as { __hist?: string[] }).__hist ?? []),
      ])
      problems.push(
        `the back key did not leave the app from a tab page (${url}; frames ${frames.join(' ')}; ${hist.join(' | ')})`,
      )
    }
  } else {
    const after = await afterBack(page, below)
    if (after.top !== below && !after.asked) problems.push(`the back key did not return to ${below}`)
  }
  page.off('pageerror', onError)
  return problems.map((p) => `${route} [${mode}]: ${p}`)
}

/** Takes each route of the list through every mode, in one browser context. */
async function sweep(page: Page, list: string[], modes: Mode[] = MODES): Promise<string[]> {
  // The time-out mode steps the clock past the time-outs; the others run it as it goes.
  await page.clock.install()
  await page.addInitScript(instrument, [apiHost, DEMO_TOKEN, MESSAGE_CONTROLS] as [string, string, string])
  const problems: string[] = []
  let fresh = true
  for (const route of list) {
    for (const mode of modes) {
      // The page's code must not be in memory already when its fetch is to fail: a new document.
      if (mode === 'nochunk' && !isTabRoute(route)) {
        if (page.url().startsWith('http')) await setFault(page, 'normal')
        await page.goto('about:blank')
      }
      if ((fresh || mode === 'nochunk') && !isTabRoute(route)) await startSession(page)
      const found = await visit(page, route, mode)
      problems.push(...found)
      // After a tab page (the app was left), a failure or a failed load, start again from a clean app.
      fresh = isTabRoute(route) || found.length > 0 || mode === 'nochunk'
    }
  }
  return problems
}

// Pages that move on by themselves on purpose (see SELF_NAVIGATING); they show as "known"
// annotations instead of failures.
const KNOWN: [route: string, problem: RegExp][] = [
  ...SELF_NAVIGATING.map((r): [string, RegExp] => [
    r,
    /left the page: \/pages\/user\/login\/coverVideo|back key did not return/,
  ]),
  // Opened without an advert's id, the advert page has nothing to show: a blank page, as an
  // advert without content is.
  ['/pages/ad/adDetail', /blank page/],
  // The rescue agreement shows what the partner map stored; before the map has loaded it, nothing.
  ['/pages/rescue/serviceAgreement', /blank page/],
  // The partner rescue map leaves only by its own back control; the system back key does nothing.
  ['/pages/rescue/jinuo', /back key did not return/],
  // The review's rating rows are also listed as a page; nothing opens it, and without a list it
  // shows nothing.
  ['/pages/orders/components/commentRate/commentRate', /blank page/],
  // The guide home sends its one request and shows nothing of its own.
  ['/pages/guide/home', /blank page/],
]
const isKnown = (p: string): boolean => KNOWN.some(([r, re]) => p.startsWith(`${r} [`) && re.test(p))

const built = builtRoutes()
// Routes per test: small enough that the tests spread evenly over the workers.
const CHUNK = 4
// Generous for one visit; the time-out mode's visits are the longest.
const PER_VISIT_MS = 15_000
const chunks = Math.ceil(built.length / CHUNK)
for (let i = 0; i < chunks; i++) {
  const list = built.slice(i * CHUNK, (i + 1) * CHUNK)
  test(`fault sweep ${i + 1}/${chunks}: ${list.join(', ')}`, async ({ page }) => {
    test.setTimeout(30_000 + list.length * MODES.length * PER_VISIT_MS)
    const found = await sweep(page, list)
    for (const p of found.filter(isKnown)) test.info().annotations.push({ type: 'known', description: p })
    expect(found.filter((p) => !isKnown(p))).toEqual([])
  })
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
    await page.addInitScript(instrument, [apiHost, DEMO_TOKEN, MESSAGE_CONTROLS] as [string, string, string])
    for (const mode of modes) {
      await startSession(page)
      await page.evaluate(([r, k]) => window.__tavrendoDemo?.probePage(r, k as ProbeKind), [probeRoute, kind])
      out[mode] = await visit(page, probeRoute, mode)
    }
    return out
  }

  test('passes a page that tests its replies, in every mode', async ({ page }) => {
    test.setTimeout(90_000)
    // Probes sit on routes that have no code of their own to fail.
    const found = await withProbe(
      page,
      'sound',
      MODES.filter((m) => m !== 'nochunk'),
    )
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
