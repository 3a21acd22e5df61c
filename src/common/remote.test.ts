import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { listOf, useRemote } from './remote'
import type { Reply } from '@/utils/request'

const ok = <T>(data: T): Reply<T> => ({ code: 200, data })

describe('useRemote', () => {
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
    waits[1](ok('b'))
    waits[0](ok('a'))
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(r.data.value).toBe('b')
  })
})

/** A wrapper whose calls answer when the test says. */
function held<T>() {
  const calls: { args: string[]; answer: (r: Reply<T>) => void }[] = []
  const wrapper = (...args: string[]) => new Promise<Reply<T>>((answer) => calls.push({ args, answer }))
  return { calls, wrapper }
}

describe('useRemote: runs that overlap', () => {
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
      pick: (reply) => reply.obj ?? ['none'],
    })
    await r.reload()
    expect([r.data.value, r.state.value]).toEqual([[], 'empty'])
  })
})

describe('listOf', () => {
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
