/*
 * Drives both guards on a fake clock. Vitest's fake timers replace Date as well as setTimeout, so
 * advancing them moves the time tapWindow reads and each gap is exact to the millisecond. The send
 * guard watches no clock, so its case decides by hand when the pending promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendGuard, tapWindow } from './tapWindow'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('a tap window', () => {
  it('runs the first tap at once and drops the taps of the next 1500 ms', () => {
    const guard = tapWindow(1500)
    const ran: number[] = []
    const tap = (n: number) => guard(() => ran.push(n))
    tap(1)
    expect(ran).toEqual([1])
    vi.advanceTimersByTime(700)
    tap(2)
    vi.advanceTimersByTime(799)
    tap(3)
    // This brings the clock to 1500 ms, where `now - openedAt < ms` first fails. The dropped tap
    // at 700 ms left the stamp alone; had it restarted the window, tap 4 would be dropped too.
    vi.advanceTimersByTime(1)
    tap(4)
    expect(ran).toEqual([1, 4])
  })

  it.each([
    // ms after the first tap of a second tap, runs in all
    [0, 1],
    [999, 1],
    [1000, 2],
    [2500, 2],
  ])('a second tap %i ms after the first in a 1000 ms window: %i run(s)', (gap, runs) => {
    const once = tapWindow(1000)
    const run = vi.fn()
    once(run)
    vi.advanceTimersByTime(gap)
    once(run)
    expect(run).toHaveBeenCalledTimes(runs)
  })

  it('keeps only a time stamp: no timer is left to outlive the page', () => {
    tapWindow(1000)(vi.fn())
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a send guard', () => {
  it('drops taps while a send is out and answers the first tap after the reply', async () => {
    const guard = sendGuard()
    const ran: number[] = []
    let reply: () => void = () => undefined
    const tap = (n: number) =>
      guard(() => {
        ran.push(n)
        return new Promise<void>((res) => (reply = res))
      })
    tap(1)
    tap(2)
    expect(ran).toEqual([1])
    reply()
    // The guard reopens in a promise callback after reply(), so tap 3 is retried until it runs.
    await vi.waitFor(() => {
      tap(3)
      expect(ran).toEqual([1, 3])
    })
  })
})
