/*
 * Checks resendWhenHeld wrapped in useRemote, with fake timers and calls answered by hand. Each
 * test starts runs with reload, answers the recorded calls by index and steps the clock so that
 * the waits between sends pass. It then compares which arguments went out, what each run's promise
 * gave and the state or data a page would draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRemote } from './remote'
import { resendWhenHeld } from './resend'
import type { Reply } from '@/utils/request'

afterEach(() => void vi.useRealTimers())

const ok = <T>(data: T): Reply<T> => ({ code: 200, data })

/** A call whose answers come when the test says; `undefined` is a request the client held back. */
function held() {
  const calls: { arg: string; answer: (r: Reply<string>) => void }[] = []
  const call = (arg: string) => new Promise<Reply<string>>((answer) => calls.push({ arg, answer }))
  return { calls, call }
}

describe('resendWhenHeld under a remote state', () => {
  it('a held-back call goes out again once the earlier one is done; its answer is the one shown', async () => {
    vi.useFakeTimers()
    const { calls, call } = held()
    const r = useRemote(resendWhenHeld(call))
    const first = r.reload('filter A')
    const second = r.reload('filter B')
    calls[1].answer(undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // Nothing more goes out while the earlier call is out.
    expect(calls.map((c) => c.arg)).toEqual(['filter A', 'filter B'])
    calls[0].answer(ok('hotels of A'))
    // Run A stopped counting when B started, so even its good answer gives false and the state
    // stays loading for B.
    expect(await first).toBe(false)
    expect(r.state.value).toBe('loading')
    // The first wait is 0 ms but still a timer, so B goes out only when the clock is stepped.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.map((c) => c.arg)).toEqual(['filter A', 'filter B', 'filter B'])
    calls[2].answer(ok('hotels of B'))
    expect(await second).toBe(true)
    expect([r.state.value, r.data.value]).toEqual(['ok', 'hotels of B'])
  })

  it('keeps trying while the address stays busy, then gives up as not sent', async () => {
    vi.useFakeTimers()
    const { calls, call } = held()
    const r = useRemote(resendWhenHeld(call))
    const p = r.reload('x')
    // One first send plus one for each of the eight WAITS makes 9 calls. A step of 1000 ms covers
    // the longest wait, and rounds after the ninth answer an already settled promise, which does
    // nothing.
    for (let i = 0; i < 20; i++) {
      calls[calls.length - 1].answer(undefined)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(await p).toBe(false)
    expect(r.state.value).toBe('failed')
    expect(calls.length).toBe(9)
  })

  it('a newer call stops an older one that waits to go out again', async () => {
    vi.useFakeTimers()
    const { calls, call } = held()
    const r = useRemote(resendWhenHeld(call))
    const older = r.reload('older')
    calls[0].answer(undefined)
    const newer = r.reload('newer')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((c) => c.arg)).toEqual(['older', 'newer'])
    calls[1].answer(ok('newer'))
    expect(await older).toBe(false)
    expect(await newer).toBe(true)
    expect(r.data.value).toBe('newer')
  })
})
