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

/**
 * A send's own guard: while one send is out a further tap is dropped; the next tap after the reply
 * is answered. Checks go before the guard, so a refused tap never holds the corrected one.
 */
export function sendGuard(): (send: () => Promise<unknown>) => void {
  let out = false
  return (send) => {
    if (out) return
    out = true
    void send()
      .catch((e: unknown) => console.error(e))
      .finally(() => (out = false))
  }
}
