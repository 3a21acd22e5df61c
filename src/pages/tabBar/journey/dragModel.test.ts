/*
 * Exercises the ordering model without a component: a press, a lift, moves and a release are plain
 * calls with pixel numbers. Most orders are checked through a helper that runs a whole drag, while
 * the other tests hold the model itself to look at slots and tops midway. A swap depends on the
 * dragged card's top passing its neighbour's top, so the distances sit just above or below 60.
 */
import { describe, expect, it } from 'vitest'
import { DragOrder } from './dragModel'

const SLOT = 60

/** Lifts card `card`, moves the finger by the steps (px, one move each) and lets go. */
function drag(list: string[], card: number, steps: number[]) {
  const d = new DragOrder(list, SLOT)
  const scroll: boolean[] = []
  // The starting height is arbitrary, since the model works only with differences between finger
  // positions.
  let y = 100 + card * SLOT
  d.down(10, y, y)
  if (d.lift(card) === false) scroll.push(false)
  for (const s of steps) {
    y += s
    if (d.move(10, y, y)) scroll.push(true)
  }
  return { d, order: d.drop(), scroll }
}

describe('the drag list order', () => {
  it('a long press and release without moving hands back the same order', () => {
    const { order, scroll } = drag(['a', 'b', 'c'], 1, [])
    expect(order).toEqual(['a', 'b', 'c'])
    expect(scroll).toEqual([false])
  })

  // With 60 px slots, 30 + 31 puts the first card at 61, past 60, so it swaps. In the last row the
  // middle card goes from 60 to 119, one short of the 120 it must exceed.
  it.each<[string, number, number[], string[]]>([
    ['the first card upwards', 0, [-30, -40], ['a', 'b', 'c']],
    ['the last card downwards', 2, [30, 40], ['a', 'b', 'c']],
    ['the first card one slot and a bit down', 0, [30, 31], ['b', 'a', 'c']],
    ['the first card to the end', 0, [31, 31, 31, 31], ['b', 'c', 'a']],
    ['the last card to the top', 2, [-31, -31, -31, -31], ['c', 'a', 'b']],
    ['a card not quite past its neighbour', 1, [20, 20, 19], ['a', 'b', 'c']],
  ])('%s', (_name, card, steps, order) => {
    expect(drag(['a', 'b', 'c'], card, steps).order).toEqual(order)
  })

  it('the card that makes way takes the dragged card’s slot; the dropped card settles in its own', () => {
    const d = new DragOrder(['a', 'b', 'c'], SLOT)
    d.down(0, 0, 0)
    d.lift(0)
    d.move(0, 61, 61)
    // Indexed by input card, not by slot: card 0 stands in slot 1 and card 1 in slot 0.
    expect(d.positions).toEqual([1, 0, 2])
    expect(d.cards[1].top).toBe(0)
    expect(d.cards[0].top).toBe(61)
    expect(d.cards[0].isActive).toBe(true)
    expect(d.drop()).toEqual(['b', 'a', 'c'])
    expect(d.cards[0]).toMatchObject({ top: 60, isActive: false })
  })

  it('swaps at most once per move', () => {
    const d = new DragOrder(['a', 'b', 'c'], SLOT)
    d.down(0, 0, 0)
    d.lift(0)
    // Top 150 is beyond both neighbours (60 and 120), yet one call compares with the adjacent slot
    // only, so c keeps its place.
    d.move(0, 150, 150)
    expect(d.order()).toEqual(['b', 'a', 'c'])
  })

  it('asks the page to scroll again only once the finger has gone past 5 px', () => {
    const d = new DragOrder(['a', 'b'], SLOT)
    d.down(10, 100, 100)
    d.lift(0)
    // Offsets of 3 and 4 px stay within the slop. The next call is 6 px off sideways, and either
    // axis alone is enough.
    expect(d.move(13, 104, 104)).toBeUndefined()
    expect(d.move(16, 104, 104)).toBe(true)
    expect(d.moved).toBe(true)
  })

  it('does nothing without a long press, and a rebuilt list starts from its own order', () => {
    const d = new DragOrder(['a', 'b'], SLOT)
    d.down(0, 0, 0)
    // The ignored move leaves the last finger height at 0, so the move to 61 after the lift counts
    // as 61 px and swaps.
    expect(d.move(0, 100, 100)).toBeUndefined()
    expect(d.drop()).toBeNull()
    d.lift(0)
    d.move(0, 61, 61)
    d.drop()
    d.build(['x', 'y', 'z'], SLOT)
    expect(d.cards.map((c) => [c.item, c.top, c.index, c.isActive])).toEqual([
      ['x', 0, 0, false],
      ['y', 60, 1, false],
      ['z', 120, 2, false],
    ])
    expect(d.positions).toEqual([0, 1, 2])
  })
})
