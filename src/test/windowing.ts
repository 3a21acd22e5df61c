// A browser-like ResizeObserver for jsdom, so a windowed list can be seen drawing a window: every
// observed element reports the scroll area's height. jsdom lays nothing out, so rows keep the
// list's guessed height.
import { vi } from 'vitest'

export const VIEW_HEIGHT = 600

export function stubWindowing(): void {
  class Observer {
    constructor(private readonly report: (entries: unknown[]) => void) {}
    observe(target: Element): void {
      queueMicrotask(() => this.report([{ target, contentRect: { width: 390, height: VIEW_HEIGHT } }]))
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('ResizeObserver', Observer)
}

/** Scrolls the element a windowed list scrolls with to `top` and tells the list. */
export function scrollTo(scroller: HTMLElement, top: number): void {
  // jsdom keeps every scrollTop at 0.
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true, writable: true })
  scroller.dispatchEvent(new Event('scroll'))
}

/** The row indexes a windowed list has in the page. */
export const drawnIndexes = (root: Element): number[] =>
  Array.from(root.querySelectorAll('[data-index]'), (r) => Number(r.getAttribute('data-index')))

type NearReport = (entries: { target: Element; isIntersecting: boolean }[]) => void

/**
 * A stand-in for the browser's report of what has come near the screen (jsdom lays nothing out,
 * so nothing ever does): `reachEnd(root)` tells every paging list in `root` that its end is near;
 * after `keepInSight(true)` a paging end is reported near each time it is observed afresh, as one
 * that a short page leaves on the screen is.
 */
export function stubNearness(): { reachEnd(root: Element): void; keepInSight(on: boolean): void } {
  const watched = new Map<Element, NearReport>()
  let inSight = false
  const isEnd = (t: Element): boolean => t.matches('[data-paging-end]')
  class Observer {
    constructor(private readonly report: NearReport) {}
    observe(target: Element): void {
      watched.set(target, this.report)
      if (inSight && isEnd(target))
        queueMicrotask(() => {
          if (watched.get(target) === this.report) this.report([{ target, isIntersecting: true }])
        })
    }
    unobserve(target: Element): void {
      watched.delete(target)
    }
    disconnect(): void {
      for (const [t, r] of watched) if (r === this.report) watched.delete(t)
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  return {
    reachEnd(root) {
      for (const [target, report] of watched)
        if (root.contains(target) && isEnd(target)) report([{ target, isIntersecting: true }])
    },
    keepInSight: (on) => void (inSight = on),
  }
}
