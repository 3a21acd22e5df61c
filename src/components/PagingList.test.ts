/*
 * Plays the page's part for the paging list: it collects each request the list makes and answers
 * with `endSuccess` or `endErr`. Reaching the end of the list is simulated by the nearness stub,
 * installed before each test and so before any list is mounted. The tests check that one request
 * at a time is on its way, that a short page ends the list, and that a failed list waits for a
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import PagingList, { type PageAsk } from './PagingList.vue'
import PagingScroll from './PagingScroll.vue'
import { stubNearness } from '@/test/windowing'

type Api = { reset(): void; endSuccess(n: number, more?: boolean): void; endErr(): void; loadState(): number }

let near: ReturnType<typeof stubNearness>
beforeEach(() => (near = stubNearness()))
afterEach(() => vi.unstubAllGlobals())

/**
 * The given props come after `size`, so a test may override it, while `onLoad` comes last and so
 * always fills `asked`.
 */
function list(props: Record<string, unknown> = {}) {
  const asked: PageAsk[] = []
  const w = mount(PagingList, {
    props: { size: 10, ...props, onLoad: (p: PageAsk) => asked.push(p) },
    attachTo: document.body,
  })
  const reachEnd = async () => {
    near.reachEnd(w.element)
    await nextTick()
  }
  return { w, asked, api: w.vm as unknown as Api, reachEnd }
}

describe('paging list', () => {
  it('asks for page 1 when created, then the next page at the end while full pages come', async () => {
    const { w, asked, api, reachEnd } = list()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    // 1 while a page is on its way, back to 0 once a full page has arrived.
    expect(api.loadState()).toBe(1)
    await nextTick()
    expect(w.find('[data-paging-loading]').text()).toBe('加载中...')
    // Near while a page is on its way: nothing more is asked.
    await reachEnd()
    expect(asked).toHaveLength(1)
    api.endSuccess(10)
    expect(api.loadState()).toBe(0)
    await reachEnd()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
    // Four items on a page of ten mean the last page, so the end text replaces the loading text
    // and further reaches ask nothing.
    api.endSuccess(4)
    await nextTick()
    expect(w.find('[data-paging-finished]').text()).toBe('没有更多了')
    expect(w.find('[data-paging-loading]').exists()).toBe(false)
    await reachEnd()
    expect(asked).toHaveLength(2)
    w.unmount()
  })

  it('a full page that leaves the end in sight looks again once drawn, and asks for the next', async () => {
    // Set before mounting, so that the end is in view from the start. No new reach is reported
    // after the page is drawn, and the list must look again by itself.
    near.keepInSight(true)
    const { w, asked, api } = list()
    await flushPromises()
    // In sight while page 1 is on its way: nothing more yet.
    expect(asked).toHaveLength(1)
    api.endSuccess(10)
    await flushPromises()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
    api.endSuccess(3)
    await flushPromises()
    // The last page: nothing more, though the end is still in sight.
    expect(asked).toHaveLength(2)
    w.unmount()
  })

  it('after a failure the retry, by tap or key, asks for the failed page; reset starts at page 1', async () => {
    const { w, asked, api, reachEnd } = list()
    api.endSuccess(10)
    await reachEnd()
    api.endErr()
    await nextTick()
    const retry = w.find('[data-paging-retry]')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(retry.attributes('role')).toBe('button')
    // A failed list does not ask again by itself.
    await reachEnd()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
    await retry.trigger('click')
    // The failed page 2 is asked for again; moving on to 3 would leave a gap in the list.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
    api.endErr()
    await nextTick()
    await w.find('[data-paging-retry]').trigger('keydown', { key: 'Enter' })
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2, 2])
    // The retried page 2 has not been answered yet, and `reset` still asks for page 1 at once
    // instead of waiting for it.
    api.reset()
    expect(asked.at(-1)).toEqual({ num: 1, size: 10 })
    w.unmount()
  })

  it('without auto nothing is asked until reset, not even at the end; the scroll form has its own area', async () => {
    const { w, asked, api, reachEnd } = list({ auto: false })
    // With `auto` off even a reach at the end must not start the list; only `reset` does.
    await reachEnd()
    expect(asked).toEqual([])
    api.reset()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    w.unmount()
    const own = mount(PagingScroll, { props: { height: '300px', auto: false } })
    expect((own.find('[data-paging-list]').element as HTMLElement).style.height).toBe('300px')
  })
})
