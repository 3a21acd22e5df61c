// The partner rescue firm's orders, in memory. A paid order moves through the stages of a rescue
// on a clock: each stage lasts `demo:rescueStep` ms (20 s unless set), so a test can make it fast.
// Payment goes through the app's own order records: the order is paid once that record is.
import { demoOrderHistory, DEMO_ORDER_OWNER } from '../fixtures/orders'
import { demoOrders } from './order'
import { onReset } from './index'

export interface DemoPartnerOrder {
  userId: number
  orderId: string
  acdtType: string
  acdtDesc: string
  acdtAddress: string
  acdtLat: number
  acdtLng: number
  destAddress: string
  destLat: number | null
  destLng: number | null
  acdtPhone: string
  acdtCarBrand: string
  acdtCarModel: string
  acdtCarNo: string
  price: string
  createdAt: number
  paidAt: number | null
  cancelled: null | { at: number; status: 'CANCELFREE' | 'CANCEL'; paid: boolean }
  code: string
  orderTime: string
}

const PAY_WINDOW_S = 1800
const FREE_CANCEL_S = 900
const DEFAULT_STEP_MS = 20_000

const TOW_STAGES = [
  ['AUDITING', '订单审核中'],
  ['DISTARIBUTION', '正在派车'],
  ['ACCEPTED', '技师已接单'],
  ['SETOFFED', '技师已出发'],
  ['ARRIVE_RESCUE', '技师已到达'],
  ['TRUCK_LOADING', '车辆装载中'],
  ['DESTINATION', '已到达目的地'],
  ['UNLOADING', '卸车中'],
] as const
const PLAIN_STAGES = TOW_STAGES.slice(0, 5)

// The partner orders among the demo orders, so the order list's cards open them.
function seed(now = Date.now()): DemoPartnerOrder[] {
  return demoOrderHistory(now)
    .filter((s) => s.order.type === 'AD_RELATED_TYPE_RESCUE_JINUO')
    .map((s) => {
      const createdAt = now - (s.minutesAgo ?? 5) * 60_000
      const tow = s.order.acdtDesc === '拖车救援'
      return {
        userId: DEMO_ORDER_OWNER,
        orderId: String(s.order.orderId),
        acdtType: tow ? '01' : '02',
        acdtDesc: String(s.order.acdtDesc),
        acdtAddress: String(s.order.acdtaddress),
        acdtLat: tow ? 26.0362 : 26.0868,
        acdtLng: tow ? 119.2781 : 119.3024,
        destAddress: tow ? '福州火车站' : '',
        destLat: tow ? 26.1121 : null,
        destLng: tow ? 119.3198 : null,
        acdtPhone: '13859012345',
        acdtCarBrand: '丰田',
        acdtCarModel: '卡罗拉 2021款 1.2T',
        acdtCarNo: '闽A12345',
        price: String(s.order.price),
        createdAt,
        paidAt: Number(s.order.flow) === 1 ? null : createdAt + 3 * 60_000,
        cancelled: null,
        code: String(s.order.orderId),
        orderTime: '',
      }
    })
}

const orders: DemoPartnerOrder[] = seed()
onReset(() => orders.splice(0, orders.length, ...seed()))

// The app's own record of a partner order, by its id or its partner id.
const recordOf = (userId: number, orderId: string) =>
  demoOrders.of(userId).find((r) => String(r.id) === orderId || String(r.orderId) === orderId)

export function stepMs(): number {
  try {
    const v = Number(globalThis.localStorage?.getItem('demo:rescueStep'))
    return v > 0 ? v : DEFAULT_STEP_MS
  } catch {
    return DEFAULT_STEP_MS
  }
}

const stagesOf = (o: DemoPartnerOrder) => (o.acdtType === '01' ? TOW_STAGES : PLAIN_STAGES)

// Paid once the app's own record of it is paid (the pay page marks that one).
function syncPaid(o: DemoPartnerOrder, now: number): void {
  if (o.paidAt !== null) return
  const rec = recordOf(o.userId, o.orderId)
  if (rec && Number(rec.flow) !== 1 && Number(rec.flow) !== 3 && Number(rec.flow) !== 8) o.paidAt = now
}

/** The record the partner reports now, or null for an order that is not the user's. */
export function partnerRecord(
  userId: number,
  orderId: string,
  now = Date.now(),
): Record<string, unknown> | null {
  const o = orders.find((x) => x.orderId === orderId && x.userId === userId)
  if (!o) return null
  syncPaid(o, now)
  const step = stepMs()
  const stages = stagesOf(o)
  let flow = 1
  let status = 'WAITPAY'
  let statusDesc = '待支付'
  let payDifferTime = 0
  let dispatchDiffer = -1
  let driver: [number, number] | null = null
  const from: [number, number] = [o.acdtLat + 0.021, o.acdtLng - 0.018]
  if (o.cancelled) {
    status = o.cancelled.status
    statusDesc = '已取消'
    flow = o.cancelled.paid ? 5 : 3
  } else if (o.paidAt === null) {
    payDifferTime = PAY_WINDOW_S - Math.floor((now - o.createdAt) / 1000)
    if (payDifferTime <= 0) {
      o.cancelled = { at: now, status: 'CANCELFREE', paid: false }
      return partnerRecord(userId, orderId, now)
    }
  } else {
    const i = Math.floor((now - o.paidAt) / step)
    flow = 2
    if (i >= stages.length) {
      flow = 4
      status = 'FINISH'
      statusDesc = '救援完成'
    } else {
      ;[status, statusDesc] = stages[i]
      const dispatchedAt = o.paidAt + step
      if (i >= 1) dispatchDiffer = Math.max(0, FREE_CANCEL_S - Math.floor((now - dispatchedAt) / 1000))
      if (i >= 2) {
        // On the way the technician closes in; from the rescue place on, he is with the car.
        const t = i === 2 ? 0 : i === 3 ? 0.5 : 1
        driver = [from[0] + (o.acdtLat - from[0]) * t, from[1] + (o.acdtLng - from[1]) * t]
        if (status === 'DESTINATION' || status === 'UNLOADING')
          driver = [o.destLat ?? o.acdtLat, o.destLng ?? o.acdtLng]
      }
    }
  }
  const rec = recordOf(o.userId, o.orderId)
  if (rec) Object.assign(rec, { flow, status, statusDesc })
  else if (!o.cancelled) {
    flow = 0
    status = 'DELETE'
    statusDesc = '已删除'
  }
  return {
    orderId: o.orderId,
    flow,
    status,
    statusDesc,
    price: Number(o.price),
    payDifferTime,
    acdtType: o.acdtType,
    acdtDesc: o.acdtDesc,
    acdtAddress: o.acdtAddress,
    acdtLng: o.acdtLng,
    acdtLat: o.acdtLat,
    acdtName: '',
    acdtPhone: o.acdtPhone,
    acdtCarBrand: o.acdtCarBrand,
    acdtCarModel: o.acdtCarModel,
    acdtCarNo: o.acdtCarNo,
    destAddress: o.destAddress,
    destLng: o.destLng ?? '',
    destLat: o.destLat ?? '',
    driverName: driver ? '林师傅' : '',
    driverPhone: driver ? '13805912345' : '',
    driverPlate: driver ? '闽A·J8821' : '',
    driverLng: driver ? +driver[1].toFixed(6) : '',
    driverLat: driver ? +driver[0].toFixed(6) : '',
    dispatchDiffer,
    code: o.code,
    orderTime: o.orderTime,
  }
}

export const partnerOrders = {
  add(o: DemoPartnerOrder): void {
    orders.unshift(o)
  },
  /** Cancels an order that is unpaid or still before the technician arrives; false otherwise. */
  cancel(userId: number, orderId: string, now = Date.now()): boolean {
    const rec = partnerRecord(userId, orderId, now)
    const o = orders.find((x) => x.orderId === orderId && x.userId === userId)
    if (!rec || !o || o.cancelled) return false
    const status = String(rec.status)
    if (status === 'WAITPAY') {
      o.cancelled = { at: now, status: 'CANCELFREE', paid: false }
      return true
    }
    if (!['AUDITING', 'AUDIT', 'DISTARIBUTION', 'ACCEPTED', 'SETOFFED'].includes(status)) return false
    const free = Number(rec.dispatchDiffer) !== 0
    o.cancelled = { at: now, status: free ? 'CANCELFREE' : 'CANCEL', paid: true }
    return true
  },
}
