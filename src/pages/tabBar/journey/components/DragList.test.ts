/*
 * Mounts the drag list inside a small host component, drives it with made-up touch and pointer
 * events, and reads back styles, classes and emitted events. Fake timers let a test step through
 * the long press by hand, and a 750 px window makes finger positions line up with 100 px slots.
 * The mounted host sits in a shared variable so that it can be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { browserDevice, useDevice, type SystemInfo } from '@/platform/device'
import DragList from './DragList.vue'

interface Card {
  id: number
  name: string
  tags: string[]
  meta: { x: number }
}

/**
 * Fresh objects on every call; the nested tags and meta let a test tell a deep copy from a shallow
 * one.
 */
const cards = (): Card[] =>
  ['a', 'b', 'c'].map((name, i) => ({ id: i + 1, name, tags: [name], meta: { x: i } }))

let w: VueWrapper | null = null
function mountList(list: Card[]) {
  w = mount(
    defineComponent({
      setup: () => () =>
        h(
          DragList,
          { list, itemHeight: 100 },
          { default: ({ item }: { item: Card }) => h('span', { 'data-name': item.name }, item.name) },
        ),
    }),
  )
  // The inner list is returned rather than the host, because the tests read the events the list
  // itself emits.
  return w.findComponent(DragList)
}

// A finger on card k at page y, then moves, then up.
const touch = (y: number) => ({ touches: [{ screenX: 10, screenY: y, pageY: y, clientX: 10, clientY: y }] })

beforeEach(() => {
  vi.useFakeTimers()
  // 750 px wide: one design unit is one px, so a card of 100 units stands in a 100 px slot.
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), windowWidth: 750 }) as SystemInfo })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  useDevice(browserDevice)
})

describe('dragList', () => {
  it('stands the cards in slots of the item height and draws each through the page’s slot', () => {
    const list = mountList(cards())
    const els = list.findAll('[data-drag-card]')
    // Tops step by the full 100 px slot while the height is 99, so 1 px stays free between cards.
    expect(els.map((e) => e.attributes('style'))).toEqual([
      'top: 0px; height: 99px;',
      'top: 100px; height: 99px;',
      'top: 200px; height: 99px;',
    ])
    expect(list.findAll('[data-name]').map((e) => e.text())).toEqual(['a', 'b', 'c'])
  })

  it('a long press lifts the card, a drag moves it past its neighbour, and the release hands over copies', async () => {
    const input = cards()
    const list = mountList(input)
    const first = list.findAll('[data-drag-card]')[0]
    await first.trigger('touchstart', touch(50))
    // A shift of 2 px before the long press does not cancel it. The card is still down after 200
    // ms and lifted after 400.
    await first.trigger('touchmove', touch(52))
    vi.advanceTimersByTime(200)
    expect(list.emitted('changeScroll')).toBeUndefined()
    vi.advanceTimersByTime(200)
    await list.vm.$nextTick()
    expect(list.emitted('changeScroll')).toEqual([[false]])
    expect(first.classes()).toContain('is-active')
    await first.trigger('touchmove', touch(110))
    // The finger is now 110 px below where it came down, past the neighbour's top at 100; the move
    // before had covered only 60, so the swap happens here.
    await first.trigger('touchmove', touch(160))
    expect(list.emitted('changeScroll')).toEqual([[false], [true], [true]])
    await first.trigger('touchend')
    const [[order]] = list.emitted('change') as [[Card[]]]
    expect(order.map((c) => c.name)).toEqual(['b', 'a', 'c'])
    expect(order[1]).toEqual(input[0])
    expect(order[1]).not.toBe(input[0])
    expect(order[1].tags).not.toBe(input[0].tags)
    expect(order[1].meta).not.toBe(input[0].meta)
    // The same keys in the same order show that no drag bookkeeping leaks into the cards handed
    // over.
    expect(Object.keys(order[1])).toEqual(['id', 'name', 'tags', 'meta'])
  })

  it('a finger that moves before the long press scrolls the page and lifts nothing', async () => {
    const list = mountList(cards())
    const second = list.findAll('[data-drag-card]')[1]
    await second.trigger('touchstart', touch(150))
    // Moving 40 px before the press has lasted long enough cancels it, so even a further second
    // lifts nothing.
    await second.trigger('touchmove', touch(190))
    vi.advanceTimersByTime(1000)
    await second.trigger('touchend')
    expect(list.emitted('changeScroll')).toBeUndefined()
    expect(list.emitted('change')).toBeUndefined()
  })

  it('the mouse drags too', async () => {
    const list = mountList(cards())
    const last = list.findAll('[data-drag-card]')[2]
    const at = (y: number) => ({
      pointerType: 'mouse',
      button: 0,
      screenX: 10,
      screenY: y,
      clientY: y,
      pointerId: 1,
    })
    await last.trigger('pointerdown', at(250))
    vi.advanceTimersByTime(400)
    await last.trigger('pointermove', at(190))
    // The card starts at top 200; 60 px up leaves it at 140, and 50 more at 90, above the
    // neighbour's 100.
    await last.trigger('pointermove', at(140))
    await last.trigger('pointerup', at(140))
    const [[order]] = list.emitted('change') as [[Card[]]]
    expect(order.map((c) => c.name)).toEqual(['a', 'c', 'b'])
  })
})
