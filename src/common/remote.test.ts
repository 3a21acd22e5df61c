/*
 * Pins down what pages may rely on from `useRemote`, `stateHint` and `listOf`: how a reply turns
 * into a state, a hint number and kept data, and what happens when runs overlap. Most `useRemote`
 * tests hand it a wrapper that answers at once; the overlap tests use `held`, whose calls stay
 * open until the test answers them, in whatever order it likes. The boolean from a run tells
 * whether its reply was taken, and the tests check it together with the state and data.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { listOf, stateHint, useRemote, WRONG_SHAPE } from './remote'
import type { Reply } from '@/utils/request'
import { isRecordList } from '@/utils/replyShape'

const ok = <T>(data: T): Reply<T> => ({ code: 200, data })

describe('useRemote', () => {
  // A page record is judged by its `list`, and a missing payload counts as empty, not as failed.
  // An undefined reply, with no other run out, is a failure.
  it.each([
    ['a list', ok([1]), 'ok', 1],
    ['an empty list', ok([]), 'empty', 2],
    ['an empty page', ok({ list: [], total: 0 }), 'empty', 2],
    ['no data', ok(null), 'empty', 2],
    ['a failure record', { code: 500, msg: 'x' } as Reply<number[]>, 'failed', 3],
    ['a dropped request', undefined, 'failed', 3],
  ])('%s', async (_n, reply, state, hint) => {
    const r = useRemote(() => Promise.resolve(reply as Reply<unknown>))
    expect(r.state.value).toBe('idle')
    const p = r.reload()
    // Read before the await: the loading state has to be in place as soon as `reload` returns, not
    // when the reply comes.
    expect(r.hint.value).toBe(0)
    await p
    expect(r.state.value).toBe(state)
    expect(r.hint.value).toBe(hint)
  })

  it('keeps the reply of the latest run when an earlier one answers late', async () => {
    const waits: ((r: Reply<string>) => void)[] = []
    const r = useRemote((_k: string) => new Promise<Reply<string>>((res) => waits.push(res)))
    const first = r.reload('a')
    const second = r.reload('b')
    // The newer run answers first. The older reply then arrives too late, so its promise gives
    // false and "b" stays.
    waits[1](ok('b'))
    waits[0](ok('a'))
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(r.data.value).toBe('b')
  })
})

/** A wrapper whose calls answer when the test says. */
function held<T>() {
  // `calls` is in call order, so `calls[1]` is the second run; `answer` is the promise's own
  // resolve, and calling it twice has no further effect.
  const calls: { args: string[]; answer: (r: Reply<T>) => void }[] = []
  const wrapper = (...args: string[]) => new Promise<Reply<T>>((answer) => calls.push({ args, answer }))
  return { calls, wrapper }
}

describe('useRemote: runs that overlap', () => {
  // An undefined reply to the second run must not retire the first. The state stays "loading"
  // after it, and the first run's [7] is still accepted.
  it('a run the client did not send (its address still out) leaves the earlier run to answer', async () => {
    const { calls, wrapper } = held<number[]>()
    const r = useRemote(wrapper)
    const first = r.reload()
    const second = r.reload()
    calls[1].answer(undefined)
    expect(await second).toBe(false)
    expect(r.state.value).toBe('loading')
    calls[0].answer(ok([7]))
    expect(await first).toBe(true)
    expect([r.state.value, r.data.value]).toEqual(['ok', [7]])
  })

  // The state goes back at once, before the reply arrives. The promise still settles, with false,
  // so a caller that awaits it is not left hanging.
  it('cancel drops the run in flight and puts the state back as it was', async () => {
    const { calls, wrapper } = held<number[]>()
    const r = useRemote(wrapper)
    const p = r.reload()
    r.cancel()
    expect(r.state.value).toBe('idle')
    calls[0].answer(ok([1]))
    expect(await p).toBe(false)
    expect([r.state.value, r.data.value]).toEqual(['idle', undefined])
  })

  it('a run still out when its page ends changes nothing', async () => {
    const { calls, wrapper } = held<string>()
    // The scope stands in for a page's component: stopping it ends the remote state while the
    // request is still open.
    const scope = effectScope()
    const r = scope.run(() => useRemote(wrapper))!
    const p = r.reload()
    scope.stop()
    calls[0].answer(ok('late'))
    expect(await p).toBe(false)
    expect(r.data.value).toBeUndefined()
  })
})

describe('useRemote: what is shown meanwhile', () => {
  // The second `load` shows no loading state: [1, 2] stays up until the reply. That reply is
  // empty, so the state then turns to "empty" and `hint` to 2.
  it('refresh keeps the state and data until the reply; load is reload once, refresh after', async () => {
    const { calls, wrapper } = held<number[]>()
    const r = useRemote(wrapper)
    const first = r.load()
    expect(r.hint.value).toBe(0)
    calls[0].answer(ok([1, 2]))
    await first
    const again = r.load()
    expect([r.state.value, r.data.value]).toEqual(['ok', [1, 2]])
    calls[1].answer(ok([]))
    await again
    expect([r.state.value, r.hint.value]).toEqual(['empty', 2])
  })

  // "failed" does not mean there is no data: [3] is still there beside the failure. The code stays
  // readable, which `paging.ts` needs to tell its quiet code from the others, and the next good
  // reply clears it.
  it('a failed refresh keeps the data it had, and keeps the failure for the page to read', async () => {
    const r = useRemote((fail: boolean) =>
      Promise.resolve<Reply<number[]>>(fail ? { code: -11000, msg: '稍后' } : ok([3])),
    )
    await r.reload(false)
    await r.refresh(true)
    expect([r.state.value, r.data.value, r.failure.value?.code]).toEqual(['failed', [3], -11000])
    await r.refresh(false)
    expect(r.failure.value).toBeUndefined()
  })

  // The record is filled for the empty state alone. A failure leaves it as blank as before the
  // first run, so a page must show failures by other means.
  it.each([
    ['an empty reply', ok(''), { value: 2, mode: 'data', text: '暂无数据' }],
    ['a failure', { code: 500, msg: 'x' }, {}],
    ['a text', ok('协议'), {}],
  ])('the empty record after %s', async (_n, reply, shown) => {
    const r = useRemote(() => Promise.resolve(reply as Reply<string>))
    expect(r.emptyState.value).toEqual({})
    await r.reload()
    expect(r.emptyState.value).toEqual(shown)
  })

  it('pick keeps a part of the reply (the payload in obj), and emptiness is judged on it', async () => {
    const r = useRemote(() => Promise.resolve<Reply<undefined, string[]>>({ code: 200, obj: [] }), {
      // `??` keeps an empty array, so the fallback would show up only if `obj` were missing;
      // getting [] back proves that `obj` was read.
      pick: (reply) => reply.obj ?? ['none'],
    })
    await r.reload()
    expect([r.data.value, r.state.value]).toEqual([[], 'empty'])
  })
})

describe('useRemote: the shape a page draws from', () => {
  // Accepts a list of records that each hold a `dishes` array, so one member without it fails the
  // whole reply.
  const menu = isRecordList((c) => Array.isArray(c.dishes))
  it.each([
    ['the shape', ok([{ dishes: [] }]), 'ok'],
    ['no payload', ok(null), 'empty'],
    ['a text', ok('menu'), 'failed'],
    ['a record in place of the list', ok({ dishes: [] }), 'failed'],
    ['a member without its list', ok([{ dishes: [] }, { name: 'x' }]), 'failed'],
  ])('%s', async (_n, reply, state) => {
    const r = useRemote(() => Promise.resolve(reply as Reply<unknown>), { shape: menu })
    // An empty payload passes although it does not have the shape: `reload` gives true for it and
    // the state is "empty".
    expect(await r.reload()).toBe(state !== 'failed')
    expect(r.state.value).toBe(state)
    // `toBe` compares identity, so callers may test for `WRONG_SHAPE` itself and need not look at
    // its code.
    expect(r.failure.value).toBe(state === 'failed' ? WRONG_SHAPE : undefined)
    // Nothing of a reply of another shape is kept.
    if (state === 'failed') expect(r.data.value).toBeUndefined()
  })
})

describe('stateHint', () => {
  // A failed state without a failure record gets the network text, the same as code -2000000. The
  // other failures get the server text, and the reply's own message, such as 系统繁忙, is not shown.
  it.each([
    ['idle', undefined, null],
    ['loading', undefined, null],
    ['ok', undefined, null],
    ['empty', undefined, '暂无数据'],
    ['failed', { code: -2000000, msg: '' }, '网络异常或已服务器断开连接，请检查网络或联系客服'],
    ['failed', undefined, '网络异常或已服务器断开连接，请检查网络或联系客服'],
    ['failed', { code: 500, msg: '系统繁忙' }, '服务器异常请稍后重试或联系客服'],
    ['failed', WRONG_SHAPE, '服务器异常请稍后重试或联系客服'],
  ] as const)('%s %o: %s', (state, failure, text) => {
    // No hint at all is folded into null, so the table can state it as a value.
    expect(stateHint(state, failure)?.text ?? null).toBe(text)
  })
})

describe('listOf', () => {
  // A bare array is returned as it is and a page gives its `list`; a page without one, null and
  // undefined all give an empty array, so a caller can loop without a check.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ list: [3], total: 1 }, [3]],
    [{ total: 4 }, []],
    [null, []],
    [undefined, []],
  ])('%j holds %j', (data, list) => {
    expect(listOf(data as never)).toEqual(list)
  })
})
