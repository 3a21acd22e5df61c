// Whether an element is near the visible part of the screen, for lists that draw more as the user
// nears their end. Where IntersectionObserver is missing (old engines, jsdom) nothing can be
// watched, and such lists are drawn whole.
export interface NearWatch {
  /** Reads the element's position afresh (after the content around it has changed). */
  again(): void
  stop(): void
}

export const canWatchNear = (): boolean => typeof globalThis.IntersectionObserver === 'function'

/** `root`: the scroll area `el` scrolls in, where that is not the screen (the margin is its). */
export function watchNear(el: Element, onNear: () => void, margin = 600, root?: Element | null): NearWatch {
  if (!canWatchNear()) return { again: () => undefined, stop: () => undefined }
  const io = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) onNear()
    },
    { root: root ?? null, rootMargin: `0px 0px ${margin}px 0px` },
  )
  io.observe(el)
  return {
    // A fresh observation reports the current state once, even when it has not changed.
    again() {
      io.unobserve(el)
      io.observe(el)
    },
    stop: () => io.disconnect(),
  }
}

/** Runs `fn` once the browser has a moment to spare; returns the function that cancels it. */
export function whenIdle(fn: () => void): () => void {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
    cancelIdleCallback?: (id: number) => void
  }
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(fn, { timeout: 500 })
    return () => g.cancelIdleCallback?.(id)
  }
  const t = setTimeout(fn, 50)
  return () => clearTimeout(t)
}
