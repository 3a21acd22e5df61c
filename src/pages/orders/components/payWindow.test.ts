/*
 * Checks the pay window in two layers: first the pure parsing and formatting on tables of inputs,
 * then the running countdown inside a small mounted component. The countdown cases run on fake
 * timers with the clock set to one fixed instant, so creation times are written relative to it and
 * the remaining time is exact. Rendered text, recorded end calls and the number of pending timers
 * together show what the countdown did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { cutdownText, payDeadline, usePayWindow, type PayWindowOptions } from './payWindow'

/**
 * Built from local parts (month 2 is March), because payDeadline also reads its text as local
 * time; the expectations then hold in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 9, 10, 0, 0).getTime()
const minutesAgo = (m: number, s = 0): string => {
  const d = new Date(NOW - m * 60_000 - s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('the pay window', () => {
  it.each([
    ['2025-03-09 10:00:00', new Date(2025, 2, 9, 10, 30, 0).getTime()],
    ['2025-3-9 9:05:07', new Date(2025, 2, 9, 9, 35, 7).getTime()],
    ['2025/03/09 10:00', new Date(2025, 2, 9, 10, 30, 0).getTime()],
    ['2025-03-09', new Date(2025, 2, 9, 0, 30, 0).getTime()],
  ])('an order made at %s may be paid until %i', (text, end) => {
    expect(payDeadline(text)).toBe(end)
  })

  // The first two match the pattern but fail the range checks: 31 February rolls over into March,
  // and hour 24 is above 23. The last is a number, and only strings are parsed.
  it.each([
    ['2025-02-31 10:00:00'],
    ['2025-03-09 24:10:00'],
    ['10:00:00'],
    ['yesterday'],
    [''],
    [null],
    [1741485600000],
  ])('an unreadable creation time %j gives none', (text) => {
    expect(payDeadline(text)).toBeNull()
  })

  // Fractions are dropped, not rounded: 29 min 59.6 s reads 29:59. NaN fails the "above zero" test
  // and so reads 00:00 like a negative value.
  it.each([
    [30 * 60_000, '30:00'],
    [29 * 60_000 + 59_600, '29:59'],
    [29 * 60_000 + 5_000, '29:05'],
    [999, '00:00'],
    [0, '00:00'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(cutdownText(ms)).toBe(text)
  })
})

describe('the pay-window countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // start runs during setup and ticks at once, so the first render already shows the time left.
  // Options in `o` are spread last and override the defaults.
  function counter(createTime: unknown, o: Partial<PayWindowOptions> = {}) {
    const ended: number[] = []
    const Probe = defineComponent({
      setup() {
        const w = usePayWindow({ overAtStart: 'end', onEnd: () => ended.push(Date.now()), ...o })
        w.start(createTime)
        return () => h('span', w.cutdown.value)
      },
    })
    return { w: mount(Probe), ended }
  }

  it('counts down once a second and ends once, at zero', async () => {
    // Made 29 min 57 s ago, so 3 s of the 30 minutes remain.
    const { w, ended } = counter(minutesAgo(29, 57))
    expect(w.text()).toBe('00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00')
    expect(ended).toEqual([NOW + 3000])
    await vi.advanceTimersByTimeAsync(5000)
    expect(ended).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock at every tick, so a late tick shows no time that is gone', async () => {
    const { w } = counter(minutesAgo(10))
    expect(w.text()).toBe('20:00')
    // The clock jumps (the phone slept) without the timer firing in between.
    vi.setSystemTime(NOW + 5 * 60_000)
    // 5 min 1 s have now passed since mounting, so 20:00 becomes 14:59; subtracting one second per
    // tick would give 19:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('14:59')
  })

  it.each([
    ['end', [NOW]],
    ['keep', []],
  ] as const)('a window already over at the start with %s', async (overAtStart, ends) => {
    const { w, ended } = counter(minutesAgo(40), { overAtStart })
    await nextTick()
    expect(w.text()).toBe('00:00')
    expect(ended).toEqual(ends)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an unreadable creation time shows 00:00, starts no timer and ends nothing', async () => {
    // The initial text differs from 00:00 to prove that start overwrites it.
    const { w, ended } = counter('2025-13-40 99:00:00', { initial: '30:00' })
    await nextTick()
    expect(w.text()).toBe('00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(ended).toEqual([])
  })

  it('stops with the component that made it', async () => {
    const { w, ended } = counter(minutesAgo(1))
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Runs past the 29 minutes that were left, so a surviving timer would have called onEnd.
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    expect(ended).toEqual([])
  })

  it('a new start replaces the running count', async () => {
    let win: ReturnType<typeof usePayWindow> | undefined
    const Probe = defineComponent({
      setup() {
        win = usePayWindow({ overAtStart: 'end', onEnd: () => undefined })
        win.start(minutesAgo(1))
        return () => h('span', win?.cutdown.value)
      },
    })
    const w = mount(Probe)
    win?.start(minutesAgo(20))
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    expect(w.text()).toBe('10:00')
  })
})
