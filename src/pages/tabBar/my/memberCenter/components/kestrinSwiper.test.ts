/*
 * Mounts the member card strip alone and drives it with touch, mouse and key events. After each
 * gesture the cases read the current card from the markup, and the emitted changes show that a
 * gesture which moves nothing also reports nothing. The strip is attached to the real document, so
 * a case unmounts it at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KestrinSwiper from './kestrinSwiper.vue'

const CARDS = ['/l1.png', '/l2.png', '/l3.png', '/l4.png']
/**
 * Focus and bubbling up to the document work only for an attached element, and the focus and
 * touchmove cases depend on them.
 */
const strip = (cardIndex = 1) =>
  mount(KestrinSwiper, { props: { cardList: CARDS, cardIndex }, attachTo: document.body })
type Strip = ReturnType<typeof strip>

/**
 * Zero-based position of the card marked current, or -1 if none is marked.
 */
const at = (w: Strip): number =>
  w.findAll('[data-member-card]').findIndex((c) => c.attributes('aria-current') === 'true')
const changes = (w: Strip): number[] => (w.emitted('change') ?? []).map((e) => e[0] as number)

async function touchSwipe(w: Strip, from: number, to: number): Promise<void> {
  // The card is taken once, before the gesture, so the later events reach the same element even if
  // the current card changes.
  const card = w.findAll('[data-member-card]')[at(w)]
  await card.trigger('touchstart', { changedTouches: [{ pageX: from }] })
  await card.trigger('touchmove', { changedTouches: [{ pageX: (from + to) / 2 }] })
  await card.trigger('touchend', { changedTouches: [{ pageX: to }] })
}

async function mouseDrag(w: Strip, from: number, to: number): Promise<void> {
  const card = w.findAll('[data-member-card]')[at(w)]
  await card.trigger('mousedown', { button: 0, pageX: from, clientX: from })
  await card.trigger('mouseup', { button: 0, pageX: to, clientX: to })
  // The browser's click after the button is let go over the same card.
  await card.trigger('click')
}

describe('the member card strip', () => {
  it.each([
    ['a finger', touchSwipe],
    ['a mouse', mouseDrag],
  ])('%s: 100 px stays, 101 px moves one card, each way', async (_, swipe) => {
    const w = strip(1)
    await swipe(w, 300, 200) // d = 100
    await swipe(w, 200, 300) // d = -100
    expect(at(w)).toBe(1)
    expect(changes(w)).toEqual([])
    // The distance is start minus end, so 301 - 200 = 101 is just past the 100 px that still
    // stays, and a positive value leads to the next card.
    await swipe(w, 301, 200) // d = 101: the finger went left, the next card
    expect(at(w)).toBe(2)
    await swipe(w, 200, 301) // d = -101: back
    await swipe(w, 200, 301)
    expect(at(w)).toBe(0)
    expect(changes(w)).toEqual([2, 1, 0])
    w.unmount()
  })

  it('a quick short flick stays, a long one moves only one card, and nothing passes the ends', async () => {
    const w = strip(2)
    await touchSwipe(w, 300, 240)
    expect(at(w)).toBe(2)
    await touchSwipe(w, 700, 0)
    expect(at(w)).toBe(3)
    await touchSwipe(w, 700, 0)
    expect(at(w)).toBe(3)
    expect(changes(w)).toEqual([3])
    w.unmount()
  })

  it('does not follow the finger: the move is stopped and its default prevented', () => {
    const w = strip()
    // A hand-made cancelable event, kept in a variable so that defaultPrevented can be read after
    // the dispatch.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    let reachedPage = false
    const onDoc = (): void => void (reachedPage = true)
    document.addEventListener('touchmove', onDoc)
    w.find('[data-member-card]').element.dispatchEvent(move)
    document.removeEventListener('touchmove', onDoc)
    expect(move.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(false)
    w.unmount()
  })

  it('a tap and the arrow keys make a card current; the focus follows the keys', async () => {
    const w = strip(0)
    await w.findAll('[data-member-card]')[2].trigger('click')
    expect(at(w)).toBe(2)
    const current = () => w.findAll('[data-member-card]')[at(w)]
    await current().trigger('keydown', { key: 'ArrowLeft' })
    expect(at(w)).toBe(1)
    // The focus is read only after the next tick, once the strip has drawn the new current card.
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(current().element)
    // current() is looked up again for each key, so the second press goes to the card the first
    // one made current.
    await current().trigger('keydown', { key: 'ArrowRight' })
    await current().trigger('keydown', { key: 'ArrowRight' })
    expect(at(w)).toBe(3)
    expect(changes(w)).toEqual([2, 1, 2, 3])
    // One card in the tab order: the current one.
    expect(w.findAll('[data-member-card]').map((c) => c.attributes('tabindex'))).toEqual([
      '-1',
      '-1',
      '-1',
      '0',
    ])
    w.unmount()
  })
})
