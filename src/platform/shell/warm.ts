// Code fetched ahead of its first use, once the first screen is up and the browser is idle.

const IDLE_WAIT_MS = 2000

/** Runs `then` once the browser is idle, or after IDLE_WAIT_MS on a page that never is. */
export function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: IDLE_WAIT_MS })
  else setTimeout(then, 0)
}

interface LinkTable {
  f: string[]
  s: number[][]
  /** The set of files most routes share beyond the first screen's. */
  w?: number
}

/**
 * Fetches (without running) the chunk most routes share, as index.html's table of files names it,
 * so a first route change from the home tab does not wait for it.
 */
export function warmSharedCode(): void {
  if (typeof document === 'undefined') return
  let t: LinkTable
  try {
    t = JSON.parse(document.getElementById('deep-links')?.textContent ?? 'null') as LinkTable
  } catch {
    return
  }
  const files = t && t.w !== undefined ? (t.s[t.w] ?? []) : []
  for (const i of files) {
    const href = new URL(t.f[i], document.baseURI).href
    if ([...document.querySelectorAll('link')].some((l) => l.href === href)) continue
    const l = document.createElement('link')
    if (href.endsWith('.css')) {
      l.rel = 'preload'
      l.as = 'style'
    } else l.rel = 'modulepreload'
    l.crossOrigin = ''
    l.href = href
    document.head.appendChild(l)
  }
}
