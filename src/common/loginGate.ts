// The login gate of the screen utility table: the user store's `loginNav` action.
import type { PageUrl } from '@/platform/shell/queries'
import { useUserStore } from '@/store'

export function loginNav(route?: PageUrl): Promise<boolean> {
  return useUserStore().loginNav(route)
}
