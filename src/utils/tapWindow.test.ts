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
  it('is busy while a send is out and refuses the taps meanwhile; the next send goes after it', async () => {
    const guard = sendGuard()
    let answer!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (answer = r)))
    const first = guard.send(send)
    expect(guard.busy.value).toBe(true)
    expect(await guard.send(send)).toBeUndefined()
    answer()
    await first
    expect(guard.busy.value).toBe(false)
    void guard.send(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    // ms after a quick send went out, sends in all
    [0, 1],
    [1499, 1],
    [1500, 2],
  ])('holds the next send %i ms after one went out in a 1500 ms hold: %i send(s)', async (gap, sends) => {
    const guard = sendGuard(1500)
    const send = vi.fn(async () => true)
    await guard.send(send)
    vi.advanceTimersByTime(gap)
    await guard.send(send)
    expect(send).toHaveBeenCalledTimes(sends)
  })

  it('frees the button when the send throws', async () => {
    const guard = sendGuard()
    await expect(guard.send(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(guard.busy.value).toBe(false)
  })
})
