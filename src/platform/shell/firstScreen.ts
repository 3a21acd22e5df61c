// The first screen's largest picture goes before what lies below the fold. The page the app
// opens on says when that picture is up (or cannot come); work that can wait (the loader table
// of the other pages, the content below the fold) waits for it, never longer than WAIT_MS.

const WAIT_MS = 3000
// How long a picture that has come may take to be reported painted.
const PAINT_MS = 500

let settle: () => void = () => undefined
let settled: Promise<void> | null = null
let over = false

function gate(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    settle = () => {
      over = true
      resolve()
    }
    setTimeout(settle, WAIT_MS)
  })
  return settled
}

/**
 * The first screen's main picture has come (`picture`), failed, or the screen has none. What waits
 * starts once the browser has reported painting the picture, so it never shares that frame.
 */
export function firstScreenDrawn(picture?: Element): void {
  void gate()
  // Later banners and reloads report again; the wait is over once.
  if (over) return
  const done = settle
  if (!picture || !paintsAreReported()) {
    afterNextFrame(done)
    return
  }
  const seen = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === picture))
      return
    seen.disconnect()
    done()
  })
  seen.observe({ type: 'largest-contentful-paint', buffered: true })
  // A picture that is not the largest after all is never reported.
  setTimeout(() => {
    seen.disconnect()
    done()
  }, PAINT_MS)
}

// A hidden page draws no frames: what waits for the next one runs this long on at the latest.
const FRAME_WAIT_MS = 100

/** Runs `then` once, in a task of its own, after the browser has drawn its next frame. */
export function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return then()
  let ran = false
  const run = (): void => {
    if (ran) return
    ran = true
    clearTimeout(late)
    then()
  }
  const late = setTimeout(run, FRAME_WAIT_MS)
  requestAnimationFrame(() => setTimeout(run, 0))
}

const paintsAreReported = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')

/** Runs `then` once the first screen has drawn its main picture, or WAIT_MS after the first call here. */
export function afterFirstScreen(then: () => void): void {
  void gate().then(then)
}

/** For tests: a new run. */
export function resetFirstScreen(): void {
  settle = () => undefined
  settled = null
  over = false
}
