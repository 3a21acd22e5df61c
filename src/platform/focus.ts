// Keyboard focus for modal layers (dialogs, pickers, pop-ups): focus goes in when one opens, Tab
// and Shift+Tab stay inside while it is open, Escape asks it to close, and focus goes back to
// what had it before. Layers stack: the newest one in sight listens; a layer on a page that another
// page now covers waits until its page is back.

const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',')

function shown(el: HTMLElement, root: HTMLElement | null): boolean {
  for (let n: HTMLElement | null = el; n && n !== root?.parentElement; n = n.parentElement) {
    if (n.hidden || n.inert) return false
    const st = getComputedStyle(n)
    if (st.display === 'none' || st.visibility === 'hidden') return false
  }
  return true
}

/** The elements inside `root` that Tab reaches, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && shown(el, root))
}

export interface TrapOptions {
  /** Escape: the layer's own cancel; without it Escape does nothing. */
  onEscape?: () => void
  /** What takes focus first; else the first tabbable element, else the layer itself. */
  initial?: HTMLElement | null
  /** Where focus goes back to; else what had it when the trap was set. */
  opener?: Element | null
}

export interface FocusTrap {
  /** Stops trapping; focus goes back to the opener when `restore` (default) and it is still there. */
  release(restore?: boolean): void
}

interface Layer {
  root: HTMLElement
  options: TrapOptions
  opener: Element | null
}

const layers: Layer[] = []

function focusInto(layer: Layer): void {
  const { root, options } = layer
  const target = options.initial ?? tabbables(root)[0] ?? root
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

function current(): Layer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]
    if (l.root.isConnected && shown(l.root, null)) return l
  }
  return undefined
}

// In a layer, ARIA buttons that the control kit draws (picker options) answer Enter and Space as
// native buttons do.
function pressAriaButton(e: KeyboardEvent): boolean {
  const t = e.target
  if (!(t instanceof HTMLElement) || t.getAttribute('role') !== 'button') return false
  if (t instanceof HTMLButtonElement || t instanceof HTMLAnchorElement || t instanceof HTMLInputElement)
    return false
  if (e.key !== 'Enter' && e.key !== ' ') return false
  e.preventDefault()
  t.click()
  return true
}

function onKeydown(e: KeyboardEvent): void {
  const layer = current()
  if (!layer) return
  if (pressAriaButton(e)) return
  if (e.key === 'Escape' && layer.options.onEscape) {
    e.preventDefault()
    e.stopPropagation()
    layer.options.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const list = tabbables(layer.root)
  if (!list.length) {
    e.preventDefault()
    focusInto(layer)
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const at = document.activeElement
  const inside = at instanceof Node && layer.root.contains(at)
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault()
    first.focus()
  }
}

// Focus that lands outside the newest layer (a click on the page around it, a script) goes back in.
function onFocusIn(e: FocusEvent): void {
  const layer = current()
  if (!layer || !(e.target instanceof Node) || layer.root.contains(e.target)) return
  focusInto(layer)
}

export function trapFocus(root: HTMLElement, options: TrapOptions = {}): FocusTrap {
  const layer: Layer = { root, options, opener: options.opener ?? document.activeElement }
  if (!layers.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  layers.push(layer)
  if (!root.contains(document.activeElement)) focusInto(layer)
  let released = false
  return {
    release(restore = true) {
      if (released) return
      released = true
      const i = layers.indexOf(layer)
      if (i >= 0) layers.splice(i, 1)
      if (!layers.length) {
        document.removeEventListener('keydown', onKeydown, true)
        document.removeEventListener('focusin', onFocusIn, true)
      }
      const opener = layer.opener
      if (restore && opener instanceof HTMLElement && opener.isConnected && opener !== document.body) {
        opener.focus({ preventScroll: true })
      } else {
        const under = current()
        if (under) focusInto(under)
      }
    },
  }
}

/** The layer that has the keyboard now, for tests. */
export function topLayer(): HTMLElement | null {
  return current()?.root ?? null
}
