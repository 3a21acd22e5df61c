// Navigation helpers of the screen utility table: the guarded open, the page below, the stored
// hand-off for the next page.
import { getCurrentPages, navigateTo } from '@/platform/shell/stack'
import type { PageUrl } from '@/platform/shell/queries'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from './storageKeys'
import { callBackTo } from './tapGuard'

/** Opens the route on top of the stack through the app-wide tap guard. */
export function navPath(route: PageUrl): void {
  callBackTo(() => navigateTo({ url: route }))
}

export const api = {
  /** The page component n places from the top of the stack (1 the current page). */
  prePage(n = 2): Readonly<Record<string, unknown>> | null {
    const pages = getCurrentPages()
    return pages[pages.length - n]?.$vm ?? null
  },
}

export function setNavParams(record: unknown): void {
  setStorageSync(StorageKeys.navParams, JSON.stringify(record))
}
