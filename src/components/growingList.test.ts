/*
 * Tests how much of a long list is drawn and when it grows. The first group calls `useGrowingList`
 * directly and reads its computed values; the second mounts it with `ListMore`, which asks for
 * further slices. Both stub `IntersectionObserver`, since its presence decides whether a list
 * starts with one slice or whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ListMore from './ListMore.vue'
import { FIRST_SLICE, SLICE_STEP, groupsOf, useGrowingList } from './growingList'
import { CAROUSEL_MAX, firstFew } from '@/utils/util'

const ids = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i }))

// jsdom has no IntersectionObserver; a list there is drawn whole unless one is present.
beforeEach(() => vi.stubGlobal('IntersectionObserver', class {}))
afterEach(() => vi.unstubAllGlobals())

describe('growing lists', () => {
  // Columns are length, steps, rows drawn and whether more remain. Two steps give 30 + 2 × 30 =
  // 90. With 33 rows the first step already reaches the end, and the other four change nothing.
  it.each([
    ['a short list is drawn whole', 5, 0, 5, false],
    ['a list of exactly one slice', FIRST_SLICE, 0, FIRST_SLICE, false],
    ['ten thousand: the first slice only', 10_000, 0, FIRST_SLICE, true],
    ['ten thousand after two steps', 10_000, 2, FIRST_SLICE + 2 * SLICE_STEP, true],
    ['a step past the end stops at the end', FIRST_SLICE + 3, 5, FIRST_SLICE + 3, false],
  ])('%s', (_name, length, steps, drawn, more) => {
    const g = useGrowingList(ref(ids(length)))
    for (let i = 0; i < steps; i++) g.grow()
    expect([g.shown.value.length, g.more.value]).toEqual([drawn, more])
  })

  it('counts the members of groups and cuts the last group it reaches', () => {
    const groups = ref([
      { key: 'A', items: ids(20) },
      { key: 'B', items: ids(20) },
      { key: 'C', items: ids(20) },
    ])
    // The budget of 30 rows takes all 20 of A and leaves 10 for B, so C is missing. One step makes
    // it 60, exactly the three groups.
    const g = useGrowingList(groups, groupsOf())
    expect(g.shown.value.map((x) => [x.key, x.items.length])).toEqual([
      ['A', 20],
      ['B', 10],
    ])
    expect(g.more.value).toBe(true)
    g.grow()
    expect(g.shown.value.map((x) => [x.key, x.items.length])).toEqual([
      ['A', 20],
      ['B', 20],
      ['C', 20],
    ])
    expect(g.more.value).toBe(false)
  })

  it('an index jump draws every group up to the one asked for', () => {
    const groups = ref(['A', 'B', 'C', 'D', 'E'].map((key) => ({ key, items: ids(40) })))
    const g = useGrowingList(groups, groupsOf())
    // Groups 0 to 3 need 4 × 40 = 160 rows, so D comes whole. The later jump to 0 needs only 40,
    // and the budget never shrinks.
    g.growTo(3)
    expect(g.shown.value.map((x) => x.key)).toEqual(['A', 'B', 'C', 'D'])
    expect(g.shown.value[3].items).toHaveLength(40)
    g.growTo(0)
    expect(g.shown.value).toHaveLength(4)
  })

  it('follows a list that is replaced, keeping how far the user has come', () => {
    const list = ref(ids(100))
    const g = useGrowingList(list)
    // The budget is now 60 and is kept apart from the list, so it outlives both replacements: 200
    // rows show 60, 3 rows show 3.
    g.grow()
    list.value = ids(200)
    expect(g.shown.value).toHaveLength(FIRST_SLICE + SLICE_STEP)
    list.value = ids(3)
    expect([g.shown.value.length, g.more.value]).toEqual([3, false])
  })

  it('is drawn whole where the end of a list cannot be watched', () => {
    // Must come before the call, because the budget is set once, when the list is created.
    vi.unstubAllGlobals()
    const g = useGrowingList(ref(ids(10_000)))
    expect([g.shown.value.length, g.more.value]).toEqual([10_000, false])
  })

  it('a carousel keeps the first few', () => {
    expect(firstFew(ids(10_000))).toHaveLength(CAROUSEL_MAX)
    expect(firstFew(ids(3))).toHaveLength(3)
  })
})

describe('the end of a growing list', () => {
  const Rows = (idle: boolean) =>
    defineComponent({
      setup() {
        const { shown, more, drawn, grow } = useGrowingList(ref(ids(100)))
        return () =>
          h('div', [
            ...shown.value.map((r) => h('p', { key: r.id }, String(r.id))),
            more.value ? h(ListMore, { drawn: drawn.value, idle, onMore: grow }) : null,
          ])
      },
    })

  it.each([
    [false, FIRST_SLICE],
    [true, 100],
  ])(
    'an index list (idle: %s) grows when the browser is idle, another only near its end',
    async (idle, drawn) => {
      // Idle callbacks are collected here and run by hand; `push` returns a number, which serves
      // as the handle.
      const idleCallbacks: (() => void)[] = []
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb))
      vi.stubGlobal('cancelIdleCallback', () => undefined)
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          /**
           * This observer never reports anything, so a list that waits for its end to come near
           * stays at the first slice.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      )
      const w = mount(Rows(idle))
      // The idle list needs three steps, 30 to 60 to 90 to 100; the further rounds show that
      // nothing else changes.
      for (let i = 0; i < 10; i++) {
        // `splice(0)` empties the queue before running it, so a callback asked for meanwhile waits
        // for the next round.
        for (const cb of idleCallbacks.splice(0)) cb()
        await nextTick()
        await nextTick()
      }
      expect(w.findAll('p')).toHaveLength(drawn)
      w.unmount()
    },
  )
})
