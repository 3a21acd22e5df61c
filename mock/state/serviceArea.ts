// The demo back end's service-area carts: one per user and shop, goods id to count, in memory.
import { onReset } from './index'

const carts = new Map<string, Map<number, number>>()
const keyOf = (userId: number, shopId: number): string => `${userId}:${shopId}`

export const demoAreaCart = {
  of(userId: number, shopId: number): Map<number, number> {
    const k = keyOf(userId, shopId)
    let m = carts.get(k)
    if (!m) carts.set(k, (m = new Map()))
    return m
  },
  clear(userId: number, shopId: number): void {
    carts.delete(keyOf(userId, shopId))
  },
}

onReset(() => carts.clear())
