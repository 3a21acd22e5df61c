/*
 * Runs two refund pages against the mocked back end, from what they show to the request they send
 * and the page they return to. The partner-platform page gets its count, price, rule and reasons
 * from a detail call, which `serveDetail` can replace. The ticket-order page reads its order from
 * storage, so `stored` has to run before `openTickets`. Both open on top of a stub order list,
 * which makes going back visible as a change of the top route. Tests that depend on waiting times
 * switch to a fake clock before the page opens and move it with `advance`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoOrders } from '@mock/state/order'
import { DEMO_ORDER_OWNER } from '@mock/fixtures/orders'
import { AFTERSALE_IDS } from '@mock/fixtures/aftersale'
import { TRAVEL_API } from '@/api/tables'
import type { TcRefundDetail } from '@/api/order'
import {
  advance,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  usePageTest,
} from '@/test/pageHarness'
import { navigateBack, navigateTo, toUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys, type StorageValues } from '@/utils/storageKeys'
import ScenicSpotRefund from './scenicSpotRefund.vue'
import TicketRefund from '../../ticketorder/refund.vue'

const O = TRAVEL_API.ORDER_API
const BELOW = '/pages/orders/orders'
const REFUND = '/pages/orders/refund/scenicSpotRefund'
const TICKETS = '/pages/ticketorder/refund'

const pages = { [BELOW]: stubPage('orders'), [REFUND]: ScenicSpotRefund, [TICKETS]: TicketRefund }
const { ui, sentTo, toasts, page, tap, open: openPages } = usePageTest({ login: true, pages })

const text = (s: string) => page().find(s).text()
/**
 * Answers the detail call the same way whatever order is asked for, so tests can use an id such as
 * '55'. The default is three tickets at 40 under the whole-order rule. Overrides replace whole
 * top-level fields: a new `priceVo` must bring its ticket name along.
 */
function serveDetail(d: Partial<TcRefundDetail>): void {
  const detail: TcRefundDetail = {
    num: 3,
    priceVo: { price: '40', ticketName: '成人票' },
    ruleDetail: { noBackMoneyType: 2, time: '游玩前1天', money: '免费' },
    reasonList: [{ number: 7, message: '行程有变' }],
    ...d,
  }
  server.use(
    http.post(api(O.GET_TC_SCENIC_REFUND_DETAIL), () => HttpResponse.json({ code: 200, data: detail })),
  )
}
const refunds = () => sentTo(O.REFUND_TC_SCENIC_ORDER)

async function open(id: string): Promise<void> {
  await openPages(toUrl(BELOW, { index: 0 }), toUrl(REFUND, { id }))
  await settle()
}

describe('the partner-platform refund', () => {
  it('asks the whole order back as price × count, shown as it is sent, then goes back', async () => {
    useFakeClock()
    await open(AFTERSALE_IDS.tcWhole)
    expect(text('[data-count]')).toBe('3')
    expect(text('[data-money]')).toBe('￥120.00')
    expect(text('[data-rule]')).toBe('不支持部分退款')
    // Under the whole-order rule the minus button must leave the count at 3.
    await tap('[data-minus]')
    expect(text('[data-count]')).toBe('3')

    await tap('[data-send]')
    expect(toasts()).toEqual(['请选择退款原因'])
    await advance(1600)
    await tap('[data-reason]', 1)
    await tap('[data-send]')
    // The second reason was tapped, hence '2', and 3 × 40 gives the same 120.00 that the page
    // showed. Numbers arrive as text.
    expect(refunds()).toEqual([{ id: AFTERSALE_IDS.tcWhole, returnId: '2', num: '3', price: '120.00' }])
    expect(toasts().at(-1)).toBe('申请退款成功')
    // Looks into the mock's own order store, so the refund is seen to have changed the order and
    // not just the page.
    expect(Number(demoOrders.find(DEMO_ORDER_OWNER, AFTERSALE_IDS.tcWhole)?.flow)).toBe(12)
    await advance(1500)
    expect(topRoute()).toBe(BELOW)
  })

  // Plain floating point makes 3 × 0.1 come to 0.30000000000000004; counted in fen it is 3 × 10 =
  // 30, shown and sent as 0.30.
  it('works 3 × 0.1 out exactly', async () => {
    serveDetail({ priceVo: { price: '0.1', ticketName: '儿童票' } })
    await open('55')
    expect(text('[data-money]')).toBe('￥0.30')
    await tap('[data-reason]')
    await tap('[data-send]')
    expect(refunds()[0]).toMatchObject({ num: '3', price: '0.30' })
  })

  it('lets part of the tickets go back, one to all', async () => {
    useFakeClock()
    await open(AFTERSALE_IDS.tcPartial)
    expect(text('[data-count]')).toBe('1')
    expect(text('[data-money]')).toBe('￥45.50')
    // A partial refund starts at one ticket, which is also the lowest count, so minus changes
    // nothing.
    await tap('[data-minus]')
    expect(text('[data-count]')).toBe('1')
    const seen = []
    for (let i = 0; i < 3; i++) {
      await tap('[data-plus]')
      seen.push(`${text('[data-count]')} ${text('[data-money]')}`)
    }
    // The third tap runs into the order's three tickets: the count stays at 3 and the amount at 3
    // × 45.5 = 136.50.
    expect(seen).toEqual(['2 ￥91.00', '3 ￥136.50', '3 ￥136.50'])
    expect(text('[data-rule]')).toBe('支持部分退款/全部退款')
    expect(text('[data-loss]')).toBe('￥5')
  })

  // A price of 0 changes the wording from 款 to 票 in the heading, the notice, the missing-reason
  // message and the loading text.
  it('speaks of 票 for a free ticket and shows its loss as "免费"', async () => {
    useFakeClock()
    await open('2024122610150106')
    expect(page().find('h1').text()).toBe('申请退票')
    expect(text('[data-notice]')).toMatch(/^订单申请退票后将无法恢复/)
    expect(text('[data-money]')).toBe('￥0.00')
    expect(text('[data-loss]')).toBe('免费')
    await tap('[data-send]')
    expect(toasts()).toEqual(['请选择退票原因'])
    // The missing reason stops the send before any request leaves.
    expect(refunds()).toEqual([])
    await tap('[data-reason]')
    await advance(1600)
    await tap('[data-send]')
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toMatchObject({ title: '申请退票中...' })
  })

  it('sends one request for a burst of taps, and none without a return reason when none is offered', async () => {
    serveDetail({ reasonList: [] })
    await open('55')
    const button = page().find('[data-send]')
    // The three clicks are fired without waiting for one another, so the later ones come before
    // the first request has been answered.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await settle()
    // With no reasons offered the page must not insist on one, and the field is left out
    // altogether, not sent empty.
    expect(refunds()).toEqual([{ id: '55', num: '3', price: '120.00' }])
  })

  it('stays ready for another try when the refund is refused', async () => {
    useFakeClock()
    refuseFirst(O.REFUND_TC_SCENIC_ORDER, '供应商繁忙')
    await open(AFTERSALE_IDS.tcWhole)
    await tap('[data-reason]')
    await tap('[data-send]')
    // The loading sign must go away after a refusal too, or the page would stay covered.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
    await advance(1600)
    // No reason is tapped again: the earlier choice has to survive the refusal for this second
    // request to go out.
    await tap('[data-send]')
    expect(refunds()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('申请退款成功')
  })

  it('shows nothing when the rules do not load', async () => {
    server.use(
      http.post(api(O.GET_TC_SCENIC_REFUND_DETAIL), () =>
        HttpResponse.json({ code: 500, message: '订单不存在' }),
      ),
    )
    await open('55')
    // Without the rules there is neither a count nor an amount to send, so the button itself must
    // be missing.
    expect(page().find('[data-send]').exists()).toBe(false)
  })
})

describe('the ticket-order refund', () => {
  // Writes the order that the page reads when shown. The four tickets differ in refund and use
  // state, to cover those that may be ticked and those that may not. `o` replaces top-level fields
  // only.
  const stored = (o: Partial<StorageValues['refundList']>): void =>
    setStorageSync(StorageKeys.refundList, {
      id: 901,
      businessType: 1,
      payAmount: '60.3',
      orderNo: 'PW901',
      detailModels: [
        { id: 'a', code: 'T-01', refundStatus: 0, payAmount: '20.1' },
        { id: 'b', code: 'T-02', refundStatus: 4, payAmount: '20.1' },
        { id: 'c', code: 'T-03', refundStatus: 1, payAmount: '20.1' },
        // Used at the gate: no refund, though no refund was asked.
        { id: 'd', code: 'T-04', useStatus: 1, refundStatus: 0, payAmount: '20.1' },
      ],
      ...o,
    })
  async function openTickets(): Promise<void> {
    await openPages(toUrl(BELOW, { index: 0 }), TICKETS)
    await settle()
  }

  it('adds the ticked tickets exactly and sends them with the chosen reason', async () => {
    useFakeClock()
    stored({})
    await openTickets()
    const boxes = page().findAll<HTMLInputElement>('[data-ticket]')
    // The first two can be ticked. The third is barred by refund state 1, the fourth by having
    // been used, although its refund state equals that of the first.
    expect(boxes.map((b) => b.element.disabled)).toEqual([false, false, true, true])
    // Neither a reason nor a ticket is chosen yet; the message about the reason comes first.
    await tap('[data-send]')

    await tap('[data-cause]')
    // Searched in the whole document because the picker need not be drawn inside the page's own
    // element. Confirming without scrolling takes the first entry.
    const columns = document.querySelectorAll('.van-picker-column__item')
    expect([...columns].map((c) => c.textContent?.trim())).toEqual(['没时间消费', '买错了'])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(text('[data-cause]')).toBe('没时间消费')
    await advance(1600)
    // Now the reason is there and only the tickets are missing, which brings up the second
    // message.
    await tap('[data-send]')

    await boxes[0].setValue(true)
    await boxes[1].setValue(true)
    expect(text('[data-total]')).toBe('￥40.20')
    await page().find('[data-remark]').setValue('行程改了')
    await page().find('[data-remark]').trigger('blur')
    await advance(1600)
    await tap('[data-send]')
    expect(toasts()).toEqual(['请选择退款原因', '请选择退款的票券订单', '申请退款成功'])
    // A single request in spite of three taps, as the first two were stopped on the page. The ids
    // are joined with a comma, and 20.1 + 20.1 is sent as 40.20, the total that was shown.
    expect(sentTo(O.AFTER_SALE)).toEqual([
      {
        orderId: '901',
        cause: '没时间消费',
        businessType: '1',
        remark: '行程改了',
        detailIds: 'a,b',
        returnAmount: '40.20',
      },
    ])
    await advance(200)
    expect(topRoute()).toBe(BELOW)
  })

  it('starts again with nothing ticked each time it is shown', async () => {
    stored({})
    await openTickets()
    await page().findAll<HTMLInputElement>('[data-ticket]')[0].setValue(true)
    expect(text('[data-total]')).toBe('￥20.10')
    // Covers the refund page with another one; coming back shows the same page again without
    // opening it anew.
    await navigateTo({ url: toUrl(BELOW, { index: 1 }) })
    await settle()
    await navigateBack()
    await settle()
    expect(
      page()
        .findAll<HTMLInputElement>('[data-ticket]')
        .map((b) => b.element.checked),
    ).toEqual([false, false, false, false])
    // The total must fall back together with the ticks, or it would still show the 20.10 chosen
    // before.
    expect(text('[data-total]')).toBe('￥0.00')
  })

  it('returns a whole-order kind without tickets to tick', async () => {
    stored({ businessType: 5 })
    await openTickets()
    expect(page().findAll('[data-ticket]')).toHaveLength(0)
    expect(text('[data-order-no]')).toBe('PW901')
    // With nothing to tick, the amount is the order's own `payAmount`, 60.3, written with two
    // decimals.
    expect(text('[data-total]')).toBe('￥60.30')
  })
})
