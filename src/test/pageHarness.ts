// The page harness: real pages (or a component on a real route) in the real shell over a stub
// home tab, with the demo back end. Works on real timers and on the fake clock (`useFakeClock`).
import { mount, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import { setPageComponent } from '@/platform/shell/pages'
import { navigateTo, reLaunch, topPage } from '@/platform/shell/stack'
import type { PageUrl } from '@/platform/shell/queries'
import type { PagePath } from '@/platform/shell/routes'
import { registerGlobalComponents } from '@/components/global'
import { useUserStore } from '@/store'
import { demoUsers } from '@mock/state/user'
import { resetDemoState } from '@mock/state/index'
import { $http } from '@/utils/request'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest'
import { browserMapEngine, recordingMapEngine, useMapEngine, type RecordedMap } from '@/platform/map'
import { recordingUi, useUi, type RecordedUi } from '@/platform/ui'
import { flush, freshApp } from './support'

export const HOME = '/pages/tabBar/homepage/index'

// Requests the demo back end is still answering, so settling waits for them on a busy machine.
let inflight = 0
server.events.on('request:start', () => void inflight++)
server.events.on('request:end', () => void (inflight = Math.max(0, inflight - 1)))
// Of those, the replies a test holds back on purpose: nothing but the test ends them.
let heldBack = 0

/**
 * Inside a demo back-end handler: holds its reply until `gate` completes. Settling does not wait
 * for a held reply, so a test that holds one does not spend the settling time on it.
 */
export async function heldReply<T>(gate: Promise<T>): Promise<T> {
  heldBack++
  try {
    return await gate
  } finally {
    heldBack--
  }
}

/**
 * The fake clock for timed behaviour: timers and Date move only when the test calls `advance`.
 * Promises, microtasks and the demo back end's own work run as usual. Real timers come back after
 * each test.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  onTestFinished(() => void vi.useRealTimers())
}

/** The browser draws its next frame; then the tasks that waited for it run (on the fake clock too). */
export async function afterFrame(): Promise<void> {
  await settle()
  // jsdom draws its frames on the page's timers, so under the fake clock they come as it moves.
  let drawn = false
  requestAnimationFrame(() => (drawn = true))
  for (let i = 0; !drawn && i < 50; i++)
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(4)
    else await new Promise((r) => setTimeout(r, 4))
  // A task a frame asks for at 0 ms is due 1 ms on under the fake clock.
  await advance(1)
}

/** Moves the fake clock on by `ms` (timers fire in order) and lets what they start settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function step(): Promise<void> {
  await flush()
  await nextTick()
}

// Deadlines are real time (the fake clock does not fake performance).
const now = (): number => performance.now()

// On the fake clock a request may wait on a timer (a slow demo reply) that only `advance` moves,
// so settling gives requests a bounded number of turns rather than real time.
const FAKE_CLOCK_TURNS = 50

/** Lets requests, their replies and the renders after them run (the fake clock stays put). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await step()
  const end = now() + 2000
  for (let i = 0; inflight > heldBack && now() < end && !(vi.isFakeTimers() && i >= FAKE_CLOCK_TURNS); i++)
    await step()
  if (rounds > 1) for (let i = 0; i < 3; i++) await step()
}

export const flushUi = async (): Promise<void> => {
  for (let i = 0; i < 4; i++) await nextTick()
}

/**
 * Waits until the condition holds: a test that gives true, or an assertion that passes (fails the
 * test after `ms` of real time). Unlike vi.waitFor it never moves the fake clock.
 */
export async function waitFor(cond: () => boolean | void, ms = 8000): Promise<void> {
  const holds = (): boolean => {
    try {
      return cond() !== false
    } catch {
      return false
    }
  }
  const end = now() + ms
  while (!holds() && now() < end) await settle(1)
  if (cond() === false) expect(false, 'the condition never held').toBe(true)
}

/**
 * Retries `check` until it passes, for up to 4 s of real time with room for a busy machine: the
 * pages' chunks and the demo back end answer in their own time. This is vi.waitFor, so under the
 * fake clock each retry also moves the clock on by the retry interval (use `waitFor` to keep it put).
 */
export const until = <T>(check: () => T): Promise<T> => vi.waitFor(check, { timeout: 4000 })

/** Sets the pages at their routes and forgets requests still blocking their address. */
export function usePages(pages: Record<string, Component>): void {
  $http.queue.clear()
  setPageComponent(HOME, { render: () => h('div', 'home') })
  for (const [route, c] of Object.entries(pages)) setPageComponent(route, c)
}

/** A stub page that exposes a probe, for pages that write fields of the page below them. */
export function stubPage(name: string): Component {
  return { name, render: () => h('div', { 'data-stub': name }, name) }
}

function mountShell(global = {}): VueWrapper {
  const w = mount(ShellRoot, { attachTo: document.body, global })
  // The shell goes with the test, unless the test took it down itself.
  onTestFinished(() => {
    if (!w.vm.$.isUnmounted) w.unmount()
  })
  return w
}

/** Mounts the shell over the stack the test built itself (no global components); it goes with the test. */
export const mountStack = (): VueWrapper => mountShell()

/** The home tab, then each of `urls` opened on top; the shell mounted and settled. */
export async function openShell(...urls: PageUrl[]): Promise<VueWrapper> {
  await reLaunch({ url: HOME })
  for (const url of urls) await navigateTo({ url })
  const w = mountShell({ plugins: [registerGlobalComponents] })
  await settle()
  return w
}

/** As `openShell`, but back after a few turns, with the pages' first requests still out. */
export async function openShellNow(...urls: PageUrl[]): Promise<VueWrapper> {
  await reLaunch({ url: HOME })
  for (const url of urls) await navigateTo({ url })
  const w = mountShell({ plugins: [registerGlobalComponents] })
  for (let i = 0; i < 4; i++) await step()
  return w
}

/** Opens `route` over the home tab with `render` as its page; returns the shell and the page's frame. */
export async function openOnPage(
  route: PagePath,
  render: () => ReturnType<typeof h>,
): Promise<{ shell: VueWrapper; frame: () => DOMWrapper<Element> }> {
  setPageComponent(HOME, { render: () => h('div', 'home') })
  setPageComponent(route, { name: 'TestPage', setup: () => render } as Component)
  await reLaunch({ url: HOME })
  await navigateTo({ url: route })
  const shell = mountShell()
  await flushUi()
  return { shell, frame: () => shell.find(`[data-route="${route}"]`) }
}

export const topRoute = (): string | undefined => topPage()?.path

/** The frame of the route's topmost page (a route may be in the stack twice). */
export function frame(w: VueWrapper, route = topRoute()): DOMWrapper<Element> {
  const all = w.findAll(`[data-route="${route}"]`)
  return all.length ? all[all.length - 1] : w.find(`[data-route="${route}"]`)
}

export interface SentRequest {
  path: string
  /** The body as sent. */
  body: string
  /** The fields of a form body. */
  fields: Record<string, string>
  /** The parameters in the address. */
  query: Record<string, string>
  headers: Headers
}

// Hands each request the demo back end receives until the test ends to `take`, in order.
function onRequests(take: (r: SentRequest) => void): void {
  let open = true
  const record = async ({ request }: { request: Request }): Promise<void> => {
    const body = await request.clone().text()
    // A body read that ends after its test belongs to no test.
    if (!open) return
    const fields = Object.fromEntries(new URLSearchParams(body))
    const url = new URL(request.url)
    const query = Object.fromEntries(url.searchParams)
    take({ path: url.pathname, body, fields, query, headers: request.headers })
  }
  server.events.on('request:start', record)
  onTestFinished(() => {
    open = false
    server.events.removeListener('request:start', record)
  })
}

/** Every request the demo back end receives from now until the test ends, in order, into `sent`. */
export function recordRequests(sent: SentRequest[] = []): SentRequest[] {
  onRequests((r) => void sent.push(r))
  return sent
}

/**
 * The form fields of each request to `path`, test by test: the list is the same object for the
 * whole file and starts empty in each test.
 */
export function useSentFields(path: string): Record<string, string>[] {
  const fields: Record<string, string>[] = []
  beforeEach(() => {
    fields.length = 0
    onRequests((r) => void (r.path === path && fields.push(r.fields)))
  })
  return fields
}

/** The demo back end refuses the first `times` posts to `path` (code 500 with `message`), then answers as usual. */
export function refuseFirst(path: string, message: string, times = 1): void {
  server.use(
    http.post(api(path), () => (times-- > 0 ? HttpResponse.json({ code: 500, message }) : undefined)),
  )
}

/** The id of the seeded demo user, whom `loginDemoUser` logs in. */
export const DEMO_USER_ID = demoUsers.all[0].id

/** Logs the seeded demo user in, with the profile in the store. */
export function loginDemoUser(): void {
  const u = demoUsers.all[0]
  useUserStore().setToken(demoUsers.tokenFor(u))
  const { password: _p, ...profile } = u
  useUserStore().setUserInfo([profile])
}

/** An element's text pieces, each trimmed, joined by one blank: the text as the eye reads it. */
export function pieceText(el: Element): string {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const out: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').trim()
    if (t) out.push(t)
  }
  return out.join(' ')
}

export async function typeInto(f: DOMWrapper<Element>, selector: string, value: string): Promise<void> {
  const input = f.find(selector)
  await input.setValue(value)
}

/** A recording map engine in each test (the browser's back after it); gives the map drawn last. */
export function useRecordedMap(): () => RecordedMap {
  let engine = recordingMapEngine()
  beforeEach(() => {
    engine = recordingMapEngine()
    useMapEngine(engine)
  })
  afterEach(() => useMapEngine(browserMapEngine))
  return () => engine.current()!
}

export interface PageTestSetup {
  /** The pages at their routes, set before each test (the home tab is a stub). */
  pages?: Record<string, Component>
  /** Runs each test on the fake clock; a date also sets the clock to it. */
  clock?: boolean | Date
  /** Logs the demo user in before each test. */
  login?: boolean
  /** Starts each test from the seeded demo back end (carts and orders a test made are gone). */
  demo?: boolean
}

export interface PageTest {
  /** The recording UI, emptied before each test. */
  ui: RecordedUi
  /** Every request of the running test, in order. */
  sent: SentRequest[]
  /** The titles of the toasts shown in the running test, in order. */
  toasts(): string[]
  /** The form fields of each request of the running test to `path`, in order. */
  sentTo(path: string): Record<string, string>[]
  /** As `openShell`; the shell is kept for `shell`, `page` and `tap` until the test ends. */
  open(...urls: PageUrl[]): Promise<VueWrapper>
  /** As `openShellNow` (the pages' first requests still out), kept as `open` keeps it. */
  openNow(...urls: PageUrl[]): Promise<VueWrapper>
  /** The shell the running test opened last through `open`. */
  shell(): VueWrapper
  /** The frame of the top page in that shell, or of the topmost page at `route`. */
  page(route?: string): DOMWrapper<Element>
  /** Clicks the `n`th match of `selector` on the top page and lets what it starts settle. */
  tap(selector: string, n?: number): Promise<void>
}

/** The titles of the toasts the recording UI has shown, in order. */
export const toastTitles = (ui: RecordedUi): string[] =>
  ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)

/**
 * The set-up every page test file shares: before each test a fresh app with the recording UI, the
 * pages at their routes, the clock and login asked for, and the requests recorded. What it hands
 * back is the same object for the whole file, emptied before each test, so a file can keep it in
 * a const. Shells opened by the harness close with their test.
 */
export function usePageTest(setup: PageTestSetup = {}): PageTest {
  const ui = recordingUi()
  const sent: SentRequest[] = []
  let opened: VueWrapper | null = null
  const shell = (): VueWrapper => {
    if (!opened) throw new Error('no shell opened in this test')
    return opened
  }
  const page = (route?: string): DOMWrapper<Element> => frame(shell(), route)
  beforeEach(() => {
    opened = null
    freshApp()
    const blank = recordingUi()
    ui.calls = blank.calls
    ui.nextModal = blank.nextModal
    useUi(ui)
    if (setup.clock) useFakeClock()
    if (setup.clock instanceof Date) vi.setSystemTime(setup.clock)
    usePages(setup.pages ?? {})
    if (setup.login) loginDemoUser()
    sent.length = 0
    recordRequests(sent)
    if (setup.demo) resetDemoState()
  })
  return {
    ui,
    sent,
    toasts: () => toastTitles(ui),
    sentTo: (path) => sent.filter((s) => s.path === path).map((s) => s.fields),
    open: async (...urls) => (opened = await openShell(...urls)),
    openNow: async (...urls) => (opened = await openShellNow(...urls)),
    shell,
    page,
    tap: async (selector, n = 0) => {
      await page().findAll(selector)[n].trigger('click')
      await settle()
    },
  }
}
