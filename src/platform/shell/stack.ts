// Our page stack. Every page in the stack stays alive; tab pages live until a relaunch.
import { resetFirstScreen } from './firstScreen'
import {
  getCurrentInstance,
  inject,
  markRaw,
  reactive,
  shallowReactive,
  watch,
  type Component,
  type InjectionKey,
} from 'vue'
import { splitUrl, buildQuery } from '@/platform/query'
import { findRoute, isTabRoute, tabPaths, titleBarKind, windowOf, entryPath } from './pageTable'
import type { NavResult, Query, TitleBarButton, TitleNView, WindowSettings } from './types'
import type { RoutePath, TabPath } from './routes'
import type { PageResults, PageUrl, ResultOf, RouteOfUrl, RouteUrl, RelativeUrl } from './queries'
import { pageComponent } from './pages'
import { dismissModals } from '../ui'

export type HookName =
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type HookFn = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  /** Route with its leading "/". */
  path: RoutePath
  query: Query
  isTab: boolean
  window: WindowSettings
  component: Component
  state: {
    title: string
    buttons: TitleBarButton[]
    shown: boolean
    refreshing: boolean
    scrollTop: number
    /** The page component has mounted (reactive twin of `vm`). */
    mounted: boolean
    /** Set when the page was opened by a navigation that animates. */
    animation: 'fade-in' | 'none' | 'pop-in'
  }
  hooks: Map<HookName, Set<HookFn>>
  /** The page component's exposed members, once mounted. */
  vm: Record<string, unknown> | null
  scrollEl: HTMLElement | null
  /** Controls a page places under a fixed reference (uToast, uTips, tips). */
  controls: Map<string, PageControl>
  /** Set when the opener asked for this page's result: where it goes and what was sent. */
  result: ResultLink | null
}

interface ResultLink {
  opener: PageInstance
  deliver(value: unknown): void
  sent: { value: unknown } | null
}

export interface PageControl {
  show(record: Record<string, unknown>): void
}

/** One entry of getCurrentPages(): route without its leading "/", its query and its component. */
export interface CurrentPage {
  route: string
  options: Query
  /** Read only: a page hands results back through the opener's channel, never by writing here. */
  $vm: Readonly<Record<string, unknown>> | null
  $page: { fullPath: string; id: number }
}

export interface GlobalPageHooks {
  onShow?(page: PageInstance): void
  onHide?(page: PageInstance): void
  onUnload?(page: PageInstance): void
  onPageScroll?(page: PageInstance, scrollTop: number): void
}

let seq = 0

export const shell = reactive({
  /** Tab pages by route, alive until a relaunch. */
  tabs: shallowReactive(new Map<string, PageInstance>()) as Map<string, PageInstance>,
  currentTab: '' as string,
  /** The stack, bottom first. The bottom is the current tab page when a tab is showing. */
  stack: shallowReactive([]) as PageInstance[],
  tabBarHidden: false,
  appVisible: true,
  /** Running navigation animation direction, for the frame's transition. */
  lastNav: 'none' as 'push' | 'back' | 'none',
  /** Pages kept under the page an address opened at start-up that have not drawn yet. */
  held: [] as number[],
})

/**
 * The pages under `p` wait to draw: their code, drawing and requests would slow the page the
 * address opened, and nobody sees them until they come into view.
 */
export function holdBelow(p: PageInstance): void {
  shell.held = renderedPages()
    .filter((q) => q !== p)
    .map((q) => q.id)
}

/** A held page draws from now on. */
export function release(p: PageInstance): void {
  shell.held = shell.held.filter((id) => id !== p.id)
}

/** The page waits, kept under the page an address opened (reactive). */
export const waitsToDraw = (p: PageInstance): boolean => shell.held.includes(p.id)

const globalHooks: GlobalPageHooks[] = []

/** The frame reports each scroll of its page to the global hooks. */
export function reportPageScroll(page: PageInstance, scrollTop: number): void {
  for (const g of globalHooks) g.onPageScroll?.(page, scrollTop)
}

export function addGlobalPageHooks(h: GlobalPageHooks): () => void {
  globalHooks.push(h)
  return () => {
    const i = globalHooks.indexOf(h)
    if (i >= 0) globalHooks.splice(i, 1)
  }
}

function buttonsOf(w: WindowSettings): TitleBarButton[] {
  const tn = w.titleNView
  return tn && typeof tn === 'object' ? ((tn as TitleNView).buttons ?? []).map((b) => ({ ...b })) : []
}

function createPage(path: RoutePath, query: Query): PageInstance {
  const w = windowOf(path)
  return {
    id: ++seq,
    path,
    query,
    isTab: isTabRoute(path),
    window: w,
    component: markRaw(pageComponent(path)),
    state: reactive({
      title: w.navigationBarTitleText ?? '',
      buttons: buttonsOf(w),
      shown: false,
      refreshing: false,
      scrollTop: 0,
      mounted: false,
      animation: 'none',
    }),
    hooks: new Map(),
    vm: null,
    scrollEl: null,
    controls: new Map(),
    result: null,
  }
}

export function runHook(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      out.push(fn(arg))
    } catch (e) {
      console.error(`page ${page.path} ${name} hook failed`, e)
    }
  }
  return out
}

export function addHook(page: PageInstance, name: HookName, fn: HookFn): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

function showPage(p: PageInstance | undefined): void {
  if (!p || p.state.shown || !shell.appVisible) return
  p.state.shown = true
  // The app-wide hooks (the usage log) run before the page's own handlers.
  for (const g of globalHooks) g.onShow?.(p)
  // The page's own show hooks run once it has mounted (see hooks.ts); later shows run here.
  if (p.vm !== null || p.hooks.size) runHook(p, 'show')
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || !p.state.shown) return
  p.state.shown = false
  for (const g of globalHooks) g.onHide?.(p)
  runHook(p, 'hide')
}

function unloadPage(p: PageInstance): void {
  hidePage(p)
  for (const g of globalHooks) g.onUnload?.(p)
  runHook(p, 'unload')
  p.hooks.clear()
  deliverResult(p)
}

// A page's result reaches its opener as the page closes, before the opener shows again, and only
// while the opener is still open.
function deliverResult(p: PageInstance): void {
  const link = p.result
  p.result = null
  if (!link?.sent || !isAlive(link.opener)) return
  try {
    link.deliver(link.sent.value)
  } catch (e) {
    console.error(`result of ${p.path} failed at ${link.opener.path}`, e)
  }
}

/** The page hands its result to its opener; the last one sent before it closes counts. */
export function sendResult<P extends keyof PageResults>(page: PageInstance, value: PageResults[P]): void {
  if (page.result) page.result.sent = { value }
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

/** The page is still open: in the stack, or a tab page kept alive below it. */
export function isAlive(p: PageInstance): boolean {
  return shell.stack.includes(p) || (p.isTab && shell.tabs.get(p.path) === p)
}

/** Completes true once the page's component has mounted, false when the page closes first. */
export function whenMounted(p: PageInstance): Promise<boolean> {
  if (p.state.mounted) return Promise.resolve(true)
  if (!isAlive(p)) return Promise.resolve(false)
  return new Promise((resolve) => {
    const stop = watch(
      () => [p.state.mounted, isAlive(p)] as const,
      ([mounted, alive]) => {
        if (!mounted && alive) return
        stop()
        resolve(mounted)
      },
    )
  })
}

/** Absolute route of a call that may be relative to the calling (top) page's folder. */
export function resolveRoute(path: string, from = topPage()?.path ?? entryPath): string {
  if (path.startsWith('/')) return normalise(path)
  const base = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return normalise(base.join('/'))
}

function normalise(p: string): string {
  const s = p.startsWith('/') ? p : '/' + p
  return s.length > 1 && s.endsWith('/') ? s.slice(0, -1) : s
}

function parse(url: string, api: string): { path: RoutePath; query: Query } | { fail: NavResult } {
  if (typeof url !== 'string' || url === '') return { fail: { errMsg: `${api}:fail url is empty` } }
  const { path, query } = splitUrl(url)
  const abs = resolveRoute(path)
  const route = findRoute(abs)
  if (!route) return { fail: { errMsg: `${api}:fail page "${abs.slice(1)}" is not found` } }
  return { path: route.path, query }
}

const ok = (api: string): NavResult => ({ errMsg: `${api}:ok` })

// A dialog belongs to the page on top: when another page takes its place, it closes unanswered.
const leaveTop = (): void => void dismissModals()

/** What navigateTo takes: the address and, for a page that hands a result back, where it goes. */
export interface NavigateOptions<U extends PageUrl> {
  url: U
  /** Runs once with the opened page's result, as it closes and before this page shows again. */
  onResult?: RouteOfUrl<U> extends keyof PageResults ? (result: ResultOf<U>) => void : never
}

export function navigateTo<U extends PageUrl>(o: NavigateOptions<U>): Promise<NavResult> {
  return openOnTop(o.url, o.onResult as ((r: unknown) => void) | undefined)
}

/** navigateTo for an address read at run time (a link, the browser's address bar). */
export function openOnTop(url: string, onResult?: (r: unknown) => void): Promise<NavResult> {
  const r = parse(url, 'navigateTo')
  if ('fail' in r) return Promise.resolve(r.fail)
  if (isTabRoute(r.path))
    return Promise.resolve({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
  const opener = topPage()
  leaveTop()
  const p = createPage(r.path, r.query)
  if (onResult && opener) p.result = { opener, deliver: onResult, sent: null }
  p.state.animation = (p.window.animationType as PageInstance['state']['animation']) ?? 'pop-in'
  hidePage(topPage())
  shell.lastNav = 'push'
  shell.stack.push(p)
  showPage(p)
  return Promise.resolve(ok('navigateTo'))
}

export function redirectTo(o: { url: PageUrl }): Promise<NavResult> {
  return replaceTop(o.url)
}

/** redirectTo for an address read at run time. */
export function replaceTop(url: string): Promise<NavResult> {
  const r = parse(url, 'redirectTo')
  if ('fail' in r) return Promise.resolve(r.fail)
  if (isTabRoute(r.path))
    return Promise.resolve({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })
  const old = topPage()
  leaveTop()
  const p = createPage(r.path, r.query)
  p.state.animation = 'none'
  if (old && !old.isTab) {
    unloadPage(old)
    shell.stack.pop()
  } else {
    hidePage(old)
  }
  shell.lastNav = 'none'
  shell.stack.push(p)
  showPage(p)
  return Promise.resolve(ok('redirectTo'))
}

function closeAllAbove(keepBottomTab: boolean): void {
  const keep = keepBottomTab ? 1 : 0
  while (shell.stack.length > keep) {
    const p = shell.stack.pop() as PageInstance
    if (p.isTab) hidePage(p)
    else unloadPage(p)
  }
}

function enterTab(path: RoutePath): void {
  let tab = shell.tabs.get(path)
  if (!tab) {
    tab = createPage(path, {})
    shell.tabs.set(path, tab)
  }
  shell.currentTab = path
  shell.stack.push(tab)
  showPage(tab)
}

export function switchTab(o: { url: TabPath }): Promise<NavResult> {
  return enterTabAt(o.url)
}

/** switchTab for an address read at run time. */
export function enterTabAt(url: string): Promise<NavResult> {
  const r = parse(url, 'switchTab')
  if ('fail' in r) return Promise.resolve(r.fail)
  if (!isTabRoute(r.path))
    return Promise.resolve({ errMsg: 'switchTab:fail can not switch to no-tabBar page' })
  const top = topPage()
  if (top && top.path === r.path && shell.stack.length === 1) return Promise.resolve(ok('switchTab'))
  leaveTop()
  hidePage(top)
  // Closing the pages above a tab page: they go; tab pages only hide.
  while (shell.stack.length) {
    const p = shell.stack.pop() as PageInstance
    if (p.isTab) hidePage(p)
    else unloadPage(p)
  }
  shell.lastNav = 'none'
  enterTab(r.path)
  return Promise.resolve(ok('switchTab'))
}

export function reLaunch(o: { url: RouteUrl | RelativeUrl }): Promise<NavResult> {
  const r = parse(o.url, 'reLaunch')
  if ('fail' in r) return Promise.resolve(r.fail)
  leaveTop()
  closeAllAbove(false)
  for (const t of shell.tabs.values()) unloadPage(t)
  shell.tabs.clear()
  shell.currentTab = ''
  shell.lastNav = 'none'
  if (isTabRoute(r.path)) {
    enterTab(r.path)
  } else {
    const p = createPage(r.path, r.query)
    shell.stack.push(p)
    showPage(p)
  }
  return Promise.resolve(ok('reLaunch'))
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
  if (shell.stack.length <= 1)
    return Promise.resolve({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
  const n = Math.min(delta, shell.stack.length - 1)
  leaveTop()
  shell.lastNav = 'back'
  for (let i = 0; i < n; i++) {
    const p = shell.stack.pop() as PageInstance
    unloadPage(p)
  }
  showPage(topPage())
  return Promise.resolve(ok('navigateBack'))
}

export function getCurrentPages(): CurrentPage[] {
  return shell.stack.map((p) => ({
    route: p.path.slice(1),
    options: p.query,
    $vm: p.vm,
    $page: { fullPath: fullPathOf(p), id: p.id },
  }))
}

export function fullPathOf(p: PageInstance): string {
  const qs = buildQuery(p.query)
  return qs ? `${p.path}?${qs}` : p.path
}

/** App to the background and back: the top page hides and shows with it. */
export function setAppVisible(visible: boolean): void {
  if (shell.appVisible === visible) return
  if (!visible) {
    hidePage(topPage())
    shell.appVisible = false
  } else {
    shell.appVisible = true
    showPage(topPage())
  }
}

/** Pages drawn now: tab pages first (kept alive), then the stack above them. */
export function renderedPages(): PageInstance[] {
  const out: PageInstance[] = [...shell.tabs.values()]
  for (const p of shell.stack) if (!p.isTab) out.push(p)
  return out
}

/** A page shows when it is on top, or when everything above it is see-through. */
export function isVisible(p: PageInstance): boolean {
  const s = shell.stack
  const i = s.indexOf(p)
  if (i < 0) return false
  for (let j = s.length - 1; j > i; j--) if (s[j].window.background !== 'transparent') return false
  return true
}

export function pageHasTitleBar(p: PageInstance): boolean {
  return titleBarKind(p.window) !== 'none'
}

/** Each page frame provides its page to everything drawn on it. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tavrendo-page')

// Title and title-bar buttons of the page on top. A title set while a page is being built (its
// load hook) is that page's own: a page whose code arrived after another opened above it must not
// retitle that one.
export function setNavigationBarTitle(o: { title: string }): void {
  const own = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  const p = own ?? topPage()
  if (p) p.state.title = o.title
}

export function setTitleNViewButtonStyle(o: { index: number } & Partial<TitleBarButton>): void {
  const p = topPage()
  if (!p) return
  const b = p.state.buttons[o.index]
  if (!b) return
  const { index: _index, ...rest } = o
  Object.assign(b, rest)
}

export function hideTabBar(): void {
  shell.tabBarHidden = true
}

export function showTabBar(): void {
  shell.tabBarHidden = false
}

export function startPullDownRefresh(): void {
  const p = topPage()
  if (!p || !p.window.enablePullDownRefresh) return
  p.state.refreshing = true
  runHook(p, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const p of shell.stack) p.state.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (el) el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

/**
 * The system back key: a dialog up closes; else the top page may swallow it; on a quit page it
 * leaves the app.
 */
export function systemBack(): 'swallowed' | 'back' | 'quit' {
  // A dialog up takes the back key for itself: it closes, as "取消" would close it.
  if (dismissModals()) return 'swallowed'
  const p = topPage()
  if (!p) return 'quit'
  const answers = runHook(p, 'backPress', { from: 'backbutton' })
  if (answers.some((a) => a === true)) return 'swallowed'
  if (findRoute(p.path)?.meta?.isQuit || shell.stack.length <= 1) return 'quit'
  void navigateBack({ delta: 1 })
  return 'back'
}

/** Test hook: forget every page. */
export function resetShell(): void {
  resetFirstScreen()
  while (shell.stack.length) unloadPage(shell.stack.pop() as PageInstance)
  for (const t of shell.tabs.values()) unloadPage(t)
  shell.tabs.clear()
  shell.currentTab = ''
  shell.tabBarHidden = false
  shell.appVisible = true
}

export { tabPaths }

/** The title bar's back arrow and the side swipe: the page may swallow it, else one page back. */
export function backArrow(): void {
  const p = topPage()
  if (!p) return
  const answers = runHook(p, 'backPress', { from: 'navigateBack' })
  if (answers.some((a) => a === true)) return
  void navigateBack({ delta: 1 })
}
