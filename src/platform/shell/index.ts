// The shell's public face: navigation, page hooks, title and tab-bar control, boot.
import { nextTick, ref, watch } from 'vue'
import { entryPath } from './pageTable'
import { installHistory, openAddress } from './history'
import { measureBars } from './metrics'
import {
  holdBelow,
  isAlive,
  isVisible,
  reLaunch,
  release,
  renderedPages,
  shell,
  topPage,
  waitsToDraw,
} from './stack'
import { startAppLifecycle } from './app'
import { standsIn, warmPageLoaders } from './pages'
import { afterFirstScreen } from './firstScreen'
import { warmSharedCode, whenIdle } from './warm'
import { warmUiKit } from '../ui'
import { dropEarly } from '../earlyReplies'
import { nextTask } from './tasks'

export * from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  setTitleNViewButtonStyle,
  hideTabBar,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  addGlobalPageHooks,
  topPage,
  shell,
  type PageInstance,
  type CurrentPage,
} from './stack'
export { registerAppHooks } from './app'
export { afterFirstScreen, afterNextFrame, firstScreenDrawn } from './firstScreen'
export { metrics } from './metrics'
export { nextTask } from './tasks'
export { toUrl } from './queries'
export { isRoutePath, isTabRoute } from './pageTable'
export type { Query, NavResult } from './types'
export type { RoutePath, TabPath, PagePath } from './routes'
export type {
  RouteQueries,
  PageResults,
  PageQuery,
  QueryOf,
  UrlOf,
  RouteUrl,
  PageUrl,
  RelativeUrl,
  NationalityChoice,
} from './queries'

/** Opens the entry page, then the page the address names; runs the app's launch and show. */
export async function bootShell(): Promise<void> {
  measureBars()
  const address = typeof location !== 'undefined' ? location.hash : ''
  startAppLifecycle()
  // The app's launch and the first page are two tasks.
  await nextTask()
  // The home tab, the address's page over it and what waits are set in one go: a pause between
  // them would let the home tab start drawing under a page that hides it.
  void reLaunch({ url: entryPath })
  if (address) openAddress(address)
  drawAddressFirst()
  // Decided now: the home tab's first show opens the version check over itself.
  const onHome = topPage()?.path === entryPath
  installHistory()
  closeSplashWhenRendered(onHome)
}

/**
 * A page other than the home tab on top at start-up (a shared address) draws alone: the home tab
 * under it draws once it comes into view (the user goes back to it, or the page over it is
 * see-through), and never before that page has drawn.
 */
export function drawAddressFirst(): void {
  const top = topPage()
  if (!top || top.path === entryPath) return
  holdBelow(top)
  if (!shell.held.length) return
  const first = ref(false)
  // In a task of its own: a slow phone shows the page first.
  whenRendered(() => setTimeout(() => (first.value = true), 0))
  const stop = watch(
    () => {
      const drawn = first.value || !isAlive(top)
      return renderedPages().filter((p) => waitsToDraw(p) && drawn && isVisible(p))
    },
    (due) => {
      for (const p of due) release(p)
      if (!shell.held.length) stop()
    },
  )
}

// Runs `then` once the page on top has rendered; a page whose code failed to load has drawn its
// failure state, which counts too.
function whenRendered(then: () => void): void {
  const stop = watch(
    () => {
      const top = topPage()
      return !!top && (top.state.mounted || standsIn(top.path))
    },
    (rendered) => {
      if (!rendered) return
      void nextTick(() => {
        stop()
        then()
      })
    },
    { immediate: true },
  )
}

// The start screen stays up until the first page shown has rendered.
function closeSplashWhenRendered(onHome: boolean): void {
  if (typeof document === 'undefined') return
  const splash = document.getElementById('splash')
  if (!splash) return
  whenRendered(() => {
    splash.remove()
    // The first screen is up: now the way to every other page, after the home tab's main picture;
    // the replies index.html asked for that no one took go.
    const up = (): void => {
      warmPageLoaders()
      dropEarly()
      // What the next taps need, fetched while the user looks: the toast kit (a failure message
      // must not wait for the network) and, on the home tab, the code most routes share.
      whenIdle(() => {
        warmUiKit()
        if (onHome) warmSharedCode()
      })
    }
    if (onHome) afterFirstScreen(up)
    else up()
  })
  // Never leave the app behind the start screen, also on a slow phone network.
  setTimeout(() => splash.isConnected && splash.remove(), 10_000)
}
