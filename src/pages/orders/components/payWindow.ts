// The 30-minute pay window of an unpaid order, counted from its creation. Cards and detail pages
// show the time left as "mm:ss" and end when it runs out; the countdown never asks the back end.
import { ref, type Ref } from 'vue'
import { usePageTimer } from '@/platform/shell'

export const PAY_WINDOW_MS = 30 * 60 * 1000

const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The end of the pay window of an order made at `createTime` (local "YYYY-MM-DD HH:MM:SS"); null when unreadable. */
export function payDeadline(createTime: unknown): number | null {
  if (typeof createTime !== 'string') return null
  const m = LOCAL_TIME.exec(createTime.trim())
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const t = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // 2024-02-31 is no date, though Date would roll it into March.
  if (t.getMonth() !== +mo - 1 || t.getDate() !== +d || +h > 23 || +mi > 59 || +s > 59) return null
  return t.getTime() + PAY_WINDOW_MS
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Whole minutes and the seconds left over, two digits each; fractions of a second are dropped. */
export function cutdownText(leftMs: number): string {
  if (!(leftMs > 0)) return '00:00'
  const s = Math.floor(leftMs / 1000)
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

export interface PayWindowOptions {
  /** What shows before the window is worked out. */
  initial?: string
  /**
   * An order whose window was over when the count started: 'end' ends it at the first tick,
   * 'keep' leaves it as it is ("00:00", no timer) until it is loaded again.
   */
  overAtStart: 'end' | 'keep'
  /** The window ran out while counting (or at the first tick, with 'end'). */
  onEnd(): void
}

export interface PayWindow {
  cutdown: Ref<string>
  /** Starts counting from the order's creation, replacing a count that runs. */
  start(createTime: unknown): void
  stop(): void
}

/** A pay-window countdown that belongs to the page or card that makes it and ends with it. */
export function usePayWindow(o: PayWindowOptions): PayWindow {
  const timer = usePageTimer()
  const cutdown = ref(o.initial ?? '00:00')
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
  }

  function start(createTime: unknown): void {
    stop()
    const deadline = payDeadline(createTime)
    // An unreadable creation time gives no time left to count: nothing runs.
    if (deadline === null || (o.overAtStart === 'keep' && deadline <= Date.now())) {
      cutdown.value = '00:00'
      return
    }
    // The time left is read from the clock at every tick, so a late tick never shows time that is gone.
    const tick = (): boolean => {
      const left = deadline - Date.now()
      cutdown.value = cutdownText(left)
      if (left > 0) return true
      stop()
      o.onEnd()
      return false
    }
    if (tick()) cancel = timer.every(tick, 1000)
  }

  return { cutdown, start, stop }
}
