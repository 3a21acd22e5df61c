// After the purchase: cancels, refund requests and reviews. Each checks the login and that the
// order is the user's and in a state that allows it, and moves the order on, so its card shows
// the new state on return. The bank-payment service gives an order's money back once only.
import { http, HttpResponse } from 'msw'
import { GONGHANG_PAY } from '@/config'
import { TRAVEL_API } from '@/api/tables'
import type { ResourceOrder } from '@/api/order'
import { multiplyYuan, toFen } from '@/utils/money'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { demoAfterSale } from '../state/aftersale'
import { demoTicketOrdersState } from '../state/ticketOrder'
import { AFTERSALE_IDS, LINE_RULES, tcRefundDetail } from '../fixtures/aftersale'
import { authFail } from './user'

const O = TRAVEL_API.ORDER_API
const L = TRAVEL_API.LINE_API
const TC_SCENIC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'
const HOTELS = ['AD_RELATED_TYPE_MY_HOTEL', 'AD_RELATED_TYPE_TC_HOTEL', 'AD_RELATED_TYPE_HOTEL']

type Found = { userId: number; order: ResourceOrder; body: Record<string, string> }

/** The user's order named by `field`, or the reply that refuses the call. */
async function orderOf(
  request: Request,
  field: string,
): Promise<Found | HttpResponse<Record<string, unknown>>> {
  const user = demoUsers.byToken(tokenOf(request))
  if (!user) return authFail(tokenOf(request))
  const body = await fields(request)
  const order = demoOrders.find(user.id, body[field] ?? '')
  if (!order) return fail(500, '订单不存在')
  return { userId: user.id, order, body }
}

const found = (r: Found | HttpResponse<Record<string, unknown>>): r is Found => !(r instanceof Response)
const flow = (o: ResourceOrder): number => Number(o.flow)

const isTcRefund = (o: ResourceOrder): boolean => o.typeCode === TC_SCENIC && [2, 13].includes(flow(o))

export const handlers = [
  // The bank-payment service: asked directly with the login token, answers in its own shape.
  http.post(`${GONGHANG_PAY}/gonghang/pay/resourceRefund`, async ({ request }) => {
    // A mall order's refund ({id, remark}) is answered by the mall's group.
    if ((await fields(request)).remark !== undefined) return undefined
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return HttpResponse.json({ code: 401, message: '请先登录' })
    const { orderId = '', text = '' } = await fields(request)
    const order = demoOrders.find(user.id, orderId)
    if (!order) return HttpResponse.json({ code: 500, message: '订单不存在' })
    if (flow(order) !== 2) return HttpResponse.json({ code: 500, message: '订单当前状态不可退款' })
    if (!demoAfterSale.bankRefund(String(order.id)))
      return HttpResponse.json({ code: 500, message: '该订单已退款，请勿重复申请' })
    demoAfterSale.refund({ userId: user.id, path: 'resourceRefund', fields: { orderId, text } })
    // A ticket of the distribution partner is cancelled with the partner next; the rest is done.
    if (Number(order.isPiaofutong) !== 1) order.flow = 7
    return HttpResponse.json({ code: 200, message: 'success' })
  }),

  http.post(api(O.APPLY_TUIKUAN), async ({ request }) => {
    const r = await orderOf(request, 'id')
    if (!found(r)) return r
    if (flow(r.order) !== 2) return fail(500, '订单当前状态不可退款')
    if (!r.body.text?.trim()) return fail(500, '请输入退款原因')
    demoAfterSale.refund({ userId: r.userId, path: O.APPLY_TUIKUAN, fields: r.body })
    r.order.flow = 5
    return ok(null)
  }),

  http.post(api(O.ORDER_TUIKUAN), async ({ request }) => {
    const r = await orderOf(request, 'orderId')
    if (!found(r)) return r
    if (!HOTELS.includes(String(r.order.type)) || flow(r.order) !== 2)
      return fail(500, '订单当前状态不可退款')
    if (!r.body.text?.trim()) return fail(500, '请输入退款原因')
    demoAfterSale.refund({ userId: r.userId, path: O.ORDER_TUIKUAN, fields: r.body })
    // The platform's hotel confirms the cancel later; the operator's own refunds at once.
    r.order.flow = r.order.type === 'AD_RELATED_TYPE_TC_HOTEL' ? 5 : 7
    return ok(null)
  }),

  http.post(api(O.GET_TC_SCENIC_REFUND_DETAIL), async ({ request }) => {
    const r = await orderOf(request, 'id')
    if (!found(r)) return r
    if (!isTcRefund(r.order)) return fail(500, '该订单不支持退款')
    return ok(tcRefundDetail(r.order, String(r.order.id) === AFTERSALE_IDS.tcPartial))
  }),

  // The supplier takes the tickets back only for the amount its own rules give.
  http.post(api(O.REFUND_TC_SCENIC_ORDER), async ({ request }) => {
    const r = await orderOf(request, 'id')
    if (!found(r)) return r
    if (!isTcRefund(r.order)) return fail(500, '该订单不支持退款')
    const detail = tcRefundDetail(r.order, String(r.order.id) === AFTERSALE_IDS.tcPartial)
    const num = Number(r.body.num)
    if (!Number.isInteger(num) || num < 1 || num > detail.num) return fail(500, '退票数量有误')
    if (Number(detail.ruleDetail.noBackMoneyType) === 2 && num !== detail.num)
      return fail(500, '该订单仅支持整单退')
    if (toFen(r.body.price) !== multiplyYuan(detail.priceVo.price, num)) return fail(500, '退款金额有误')
    if (!detail.reasonList.some((x) => String(x.number) === r.body.returnId))
      return fail(500, '请选择退款原因')
    demoAfterSale.refund({ userId: r.userId, path: O.REFUND_TC_SCENIC_ORDER, fields: r.body })
    r.order.flow = 12
    return ok(null)
  }),

  http.post(api(O.AFTER_SALE), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const body = await fields(request)
    if (!body.cause) return fail(500, '请选择退款原因')
    // An order of the older ticket flow: its tickets are marked as being refunded.
    if (demoTicketOrdersState.has(user.id, body.orderId ?? '')) {
      const refusal = demoTicketOrdersState.refund(user.id, body)
      if (refusal) return fail(500, refusal)
    }
    demoAfterSale.refund({ userId: user.id, path: O.AFTER_SALE, fields: body })
    return ok(null)
  }),

  http.post(api(O.SEND_COMMENT), async ({ request }) => {
    const r = await orderOf(request, 'id')
    if (!found(r)) return r
    if (flow(r.order) !== 6) return fail(500, '该订单已评价或暂不能评价')
    if (!r.body.message?.trim()) return fail(500, '请填写评价内容')
    demoAfterSale.review({ userId: r.userId, orderId: String(r.order.id), fields: r.body })
    r.order.flow = 4
    return ok(null)
  }),

  http.post(api(L.LINE_GET_CANCEL_INFO), async ({ request }) => {
    const r = await orderOf(request, 'orderId')
    if (!found(r)) return r
    if (r.order.typeCode !== 'AD_RELATED_TYPE_LINE') return fail(500, '订单不存在')
    const o = r.order
    return ok({
      orderInfo: {
        name: o.name,
        outTime: o.outTime,
        adultPrice: o.adultPrice,
        adultNum: o.adultNum,
        childPrice: o.childPrice,
        childNum: o.childNum,
        travelType: o.travelType,
        liveType: o.liveType,
      },
      rulesInfo: LINE_RULES,
    })
  }),
]
