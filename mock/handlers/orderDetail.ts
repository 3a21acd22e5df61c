// The family detail calls of the demo orders (hotel, partner-platform ticket, restaurant and fuel
// orders), the platform's cancel of an unpaid ticket, and the back end's message socket, which
// tells a partner ticket's page when its tickets are issued.
import { http, ws } from 'msw'
import type {
  FoodOrderDetail,
  GasOrderRecord,
  HotelOrderRecord,
  ResourceOrder,
  TcScenicOrderRecord,
} from '@/api/order'
import { TRAVEL_API } from '@/api/tables'
import { messageSocketUrl } from '@/platform/socket'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { DEMO_ORDER_OWNER } from '../fixtures/orders'
import { issueTickets, PARTNER_ISSUE_MS, platformMayIssue } from '../state/orderDetail'
import { authFail } from './user'

const O = TRAVEL_API.ORDER_API
const HOTEL_TYPES = ['AD_RELATED_TYPE_MY_HOTEL', 'AD_RELATED_TYPE_TC_HOTEL', 'AD_RELATED_TYPE_HOTEL']

/** The user's order named by the request's `field`, or the reply that refuses it. */
async function orderOf(
  request: Request,
  field: 'id' | 'orderId',
  fits: (o: ResourceOrder) => boolean,
): Promise<{ order: ResourceOrder; body: Record<string, string> } | { refusal: Response }> {
  const user = demoUsers.byToken(tokenOf(request))
  if (!user) return { refusal: authFail(tokenOf(request)) }
  const body = await fields(request)
  const order = demoOrders.find(user.id, body[field] ?? '')
  if (!order || !fits(order)) return { refusal: fail(500, '订单不存在') }
  return { order, body }
}

export const handlers = [
  http.post(api(O.GET_HOTEL_ORDER_DETAIL), async ({ request }) => {
    const got = await orderOf(request, 'id', (o) => HOTEL_TYPES.includes(String(o.typeCode)))
    if ('refusal' in got) return got.refusal
    return ok(got.order as HotelOrderRecord)
  }),

  // The platform sends its state as text.
  http.post(api(O.GET_TC_SCENIC_ORDER_DETAIL), async ({ request }) => {
    const got = await orderOf(request, 'id', (o) => o.typeCode === 'AD_RELATED_TYPE_TC_SCENIC_SPOT')
    if ('refusal' in got) return got.refusal
    platformMayIssue(got.order)
    return ok({ ...got.order, flow: String(got.order.flow) } satisfies TcScenicOrderRecord)
  }),

  http.post(api(O.CANCEL_TC_SCENIC_ORDER), async ({ request }) => {
    const got = await orderOf(request, 'id', (o) => o.typeCode === 'AD_RELATED_TYPE_TC_SCENIC_SPOT')
    if ('refusal' in got) return got.refusal
    if (Number(got.order.flow) !== 1) return fail(500, '订单已支付或已取消，无法取消')
    got.order.flow = 3
    return ok(null)
  }),

  // A restaurant order comes as the restaurant's record and the order's own bookkeeping.
  http.post(api(O.GET_FOOD_ORDER_DETAIL), async ({ request }) => {
    const got = await orderOf(request, 'orderId', (o) => o.typeCode === 'AD_RELATED_TYPE_FOOD')
    if ('refusal' in got) return got.refusal
    const o = got.order
    const text = (k: string): string | undefined => (typeof o[k] === 'string' ? (o[k] as string) : undefined)
    return ok({
      order: {
        id: o.resourceId ?? '',
        name: o.name,
        flow: Number(o.flow),
        price: o.price,
        discountPrice: o.discountPrice ?? o.price,
        orderGoodsList: (o.orderGoodsList as FoodOrderDetail['order']['orderGoodsList']) ?? [],
      },
      orderInfo: {
        id: o.id,
        code: o.code,
        orderTime: o.orderTime,
        payTime: o.payTime,
        returnTime: text('returnTime'),
        finishTime: text('finishTime'),
        cancelTime: text('cancelTime'),
        returnMessage: text('returnMessage'),
      },
    } satisfies FoodOrderDetail)
  }),

  http.post(api(O.GET_GAS_ORDER_DETAIL), async ({ request }) => {
    const got = await orderOf(request, 'id', (o) => o.type === 'AD_RELATED_TYPE_GAS_STATION')
    if ('refusal' in got) return got.refusal
    if (got.body.typeCode !== got.order.typeCode) return fail(500, '订单不存在')
    const o = got.order
    const text = (k: string): string | undefined => (typeof o[k] === 'string' ? (o[k] as string) : undefined)
    return ok({
      flow: Number(o.flow),
      gasName: text('gasName'),
      code: o.code,
      orderTime: o.orderTime,
      payTime: o.payTime,
      returnTime: text('returnTime'),
      gunNo: text('gunNo'),
      oilNo: text('oilNo'),
      discountPrice: o.discountPrice,
      price: o.price,
      num: o.num,
      priceUnit: text('priceUnit'),
      priceOfficial: text('priceOfficial'),
      priceGun: text('priceGun'),
    } satisfies GasOrderRecord)
  }),
]

const messageUrl = messageSocketUrl()

/**
 * The message socket: a page sends the order id it shows; when that is a partner ticket being
 * issued, the partner issues it a moment later and the socket says so.
 */
export const socketHandlers = messageUrl
  ? [
      ws.link(messageUrl).addEventListener('connection', ({ client }) => {
        let timer: ReturnType<typeof setTimeout> | null = null
        client.addEventListener('message', (event) => {
          const order = demoOrders.find(DEMO_ORDER_OWNER, String(event.data))
          if (!order || Number(order.isPiaofutong) !== 1 || Number(order.flow) !== 10 || timer) return
          timer = setTimeout(() => {
            timer = null
            if (issueTickets(order)) client.send(JSON.stringify({ orderId: order.id, flow: 2 }))
          }, PARTNER_ISSUE_MS)
        })
        client.addEventListener('close', () => {
          if (timer) clearTimeout(timer)
          timer = null
        })
      }),
    ]
  : []
