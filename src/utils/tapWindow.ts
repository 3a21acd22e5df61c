// A button's own tap window: the first tap runs at once, and taps within `ms` after it are dropped,
// so a burst of taps sends one request. It keeps only a time stamp, so nothing outlives the page.
export function tapWindow(ms: number): (fn: () => unknown) => void {
  let openedAt = -Infinity
  return (fn) => {
    const now = Date.now()
    if (now - openedAt < ms) return
    openedAt = now
    void fn()
  }
}
