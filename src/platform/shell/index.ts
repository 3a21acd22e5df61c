// The shell's public face: navigation, page hooks, title and tab-bar control, boot.
import { nextTick, watch } from 'vue'
import { entryPath } from './pageTable'
import { installHistory, openAddress } from './history'
import { measureBars } from './metrics'
import { drawFirst, reLaunch, topPage } from './stack'
import { startAppLifecycle } from './app'
import { standsIn, warmPageLoaders } from './pages'
import { afterFirstScreen } from './firstScreen'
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
  await reLaunch({ url: entryPath })
  if (address) openAddress(address)
  drawAddressFirst()
  // Decided now: the home tab's first show opens the version check over itself.
  const onHome = topPage()?.path === entryPath
  installHistory()
  closeSplashWhenRendered(onHome)
}

/** A page other than the home tab on top at start-up (a shared address) draws before the home tab under it. */
export function drawAddressFirst(): void {
  const top = topPage()
  if (!top || top.path === entryPath) return
  drawFirst(top)
  // The pages under it draw in a task of their own: a slow phone shows the page first.
  whenRendered(() => setTimeout(() => drawFirst(null), 0))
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
    }
    if (onHome) afterFirstScreen(up)
    else up()
  })
  // Never leave the app behind the start screen, also on a slow phone network.
  setTimeout(() => splash.isConnected && splash.remove(), 10_000)
}
