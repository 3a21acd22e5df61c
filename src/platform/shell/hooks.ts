// Page hooks as composables: onLoad((query) => ...), onShow(...), ... Used inside a page or any
// component on it; each registration ends with the component.
import { inject, nextTick, onBeforeMount, onMounted, onUnmounted } from 'vue'
import { $off, $on, type AppEventName, type AppListener } from '../events'
import { addHook, PAGE_KEY, sendResult, type HookName, type PageInstance } from './stack'
import type { PageQuery, PageResults } from './queries'
import type { RoutePath } from './routes'

export { PAGE_KEY }

export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: (arg?: unknown) => unknown): PageInstance | undefined {
  const p = usePage()
  if (!p) return undefined
  const off = addHook(p, name, fn)
  onUnmounted(off)
  return p
}

/**
 * Runs once with the page's decoded query, before its first render. Name the page's route to read
 * its query by the names the route takes: onLoad<'/pages/carAnnual/detail'>((q) => q.cityCode).
 */
export function onLoad<P extends RoutePath = RoutePath>(fn: (query: PageQuery<P>) => void): void {
  const p = usePage()
  if (p) onBeforeMount(() => fn(p.query as PageQuery<P>))
}

/**
 * How a page hands its result to the page that opened it with navigateTo({ url, onResult }): the
 * last value sent reaches the opener as this page closes, before the opener shows again. Nothing
 * reaches a page that did not ask, or one that has closed meanwhile.
 */
export function usePageResult<P extends keyof PageResults>(route: P): { send(value: PageResults[P]): void } {
  const p = usePage()
  const own = p !== undefined && p.path === route
  if (p && !own) console.error(`page ${p.path} sends the result of ${route}`)
  return { send: (value) => void (own && sendResult<P>(p, value)) }
}

export function onShow(fn: () => void): void {
  const p = register('show', () => fn())
  if (p) onMounted(() => p.state.shown && fn())
}

export function onReady(fn: () => void): void {
  if (usePage()) onMounted(() => void nextTick(fn))
}

export const onHide = (fn: () => void): void => void register('hide', () => fn())
export const onUnload = (fn: () => void): void => void register('unload', () => fn())
export const onPullDownRefresh = (fn: () => void): void => void register('pullDownRefresh', () => fn())
export const onReachBottom = (fn: () => void): void => void register('reachBottom', () => fn())
/** Return true to swallow the back key or back arrow. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void): void =>
  void register('backPress', (e) => fn(e as { from: string }))
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void =>
  void register('pageScroll', (e) => fn(e as { scrollTop: number }))
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void): void =>
  void register('navigationBarButtonTap', (e) => fn(e as { index: number; text: string }))

export interface PageTimer {
  /** Runs fn once after ms; the function returned cancels it. */
  later(fn: () => void, ms: number): () => void
  /** Runs fn every ms until the function returned is called. */
  every(fn: () => void, ms: number): () => void
  /** Ends every timer started through this helper. */
  clear(): void
}

/**
 * Timers that belong to the page (or component) that starts them: they end with it, so a delayed
 * "go back" never fires, and a countdown never ticks, after the user has already left.
 */
export function usePageTimer(): PageTimer {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let ended = false
  const clear = (): void => {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }
  onUnmounted(() => {
    ended = true
    clear()
  })
  return {
    // A late reply may ask for a timer after the page has gone: nothing is started then.
    later(fn, ms) {
      if (ended) return () => undefined
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return () => {
        clearTimeout(t)
        timeouts.delete(t)
      }
    },
    every(fn, ms) {
      if (ended) return () => undefined
      const t = setInterval(fn, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clear,
  }
}

/** Listens to an app-wide event for as long as the page (or component) lives, and no longer. */
export function usePageEvent<K extends AppEventName>(name: K, fn: AppListener<K>): void {
  $on(name, fn)
  onUnmounted(() => $off(name, fn))
}
