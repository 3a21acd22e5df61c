/*
 * Checks the mall pay helpers as plain functions, then drives the pay page in the page harness
 * with a scripted payment standing where the platform's would be. Each page case sets the
 * payment's outcome, opens the route with the order ids and amount in its query, taps confirm, and
 * reads back the request sent, the toasts or the route on top.
 */
import { describe, expect, it } from 'vitest'
import { MALL_ORDER_API } from '@/api/tables'
import { scriptedPayment, usePayment } from '@/platform/payment'
import { settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { orderInfoOf, readOrderIds, successButtons } from './components/mallPay'
import MallPay from './pay.vue'
import MallPaySuccess from './paySuccess.vue'

describe('mall pay rules', () => {
  // The long id stays a string because a JSON number past 2^53 would lose its last digits. A bare
  // 960001 parses to a number and is wrapped into a list, while '[]' gives undefined, not an empty
  // list.
  it.each([
    ['[960001]', [960001]],
    ['["9007199254740993123"]', ['9007199254740993123']],
    ['960001', [960001]],
    ['[]', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('id %j holds %j', (id, ids) => {
    expect(readOrderIds(id)).toEqual(ids)
  })

  it('WeChat Pay takes its parameters under its own names; Alipay the order text', () => {
    const info = {
      appId: 'a',
      partnerId: 'p',
      prepayId: 'r',
      packageValue: 'k',
      nonceStr: 'n',
      timeStamp: 't',
      sign: 's',
      info: 'ali',
    }
    expect(JSON.parse(orderInfoOf(2, info))).toEqual({
      appid: 'a',
      partnerid: 'p',
      prepayid: 'r',
      package: 'k',
      noncestr: 'n',
      timestamp: 't',
      sign: 's',
    })
    expect(orderInfoOf(3, info)).toBe('ali')
  })

  // Entry 1 has no branch of its own in successButtons and stands for the fallback pair.
  it.each([
    [0, ['查看订单', '返回首页']],
    [2, ['查看订单', '返回继续购买']],
    [1, ['返回个人中心', '返回首页']],
  ])('entry %i shows %j', (entry, texts) => {
    expect(successButtons(entry).map((b) => b.text)).toEqual(texts)
  })
})

describe('mall pay page', () => {
  const ROUTE = '/pages/shop-app/money/pay'
  const { open, page, sentTo, toasts } = usePageTest({
    login: true,
    demo: true,
    pages: {
      [ROUTE]: MallPay,
      '/pages/money/paySuccess': stubPage('success'),
      '/pages/shop-app/money/paySuccess': MallPaySuccess,
    },
  })

  it('shows the amount with two decimals; the channel at the tap is the one paid with', async () => {
    const payment = scriptedPayment({ errMsg: 'requestPayment:ok' })
    usePayment(payment)
    await open(`${ROUTE}?id=${encodeURIComponent('[960001]')}&payAmount=12.5`)
    expect(page(ROUTE).find('[data-mall-pay-amount]').text()).toBe('12.50')
    const radios = page(ROUTE).findAll('[role="radio"]')
    // Going to the second radio and back shows that an earlier choice leaves no trace: the request
    // carries payType 2 and the provider is wxpay.
    await radios[1].trigger('click')
    await radios[0].trigger('click')
    await page(ROUTE).find('[data-mall-pay-confirm]').trigger('click')
    await waitFor(() => topRoute() === '/pages/money/paySuccess')
    expect(sentTo(MALL_ORDER_API.SHOP_APP_ORDER_PAY)).toEqual([{ orderIds: '960001', payType: '2' }])
    expect(payment.requests[0].provider).toBe('wxpay')
  })

  it('a cancelled payment says 支付失败 and leaves the button usable', async () => {
    // The failing errMsg is the whole scenario: the page must stay on top with its button enabled
    // so the user can pay again.
    usePayment(scriptedPayment({ errMsg: 'requestPayment:fail cancel' }))
    await open(`${ROUTE}?id=${encodeURIComponent('[960001]')}&payAmount=128`)
    await page(ROUTE).find('[data-mall-pay-confirm]').trigger('click')
    await settle()
    expect(toasts()).toContain('支付失败')
    expect(topRoute()).toBe(ROUTE)
    expect(page(ROUTE).find('[data-mall-pay-confirm]').attributes('disabled')).toBeUndefined()
  })
})
