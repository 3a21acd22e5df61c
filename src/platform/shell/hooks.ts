// Page hooks as composables: onLoad((query) => ...), onShow(...), ... Used inside a page or any
// component on it; each registration ends with the component.
import { inject, nextTick, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance } from './stack'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('tavrendo-page')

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

/** Runs once with the page's decoded query, before its first render. */
export function onLoad(fn: (query: Query) => void): void {
  const p = usePage()
  if (p) onBeforeMount(() => fn(p.query))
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

/**
 * Timers that belong to the page (or component) that starts them: they end with it, so a delayed
 * "go back" never fires after the user has already left.
 */
export function usePageTimer(): { later(fn: () => void, ms: number): void; clear(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnmounted(clear)
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    clear,
  }
}
