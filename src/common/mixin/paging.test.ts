/*
 * Runs `usePaging` inside a throwaway component against a mocked list address and checks which
 * pages are asked, what the list holds, and how the footer state and `hint` move. `serve` answers
 * from a made-up row of numbers and records each request body in `asked`, so a test can prove that
 * a load was not sent. The clock is faked: the late `hint` steps happen when a test advances it.
 * The busy flag of `paging.ts` and the request queue outlive a test, so both are cleared before
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { freshApp } from '@/test/support'
import { advance, useFakeClock } from '@/test/pageHarness'
import { $http, type PagePayload, type Reply } from '@/utils/request'
import { resetPagingBusy, usePaging, type PagingOptions, type PagingParams } from './paging'

const URL_ = '/shop/test/list'
let asked: Record<string, string>[] = []

/** A back end of `total` items; `withTotal` false leaves total out of the reply. */
function serve(total: number, withTotal = true): void {
  server.use(
    http.post(api(URL_), async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      asked.push(f)
      const page = Number(f.page)
      // A size that is missing or not a number gives NaN, and the back end falls back to 20 of its
      // own accord.
      const size = Number(f.size) || 20
      const from = (page - 1) * size
      // With 45 items, page 3 starts at 40 and holds min(20, 5) = 5 numbers, 40 to 44; a page past
      // the end gives a negative count, which is raised to 0.
      const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i)
      return ok(withTotal ? { list, total } : { list })
    }),
  )
}

// The list's wrapper, as an endpoint module would write it.
const LIST = (body: PagingParams): Promise<Reply<PagePayload<number>>> =>
  $http.post<PagePayload<number>>(URL_, body)

function paging(o: Partial<PagingOptions<number>> = {}) {
  // `mount` runs `setup` synchronously, so `p` is assigned before the return.
  let p!: ReturnType<typeof usePaging<number>>
  mount(defineComponent({ setup: () => ((p = usePaging<number>({ load: LIST, ...o })), () => null) }))
  return p
}

beforeEach(() => {
  freshApp()
  useFakeClock()
  $http.queue.clear()
  resetPagingBusy()
  asked = []
})
afterEach(() => vi.useRealTimers())

/** A bottom reach, after the unique post has let the address go. */
async function next(p: { getPagingList: () => Promise<void> }): Promise<void> {
  await advance(1)
  await p.getPagingList()
}

describe('paging', () => {
  // `params.page` is the page to ask next: it moves on as soon as a page has arrived, until it
  // equals ceil(45 / 20) = 3. The last call returns early on "noMore", so three requests remain.
  it('45 items by 20: pages 2 and 3 follow, the third ends with "noMore", then nothing is asked', async () => {
    serve(45)
    const p = paging({ params: { type: 'x' } })
    await p.getPagingList(true)
    expect([p.params.page, p.statusMore.value, p.list.value.length, p.total.value]).toEqual([
      2,
      'loading',
      20,
      45,
    ])
    await next(p)
    expect([p.params.page, p.list.value.length]).toEqual([3, 40])
    await next(p)
    expect([p.params.page, p.statusMore.value, p.list.value.length]).toEqual([3, 'noMore', 45])
    await next(p)
    expect(asked.map((a) => [a.page, a.size, a.type])).toEqual([
      ['1', '20', 'x'],
      ['2', '20', 'x'],
      ['3', '20', 'x'],
    ])
    // `hint` turns 1 by a timer set 200 ms after the first page, not with the list itself.
    await advance(200)
    expect(p.hint.value).toBe(1)
  })

  it('12 items: one page, the footer state empties at once', async () => {
    serve(12)
    const p = paging()
    await p.getPagingList(true)
    expect([p.statusMore.value, p.params.page, p.list.value.length]).toEqual(['', 1, 12])
  })

  // A missing total counts as 0, which empties the footer state, and an empty footer state makes
  // the next call return before it asks.
  it('a reply without total: the first page shows and no further page is asked', async () => {
    serve(30, false)
    const p = paging()
    await p.getPagingList(true)
    await next(p)
    expect([p.statusMore.value, p.list.value.length, asked.length]).toEqual(['', 20, 1])
  })

  // Dividing by an undefined size gives NaN, which equals no page number, so the page keeps
  // rising: 20 items, then 5, then none, and the empty page 3 sets "noMore".
  it('without size the last page is not recognised: loading goes on until an empty page', async () => {
    serve(25)
    const p = paging({ params: { size: undefined } })
    await p.getPagingList(true)
    await next(p)
    expect(p.statusMore.value).toBe('loading')
    await next(p)
    expect([p.statusMore.value, p.list.value.length]).toEqual(['noMore', 25])
  })

  it('an empty first page: "no data" 200 ms later', async () => {
    serve(0)
    const p = paging()
    await p.getPagingList(true)
    expect(p.hint.value).toBe(0)
    await advance(199)
    expect(p.hint.value).toBe(0)
    await advance(1)
    expect([p.hint.value, p.statusMore.value, p.list.value]).toEqual([2, '', []])
  })

  // The reset puts `hint` at 0 before the request; code 500 raises it to 3, while -11000 leaves
  // that 0 standing.
  it.each([
    [500, 3],
    [-11000, 0],
  ])('a failed first load with code %s: hint %s, footer off, empty list', async (code, hint) => {
    server.use(http.post(api(URL_), () => fail(code, '失败')))
    const p = paging()
    await p.getPagingList(true)
    expect([p.hint.value, p.showMore.value, p.statusMore.value, p.list.value]).toEqual([hint, false, '', []])
  })

  it('a failed later page keeps the items and stops further loads until a reset', async () => {
    serve(45)
    const p = paging()
    await p.getPagingList(true)
    // A handler added later is matched first, so page 2 fails although `serve` is still
    // registered.
    server.use(http.post(api(URL_), () => fail(500, '失败')))
    await next(p)
    expect([p.list.value.length, p.hint.value, p.statusMore.value]).toEqual([20, 3, ''])
  })

  // The first call raises the shared flag before its first await, so the second returns at once
  // and its list stays empty; it is not queued.
  it('two lists asking in the same turn: only the first loads', async () => {
    serve(45)
    const a = paging()
    const b = paging()
    await Promise.all([a.getPagingList(true), b.getPagingList(true)])
    expect([a.list.value.length, b.list.value.length, asked.length]).toEqual([20, 0, 1])
  })

  // The extra fields are merged into `params`, which is spread into each later request body.
  it('extra fields stay for later loads', async () => {
    serve(45)
    const p = paging()
    await p.getPagingList(true, { keyword: '茶' })
    await next(p)
    expect(asked.map((a) => a.keyword)).toEqual(['茶', '茶'])
  })
})
