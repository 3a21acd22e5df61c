/*
 * Exercises the queue behind the cart's count steppers: changes go out one at a time, a failed one
 * is undone together with those waiting behind it, and the cart is read again afterwards. The
 * caller shows the new count at once and hands over a send and an undo, and the tests follow the
 * order of sends, undos and reads through logs and mocks. The resend loop and the merging of
 * overlapping reads are also tested on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { coalesced, createCartChanges, sendTaken } from './cartChanges'
import type { Reply } from '@/utils/request'

const passed: Reply = { code: 200, msg: 'ok' }
const refused: Reply = { code: 500, msg: '库存不足' }

/** A send whose answer the test gives later. */
function deferred() {
  // A promise's executor runs synchronously, so answer is assigned before deferred returns; the
  // "!" tells the compiler so.
  let answer!: (r: Reply) => void
  const p = new Promise<Reply>((r) => (answer = r))
  return { send: vi.fn(() => p), answer }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that are ready to
 * continue have done so by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Stands in for the wait between resends, so cases that send repeatedly take no real time.
 */
const pause = () => Promise.resolve()

describe('cart changes', () => {
  it('sends one change at a time in the order tapped and reads the cart once the last is answered', async () => {
    const order: string[] = []
    const reload = vi.fn(async () => void order.push('reload'))
    const q = createCartChanges(reload, pause)
    const a = deferred()
    const b = deferred()
    void q.change(
      () => (order.push('a'), a.send()),
      () => {},
    )
    void q.change(
      () => (order.push('b'), b.send()),
      () => {},
    )
    await tick()
    expect(order).toEqual(['a'])
    // The count covers the change that is out as well as the one still waiting.
    expect(q.pending.value).toBe(2)
    a.answer(passed)
    await tick()
    expect(order).toEqual(['a', 'b'])
    b.answer(passed)
    await tick()
    await tick()
    expect(order).toEqual(['a', 'b', 'reload'])
    expect(q.pending.value).toBe(0)
  })

  // A refusal, a missing reply and a rejected send must all end the same way: change resolves to
  // false and does not reject.
  it.each([
    ['a refused reply', async () => refused],
    ['no reply however often it is sent', async () => undefined],
    ['a thrown send', async (): Promise<Reply> => Promise.reject(new Error('offline'))],
  ])('%s puts the count back, drops the changes queued behind it and reads the cart', async (_, bad) => {
    let shown = 1
    const reload = vi.fn(async () => {})
    const q = createCartChanges(reload, pause)
    const after = vi.fn(async () => passed)
    shown = 2
    // Each undo restores the count shown before its own step: 1 for the first change, 2 for the
    // second. Undoing the newest first ends at 1; the opposite order would leave 2 on screen.
    const first = q.change(bad, () => (shown = 1))
    shown = 3
    const second = q.change(after, () => (shown = 2))
    expect(await first).toBe(false)
    expect(await second).toBe(false)
    await tick()
    expect(after).not.toHaveBeenCalled()
    expect(shown).toBe(1)
    expect(reload).toHaveBeenCalled()
    expect(q.pending.value).toBe(0)
    // The stepper is free again: the next change goes out.
    expect(await q.change(after, () => {})).toBe(true)
    expect(after).toHaveBeenCalledTimes(1)
  })
})

it('a failed read of the cart does not hold up the next change', async () => {
  const reload = vi.fn(async () => Promise.reject(new Error('offline')))
  const q = createCartChanges(reload, pause)
  expect(
    await q.change(
      async () => passed,
      () => {},
    ),
  ).toBe(true)
  // change resolves without vouching for the read, so idle is awaited before the reads are
  // counted.
  await q.idle()
  expect(reload).toHaveBeenCalledTimes(1)
  expect(
    await q.change(
      async () => passed,
      () => {},
    ),
  ).toBe(true)
  await q.idle()
  expect(reload).toHaveBeenCalledTimes(2)
})

it('a refused change reads the cart at once, not only after the changes it drops', async () => {
  const log: string[] = []
  const q = createCartChanges(async () => void log.push('read'), pause)
  const first = q.change(
    async () => refused,
    () => log.push('undo first'),
  )
  void q.change(
    async () => passed,
    () => log.push('undo second'),
  )
  void first.then(() => log.push('first answered'))
  await q.idle()
  // Gives the "first answered" callback its turn before the log is cut at that entry.
  await tick()
  // Only what was logged before the first change resolved is compared, so the read must already
  // have started when the caller learns of the refusal.
  expect(log.slice(0, log.indexOf('first answered'))).toEqual(['undo second', 'undo first', 'read'])
})

describe('three queued changes', () => {
  /** Steps a count 1 → 2 → 3 → 4; the first change is answered by the test. */
  function threeSteps() {
    const log: string[] = []
    let shown = 1
    // Logs the count at the moment of reading, which shows whether the undos had already run.
    const q = createCartChanges(async () => void log.push(`read at ${shown}`), pause)
    const first = deferred()
    const step = (name: string, send: () => Promise<Reply>) => {
      // Captured per step: a keeps 1, b keeps 2 and c keeps 3, while the count shown reaches 4
      // before anything is answered.
      const before = shown
      shown++
      return q.change(
        () => (log.push(`send ${name}`), send()),
        () => (log.push(`undo ${name}`), (shown = before)),
      )
    }
    const done = [step('a', first.send), step('b', async () => passed), step('c', async () => passed)]
    // Returned as a function because the count keeps changing; a plain value would stay at the 4
    // it has here.
    return { log, q, first, done, shown: () => shown }
  }

  it('the first refused: the others are never sent and the counts come back newest first', async () => {
    const t = threeSteps()
    await tick()
    t.first.answer(refused)
    expect(await Promise.all(t.done)).toEqual([false, false, false])
    await t.q.idle()
    // Reads are filtered out because this line is about the order of sends and undos; when the
    // read happens is checked separately below.
    expect(t.log.filter((l) => !l.startsWith('read'))).toEqual(['send a', 'undo c', 'undo b', 'undo a'])
    expect(t.shown()).toBe(1)
    expect(t.log).toContain('read at 1')
  })

  it('a checkout while the first is out waits for all three and the read after them', async () => {
    const t = threeSteps()
    let settled = false
    // Asked while change a is unanswered and b and c have not been sent, so idle must cover queued
    // work as well as the request in flight.
    const checkout = t.q.idle().then(() => (settled = true))
    await tick()
    expect(settled).toBe(false)
    t.first.answer(passed)
    await checkout
    // A single read at 4 closes the log: the three successes share one read, and idle resolves
    // only after it.
    expect(t.log).toEqual(['send a', 'send b', 'send c', 'read at 4'])
    expect(t.q.pending.value).toBe(0)
  })
})

it('sends again a change the client held back, until it goes out', async () => {
  // An undefined reply means the change was not taken, so it is sent again; the third answer ends
  // the loop.
  const answers: Reply[] = [undefined, undefined, passed]
  const send = vi.fn(async () => answers.shift())
  const q = createCartChanges(async () => {}, pause)
  expect(await q.change(send, () => {})).toBe(true)
  expect(send).toHaveBeenCalledTimes(3)
})

it('gives up on a change the client keeps holding back after nine sends, pausing briefly at first', async () => {
  const send = vi.fn(async (): Promise<Reply> => undefined)
  const pauses: number[] = []
  expect(await sendTaken(send, async (ms) => void pauses.push(ms))).toBeUndefined()
  expect(send).toHaveBeenCalledTimes(9)
  // Nine sends have eight gaps: two of 10 ms and six of 100 ms, 620 ms in total, with no pause
  // after the last send.
  expect(pauses).toEqual([10, 10, 100, 100, 100, 100, 100, 100])
})

describe('coalesced reload', () => {
  it('runs once more when asked while running, never twice at once', async () => {
    let running = 0
    let most = 0
    const gates: (() => void)[] = []
    const run = vi.fn(
      () =>
        new Promise<void>((r) => {
          running++
          most = Math.max(most, running)
          // Each run stays open until the test calls its gate, so overlapping asks can be staged
          // exactly.
          gates.push(() => {
            running--
            r()
          })
        }),
    )
    const reload = coalesced(run)
    void reload()
    void reload()
    void reload()
    // The first ask starts a run at once; the other two arrive while it is open and share one
    // follow-up run.
    expect(run).toHaveBeenCalledTimes(1)
    gates.shift()!()
    await tick()
    expect(run).toHaveBeenCalledTimes(2)
    gates.shift()!()
    await tick()
    expect(run).toHaveBeenCalledTimes(2)
    expect(most).toBe(1)
  })

  it('completes with what its last run gave, so a caller asking mid-run gets the newer read', async () => {
    const answers = [false, true]
    const gates: (() => void)[] = []
    // The answer is taken when a gate opens, so the first run gives false and the follow-up gives
    // true.
    const reload = coalesced(() => new Promise<boolean>((r) => gates.push(() => r(answers.shift()!))))
    const early = reload()
    const late = reload()
    gates.shift()!()
    await tick()
    gates.shift()!()
    // Even the early caller gets true: its promise stays open until the follow-up run ends.
    expect([await early, await late]).toEqual([true, true])
  })

  it('a read that threw completes with nothing, and the next ask reads again', async () => {
    const run = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('cart')
    const reload = coalesced(run)
    // The rejection is swallowed and gives undefined, and it must not leave the reload marked as
    // running, or the second ask would never read.
    expect(await reload()).toBeUndefined()
    expect(await reload()).toBe('cart')
    expect(run).toHaveBeenCalledTimes(2)
  })
})
