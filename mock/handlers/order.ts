// Resource orders and the bank-payment service. The bank's form and the report of a payment both
// check the login token and that every order is the user's own; the report passes only for
// orders the bank holds, so nothing is marked paid that never went to the bank.
import { http, HttpResponse } from 'msw'
import { GONGHANG_PAY } from '@/config'
import { TRAVEL_API } from '@/api/tables'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { demoTicketOrdersState as demoTickets } from '../state/ticketOrder'
import { cardSvg } from '../fixtures/demoArt'
import { ORDER_PICTURE_TITLES } from '../fixtures/orders'
import { authFail } from './user'

const O = TRAVEL_API.ORDER_API
const F = TRAVEL_API.FOOD_API
const ids = (text = ''): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))

/** A voucher's QR-like picture: a square pattern drawn from its code. */
function qrSvg(code: string): string {
  let h = 7
  const cells: string[] = []
  for (let i = 0; i < 21 * 21; i++) {
    h = (h * 31 + code.charCodeAt(i % code.length)) >>> 0
    const x = i % 21
    const y = Math.floor(i / 21)
    const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
    if (!finder && (h >> 7) % 2)
      cells.push(`<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`)
  }
  const eye = (x: number, y: number): string =>
    `<rect x="${x + 5}" y="${y + 5}" width="60" height="60" fill="none" stroke="#111" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><rect width="230" height="230" fill="#fff"/><g fill="#111">${cells.join('')}${eye(10, 10)}${eye(150, 10)}${eye(10, 150)}</g></svg>`
}

/** The order named by a request's `field`, when it is the user's. */
async function withOrder(
  request: Request,
  field: 'id' | 'orderId',
  act: (userId: number, id: string) => boolean,
  refusal: string,
) {
  const user = userOf(request)
  if (!user) return authFail(tokenOf(request))
  const id = (await fields(request))[field] ?? ''
  if (!demoOrders.find(user.id, id)) return fail(500, '订单不存在')
  return act(user.id, id) ? ok(null) : fail(500, refusal)
}

export const handlers = [
  http.post(api(O.GET_ORDER_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { flow = '', page = '1', size = '10', type } = await fields(request)
    const all = demoOrders.of(user.id)
    // With a kind: the older ticket flow's orders of that kind.
    if (type !== undefined) return ok(demoTickets.list(user.id, type))
    const list = flow === '' ? all : all.filter((o) => String(o.flow) === flow)
    const from = (Math.max(1, Number(page) || 1) - 1) * (Number(size) || 10)
    return ok({ list: list.slice(from, from + (Number(size) || 10)), total: list.length })
  }),

  http.post(api(O.GET_ORDER_DETAIL), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { id = '', type } = await fields(request)
    // With a kind: the purchase record of the older ticket flow.
    const purchase = type !== undefined ? demoTickets.find(user.id, id) : undefined
    if (purchase) return ok(purchase)
    const order = demoOrders.find(user.id, id)
    return order ? ok(order) : fail(500, '订单不存在')
  }),

  http.post(api(O.ORDER_CANCEL_NOPAY), ({ request }) =>
    withOrder(request, 'id', demoOrders.cancelUnpaid, '订单已支付或已取消，无法取消'),
  ),

  http.post(api(O.ORDER_DELETE), async ({ request }) => {
    // The older ticket list deletes by {businessType, ids}.
    const { ids: list } = await fields(request)
    if (list === undefined) return withOrder(request, 'id', demoOrders.remove, '删除失败')
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    return demoTickets.remove(user.id, ids(list)) ? ok(null) : fail(500, '订单不存在')
  }),

  // The distribution partner takes the refund of its ticket.
  http.post(api(O.CANCEL_ORDER_SCENIC_PFT), ({ request }) =>
    withOrder(request, 'orderId', demoOrders.refundTicket, '该门票暂不支持退票'),
  ),

  // The restaurant's or the shop's cart gets the order's goods again.
  http.post(api(O.FOOD_REORDER), ({ request }) => withOrder(request, 'orderId', () => true, '')),
  http.post(api(F.REBOOK_SPECIAL_ORDER), ({ request }) => withOrder(request, 'orderId', () => true, '')),

  http.get(`${STATIC}demo/orders/:file`, ({ params }) => {
    const file = String(params.file)
    const qr = /^qr-(\w+)\.svg$/.exec(file)
    const slug = /^([\w-]+)\.svg$/.exec(file)?.[1]
    const svg = qr
      ? qrSvg(qr[1])
      : slug && ORDER_PICTURE_TITLES[slug]
        ? cardSvg(ORDER_PICTURE_TITLES[slug])
        : null
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),

  http.post(api(O.ORDER_PAY_SUCCESS), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { orderIds, type = '0' } = await fields(request)
    // The demo has no mall orders.
    if (type === '1' || !demoOrders.markPaid(user.id, ids(orderIds)))
      return fail(500, '未查到银行扣款，订单未支付')
    return ok(null)
  }),

  // The bank-payment service takes the order for its payment page.
  http.post(`${GONGHANG_PAY}/gonghang/pay/h5/consumption/v1`, async ({ request }) => {
    const user = userOf(request)
    if (!user) return HttpResponse.json({ code: 401, message: '请先登录' })
    const { orderIds, type = '0' } = await fields(request)
    if (type === '1' || !demoOrders.handToBank(user.id, ids(orderIds)))
      return HttpResponse.json({ code: 500, message: '订单不存在或已支付' })
    return HttpResponse.json({ code: 200, message: 'success' })
  }),
]
