// Pay by a merchant's code: the demo back end makes the order from the typed amounts and works out
// what is charged from the merchant's own discount, whatever the app showed.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { fenToYuan, toFen } from '@/utils/money'
import { amountFigures, kindOf } from '@/pages/qrcodePay/scanAmount'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { cardSvg } from '../fixtures/demoArt'
import { DEMO_MERCHANTS, findMerchant, type DemoMerchant } from '../fixtures/merchants.mjs'
import { authFail } from './user'

/**
 * Turns a payment at a merchant's code into a demo order. Both POST handlers run the same steps:
 * find the user by token, find the merchant, check the typed amounts, then call newOrder. The
 * service-area one charges the typed money in full, while the other passes the typed texts and the
 * merchant's stored discounts to amountFigures and charges its toPay. Checks work in fen, and the
 * order is written in yuan. The GET handler draws a merchant's picture.
 */
const O = TRAVEL_API.ORDER_API
const SERVICE_AREA = 'AD_RELATED_TYPE_SERVICE_AREA'

/** A typed amount: yuan with at most two decimals, not negative. */
const amount = (v: string | undefined): number | null =>
  v !== undefined && /^\d+(\.\d{1,2})?$/.test(v) ? toFen(v) : null

/**
 * Takes the final charge, so price and discountPrice are the same text. Both callers refuse zero
 * or less first.
 */
function newOrder(userId: number, m: DemoMerchant, chargedFen: number) {
  const price = fenToYuan(chargedFen)
  return demoOrders.create(userId, {
    type: m.type,
    typeCode: m.type,
    flow: 1,
    name: m.name,
    num: 1,
    price,
    discountPrice: price,
    resourceId: m.merId,
    isPiaofutong: 0,
    code: undefined,
    onLine: 0,
  })
}

export const handlers = [
  http.post(api(O.QRCODE_PAT_GET_ORDERID_SERVICE), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const m = findMerchant(f.merId)
    if (!m || m.type !== SERVICE_AREA) return fail(500, '商家不存在')
    const fen = amount(f.money)
    if (fen === null || fen <= 0) return fail(500, '付款金额有误')
    return ok({ orderId: newOrder(user.id, m, fen).id })
  }),

  http.post(api(O.QRCODE_PAT_GET_ORDERID), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const m = findMerchant(f.merId)
    const kind = kindOf(m?.type)
    if (!m || kind === 0) return fail(500, '商家不存在')
    // Kind 1 sends a total and the part of it left out of the discount; the other kinds send two
    // separate amounts.
    const [first, second] = kind === 1 ? [f.money, f.noJoinPrice] : [f.gongPrice, f.peiPrice]
    const a = amount(first)
    // An empty second amount counts as 0 for kind 1 but is an error for the other kinds.
    const b = second === undefined || second === '' ? (kind === 1 ? 0 : null) : amount(second)
    if (a === null || b === null || (kind === 1 && b > a)) return fail(500, '付款金额有误')
    const { toPay } = amountFigures({
      kind,
      discount: m.userDiscount,
      partDiscount: m.partUserDiscount,
      price: first,
      secondPrice: second,
    })
    // A typed "0" passes amount() as 0 fen, so a zero charge has to be stopped here.
    if (toPay <= 0) return fail(500, '消费总金额不能为0元')
    return ok(newOrder(user.id, m, toPay).id)
  }),

  http.get(`${STATIC}demo/merchant/:file`, ({ params }) => {
    const id = /^(\w+)\.svg$/.exec(String(params.file))?.[1]
    const m = DEMO_MERCHANTS.find((x) => x.merId === id)
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(m.name, 120, 120), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
