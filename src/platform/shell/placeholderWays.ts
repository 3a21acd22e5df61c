// The ways out of a page not built yet, handed to it by its frame (the placeholder is loaded by the
// page table, under the stack, so it cannot reach the stack itself).
import type { ComputedRef, InjectionKey } from 'vue'

export interface PlaceholderWays {
  /** Something lies under the page to go back to. */
  canGoBack: ComputedRef<boolean>
  /** The page is the home tab itself. */
  isHome: boolean
  back: () => void
  home: () => void
}

export const PLACEHOLDER_WAYS: InjectionKey<PlaceholderWays> = Symbol('tavrendo-placeholder-ways')
