// Mall coupons: the user's own by state (paged by `page` and `size`), the coupon centre with its
// packages, taking a coupon or a package, and the coupons a store's part of an order may use.
import { http } from 'msw'
import { MALL_DSICOUNT_COUPON_API as D } from '@/api/tables'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoCouponCentre } from '../state/mallCoupon'
import { OWN_COUPONS, PACKAGES, orderCoupons } from '../fixtures/mallCoupon'

const NEED_LOGIN = () => fail(401, '请先登录')

export const handlers = [
  http.post(api(D.GET_CUSTOMER_COUPON), async ({ request }) => {
    if (!demoUsers.byToken(tokenOf(request))) return NEED_LOGIN()
    const f = await fields(request)
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 20)
    const all = OWN_COUPONS.filter((c) => String(c.useStatus) === (f.useStatus ?? '0'))
    const list = all.slice((page - 1) * size, page * size).map(({ useStatus: _s, ...c }) => c)
    return ok({ list, total: all.length })
  }),
  http.get(api(D.COUPON_CENTER), () => ok(demoCouponCentre.list())),
  http.get(api(D.GET_COUPON), async ({ request }) => {
    if (!demoUsers.byToken(tokenOf(request))) return NEED_LOGIN()
    const f = await fields(request)
    const c = demoCouponCentre.take(f.id ?? '')
    if (!c) return fail(404, '优惠券不存在')
    return ok(null)
  }),
  http.get(api(D.OPEN_PACKAGE), async ({ request }) => {
    const f = await fields(request)
    const list = PACKAGES[f.id ?? '']
    return list ? ok(list) : fail(404, '礼包不存在')
  }),
  http.get(api(D.GET_ORDER_COUPONS), async ({ request }) => {
    if (!demoUsers.byToken(tokenOf(request))) return NEED_LOGIN()
    const f = await fields(request)
    return ok(orderCoupons(Number(f.price) || 0))
  }),
]
