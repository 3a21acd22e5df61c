/*
 * Checks when the promise from entryStyles settles, by taking link elements through the stages a
 * browser would: preload, stylesheet still loading, stylesheet applied, or failed. The links must
 * be in the head before entryStyles is called, since it looks for them once, at the call. Each
 * test then asks settled whether the wait is over, and the links are removed afterwards so none
 * holds up the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_STYLE_ATTR, FAILED, STYLE_WAIT_MS, entryStyles } from './styles'

function entryLink(): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = 'preload'
  l.setAttribute('as', 'style')
  l.setAttribute(ENTRY_STYLE_ATTR, '')
  document.head.appendChild(l)
  return l
}

// What the browser does once the stylesheet has come: the preload became it, and it applies.
function arrive(l: HTMLLinkElement): void {
  l.rel = 'stylesheet'
  // The sheet property has only a getter on the element, so an own property is defined over it; a
  // non-null value is what counts as applied.
  Object.defineProperty(l, 'sheet', { value: {}, configurable: true })
  l.dispatchEvent(new Event('load'))
}

async function settled(p: Promise<void>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  // Ten microtask turns outlast the short promise chain behind entryStyles. No timer is used, so
  // this works under fake timers too.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return done
}

describe('the entry stylesheet the app waits for', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.head.querySelectorAll(`link[${ENTRY_STYLE_ATTR}]`).forEach((l) => l.remove())
  })

  it('goes on at once where index.html loads none this way', async () => {
    expect(await settled(entryStyles())).toBe(true)
  })

  it('waits until the stylesheet applies, not merely until the preload has come', async () => {
    const l = entryLink()
    const wait = entryStyles()
    expect(await settled(wait)).toBe(false)
    // The preload's own load: turned into the stylesheet, which is still loading.
    l.rel = 'stylesheet'
    l.dispatchEvent(new Event('load'))
    expect(await settled(wait)).toBe(false)
    arrive(l)
    expect(await settled(wait)).toBe(true)
  })

  it('does not wait for a stylesheet that failed, before or after the app asked', async () => {
    const before = entryLink()
    // The mark is set before the call, so the check made at once on asking ends the wait with no
    // event.
    before.setAttribute(ENTRY_STYLE_ATTR, FAILED)
    expect(await settled(entryStyles())).toBe(true)
    before.remove()
    const after = entryLink()
    const wait = entryStyles()
    after.dispatchEvent(new Event('error'))
    expect(await settled(wait)).toBe(true)
  })

  it('gives up after the start screen would', async () => {
    // The fake clock must be in place before entryStyles sets its time-out.
    vi.useFakeTimers()
    entryLink()
    const wait = entryStyles()
    // One millisecond short of the limit, 9,999 of 10,000, the wait still holds; the next one ends
    // it.
    vi.advanceTimersByTime(STYLE_WAIT_MS - 1)
    expect(await settled(wait)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await settled(wait)).toBe(true)
  })
})
