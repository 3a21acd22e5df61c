// A shop order made of the user's whole cart, as the restaurant, specialty and service-area shops
// make theirs: refused while the cart holds nothing to pay, else one order (paid on the pay page)
// of the cart's total and pieces, with the shop's own fields, and the cart emptied.
import { fenToYuan } from '@/utils/money'
import { fail, ok } from '../util'
import { demoOrders, type NewOrder } from '../state/order'

export interface CartOrder {
  userId: number
  type: string
  shop: { id: number; name: string }
  /** The cart's total in fen. */
  fen: number
  pieces: number
  /** Order fields the shop's kind adds (a service-area order also carries its discount price). */
  more?: Partial<NewOrder>
  /** What the shop's order detail reads besides. */
  extra?: Record<string, unknown>
  clearCart: () => void
}

export function cartOrder(o: CartOrder) {
  if (o.fen <= 0) return fail(500, '购物车为空')
  const made = demoOrders.create(o.userId, {
    typeCode: o.type,
    type: o.type,
    flow: 1,
    price: fenToYuan(o.fen),
    name: o.shop.name,
    resourceId: o.shop.id,
    num: o.pieces,
    ...o.more,
  })
  Object.assign(made, { shopId: o.shop.id, ...o.extra })
  o.clearCart()
  return ok(String(made.id))
}
