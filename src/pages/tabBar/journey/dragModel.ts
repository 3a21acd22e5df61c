// The drag list's order: cards stand in slots one under the other; a long-pressed card follows the
// finger and trades places with a neighbour once its top edge passes the neighbour's top edge.
export interface DragCard<T> {
  item: T
  isActive: boolean
  /** px from the list's top. */
  top: number
  /** Its place in the input list. */
  index: number
}

/** How far the finger must go from where it came down before the drag counts as a move. */
export const MOVE_SLOP = 5

export class DragOrder<T> {
  cards: DragCard<T>[] = []
  /** For each card, in input order, the slot it stands in now. */
  positions: number[] = []
  slot = 0
  private dragged = -1
  private dragging = false
  moved = false
  private downX = 0
  private downY = 0
  private lastY = 0

  constructor(list: readonly T[] = [], slot = 0) {
    this.build(list, slot)
  }

  /** Every card back in its own slot, from the list as given. */
  build(list: readonly T[], slot: number): void {
    this.slot = slot
    this.cards = list.map((item, k) => ({ item, isActive: false, top: k * slot, index: k }))
    this.positions = list.map((_x, k) => k)
    this.dragged = -1
    this.dragging = false
  }

  get isDragging(): boolean {
    return this.dragging
  }

  down(screenX: number, screenY: number, pageY: number): void {
    this.moved = false
    this.downX = screenX
    this.downY = screenY
    this.lastY = pageY
  }

  /** The long press lifts the card; false is the value for the page's scrolling. */
  lift(card: number): false | undefined {
    if (!this.cards[card]) return undefined
    this.dragged = card
    this.dragging = true
    this.cards[card].isActive = true
    return false
  }

  /** A finger move; returns true for the page's scrolling once the finger has gone past the slop. */
  move(screenX: number, screenY: number, pageY: number): true | undefined {
    if (!this.dragging) return undefined
    let scroll: true | undefined
    if (Math.abs(screenX - this.downX) > MOVE_SLOP || Math.abs(screenY - this.downY) > MOVE_SLOP) {
      this.moved = true
      scroll = true
    }
    const dy = pageY - this.lastY
    const me = this.cards[this.dragged]
    me.top += dy
    const p = this.positions[this.dragged]
    if (dy < 0 && p > 0) {
      const other = this.positions.indexOf(p - 1)
      if (me.top < this.cards[other].top) this.swap(other, p)
    } else if (dy > 0 && p + 1 < this.cards.length) {
      const other = this.positions.indexOf(p + 1)
      if (me.top > this.cards[other].top) this.swap(other, p)
    }
    this.lastY = pageY
    return scroll
  }

  // The other card takes the dragged card's former slot; the dragged card keeps following the finger.
  private swap(other: number, from: number): void {
    this.positions[this.dragged] = this.positions[other]
    this.positions[other] = from
    this.cards[other].top = from * this.slot
  }

  /** The release: the card settles in its slot; the items in their new order, or null when no drag ran. */
  drop(): T[] | null {
    if (!this.dragging) return null
    this.dragging = false
    const me = this.cards[this.dragged]
    me.isActive = false
    me.top = this.positions[this.dragged] * this.slot
    this.dragged = -1
    return this.order()
  }

  order(): T[] {
    const out: T[] = new Array(this.cards.length)
    this.cards.forEach((c, k) => (out[this.positions[k]] = c.item))
    return out
  }
}
