// The shell's public face: navigation, page hooks, title and tab-bar control, boot.
import { nextTick, watch } from 'vue'
import { entryPath } from './pageTable'
import { installHistory, openAddress } from './history'
import { measureBars } from './metrics'
import { reLaunch, topPage } from './stack'
import { startAppLifecycle } from './app'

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
export { metrics } from './metrics'
export { toUrl } from '@/utils/query'
export type { Query, NavResult } from './types'

/** Opens the entry page, then the page the address names; runs the app's launch and show. */
export async function bootShell(): Promise<void> {
  measureBars()
  const address = typeof location !== 'undefined' ? location.hash : ''
  startAppLifecycle()
  await reLaunch({ url: entryPath })
  if (address) openAddress(address)
  installHistory()
  closeSplashWhenRendered()
}

// The start screen stays up until the first page shown has rendered.
function closeSplashWhenRendered(): void {
  if (typeof document === 'undefined') return
  const splash = document.getElementById('splash')
  if (!splash) return
  const stop = watch(
    () => topPage()?.state.mounted === true,
    (rendered) => {
      if (!rendered) return
      void nextTick(() => {
        splash.remove()
        stop()
      })
    },
    { immediate: true },
  )
  // Never leave the app behind the start screen.
  setTimeout(() => splash.isConnected && splash.remove(), 4000)
}
