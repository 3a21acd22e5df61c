import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PagingList, { type PageAsk } from './PagingList.vue'
import PagingScroll from './PagingScroll.vue'

type Api = { reset(): void; endSuccess(n: number, more?: boolean): void; endErr(): void; loadState(): number }

function list(props: Record<string, unknown> = {}) {
  const asked: PageAsk[] = []
  const w = mount(PagingList, { props: { size: 10, ...props, onLoad: (p: PageAsk) => asked.push(p) } })
  return { w, asked, api: w.vm as unknown as Api }
}

describe('paging list', () => {
  it('asks for page 1 when created, then the next page at the bottom while full pages come', async () => {
    const { w, asked, api } = list()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    expect(api.loadState()).toBe(1)
    api.endSuccess(10)
    expect(api.loadState()).toBe(0)
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    expect(asked.map((p) => p.num)).toEqual([1, 2])
    api.endSuccess(4)
    await nextTick()
    expect(w.text()).toContain('没有更多了')
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    expect(asked).toHaveLength(2)
  })

  it('after a failure the retry asks for the failed page; reset starts at page 1', async () => {
    const { w, asked, api } = list()
    api.endSuccess(10)
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    api.endErr()
    await nextTick()
    expect(w.text()).toContain('加载失败，点击重试')
    await w.find('.van-list__error-text').trigger('click')
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
    api.reset()
    expect(asked.at(-1)).toEqual({ num: 1, size: 10 })
  })

  it('without auto nothing is asked until reset; the scroll form has its own area', () => {
    const { asked, api } = list({ auto: false })
    expect(asked).toEqual([])
    api.reset()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    const own = mount(PagingScroll, { props: { height: '300px', auto: false } })
    expect((own.find('[data-paging-list]').element as HTMLElement).style.height).toBe('300px')
  })
})
