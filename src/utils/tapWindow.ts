// Tap guards. `sendGuard` is the one for a button that checks a form and sends it: the checks
// answer every tap, and only a send that went out holds the next one (while it is out, and for
// `holdMs` from its start). `tapWindow` drops every tap of a window, for buttons without checks.
import { ref, type Ref } from 'vue'

/** A button's own tap window: the first tap runs at once and the taps within `ms` after it are dropped. */
export function tapWindow(ms: number): (fn: () => unknown) => void {
  let openedAt = -Infinity
  return (fn) => {
    const now = Date.now()
    if (now - openedAt < ms) return
    openedAt = now
    void fn()
  }
}

export interface SendGuard {
  /** A send is out: the button shows it is busy. */
  busy: Ref<boolean>
  /** Runs `send` unless one is out or held; what it completes with, or nothing when refused. */
  send<T>(send: () => Promise<T> | T): Promise<T | undefined>
}

export function sendGuard(holdMs = 0): SendGuard {
  const busy = ref(false)
  let sentAt = -Infinity
  return {
    busy,
    async send(fn) {
      if (busy.value || Date.now() - sentAt < holdMs) return undefined
      busy.value = true
      sentAt = Date.now()
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}
