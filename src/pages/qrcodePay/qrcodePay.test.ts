/*
 * Runs the service-area keypad and the amount page in a mounted shell against the mock back end,
 * from typing an amount to the order request and the opening of the pay page. usePageTest supplies
 * `ui`, which records toasts, and `sent`, which records requests; the helpers read both. Each
 * describe has its own `open`, which sets the shared `w`, so it must run before any helper that
 * looks into the page. The pay page is a stub, so what it receives is checked through its route
 * query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { http } from 'msw'
import { demoOrders } from '@mock/state/order'
import { DEMO_ORDER_OWNER } from '@mock/fixtures/orders'
import { HOME, frame, openShell, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, navigateBack, toUrl, topPage, type QueryOf } from '@/platform/shell'
import QrcodePay from './qrcodePay.vue'
import QrcodePayService from './qrcodePayService.vue'

const PAY = '/pages/money/pay'
const AMOUNT = '/pages/qrcodePay/qrcodePay' as const
const KEYPAD = '/pages/qrcodePay/qrcodePayService' as const
const AREA = 'SA10021'

let w: VueWrapper
/**
 * Looked up anew on each call, because the page on top changes when a test navigates.
 */
const top = () => frame(w)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
/**
 * The match is on the exact path, since the two pages order through different ones:
 * /app/pay/scan/getOrderId for the keypad and /app/scanPay/getOrderId for the amount page.
 */
const orderCalls = (path: string) => sent.filter((r) => r.path === path)
const stack = () => getCurrentPages().map((p) => '/' + p.route)
const topQuery = (): Record<string, string> => topPage()?.query ?? {}

const { ui, sent } = usePageTest({
  pages: { [AMOUNT]: QrcodePay, [KEYPAD]: QrcodePayService, [PAY]: stubPage('pay') },
  login: true,
})
// `w` is still unset if the first test fails before its shell opens, hence the optional call.
afterEach(() => w?.unmount())

describe('the service-area keypad', () => {
  const open = async (q: QueryOf<typeof KEYPAD> = { mer_id: AREA, mer_name: '福州北服务区' }) =>
    (w = await openShell(toUrl(KEYPAD, q)))
  // Each click is awaited so that the page has taken one key before the next is pressed.
  const press = async (...keys: string[]) => {
    for (const k of keys) await top().find(`[data-key="${k}"]`).trigger('click')
  }
  const amount = () => top().find('[data-keypad-amount]').text()

  it('makes an order for the typed amount and opens the pay page with it, keeping it for another try', async () => {
    await open()
    expect(top().find('[data-merchant-name]').text()).toBe('福州北服务区')
    // The 7 would be a third decimal, so the keypad ignores it and the amount stays at 12.50.
    await press('1', '2', '.', '5', '0', '7')
    expect(amount()).toBe('12.50')
    await top().find('[data-keypad-pay]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    expect(orderCalls('/app/pay/scan/getOrderId')[0].fields).toEqual({ merId: AREA, money: '12.50' })
    const first = topQuery()
    expect(first).toMatchObject({ businessType: '4', payAmount: '12.50', isBack: '1', isScanPay: '1' })
    expect(first).not.toHaveProperty('moduleType')
    // The demo back end holds the order at the amount it was asked for.
    expect(demoOrders.find(DEMO_ORDER_OWNER, first.orderId)?.price).toBe('12.50')

    // Going back must find the keypad as it was left. Paying again then asks for a new order and
    // does not reuse the first order's id.
    await navigateBack()
    await settle()
    expect(amount()).toBe('12.50')
    await top().find('[data-keypad-pay]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    expect(topQuery().orderId).not.toBe(first.orderId)
  })

  // The keypad folds only "00" into "0", so "05" stays as typed. The request carries it as 5.00
  // while the pay page's query keeps the text "05".
  it('sends an amount with a leading zero as a number, and the pay page gets it as typed', async () => {
    await open()
    await press('0', '5')
    expect(amount()).toBe('05')
    await top().find('[data-keypad-pay]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    expect(orderCalls('/app/pay/scan/getOrderId')[0].fields.money).toBe('5.00')
    expect(topQuery().payAmount).toBe('05')
  })

  // These texts are not empty but come to zero, so they get past a check for an empty amount and
  // need the zero check with its toast.
  it.each([
    ['0', ['0']],
    ['0.', ['0', '.']],
    ['0.00', ['0', '.', '0', '0']],
  ])('refuses an amount of %s without asking the back end', async (_shown, keys) => {
    await open()
    await press(...keys)
    await top().find('[data-keypad-pay]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['消费总金额不能为0元'])
    expect(orderCalls('/app/pay/scan/getOrderId')).toHaveLength(0)
    expect(topRoute()).toBe(KEYPAD)
  })

  it('does nothing with an empty amount, and deleting everything empties it', async () => {
    await open()
    await press('1', '.')
    await top().find('[data-key-delete]').trigger('click')
    await top().find('[data-key-delete]').trigger('click')
    expect(amount()).toBe('')
    // The button is marked with aria-disabled, and the click below is still sent to it, so the
    // handler itself has to refuse an empty amount.
    expect(top().find('[data-keypad-pay]').attributes('aria-disabled')).toBe('true')
    await top().find('[data-keypad-pay]').trigger('click')
    await settle()
    // Matching on part of the path covers the order requests of both pages.
    expect(sent.filter((r) => r.path.includes('getOrderId'))).toHaveLength(0)
  })

  it('stays with the amount when the order is refused', async () => {
    // The override must be in place before the click, as the request goes out with it.
    server.use(http.post(api('/app/pay/scan/getOrderId'), () => fail(500, '商家已停止收款')))
    await open()
    await press('8', '8')
    await top().find('[data-keypad-pay]').trigger('click')
    await settle()
    expect(stack()).toEqual([HOME, KEYPAD])
    expect(amount()).toBe('88')
  })

  it('shows the merchant picture only from an http(s) address', async () => {
    await open({ mer_id: AREA, mer_name: 'x', mer_url: 'javascript:alert(1)' })
    expect(top().find('img').exists()).toBe(false)
  })
})

describe('the amount page', () => {
  const FOOD = 'FD20017'
  const REPAIR = 'MT30008'
  const open = async (q: QueryOf<typeof AMOUNT>) => (w = await openShell(toUrl(AMOUNT, q)))
  // Field 0 is the total or the labour fee, field 1 the part without discount or the parts fee.
  // setValue also fires the input event, so the page's cleaning runs and `field` reads back what
  // the user would see.
  const type = async (i: 0 | 1, text: string) => {
    await top().find(`[data-amount-field="${i}"]`).setValue(text)
  }
  const field = (i: 0 | 1) => (top().find(`[data-amount-field="${i}"]`).element as HTMLInputElement).value
  const toPay = () => top().find('[data-to-pay]').text()

  // The discount applies to 100 − 20 = 80. Paying 85% of that takes off 12.00, which leaves 88.00
  // on the page. The demo back end takes 10% off the same 80 and so holds the order at 92.00.
  it('takes a restaurant discount off the total and pays the rest', async () => {
    await open({
      mer_id: FOOD,
      mer_name: '聚春园',
      type: 'AD_RELATED_TYPE_FOOD',
      discount: '85',
      partDiscount: '100',
    })
    await type(0, '100')
    await type(1, '20')
    expect(top().find('[data-bill-reduction]').text()).toContain('-12.00元')
    expect(top().find('[data-parts-reduction]').exists()).toBe(false)
    expect(toPay()).toBe('88.00元')
    await top().find('[data-scan-pay]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    // Only the typed amounts are sent, without the discounts or the reduced total, because the
    // back end works out the price itself.
    expect(orderCalls('/app/scanPay/getOrderId')[0].fields).toEqual({
      merId: FOOD,
      money: '100',
      noJoinPrice: '20',
    })
    const q = topQuery()
    expect(q).toMatchObject({ businessType: '4', payAmount: '88.00', isBack: '1', isScanPay: '1' })
    // The demo merchant's own discount (90%) makes the order, not the one in the code.
    expect(demoOrders.find(DEMO_ORDER_OWNER, q.orderId)?.price).toBe('92.00')
  })

  // An undiscounted part of 120 exceeds the total of 100, so the field is emptied. The discount
  // then applies to the whole total again: 100 − 10 = 90.00.
  it('cleans what is typed and empties an undiscounted part above the total', async () => {
    await open({ mer_id: FOOD, type: 'AD_RELATED_TYPE_FOOD', discount: '90', partDiscount: '100' })
    await type(0, '1.234')
    expect(field(0)).toBe('1.23')
    await type(0, '100')
    await type(1, '120')
    expect(toasts()).toEqual(['不参与优惠金额不能大于总金额'])
    expect(field(1)).toBe('')
    expect(toPay()).toBe('90.00元')
  })

  // Labour of 100 at 90% loses 10 and parts of 50 at 80% lose 10, so 130.00 is left to pay. The
  // first click comes before the parts are filled in and must send nothing, which is why the first
  // recorded request already holds both amounts.
  it('works out a repair bill from labour and parts, each with its discount', async () => {
    await open({ mer_id: REPAIR, type: 'AD_RELATED_TYPE_MAINTAIN', discount: '90', partDiscount: '80' })
    await type(0, '100')
    await top().find('[data-scan-pay]').trigger('click')
    expect(toasts()).toEqual(['请输入配件费'])
    await type(1, '50')
    expect(top().find('[data-parts-reduction]').text()).toContain('-10.00元')
    expect(toPay()).toBe('130.00元')
    await top().find('[data-scan-pay]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    expect(orderCalls('/app/scanPay/getOrderId')[0].fields).toEqual({
      merId: REPAIR,
      gongPrice: '100',
      peiPrice: '50',
    })
  })

  // The values are handed to the page directly, without passing through discountPercent, so the
  // page has to cope with unusable percents on its own.
  it.each([
    ['a missing discount', {}],
    ['the text "null"', { discount: 'null', partDiscount: 'null' }],
    ['a percent that is no whole number', { discount: '8.5折', partDiscount: 'abc' }],
  ])('takes nothing off with %s', async (_name, q) => {
    await open({ mer_id: FOOD, type: 'AD_RELATED_TYPE_FOOD', ...q })
    await type(0, '66.6')
    expect(top().find('[data-bill-reduction]').exists()).toBe(false)
    expect(toPay()).toBe('66.60元')
    expect(top().text()).not.toMatch(/NaN|null|undefined/)
  })

  it('refuses a total of 0', async () => {
    await open({ mer_id: FOOD, type: 'AD_RELATED_TYPE_FOOD', discount: '90' })
    await type(0, '0')
    await top().find('[data-scan-pay]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['消费总金额不能为0元'])
    expect(orderCalls('/app/scanPay/getOrderId')).toHaveLength(0)
  })

  // kindOf gives 0 for this type, and checkAmounts refuses that kind with a null message. The
  // refusal is therefore silent: no toast and no request.
  it('takes no payment for a merchant kind it does not know', async () => {
    await open({ mer_id: 'X1', type: 'AD_RELATED_TYPE_HOTEL' })
    expect(top().find('[data-no-scan-pay]').exists()).toBe(true)
    await top().find('[data-scan-pay]').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(sent.filter((r) => r.path.includes('getOrderId'))).toHaveLength(0)
  })
})
