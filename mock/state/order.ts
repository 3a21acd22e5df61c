// The demo back end's orders, in memory: an order paid, cancelled or deleted in the demo stays so
// until a reload. An unpaid order whose 30 minutes have passed is reported as timed out, as the
// back end does. The bank side is played too: only an order handed to the bank-payment service
// can be reported paid, and only by its owner.
import type { ResourceOrder } from '@/api/order'
import { dateFormatUtil } from '@/utils/date'
import { DEMO_ORDERS, DEMO_ORDER_OWNER, demoOrderHistory, type DemoOrderSeed } from '../fixtures/orders'
import { afterSaleOrders } from '../fixtures/aftersale'
import { demoDetailOrders, demoOrderDetails } from '../fixtures/orderDetails'
import { onReset } from './index'

interface DemoOrder {
  userId: number
  order: ResourceOrder
  /** Handed to the bank-payment service, which would take the money. */
  atBank: boolean
}

const stamp = (d: Date): string => dateFormatUtil('YYYY-mm-dd HH:MM:SS', d)

const PAY_WINDOW_MS = 30 * 60_000
// States in which the order was paid.
const PAID = [2, 4, 5, 6, 7, 10, 11, 12, 13, 14]

function seed(): DemoOrder[] {
  const now = Date.now()
  const seeds: DemoOrderSeed[] = [
    ...DEMO_ORDERS,
    ...demoOrderHistory(now),
    ...afterSaleOrders(now),
    ...demoDetailOrders(now),
  ]
  const details = demoOrderDetails(now)
  return seeds
    .map((s) => {
      const made = new Date(now - (s.minutesAgo ?? 5) * 60_000)
      const createTime = stamp(made)
      const paid = PAID.includes(Number(s.order.flow))
      const order: ResourceOrder = {
        ...s.order,
        ...details[String(s.order.id)],
        createTime,
        orderTime: createTime,
        ...(paid && !s.order.payTime ? { payTime: stamp(new Date(made.getTime() + 3 * 60_000)) } : {}),
      }
      return { userId: DEMO_ORDER_OWNER, order, atBank: false, made: made.getTime() }
    })
    .sort((a, b) => b.made - a.made)
    .map(({ made: _made, ...o }) => o)
}

const orders: DemoOrder[] = seed()

function created(o: ResourceOrder): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(o.createTime ?? '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : Date.now()
}

// What the back end does with an unpaid order once its pay window has passed.
function expire(o: DemoOrder): DemoOrder {
  if (o.order.flow === 1 && !o.atBank && created(o.order) + PAY_WINDOW_MS <= Date.now()) o.order.flow = 8
  return o
}

const own = (userId: number): DemoOrder[] => orders.filter((o) => o.userId === userId).map(expire)
const one = (userId: number, id: string): DemoOrder | undefined =>
  own(userId).find((o) => String(o.order.id) === id)

function mine(userId: number, ids: string[]): DemoOrder[] | null {
  if (ids.length === 0) return null
  const found = ids.map((id) => one(userId, id))
  return found.every((o): o is DemoOrder => o !== undefined) ? found : null
}

const unpaid = (o: DemoOrder): boolean => o.order.flow === 1
let serial = 0

/** What a booking gives a new order (with what its family's cards and detail page show); the rest is the back end's. */
export type NewOrder = Partial<ResourceOrder> &
  Pick<
    ResourceOrder,
    | 'type'
    | 'typeCode'
    | 'flow'
    | 'name'
    | 'num'
    | 'price'
    | 'discountPrice'
    | 'resourceId'
    | 'isPiaofutong'
    | 'code'
  >

export const demoOrders = {
  of: (userId: number): ResourceOrder[] => own(userId).map((o) => o.order),
  find: (userId: number, id: string): ResourceOrder | undefined => one(userId, id)?.order,
  /** A new order of the user, made now; its id is a fresh 16-digit text. */
  create(userId: number, order: NewOrder): ResourceOrder {
    const now = new Date()
    const id = `${stamp(now).replace(/\D/g, '').slice(0, 12)}${String(++serial % 10000).padStart(4, '0')}`
    const made: ResourceOrder = {
      ...order,
      id,
      code: order.code ?? id,
      createTime: stamp(now),
      orderTime: stamp(now),
    }
    orders.unshift({ userId, order: made, atBank: false })
    return made
  },
  /** The bank takes the user's unpaid orders; anything else is refused whole. */
  handToBank(userId: number, ids: string[]): boolean {
    const list = mine(userId, ids)
    if (!list || !list.every(unpaid)) return false
    for (const o of list) o.atBank = true
    return true
  },
  /** Marks paid what the bank holds for the user; nothing that never went to the bank. */
  markPaid(userId: number, ids: string[]): boolean {
    const list = mine(userId, ids)
    if (!list || !list.every((o) => unpaid(o) && o.atBank)) return false
    const payTime = stamp(new Date())
    for (const o of list) Object.assign(o.order, { flow: 2, payTime })
    return true
  },
  /** Cancels an unpaid order of the user, or a partner ticket still being issued. */
  cancelUnpaid(userId: number, id: string): boolean {
    const o = one(userId, id)
    const issuing = o?.order.flow === 10 && Number(o.order.isPiaofutong) === 1
    if (!o || !(unpaid(o) || issuing)) return false
    o.order.flow = 3
    return true
  },
  /** Takes an order off the user's orders. */
  remove(userId: number, id: string): boolean {
    const o = one(userId, id)
    if (!o) return false
    orders.splice(orders.indexOf(o), 1)
    return true
  },
  /** A partner ticket whose refund failed goes back to the partner: it is being refunded again. */
  refundTicket(userId: number, id: string): boolean {
    const o = one(userId, id)
    if (!o || Number(o.order.isPiaofutong) !== 1 || ![2, 13].includes(Number(o.order.flow))) return false
    o.order.flow = 12
    return true
  },
}

onReset(() => orders.splice(0, orders.length, ...seed()))
