// Mall orders, after-sale requests and the bank-payment service's mall forms. Every call checks the
// login token and that the order is the caller's own; a rule broken gets the back end's refusal.
import { http, HttpResponse } from 'msw'
import { GONGHANG_PAY } from '@/config'
import { MALL_ORDER_API, TRAVEL_API } from '@/api/tables'
import type { MallOrder } from '@/api/mallOrder'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers, type DemoUser } from '../state/user'
import { demoMall, MallRefusal } from '../state/mallOrder'
import { MALL_CARRIERS } from '../fixtures/mallOrder'
import { authFail } from './user'

const O = MALL_ORDER_API

type Fields = Record<string, string>
type Answer = (user: DemoUser, f: Fields) => unknown

const ids = (text = ''): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Runs an answer for the logged-in caller; a refusal becomes the back end's 500 reply. */
export function answer(run: Answer) {
  return async ({ request }: { request: Request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    try {
      return ok((await run(user, await fields(request))) ?? null)
    } catch (e) {
      if (e instanceof MallRefusal) return fail(500, e.message)
      throw e
    }
  }
}

/** A bank-service form: {code, message}, with the login token checked like the back end's. */
function bankForm(run: (user: DemoUser, f: Fields) => void) {
  return async ({ request }: { request: Request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return HttpResponse.json({ code: 401, message: '请先登录' })
    try {
      run(user, await fields(request))
      return HttpResponse.json({ code: 200, message: 'success' })
    } catch (e) {
      if (e instanceof MallRefusal) return HttpResponse.json({ code: 500, message: e.message })
      throw e
    }
  }
}

const num = (v: string | undefined, fallback: number): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function searchForm(o: MallOrder) {
  const lines = o.goodsList ?? []
  return {
    id: o.id,
    flow: o.flow,
    createTime: o.createTime,
    payAmount: o.price,
    price: o.price,
    num: lines.reduce((a, l) => a + Number(l.num ?? 0), 0),
    orderStatus: o.orderStatus,
    orderDetailList: lines.map((l) => ({
      url: l.url,
      goodsName: l.goodsName,
      typeName: l.attributeSize,
      price: l.unitPrice,
      num: l.num,
      flow: o.flow,
    })),
  }
}

export const handlers = [
  http.post(
    api(O.ADD_ORDER),
    answer((u, f) => ({ orderIds: demoMall.addOrders(u.id, f) })),
  ),

  http.post(
    api(O.SHOP_APP_ORDER_PAY),
    answer((u, f) => {
      const list = ids(f.orderIds)
      demoMall.handToBank(u.id, list)
      const stampText = String(Math.floor(Date.now() / 1000))
      return f.payType === '3'
        ? {
            payInfo: {
              info: `app_id=2021000000000000&biz_content={"out_trade_no":"${list.join('_')}"}&sign=demo`,
            },
          }
        : {
            payInfo: {
              appId: 'wxdemo0000000000',
              partnerId: '1600000000',
              prepayId: `wx${stampText}demo`,
              packageValue: 'Sign=WXPay',
              nonceStr: 'demoNonce',
              timeStamp: stampText,
              sign: 'DEMOSIGN',
            },
          }
    }),
  ),

  http.post(
    api(O.GET_ORDER_LIST),
    answer((u, f) => {
      const flow = f.flow ? Number(f.flow) : undefined
      const all = demoMall.orders(u.id).filter((o) => flow === undefined || Number(o.flow) === flow)
      const page = num(f.page, 1)
      const size = num(f.size, 10)
      const list = all.slice((page - 1) * size, page * size).map((o) => ({ ...o, goodList: o.goodsList }))
      return { list, total: all.length }
    }),
  ),
  http.get(
    api(O.GET_ORDER_LIST),
    answer((u, f) => {
      const word = (f.search ?? '').trim()
      const found = demoMall
        .orders(u.id)
        .filter(
          (o) => !word || o.code?.includes(word) || o.goodsList?.some((l) => l.goodsName?.includes(word)),
        )
      const page = num(f.pageNum, 1)
      const size = num(f.pageSize, 10)
      return found.slice((page - 1) * size, page * size).map(searchForm)
    }),
  ),

  http.post(
    api(O.GET_ORDER_INFO),
    answer((u, f) => demoMall.order(u.id, f.id)),
  ),
  http.post(
    api(O.ORDER_CONFIRM),
    answer((u, f) => demoMall.confirm(u.id, f.id ?? '')),
  ),
  http.post(
    api(O.DELETE_ORDER),
    answer((u, f) => demoMall.remove(u.id, f.id ?? '')),
  ),
  http.post(
    api(O.ORDER_CANCEL),
    answer((u, f) => demoMall.cancel(u.id, f.id ?? '')),
  ),
  http.post(
    api(O.GET_COMMENT),
    answer((u, f) => demoMall.commentTarget(u.id, f.id ?? '')),
  ),
  http.post(
    api(O.COMMIT_COMMENT),
    answer((u, f) => demoMall.comment(u.id, f)),
  ),
  http.post(
    api(O.GET_LOGISTICS_INFO),
    answer((_u, f) => demoMall.trace(f.expNo ?? '')),
  ),
  http.post(
    api(O.GET_REFUND_INFO),
    answer((u, f) => demoMall.refundLine(u.id, f.orderDetailId ?? '')),
  ),
  http.get(
    api(O.ORDER_SALE),
    answer((u, f) => demoMall.refundLine(u.id, f.id ?? '', Number(f.count))),
  ),
  http.post(
    api(O.REFUND),
    answer((u, f) => demoMall.fileRefund(u.id, f)),
  ),
  http.get(
    api(O.ORDER_SALE_INFO),
    answer((u, f) => demoMall.afterSale(u.id, f.id ?? '')),
  ),
  http.get(
    api(O.GET_LOGISTICS_LIST),
    answer(() => MALL_CARRIERS),
  ),
  http.post(
    api(O.ORDER_EXPRESS_INFO),
    answer((u, f) => demoMall.shipReturn(u.id, f)),
  ),
  http.post(
    api(O.MODIFY_ORDER_ADDRESS),
    answer((u, f) => demoMall.modifyAddress(u.id, f.orderId ?? '', f.addressId ?? '')),
  ),

  // The bank-payment service: a whole-order refund with pictures, a request filed again, and a
  // whole-order refund with a chosen reason.
  http.post(
    `${GONGHANG_PAY}/gonghang/pay/goodsRefund`,
    bankForm((u, f) => {
      if (f.orderDetailId !== undefined) demoMall.refileAfterSale(u.id, f)
      else demoMall.refundOrder(u.id, f.orderId ?? '', f.text ?? '', f.url ?? '')
    }),
  ),
  // Mall orders only (they come with `remark`); the travel refund of the same path answers the rest.
  http.post(`${GONGHANG_PAY}/gonghang/pay/resourceRefund`, async ({ request }) => {
    const f = await fields(request)
    if (f.remark === undefined || f.text !== undefined) return undefined
    return bankForm((u) => demoMall.refundOrder(u.id, f.id ?? '', f.remark ?? ''))({ request })
  }),
  // The bank's payment page and its report for mall orders (`type` 1); other orders fall through.
  http.post(`${GONGHANG_PAY}/gonghang/pay/h5/consumption/v1`, async ({ request }) => {
    const f = await fields(request)
    if (f.type !== '1') return undefined
    return bankForm((u) => demoMall.handToBank(u.id, ids(f.orderIds)))({ request })
  }),
  http.post(api(TRAVEL_API.ORDER_API.ORDER_PAY_SUCCESS), async ({ request }) => {
    const f = await fields(request)
    if (f.type !== '1') return undefined
    return answer((u) => demoMall.markPaid(u.id, ids(f.orderIds)))({ request })
  }),
]
