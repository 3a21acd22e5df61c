/*
 * Drives the sample order page under a controlled clock, with the pay and address pages as stubs.
 * One case follows the coupon layer's opening and closing to the millisecond, the other checks the
 * total against the page's own rows and that submitting leads to the pay page without a request.
 */
import { describe, expect, it } from 'vitest'
import { advance, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import { fenToYuan, toFen } from '@/utils/money'
import CreateOrder from './createOrder.vue'

const ROUTE = '/pages/shop-app/order/createOrder'

describe('sample order page', () => {
  const t = usePageTest({
    clock: true,
    pages: {
      [ROUTE]: CreateOrder,
      '/pages/shop-app/money/pay': stubPage('pay'),
      '/pages/shop-app/address/address': stubPage('address'),
    },
  })
  // Looked up afresh on each call, because the mask leaves the DOM once the layer has closed.
  const mask = () => t.page(ROUTE).find('[data-order-mask]')

  it('the coupon layer moves in after 10 ms, out 300 ms after a tap outside; a tap inside keeps it', async () => {
    await t.open(ROUTE)
    await t.tap('[data-order-coupon]')
    expect(mask().classes()).not.toContain('is-show')
    await advance(10)
    expect(mask().classes()).toContain('is-show')
    expect(t.page(ROUTE).findAll('[data-order-coupon-item]')).toHaveLength(3)
    await t.page(ROUTE).find('[data-order-coupon-item]').trigger('click')
    // Waiting 400 ms outlasts the 300 ms closing time, so a close wrongly started by the inside
    // tap would show here.
    await advance(400)
    expect(mask().classes()).toContain('is-show')
    await mask().trigger('click')
    await advance(299)
    expect(mask().exists()).toBe(true)
    await advance(1)
    expect(mask().exists()).toBe(false)
  })

  it('shows no goods section, sends nothing, and 提交订单 replaces the page with the pay page', async () => {
    await t.open(ROUTE)
    expect(t.page(ROUTE).findAll('[data-order-section]')).toHaveLength(0)
    // The total is the goods amount less the discount the page itself shows.
    const value = (label: string): number => {
      const row = t
        .page(ROUTE)
        .findAll('.co__label')
        .find((l) => l.text() === label)
      const text = row?.element.nextElementSibling?.textContent ?? ''
      // Drops "￥" or "-￥" before parsing; an unreadable amount becomes NaN, which fails both
      // greater-than checks below.
      return toFen(text.replace(/^-?￥/, '')) ?? NaN
    }
    const goods = value('商品金额')
    const off = value('优惠金额')
    expect(goods).toBeGreaterThan(off)
    expect(off).toBeGreaterThan(0)
    expect(t.page(ROUTE).find('[data-order-total]').text()).toBe(fenToYuan(goods - off))
    await t.tap('[data-order-submit]')
    expect(topRoute()).toBe('/pages/shop-app/money/pay')
    expect(t.sent).toHaveLength(0)
  })
})
