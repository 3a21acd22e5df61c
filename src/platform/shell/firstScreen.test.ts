/*
 * Checks when held-back work starts, both after one frame and after the first screen. Timers run
 * on a fake clock and frames come only when a test calls draw(), so the two ways a wait can end, a
 * drawn frame or a time limit, are set off separately. The gate under test lives in module state,
 * so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, useFakeClock } from '@/test/pageHarness'
import { afterFirstScreen, afterNextFrame, firstScreenDrawn, resetFirstScreen } from './firstScreen'

// The frames the browser draws, by hand: each call to `draw` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = []
/**
 * The list is emptied before the callbacks run, so a callback that asks for another frame gets the
 * next draw, not this one.
 */
const draw = (): void => {
  const due = frames
  frames = []
  for (const f of due) f(0)
}

beforeEach(() => {
  useFakeClock()
  resetFirstScreen()
  frames = []
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
})
afterEach(() => vi.unstubAllGlobals())

describe('after the next frame', () => {
  it('runs once, in a task after the frame is drawn', async () => {
    const ran = vi.fn()
    afterNextFrame(ran)
    await advance(50)
    expect(ran).not.toHaveBeenCalled()
    draw()
    // The frame callback only sets a zero-delay timer; the work itself runs once the clock moves.
    expect(ran).not.toHaveBeenCalled()
    await advance(1)
    expect(ran).toHaveBeenCalledTimes(1)
    await advance(500)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('a page that draws no frames (hidden) runs it 100 ms on, once', async () => {
    const ran = vi.fn()
    afterNextFrame(ran)
    await advance(99)
    expect(ran).not.toHaveBeenCalled()
    await advance(1)
    expect(ran).toHaveBeenCalledTimes(1)
    // A frame that comes after the 100 ms limit still sets its timer, but the work has been marked
    // as run and is not repeated.
    draw()
    await advance(1)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})

describe('after the first screen', () => {
  it('waits for the first screen to be drawn, then runs every waiter once; later ones at once', async () => {
    const a = vi.fn()
    afterFirstScreen(a)
    await advance(1000)
    expect(a).not.toHaveBeenCalled()
    // No picture on the first screen: up once the frame that shows it is drawn.
    firstScreenDrawn()
    draw()
    await advance(1)
    expect(a).toHaveBeenCalledTimes(1)
    firstScreenDrawn()
    draw()
    await advance(1)
    const b = vi.fn()
    afterFirstScreen(b)
    await advance(0)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('a first screen that never reports being drawn holds its waiters 3 s', async () => {
    const a = vi.fn()
    afterFirstScreen(a)
    await advance(2999)
    expect(a).not.toHaveBeenCalled()
    await advance(1)
    expect(a).toHaveBeenCalledTimes(1)
  })
})
