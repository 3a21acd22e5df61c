/*
 * Drives the after-sale pages through the page harness, from opening a route to the requests sent
 * and the page that ends up on top. The whole-order refund gets its order as JSON in the route,
 * the application page loads its order from a mocked endpoint, and the one-line request runs on
 * the demo data through to the refund list. Both refund forms are first submitted without a
 * reason, or with nothing to refund, to show that no request leaves.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { MALL_ORDER_API } from '@/api/tables'
import type { MallOrder } from '@/api/mallOrder'
import { toUrl } from '@/platform/shell'
import { settle, stubPage, topRoute, until, usePageTest } from '@/test/pageHarness'
import AfterService from './after-service/after-service.vue'
import AfterServiceList from './after-service/after-service-list.vue'
import AfterServiceDetails from './after-service/after-service-details.vue'
import Refund from './after-service/refund.vue'
import Refund1 from './after-service/refund1.vue'

const O = MALL_ORDER_API
const AFTER = '/pages/shop-app/order/after-service/after-service'
const REFUNDS = '/pages/shop-app/order/after-service/after-service-list'
const SALE = '/pages/shop-app/order/after-service/after-service-details'
const REFUND = '/pages/shop-app/order/after-service/refund'
const WHOLE = '/pages/shop-app/order/after-service/refund1'
const HOST = '/pages/shop-app/order/order'

/**
 * The order page is a stub: it gives the whole-order refund a page to return to without running
 * the real one.
 */
const t = usePageTest({
  login: true,
  demo: true,
  pages: {
    [AFTER]: AfterService,
    [REFUNDS]: AfterServiceList,
    [SALE]: AfterServiceDetails,
    [REFUND]: Refund,
    [WHOLE]: Refund1,
    [HOST]: stubPage('orders'),
  },
})
const { page, tap, sentTo, toasts } = t

/**
 * Opens the reason list and emits the picker's confirm event directly instead of scrolling it. The
 * picker is looked up in the shell, not in the page. The row picks the reason: 5 gives "缺货" on the
 * whole-order form, 2 gives "我不想要了" on the one-line form.
 */
async function chooseReason(row: number): Promise<void> {
  await tap('[data-picker-list]')
  t.shell()
    .findComponent({ name: 'van-picker' })
    .vm.$emit('confirm', { selectedValues: [row] })
  await settle()
}

const wholeOrder = (over: Record<string, unknown> = {}) => ({
  id: 960002,
  orderStatus: 1,
  payAmount: 128,
  orderDetailList: [
    {
      title: '闽茶小铺',
      productList: [
        {
          productName: '武夷岩茶',
          productPrice: 68,
          discountPrice: 59.9,
          productSaleAttText: '[{"name":"规格","attr":"100g"},{"name":"包装","attr":"礼盒"}]',
          count: 1,
          orderStatus: 1,
        },
        {
          productPic: 'https://img.example.com/fish.png',
          productName: '鱼丸',
          productPrice: 20,
          discountPrice: 20,
          productSaleAttText: '[{"name":"规格","attr":"500g"}]',
          count: 2,
          orderStatus: 7,
        },
      ],
    },
  ],
  ...over,
})

describe('whole-order refund', () => {
  // Opens the order page underneath first, so that going back after the refund has somewhere to
  // land.
  const openWhole = (o: Record<string, unknown>) =>
    t.open(HOST, toUrl(WHOLE, { id: String(o.id), mydata: JSON.stringify(o) }))

  it('shows each line with its attribute text, the goods picture or the stand-in, and the paid amount', async () => {
    await openWhole(wholeOrder())
    const attrs = page()
      .findAll('[data-goods-attr]')
      .map((a) => a.text())
    // Each name and attr pair of the JSON text becomes "name:attr", joined by a space.
    expect(attrs).toEqual(['规格:100g 包装:礼盒', '规格:500g'])
    const pics = page()
      .findAll('[data-goods-pic]')
      .map((p) => p.attributes('src'))
    expect(pics[0]).toMatch(/\/static\/shop-app\/sample\/goods\.svg$/)
    // The goods picture's own address is kept, with a resize query added to it.
    expect(pics[1]).toBe('https://img.example.com/fish.png?x-oss-process=image/resize,m_fill,w_120,h_120')
    // The amount is the order's payAmount, not a sum of the lines, which at discount prices would
    // be 59.9 + 2 × 20 = 99.9.
    expect(page().find('[data-refund-paid]').text()).toBe('¥128.00')
  })

  it('asks for a reason, sends the chosen one and goes back once the service takes it', async () => {
    await openWhole(wholeOrder())
    await tap('[data-refund-submit]')
    expect(toasts()).toEqual(['请选择退款原因'])
    expect(sentTo('/gonghang/pay/resourceRefund')).toHaveLength(0)
    await chooseReason(5)
    await tap('[data-refund-submit]')
    await until(() => expect(topRoute()).toBe(HOST))
    // The id arrives through the route, so it is sent as text although the order holds a number.
    expect(sentTo('/gonghang/pay/resourceRefund')).toEqual([{ id: '960002', remark: '缺货' }])
  })

  it('with nothing left to refund answers so, even with a reason chosen', async () => {
    await openWhole(
      wholeOrder({ orderDetailList: [{ productList: [{ discountPrice: 5, orderStatus: 4 }] }] }),
    )
    // With a reason chosen, the message that follows cannot come from the missing-reason check.
    await chooseReason(2)
    await tap('[data-refund-submit]')
    expect(toasts()).toEqual(['没有可以退款的商品'])
    expect(sentTo('/gonghang/pay/resourceRefund')).toHaveLength(0)
  })
})

describe('after-sale application', () => {
  it('shows the amount paid on every goods line', async () => {
    // Each line costs 10 × 1, so a page working out its own line amounts would show 10 and not the
    // order's price of 26.5.
    const line = (id: number) => ({ id, goodsName: `茶${id}`, unitPrice: 10, num: 1, freightPrice: 0 })
    const o: MallOrder = {
      id: 7001,
      shopName: '闽茶小铺',
      flow: 2,
      price: 26.5,
      goodsList: [line(1), line(2)],
    }
    // The handler must be in place before the page opens and asks for the order.
    server.use(http.post(api(O.GET_ORDER_INFO), () => ok(o)))
    await t.open(toUrl(AFTER, { id: '7001' }))
    expect(
      page()
        .findAll('[data-line-paid]')
        .map((p) => p.text()),
    ).toEqual(['实付：￥26.5', '实付：￥26.5'])
  })
})

describe('refund request of one line', () => {
  it('files the request, hands off to its details and the refund list shows the order', async () => {
    // The refund list is opened beneath the form, so the same list can be checked before and after
    // the request.
    await t.open(REFUNDS, toUrl(REFUND, { id: '970003' }))
    expect(page(REFUNDS).find('[data-order-id="960003"]').exists()).toBe(false)
    await tap('[data-refund-apply]')
    expect(toasts()).toEqual(['请选择退款原因'])
    expect(sentTo(O.REFUND)).toHaveLength(0)
    await chooseReason(2)
    const remark = page().find('[data-refund-remark]')
    await remark.setValue('  收到时已破损  ')
    // The blur follows the typing as it would when a user leaves the field, before the form is
    // submitted.
    await remark.trigger('blur')
    await tap('[data-refund-apply]')
    await until(() => expect(topRoute()).toBe(SALE))
    // The remark is sent exactly as typed, with its outer spaces kept.
    expect(sentTo(O.REFUND)).toEqual([
      { orderDetailId: '970003', reason: '我不想要了', returnRemark: '  收到时已破损  ' },
    ])
    await until(() => expect(page().find('[data-sale-status]').text()).toBe('待审核'))
    expect(page().text()).toContain('我不想要了')
    const { navigateBack } = await import('@/platform/shell/stack')
    await navigateBack()
    // One step back from the details reaches the list, so the form is no longer in between and
    // cannot be returned to and sent again.
    await until(() => expect(topRoute()).toBe(REFUNDS))
    // The list was loaded before the request existed, so showing the order now means it took in
    // new data on return.
    await until(() => expect(page().find('[data-order-id="960003"] [data-order-word]').text()).toBe('待审核'))
    // Under review it cannot be deleted yet.
    expect(page().find('[data-order-id="960003"] [data-order-action]').exists()).toBe(false)
  })
})
