// The sort tabs of the product lists and the code each tap sends as `condition`. On the mall list
// every tap reloads, and 销量 and 价格 flip between their two codes; on the store list a tap on the
// lit tab does nothing.
export const SORT_TABS = ['综合', '销量', '价格'] as const

/** The code after a tap on tab `tab`, or null when the tap changes nothing. */
export function nextCondition(store: boolean, tab: number, code: number): number | null {
  if (store) {
    const to = tab + 1
    return to === code ? null : to
  }
  if (tab === 0) return 1
  if (tab === 1) return code === 2 ? 3 : 2
  return code === 4 ? 5 : 4
}

/** The tab lit for a code. */
export function litTab(store: boolean, code: number): number {
  if (store) return code - 1
  return code >= 4 ? 2 : code >= 2 ? 1 : 0
}

/** Whether a tab's arrow shows its second state: 销量 at 3, 价格 at 5, on the mall list only. */
export const flipped = (store: boolean, tab: number, code: number): boolean =>
  !store && ((tab === 1 && code === 3) || (tab === 2 && code === 5))
