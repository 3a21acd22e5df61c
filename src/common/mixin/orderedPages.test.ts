/*
 * Drives the paging composable with a fetch that the test answers by hand, so that late, failed
 * and overlapping pages can be staged in an exact order. A test calls `load`, lets pending
 * promises run, answers an entry of `asks`, and then compares the list with the ends reported to
 * the paging handle. Entries in `asks` stand in the order they were requested, so an index is not
 * a page number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useOrderedPages, type OrderedPagesOptions, type PageAnswer, type PagingHandle } from './orderedPages'

type Answer = PageAnswer<number>
/** Each fetch waits until the test answers it. */
let asks: { page: number; answer: (a: Answer) => void }[] = []
const fetch = (page: number): Promise<Answer> => new Promise((answer) => void asks.push({ page, answer }))

/**
 * Mounting a component runs the composable inside a real `setup`, which assigns `p` before `mount`
 * returns. The handle is put in by hand because no paging list is rendered. `ends` logs the entry
 * count of each successful end, or "err".
 */
function pages(delay = 0, options: OrderedPagesOptions = {}) {
  let p!: ReturnType<typeof useOrderedPages<number>>
  mount(defineComponent({ setup: () => ((p = useOrderedPages<number>(fetch, delay, options)), () => null) }))
  const ends: (number | 'err')[] = []
  p.paging.value = {
    reset: () => undefined,
    endSuccess: (n) => void ends.push(n),
    endErr: () => void ends.push('err'),
  } satisfies PagingHandle
  return { p, ends }
}
/**
 * A timer fires only after the promise callbacks already queued, so one turn lets an answer work
 * its way through. Under fake timers it would hang, so the delay test advances the clock instead.
 */
const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  asks = []
})
afterEach(() => vi.useRealTimers())

describe('ordered pages', () => {
  // Page 2 is loaded at once but not asked for until page 1 is answered. The ends 2 and 1 are
  // entry counts, not page numbers.
  it('runs pages one after another and adds each to the list', async () => {
    const { p, ends } = pages()
    p.load({ num: 1, size: 2 })
    p.load({ num: 2, size: 2 })
    await turn()
    expect(asks.map((a) => a.page)).toEqual([1])
    asks[0].answer({ list: [1, 2] })
    await turn()
    expect(asks.map((a) => a.page)).toEqual([1, 2])
    asks[1].answer({ list: [3] })
    await p.settled()
    expect(p.list.value).toEqual([1, 2, 3])
    expect(ends).toEqual([2, 1])
  })

  // The old page 1 is still open when the new one is loaded, so its answer [9, 9] arrives too
  // late. It reaches neither the list nor `ends`, which holds just the 0 of the new, empty page.
  it('a page 1 makes the pages of the old query moot: their answers change nothing', async () => {
    const { p, ends } = pages()
    p.load({ num: 1, size: 2 })
    await turn()
    p.load({ num: 2, size: 2 })
    p.load({ num: 1, size: 2 })
    asks[0].answer({ list: [9, 9] })
    await turn()
    await turn()
    // The old page 2 is never asked; the new page 1 is.
    expect(asks.map((a) => a.page)).toEqual([1, 1])
    asks[1].answer({ list: [] })
    await p.settled()
    expect(p.list.value).toEqual([])
    expect(p.emptied.value).toBe(true)
    expect(ends).toEqual([0])
  })

  // An end reported here would tell the paging list that the new query's page was finished while
  // its fetch is still open.
  it('an old query\'s "nothing to ask" does not end the new query\'s page', async () => {
    const { p, ends } = pages()
    p.load({ num: 1, size: 2 })
    await turn()
    p.load({ num: 1, size: 2 })
    asks[0].answer(null)
    await turn()
    await turn()
    expect(ends).toEqual([])
    asks[1].answer({ list: [4] })
    await p.settled()
    expect(p.list.value).toEqual([4])
    expect(ends).toEqual([1])
  })

  it.each([
    // what was shown, the hint while failed
    ['nothing', [], true],
    ['a page', [1, 2], false],
  ])(
    'a failed page over %s keeps the list; the failure hint shows only over an empty one',
    async (_n, shown, hint) => {
      const { p, ends } = pages()
      p.load({ num: 1, size: 2 })
      await turn()
      asks[0].answer({ list: shown })
      await turn()
      p.load({ num: 2, size: 2 })
      await turn()
      // A `failure` key with an undefined value still counts as a failure.
      asks[1].answer({ failure: undefined })
      await p.settled()
      expect(p.list.value).toEqual(shown)
      expect(ends.at(-1)).toBe('err')
      expect(Object.keys(p.hintState.value).length > 0).toBe(hint)
    },
  )

  // The list is already filled at 299 ms; only the end report waits for the full 300. The fake
  // clock must be in place before the answer starts that delay.
  it('with a delay the paging list hears of the page only after it', async () => {
    vi.useFakeTimers()
    const { p, ends } = pages(300)
    p.load({ num: 1, size: 2 })
    await vi.advanceTimersByTimeAsync(0)
    asks[0].answer({ list: [1] })
    await vi.advanceTimersByTimeAsync(299)
    expect(p.list.value).toEqual([1])
    expect(ends).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ends).toEqual([1])
  })

  // Both failed rows end with "err"; the option changes only the list and `emptied`. A null answer
  // ends with 0 and leaves the shown entries alone. The leading 2 in the expected ends comes from
  // the first page.
  it.each<[string, OrderedPagesOptions, number, Answer, number[], boolean, number | 'err']>([
    // after a shown page 1 of [1, 2]: the options, the next page, its answer, the list, emptied, its end
    ['a failed page 1 keeps the list', {}, 1, { failure: { code: 500 } }, [1, 2], false, 'err'],
    [
      'a failed page 1 with failedFirstClears empties it',
      { failedFirstClears: true },
      1,
      { failure: { code: 500 } },
      [],
      true,
      'err',
    ],
    ['a page with nothing to ask ends with no entries', {}, 2, null, [1, 2], false, 0],
  ])('%s', async (_n, options, next, answer, after, emptied, end) => {
    const { p, ends } = pages(0, options)
    p.load({ num: 1, size: 2 })
    await turn()
    asks[0].answer({ list: [1, 2] })
    await turn()
    p.load({ num: next, size: 2 })
    await turn()
    asks[1].answer(answer)
    await p.settled()
    expect(p.list.value).toEqual(after)
    expect(p.emptied.value).toBe(emptied)
    expect(ends).toEqual([2, end])
  })
})
