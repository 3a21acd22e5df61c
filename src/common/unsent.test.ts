/*
 * Drives the resend loop with fake timers, so its waits pass only when a test advances the clock.
 * A wrapper that resolves to undefined plays a call that was not sent; a defined value, even a
 * failure, ends the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resendUnsent } from './unsent'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('resendUnsent', () => {
  it('sends again, 300 ms apart, until the client sends the call', async () => {
    // Two unsent replies, then a sent one: the calls fall at 0, 300 and 600 ms.
    const replies = [undefined, undefined, { code: 200 }]
    const wrapper = vi.fn(async (_n: number) => replies.shift())
    const p = resendUnsent(wrapper)(7)
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(300)
    await expect(p).resolves.toEqual({ code: 200 })
    expect(wrapper).toHaveBeenCalledTimes(3)
    expect(wrapper.mock.calls.every(([n]) => n === 7)).toBe(true)
  })

  it('hands a sent failure on at once', async () => {
    const wrapper = vi.fn(async () => ({ code: -2000000, msg: 'x' }))
    await expect(resendUnsent(wrapper)()).resolves.toEqual({ code: -2000000, msg: 'x' })
    expect(wrapper).toHaveBeenCalledTimes(1)
  })

  it('gives up after its tries: the call then counts as not sent', async () => {
    const wrapper = vi.fn(async () => undefined)
    const p = resendUnsent(wrapper, 300, 3)()
    await vi.advanceTimersByTimeAsync(5000)
    await expect(p).resolves.toBeUndefined()
    // The limit counts resends, not calls: 3 tries give the first call plus three more, with 900
    // ms of waits.
    expect(wrapper).toHaveBeenCalledTimes(4)
  })
})
