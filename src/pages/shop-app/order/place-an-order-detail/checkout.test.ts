/*
 * Checks the checkout in two layers. The first group feeds plain lines to the functions for the
 * total, the count step and the order fields, with no page involved. The second opens the checkout
 * page on demo data, taps through it and compares three things: the requests sent, the text shown
 * and the query handed to the pay page. The address tests go through the address list and back,
 * and count the place-order requests to see that the checkout loaded again.
 */
import { describe, expect, it } from 'vitest'
import { MALL_ORDER_API, MALL_PRODUCT_API } from '@/api/tables'
import type { CheckoutLine } from '@/api/mall'
import { DEMO_USER_ID, settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { topPage } from '@/platform/shell/stack'
import { demoMall } from '@mock/state/mallOrder'
import { checkoutTotal, orderFields, stepCount } from './components/checkout'
import { navigateBack } from '@/platform/shell'
import AddressList from '../../address/address.vue'
import Checkout from './place-an-order-detail.vue'

const line = (o: Partial<CheckoutLine>): CheckoutLine => ({ id: 1, ...o })

describe('checkout sums and lists', () => {
  it.each([
    [
      '2',
      [line({ price: 10, num: 2, freightprice: 8 }), line({ price: 5, num: 1, freightprice: 0 })],
      1,
      '41.00',
    ],
    ['1', [line({ price: 10, num: 9, freightprice: 8 })], 2, '28.00'],
    // The freight in full, per piece: 8.5 × 2 adds 17.
    ['2', [line({ price: 10, num: 2, freightprice: '8.5' })], 1, '37.00'],
    ['2', [line({ price: 19.9, num: 3, freightprice: '0.5' })], 1, '61.20'],
    ['2', [line({ price: 10, num: 1, freightprice: '8元' })], 1, '10.00'],
    ['1', [line({ price: '0.1', freightprice: '' })], 3, '0.30'],
    ['2', [], 1, '0.00'],
    ['1', [], 1, '0.00'],
  ] as const)('entrance %s, lines %j, quantity %i: %s', (entrance, lines, quantity, total) => {
    // Row one: 10 × 2 + 8 × 2 + 5 = 41. With entrance "1" the quantity argument counts and the
    // line's own num is ignored, so num 9 with quantity 2 gives 10 × 2 + 8 = 28, the freight added
    // once.
    expect(checkoutTotal(entrance, lines, quantity)).toBe(total)
  })

  it.each([
    [3, 3, 1, null],
    ['2', 3, 1, 3],
    [1, 5, -1, null],
    [2, 5, -1, 1],
  ] as const)('count %j with stock %j stepped by %i: %j', (count, stock, by, next) => {
    // Null marks a bound: 3 of 3 in stock cannot grow and 1 cannot shrink. The text "2" must step
    // to the number 3, not join into "21".
    expect(stepCount(count, stock, by)).toBe(next)
  })

  it('lists the lines in order; empty remarks send ",", a remark with "," keeps to its line', () => {
    const lines = [
      line({ id: 7, shopDetailId: 31, goodsdetailid: 71, num: 2, remarks: '' }),
      line({ id: 8, shopDetailId: 32, goodsdetailid: 81, num: 1, remarks: '' }),
    ]
    expect(orderFields('2', lines, 1, 5)).toEqual({
      addressId: 5,
      goodsDetailIds: '31,32',
      nums: '2,1',
      remarks: ',',
      goodsIds: '7,8',
    })
    // The "," inside the remark turns into the full-width "，", since a plain one would read as a
    // second entry. Entrance "1" also switches the sources: goodsdetailid 71 instead of
    // shopDetailId 31, and the quantity 3 instead of num 2.
    lines[0].remarks = '轻放,谢谢'
    expect(orderFields('1', lines.slice(0, 1), 3, 5)).toEqual({
      addressId: 5,
      goodsDetailIds: '71',
      nums: '3',
      remarks: '轻放，谢谢',
      goodsIds: '7',
    })
  })
})

describe('checkout page', () => {
  const ROUTE = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
  const { open, page, sentTo, tap, ui } = usePageTest({
    login: true,
    demo: true,
    pages: {
      [ROUTE]: Checkout,
      '/pages/money/pay': stubPage('pay'),
      '/pages/shop-app/address/address': AddressList,
    },
  })
  // A function, so each call finds the lines as currently rendered.
  const lines = () => page(ROUTE).findAll('[data-checkout-line]')

  it('settles the cart: the orders created, the pay page opened with the amount shown', async () => {
    await open(`${ROUTE}?entrance=2`)
    await waitFor(() => lines().length === 2)
    expect(sentTo(MALL_PRODUCT_API.PLACE_ORDER)[0]).toMatchObject({ entrance: '2', addressId: '' })
    expect(page(ROUTE).find('[data-checkout-address]').text()).toContain('五四路158号')
    // 2 × 36.80 and 89, no freight; one more fish makes 199.40.
    expect(page(ROUTE).find('[data-checkout-total]').text()).toBe('162.60')
    // The first line goes from 2 to 3 pieces: 3 × 36.80 + 89 = 199.40.
    await tap('[data-checkout-plus]', 0)
    expect(page(ROUTE).find('[data-checkout-total]').text()).toBe('199.40')
    await page(ROUTE).findAll('[data-checkout-remark]')[0].setValue('冷链, 周末送')
    // A burst of taps creates the orders once.
    const settleButton = page(ROUTE).find('[data-checkout-settle]')
    await settleButton.trigger('click')
    await settleButton.trigger('click')
    await waitFor(() => topRoute() === '/pages/money/pay')
    // The third tap comes after the pay page has opened; settling before the count gives a late
    // second request time to show up.
    await settleButton.trigger('click')
    await settle()
    const sent = sentTo(MALL_ORDER_API.ADD_ORDER)
    expect(sent).toHaveLength(1)
    // The typed comma is now full-width, and the plain one at the end separates the second line's
    // empty remark.
    expect(sent[0]).toMatchObject({ addressId: '8801', nums: '3,1', remarks: '冷链， 周末送,' })
    const q = topPage()?.query ?? {}
    expect(q).toMatchObject({ businessType: '9', payAmount: '199.40', type: '1', moduleType: '8' })
    const made = demoMall.orders(DEMO_USER_ID).filter((o) => q.orderIds?.split(',').includes(String(o.id)))
    // The orders named in the pay page's query must add up to the amount it was given. The sum is
    // of floats, hence the close comparison; if no order matched, reduce would throw and fail the
    // test.
    expect(made.map((o) => o.price).reduce((a, b) => Number(a) + Number(b), 0)).toBeCloseTo(199.4)
  })

  it('without an address "结算" sends nothing and the header asks for one', async () => {
    // Looping over a copy keeps the deletions from making the loop skip an address.
    for (const a of [...demoMall.addresses(DEMO_USER_ID)]) demoMall.deleteAddress(DEMO_USER_ID, String(a.id))
    await open(`${ROUTE}?entrance=2`)
    await waitFor(() => lines().length === 2)
    expect(page(ROUTE).text()).toContain('请填写收货地址')
    await tap('[data-checkout-settle]')
    await settle()
    expect(sentTo(MALL_ORDER_API.ADD_ORDER)).toEqual([])
  })
  it('an address chosen in the list is used; deleting it there falls back to the default one', async () => {
    const LIST = '/pages/shop-app/address/address'
    const picks = () => page(LIST).findAll('[data-address-pick]')
    await open(`${ROUTE}?entrance=2`)
    await waitFor(() => lines().length === 2)
    await tap('[data-checkout-pick]')
    await waitFor(() => picks().length === 2)
    await picks()[1].trigger('click')
    // Being back on the checkout is not enough: the second place-order request carries the chosen
    // address, so both are awaited.
    await waitFor(() => topRoute() === ROUTE && sentTo(MALL_PRODUCT_API.PLACE_ORDER).length === 2)
    await settle()
    expect(sentTo(MALL_PRODUCT_API.PLACE_ORDER)[1].addressId).toBe('8802')
    expect(page(ROUTE).find('[data-checkout-address]').text()).toContain('仓山区')
    await tap('[data-checkout-pick]')
    await waitFor(() => picks().length === 2)
    // The answer to the confirm dialog has to be set before the tap that raises it.
    ui.nextModal = { confirm: true, cancel: false }
    await page(LIST).findAll('[data-address-delete]')[1].trigger('click')
    await waitFor(() => picks().length === 1)
    await settle()
    // Going back by hand, with no address picked, must still make the checkout ask again, now with
    // 8801 because 8802 is gone.
    await navigateBack({ delta: 1 })
    await waitFor(() => sentTo(MALL_PRODUCT_API.PLACE_ORDER).length === 3)
    expect(sentTo(MALL_PRODUCT_API.PLACE_ORDER)[2].addressId).toBe('8801')
  })
})
