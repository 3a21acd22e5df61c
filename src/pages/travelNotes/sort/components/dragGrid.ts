// The drag-sort grid's arithmetic: how many cells a row holds, where the slot of an order number
// lies, and how the order numbers shift when a cell moves to another place.

export type GridCell<T> = T & {
  isShow: 1
  /** Position in the input list. */
  index: number
  /** Current place in the order, from 0. */
  SortNumber: number
  x: number
  y: number
  animation: boolean
}

export interface GridLayout {
  perRow: number
  gap: number
}

/** Cells per row and the gap that makes a row fill the width; one column when no two fit. */
export function layoutOf(width: number, itemw: number): GridLayout {
  const perRow = itemw > 0 ? Math.max(1, Math.floor(width / itemw)) : 1
  const gap = perRow > 1 ? (width % itemw) / (perRow - 1) : 0
  return { perRow, gap }
}

export function gridSlot(
  n: number,
  l: GridLayout,
  itemw: number,
  itemh: number,
  itemY: number,
): { x: number; y: number } {
  const col = n % l.perRow
  const row = Math.floor(n / l.perRow)
  return { x: col * (itemw + l.gap), y: row * (itemh + itemY) }
}

/** The moved cell takes place `to`; the cells between close up behind it. */
export function moveOrder<T extends { SortNumber: number }>(cells: T[], moving: T, to: number): void {
  const a = moving.SortNumber
  if (a === to) return
  for (const c of cells) {
    if (c === moving) continue
    if (a < to && c.SortNumber > a && c.SortNumber <= to) c.SortNumber -= 1
    else if (a > to && c.SortNumber >= to && c.SortNumber < a) c.SortNumber += 1
  }
  moving.SortNumber = to
}
