// The demo account's mall cart, its selection held on the server line by line, and the checkout
// that the back end composes from it.
import { http } from 'msw'
import { MALL_PRODUCT_API } from '@/api/tables'
import { api } from '../util'
import { demoMall, MallRefusal } from '../state/mallOrder'
import { answer } from './mallOrder'

const P = MALL_PRODUCT_API

export const handlers = [
  http.post(
    api(P.GET_CART_LIST),
    answer((u) => ({ list: demoMall.cart(u.id), cartSelected: demoMall.selected(u.id) })),
  ),
  // {attributeId, flag}: one line; {attributeId: "", flag}: every line; {attributeId, num}: a count.
  http.post(
    api(P.ADD_CART_GOODS_NUM),
    answer((u, f) => {
      if (f.flag !== undefined) {
        if (f.flag !== '0' && f.flag !== '1') throw new MallRefusal('参数错误')
        return demoMall.select(u.id, f.attributeId ? f.attributeId : null, Number(f.flag))
      }
      if (!f.attributeId || f.num === undefined) throw new MallRefusal('参数错误')
      demoMall.setNum(u.id, f.attributeId, Number(f.num))
      return demoMall.selected(u.id)
    }),
  ),
  http.post(
    api(P.DELETE_GOODS),
    answer((u, f) => demoMall.removeFromCart(u.id, f.goodsId ?? '', f.attributeId ?? '')),
  ),
  http.post(
    api(P.PLACE_ORDER),
    answer((u, f) =>
      demoMall.placeOrder(u.id, {
        entrance: f.entrance ?? '',
        goodsDetailId: f.goodsDetailId || undefined,
        addressId: f.addressId || undefined,
      }),
    ),
  ),
]
