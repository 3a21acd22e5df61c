// The demo back end's carts: one food cart and one specialty cart per user and shop, in memory.
import { onReset } from './index'

export interface DemoFoodLine {
  goodsId: number
  /** The chosen option of the first group; '' for a dish without options. */
  attributeId: string
  /** The other groups' options joined by ","; '' when none. */
  qualityId: string
  num: number
}

const food = new Map<string, DemoFoodLine[]>()
const specialty = new Map<string, Map<number, number>>()

const keyOf = (userId: number, shopId: number): string => `${userId}:${shopId}`

export const demoFoodCart = {
  lines(userId: number, shopId: number): DemoFoodLine[] {
    const k = keyOf(userId, shopId)
    let list = food.get(k)
    if (!list) food.set(k, (list = []))
    return list
  },
  /** Sets a line's count; a count of 0 drops the line. */
  set(userId: number, shopId: number, line: Omit<DemoFoodLine, 'num'>, num: number): void {
    const list = demoFoodCart.lines(userId, shopId)
    const i = list.findIndex(
      (l) =>
        l.goodsId === line.goodsId && l.attributeId === line.attributeId && l.qualityId === line.qualityId,
    )
    if (num <= 0) {
      if (i >= 0) list.splice(i, 1)
    } else if (i >= 0) list[i].num = num
    else list.push({ ...line, num })
  },
  clear(userId: number, shopId: number): void {
    food.delete(keyOf(userId, shopId))
  },
}

export const demoSpecialtyCart = {
  of(userId: number, shopId: number): Map<number, number> {
    const k = keyOf(userId, shopId)
    let m = specialty.get(k)
    if (!m) specialty.set(k, (m = new Map()))
    return m
  },
  clear(userId: number, shopId: number): void {
    specialty.delete(keyOf(userId, shopId))
  },
}

onReset(() => {
  food.clear()
  specialty.clear()
})
