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
