/*
 * Checks the drag-sort arithmetic without a page: cells numbered in their starting order are
 * renumbered by one move and read back as a word, and slots are worked out from a width and a cell
 * size.
 */
import { describe, expect, it } from 'vitest'
import { gridSlot, layoutOf, moveOrder } from './dragGrid'

const order = (cells: { name: string; SortNumber: number }[]): string =>
  [...cells]
    .sort((a, b) => a.SortNumber - b.SortNumber)
    .map((c) => c.name)
    .join('')

describe('moving a cell', () => {
  it.each([
    ['first onto fourth', 0, 3, 'BCDAE'],
    ['fourth onto first', 3, 0, 'DABCE'],
    ['second onto third', 1, 2, 'ACBDE'],
    ['onto itself', 2, 2, 'ABCDE'],
  ])('%s', (_, from, to, want) => {
    const cells = [...'ABCDE'].map((name, i) => ({ name, SortNumber: i }))
    moveOrder(cells, cells[from], to)
    expect(order(cells)).toBe(want)
  })
})

describe('layout', () => {
  it('fills the row: the rest of the width goes into the column gaps', () => {
    // 358 holds four cells of 82 with 30 left over, shared by three gaps.
    expect(layoutOf(358, 82)).toEqual({ perRow: 4, gap: 10 })
    expect(gridSlot(5, { perRow: 4, gap: 10 }, 82, 82, 10)).toEqual({ x: 92, y: 92 })
  })

  it('a grid too narrow for two cells is one column, without dividing by zero', () => {
    // One cell fits in 100, so there is no gap to take the 18 left over, and the result must be 0
    // and not 18 / 0.
    expect(layoutOf(100, 82)).toEqual({ perRow: 1, gap: 0 })
    expect(layoutOf(50, 82)).toEqual({ perRow: 1, gap: 0 })
  })
})
