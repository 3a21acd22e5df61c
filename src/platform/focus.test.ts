/*
 * Drives the focus trap with real DOM focus and synthetic key events. Before each test the page is
 * rebuilt with the focus on the opener button; a test then sets traps, moves focus or sends keys,
 * and reads back the id of the focused element. The trap keeps its stack of layers in module
 * state, so traps are collected as they are made and released afterwards, newest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topLayer, trapFocus, type FocusTrap } from './focus'

/**
 * Sent from the focused element, as a real key press would be. It must be cancelable, or
 * defaultPrevented could not turn true. A synthetic Tab moves no focus by itself, so a move seen
 * in a test is the trap's doing.
 */
const key = (k: string, o: KeyboardEventInit = {}): KeyboardEvent => {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...o })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e
}
const active = (): string | null => (document.activeElement as HTMLElement | null)?.id || null

let traps: FocusTrap[] = []
beforeEach(() => {
  // Tab reaches a, b and opt in the layer: off is disabled and h sits in a hidden span. That makes
  // a the first stop and opt the last.
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="layer">
      <button id="a">a</button>
      <input id="b" />
      <button id="off" disabled>off</button>
      <span id="hidden" style="display:none"><button id="h">h</button></span>
      <div id="opt" role="button" tabindex="0">opt</div>
    </div>
    <div id="inner"><button id="c">c</button><button id="d">d</button></div>`
  document.getElementById('opener')!.focus()
  traps = []
})
afterEach(() => {
  for (const t of traps.reverse()) t.release(false)
})
const trap = (id: string, o?: Parameters<typeof trapFocus>[1]): FocusTrap => {
  const t = trapFocus(document.getElementById(id)!, o)
  traps.push(t)
  return t
}

describe('focus trap', () => {
  it('takes the focus in and keeps Tab and Shift+Tab inside, past disabled and hidden controls', () => {
    trap('layer')
    expect(active()).toBe('a')
    document.getElementById('opt')!.focus()
    expect(key('Tab').defaultPrevented).toBe(true)
    expect(active()).toBe('a')
    expect(key('Tab', { shiftKey: true }).defaultPrevented).toBe(true)
    expect(active()).toBe('opt')
    // In between, Tab is the browser's own.
    document.getElementById('a')!.focus()
    expect(key('Tab').defaultPrevented).toBe(false)
  })

  it('Escape runs the layer’s cancel; without one it does nothing', () => {
    const onEscape = vi.fn()
    trap('layer', { onEscape })
    expect(key('Escape').defaultPrevented).toBe(true)
    expect(onEscape).toHaveBeenCalledTimes(1)
    // Popped so the next trap on the same layer starts with no cancel of its own and none below
    // it.
    traps.pop()!.release(false)
    trap('layer')
    expect(key('Escape').defaultPrevented).toBe(false)
  })

  it('gives the focus back to the opener, and to the layer below when layers stack', () => {
    const outer = trap('layer')
    document.getElementById('b')!.focus()
    const inner = trap('inner')
    expect(active()).toBe('c')
    expect(topLayer()?.id).toBe('inner')
    document.getElementById('d')!.focus()
    key('Tab')
    expect(active()).toBe('c')
    // The inner trap recorded b as its opener, because b had the focus when it was set. The layer
    // leaves the stack before the focus moves, or the focusin listener would pull it back to c.
    inner.release()
    expect(active()).toBe('b')
    outer.release()
    expect(active()).toBe('opener')
  })

  it('focus that lands outside goes back in', () => {
    trap('layer')
    document.getElementById('c')!.focus()
    expect(active()).toBe('a')
  })

  it('a layer out of sight (its page covered) leaves the keys alone until it shows again', () => {
    const onEscape = vi.fn()
    trap('layer', { onEscape })
    const layer = document.getElementById('layer')!
    layer.style.display = 'none'
    expect(topLayer()).toBeNull()
    document.getElementById('c')!.focus()
    expect(active()).toBe('c')
    key('Escape')
    expect(onEscape).not.toHaveBeenCalled()
    // No new trap is needed: visibility is worked out afresh at each look at the stack.
    layer.style.display = ''
    expect(topLayer()).toBe(layer)
  })

  it('ARIA buttons drawn by the control kit answer Enter and Space inside a layer', () => {
    trap('layer')
    const opt = document.getElementById('opt')!
    const clicked = vi.fn()
    opt.addEventListener('click', clicked)
    opt.focus()
    key('Enter')
    key(' ')
    expect(clicked).toHaveBeenCalledTimes(2)
  })

  it('a layer with nothing to focus takes the focus itself', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="bare"><p>text</p></div>')
    trap('bare')
    expect(active()).toBe('bare')
    // A div takes focus by script only once it has a tabindex; -1 keeps it out of the Tab order.
    expect(document.getElementById('bare')!.getAttribute('tabindex')).toBe('-1')
  })
})
