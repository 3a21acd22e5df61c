// The app-wide tap guard: a guarded tap anywhere blocks every other guarded tap for the window.
const isThenable = (v: unknown): v is Promise<unknown> =>
  !!v &&
  typeof (v as Promise<unknown>).then === 'function' &&
  typeof (v as Promise<unknown>).catch === 'function'

let callFlag = false
let callTimer: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` now unless a guarded call ran less than `wait` ms ago, anywhere in the app. */
export function callBackTo(fn: () => unknown, wait = 300): void {
  if (callFlag) return
  callFlag = true
  callTimer = setTimeout(() => (callFlag = false), wait)
  try {
    const r = fn()
    if (isThenable(r)) r.catch((e) => console.error(e))
  } catch (e) {
    console.error(e)
  }
}

/** Tests start each case with the tap window closed. */
export function resetTapGuard(): void {
  clearTimeout(callTimer)
  callFlag = false
}
