// Navigation that belongs to a page, for what it does after a late reply. Kept apart from the
// hooks so the pages that use it fetch it, not the first screen.
import { usePage } from './hooks'
import { navigateBack, navigateTo, redirectTo, topPage } from './stack'
import type { NavResult } from './types'

/**
 * Navigation that belongs to the page: after a late reply, a page that is no longer on top does not
 * go back (or on) from whichever page the user is on now.
 */
export function usePageNav(): {
  navigateBack: typeof navigateBack
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
} {
  const p = usePage()
  const onTop = (): boolean => !p || topPage() === p
  const dropped = (api: string): Promise<NavResult> =>
    Promise.resolve({ errMsg: `${api}:fail the page is no longer on top` })
  return {
    navigateBack: (o) => (onTop() ? navigateBack(o) : dropped('navigateBack')),
    navigateTo: (o) => (onTop() ? navigateTo(o) : dropped('navigateTo')),
    redirectTo: (o) => (onTop() ? redirectTo(o) : dropped('redirectTo')),
  }
}
