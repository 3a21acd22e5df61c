/*
 * Runs the five cancel pages from opening to the way back, against a mocked backend that keeps the
 * orders' state. A test opens a page above the order list, picks or types a reason and taps send;
 * it then compares the recorded requests, the toasts, the loading mask, the order's `flow` and the
 * route on top. Where a page waits before leaving or the button ignores quick taps, a fake clock
 * is moved forward by hand, and it has to be installed before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoOrders } from '@mock/state/order'
import { DEMO_ORDER_OWNER } from '@mock/fixtures/orders'
import { AFTERSALE_IDS } from '@mock/fixtures/aftersale'
import { GONGHANG_PAY } from '@/config'
import { TRAVEL_API } from '@/api/tables'
import {
  advance,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  waitFor,
  usePageTest,
} from '@/test/pageHarness'
import { navigateBack, toUrl } from '@/platform/shell'
import type { PageUrl } from '@/platform/shell/queries'
import Cancel from './cancel.vue'
import FoodCancel from './foodCancel.vue'
import HotelCancel from './hotelCancel.vue'
import LineCancel from './lineCancel.vue'
import MaintainCancel from './maintainCancel.vue'

const O = TRAVEL_API.ORDER_API
/**
 * A path without its base: the bank has its own, GONGHANG_PAY, so a test that mocks it joins the
 * two instead of using api().
 */
const BANK = '/gonghang/pay/resourceRefund'
/**
 * The page placed under each cancel page. Finding it on top again is the sign that the cancel page
 * has gone back.
 */
const BELOW = '/pages/orders/orders'
const FOOD_PAID = '2024122610150109'
const PARTNER_TICKET = '2024122610150105'
const OWN_TICKET = '2024122610150104'
const HOTEL_PAID = '2024122610150107'

const pages = {
  [BELOW]: stubPage('orders'),
  '/pages/orders/cancel/cancel': Cancel,
  '/pages/orders/cancel/foodCancel': FoodCancel,
  '/pages/orders/cancel/hotelCancel': HotelCancel,
  '/pages/orders/cancel/lineCancel': LineCancel,
  '/pages/orders/cancel/maintainCancel': MaintainCancel,
}
const { ui, sent, sentTo, toasts, page, tap, open: openPages } = usePageTest({ login: true, pages })

/**
 * Only the order of showing and hiding is kept. A last entry of hideLoading means that no mask is
 * left over the page.
 */
const masks = () =>
  ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)
/**
 * Reads the order from the mock's state at the moment of the call, so it shows whether the backend
 * took the request. An id that is not found gives NaN and matches no expected number.
 */
const flowOf = (id: string) => Number(demoOrders.find(DEMO_ORDER_OWNER, id)?.flow)

async function open(url: PageUrl): Promise<void> {
  // Two pages are opened, list first, so that leaving the cancel page has somewhere to land.
  await openPages(toUrl(BELOW, { index: 0 }), url)
  await settle()
}
async function pick(index: number): Promise<void> {
  await page().findAll('[data-reason]')[index].trigger('click')
  await settle()
}
/** Past the button's tap window, so the next tap counts. */
async function nextTap(selector: string): Promise<void> {
  await advance(1600)
  await tap(selector)
}

describe('the send guard of the cancel pages', () => {
  // Page, reason to pick, where the request goes.
  it.each<[string, PageUrl, number, string]>([
    ['food', toUrl('/pages/orders/cancel/foodCancel', { id: FOOD_PAID, price: '286' }), 2, O.APPLY_TUIKUAN],
    [
      'hotel',
      toUrl('/pages/orders/cancel/hotelCancel', { id: HOTEL_PAID, price: '518' }),
      0,
      O.ORDER_TUIKUAN,
    ],
    ['line', toUrl('/pages/orders/cancel/lineCancel', { id: AFTERSALE_IDS.line, price: '1298' }), 4, BANK],
    [
      'repair',
      toUrl('/pages/orders/cancel/maintainCancel', { id: AFTERSALE_IDS.repair, price: '168' }),
      0,
      O.APPLY_TUIKUAN,
    ],
  ])(
    '%s: a refused tap holds nothing, the corrected one right after sends once',
    async (_, url, reason, path) => {
      useFakeClock()
      await open(url)
      await tap('[data-send]')
      // The one toast is the refusal for the missing reason. The taps that follow use no extra
      // time: the first must go through, since a refused tap may not start the button's waiting
      // window, and the second must be swallowed, leaving a single request.
      expect(toasts()).toHaveLength(1)
      await pick(reason)
      await tap('[data-send]')
      await tap('[data-send]')
      await waitFor(() => sent.some((s) => s.path === path))
      expect(sent.filter((s) => s.path === path)).toHaveLength(1)
    },
  )

  it('shows the send busy while it is out, and a reply after the user went back moves nothing', async () => {
    useFakeClock()
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler waits and then returns nothing, which makes msw pass the request on to the next
    // matching handler. The regular mock therefore still processes the refund, only later.
    server.use(http.post(api(O.APPLY_TUIKUAN), async () => void (await held)))
    await open(toUrl('/pages/orders/cancel/foodCancel', { id: FOOD_PAID, price: '286' }))
    await pick(2)
    await tap('[data-send]')
    expect(page().find('[data-send]').attributes('aria-busy')).toBe('true')
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(BELOW)
    release()
    // Flow 5 proves that the held request was carried out after the user had left. The two seconds
    // after it give a delayed step back time to show itself.
    await waitFor(() => flowOf(FOOD_PAID) === 5)
    await advance(2000)
    expect(topRoute()).toBe(BELOW)
  })
})

describe('the food cancel page', () => {
  it('asks for a reason, refuses the open entry typed and erased, and sends nothing until it has one', async () => {
    useFakeClock()
    await open(toUrl('/pages/orders/cancel/foodCancel', { id: FOOD_PAID, price: '286' }))
    expect(page().find('[data-name]').text()).toBe('聚春园（东街店）')
    expect(page().find('[data-price]').text()).toBe('￥286.00')

    await tap('[data-send]')
    // Entry 10 is the open one: it sends what is in the box, which starts empty. The refusals
    // differ accordingly, first for no choice at all, then twice for a choice without words.
    await pick(10)
    expect(page().find<HTMLTextAreaElement>('[data-box]').element.value).toBe('')
    await nextTap('[data-send]')
    await page().find('[data-box]').setValue('临时有事')
    await page().find('[data-box]').setValue('')
    await nextTap('[data-send]')
    expect(toasts()).toEqual(['请选择退款原因', '请输入退款原因', '请输入退款原因'])
    expect(sent.filter((s) => s.path === O.APPLY_TUIKUAN)).toEqual([])

    await page().find('[data-box]').setValue('临时有事')
    // The box holds words again, but a listed reason is now chosen, so that reason's own text is
    // what must be sent.
    await pick(2)
    await nextTap('[data-send]')
    expect(sentTo(O.APPLY_TUIKUAN)).toEqual([{ id: FOOD_PAID, text: '店里活动更优惠' }])
    expect(flowOf(FOOD_PAID)).toBe(5)
    // After a send that succeeded, another tap must not produce a second request while the page is
    // still waiting to leave.
    await tap('[data-send]')
    expect(sent.filter((s) => s.path === O.APPLY_TUIKUAN)).toHaveLength(1)
    await advance(100)
    expect(topRoute()).toBe(BELOW)
  })

  it('takes words typed with an input method once they are chosen, as v-model does', async () => {
    useFakeClock()
    await open(toUrl('/pages/orders/cancel/foodCancel', { id: FOOD_PAID, price: '286' }))
    await pick(10)
    const box = page().find<HTMLTextAreaElement>('[data-box]')
    box.element.value = 'linshi'
    await box.trigger('compositionstart')
    // Input events during a composition do not count yet, so the half-typed "linshi" is in the
    // element but not in the page's state, and the send is refused. The compositionend further
    // down is what hands over the finished words.
    box.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await nextTap('[data-send]')
    expect(toasts()).toEqual(['请输入退款原因'])
    box.element.value = '临时有事'
    await box.trigger('compositionend')
    await nextTap('[data-send]')
    expect(sentTo(O.APPLY_TUIKUAN)).toEqual([{ id: FOOD_PAID, text: '临时有事' }])
  })

  it('keeps the query price and still sends when the order does not load', async () => {
    // The transport succeeds and the body carries the failure. The price then comes from the query
    // alone, and the discount, which only the order could supply, shows as zero.
    server.use(
      http.post(api(O.GET_FOOD_ORDER_DETAIL), () => HttpResponse.json({ code: 500, message: '查询失败' })),
    )
    await open(toUrl('/pages/orders/cancel/foodCancel', { id: FOOD_PAID, price: '286' }))
    expect(page().find('[data-price]').text()).toBe('￥286.00')
    expect(page().find('[data-discount]').text()).toBe('￥0.00')
    await pick(8)
    await tap('[data-send]')
    expect(sent.filter((s) => s.path === O.APPLY_TUIKUAN).map((s) => s.fields.text)).toEqual(['不想要了'])
  })

  it('reads a specialty order from the resource order', async () => {
    await open(
      toUrl('/pages/orders/cancel/foodCancel', {
        id: '2024122610150103',
        price: '168',
        type: 'AD_RELATED_TYPE_SPECIALTY',
      }),
    )
    // The `type` in the address selects the request. The second check matters as much as the
    // first, since asking both would also show the order.
    expect(sent.map((s) => s.path)).toContain(O.GET_ORDER_DETAIL)
    expect(sent.map((s) => s.path)).not.toContain(O.GET_FOOD_ORDER_DETAIL)
  })
})

describe('the ticket cancel page', () => {
  it('after the bank refunded and the partner refused, a retry sends only the partner cancel', async () => {
    useFakeClock()
    // Cancelling a partner ticket takes two requests, the bank's refund and then the partner's
    // cancel. Only the second is refused here, so the page must remember that the first is done
    // and not ask for another refund.
    refuseFirst(O.CANCEL_ORDER_SCENIC_PFT, '景区系统繁忙')
    const calls = () =>
      sent.filter((s) => s.path === BANK || s.path === O.CANCEL_ORDER_SCENIC_PFT).map((s) => s.path)
    await open(toUrl('/pages/orders/cancel/cancel', { id: PARTNER_TICKET, price: '39.8', scenicType: 2 }))
    expect(page().find('[data-refund]').text()).toBe('￥39.80')

    await tap('[data-send]')
    expect(calls()).toEqual([BANK, O.CANCEL_ORDER_SCENIC_PFT])
    expect(masks().at(-1)).toBe('hideLoading')
    expect(topRoute()).toBe('/pages/orders/cancel/cancel')

    await nextTap('[data-send]')
    // Three calls in total, with the bank only once. The order reaches flow 12 only now, and the
    // page leaves only after this second attempt.
    expect(calls()).toEqual([BANK, O.CANCEL_ORDER_SCENIC_PFT, O.CANCEL_ORDER_SCENIC_PFT])
    expect(flowOf(PARTNER_TICKET)).toBe(12)
    expect(masks().at(-1)).toBe('hideLoading')
    await advance(100)
    expect(topRoute()).toBe(BELOW)
  })

  it('carries the login token to the bank and sends the reason, which may stay empty', async () => {
    await open(toUrl('/pages/orders/cancel/cancel', { id: OWN_TICKET, price: '120' }))
    await tap('[data-send]')
    const bank = sent.filter((s) => s.path === BANK)
    // This page accepts an empty reason, unlike the food and repair pages. Without scenicType in
    // the address the partner is not called, and the bank's refund alone brings the order to flow
    // 7.
    expect(bank.map((s) => s.fields)).toEqual([{ orderId: OWN_TICKET, text: '' }])
    expect(bank[0].headers.get('TOKEN_KEY')).toBeTruthy()
    expect(sent.map((s) => s.path)).not.toContain(O.CANCEL_ORDER_SCENIC_PFT)
    expect(flowOf(OWN_TICKET)).toBe(7)
  })

  // A reply with a message is shown to the user, while a broken connection gives no toast. In both
  // cases the page stays open, so the user can try again.
  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: 500, message: '订单已过退款期限' }),
      ['订单已过退款期限'],
    ],
    ['a failed transport shows nothing', () => HttpResponse.error(), []],
  ])('%s and takes the mask down', async (_case, answer, shown) => {
    server.use(http.post(`${GONGHANG_PAY}${BANK}`, answer))
    await open(toUrl('/pages/orders/cancel/cancel', { id: OWN_TICKET, price: '120' }))
    await page().find('[data-box]').setValue('行程取消')
    await tap('[data-send]')
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(toasts()).toEqual(shown)
    expect(topRoute()).toBe('/pages/orders/cancel/cancel')
  })
})

describe('the hotel cancel page', () => {
  it('shows a night stay and sends the refund under its own mask', async () => {
    useFakeClock()
    await open(toUrl('/pages/orders/cancel/hotelCancel', { id: HOTEL_PAID, price: '518' }))
    const summary = page().find('[data-summary]')
    expect(summary.find('[data-nights]').text()).toBe('1晚')
    // The pattern checks the form of the date with its weekday and not a particular day.
    expect(summary.find('[data-arrive]').text()).toMatch(/^\d{1,2}月\d{1,2}日周[一二三四五六日]入住$/)
    expect(summary.findAll('.guest').map((g) => g.text())).toEqual(['林自驾', '陈小雨'])
    await pick(0)
    await tap('[data-send]')
    expect(sentTo(O.ORDER_TUIKUAN)).toEqual([{ orderId: HOTEL_PAID, text: '计划有变，没有时间消费' }])
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toMatchObject({ title: '申请退款中...' })
    expect(flowOf(HOTEL_PAID)).toBe(7)
    // The page must still be there after 400 ms and gone by 500, a longer wait than the 100 ms
    // that the food, ticket and line tests allow.
    await advance(400)
    expect(topRoute()).toBe('/pages/orders/cancel/hotelCancel')
    await advance(100)
    expect(topRoute()).toBe(BELOW)
  })

  it('shows an hour room arriving today with its slot and no departure', async () => {
    const d = new Date()
    // Built from local date parts, since toISOString would give the UTC day, which can be a
    // different one. The reply pads its numbers and the page does not: 2025-03-05 is shown as
    // 3月5日, with 今天 in the place of the weekday.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    server.use(
      http.post(api(O.GET_HOTEL_ORDER_DETAIL), () =>
        HttpResponse.json({
          code: 200,
          data: {
            id: '1',
            flow: 2,
            roomName: '钟点房',
            timeSlot: '14:00-18:00',
            arriveTime: `${today} 14:00:00`,
            arriveWeek: 3,
            peizhi: '大床',
            phone: '138',
            penaltyToCustomer: '20',
          },
        }),
      ),
    )
    await open(toUrl('/pages/orders/cancel/hotelCancel', { id: '1', price: '88' }))
    const summary = page().find('[data-summary]')
    expect(summary.find('[data-arrive]').text()).toBe(`${d.getMonth() + 1}月${d.getDate()}日今天入住`)
    expect(summary.find('[data-slot]').text()).toBe('入住时段：14:00-18:00')
    expect(summary.find('[data-penalty]').text()).toBe('违约金：20元')
    expect(summary.find('[data-leave]').exists()).toBe(false)
  })
})

describe('the line cancel page', () => {
  // With departure five days away the 80% rule applies, so 1298 gives 1298 × 0.8 = 1038.40; the
  // 50% rule would give 649.00.
  it('shows the rules nearest departure first and the refund they give', async () => {
    useFakeClock()
    await open(toUrl('/pages/orders/cancel/lineCancel', { id: AFTERSALE_IDS.line, price: '1298' }))
    const rules = page()
      .find('[data-rules]')
      .findAll('tbody tr')
      .map((r) => r.text())
    // Each text is a row's cells joined without a space, so "发团前1天0%" is the day limit followed by
    // the share refunded.
    expect(rules).toEqual(['发团前1天0%', '发团前3天50%', '发团前7天80%'])
    // Five days before departure: the 7-day rule.
    expect(page().find('[data-refund]').text()).toBe('￥1038.40')
    await pick(4)
    await tap('[data-send]')
    expect(sentTo(BANK)).toEqual([{ orderId: AFTERSALE_IDS.line, text: '计划有变不去了' }])
    await tap('[data-send]')
    expect(sent.filter((s) => s.path === BANK)).toHaveLength(1)
    await advance(100)
    expect(topRoute()).toBe(BELOW)
  })
})

describe('the repair cancel page', () => {
  it('fills the box with "其他", which alone is no reason', async () => {
    useFakeClock()
    await open(toUrl('/pages/orders/cancel/maintainCancel', { id: AFTERSALE_IDS.repair, price: '168' }))
    await pick(6)
    const box = () => page().find<HTMLTextAreaElement>('[data-box]')
    // The box starts with the entry's own label, so a check for an empty box would not be enough:
    // the unchanged label has to be refused as well.
    expect(box().element.value).toBe('其他')
    await tap('[data-send]')
    expect(toasts()).toEqual(['请输入退款原因'])
    // Once something is added, the whole text is sent, label included.
    await box().setValue('其他：师傅迟到')
    await nextTap('[data-send]')
    await waitFor(() => sent.some((s) => s.path === O.APPLY_TUIKUAN))
    expect(sent.filter((s) => s.path === O.APPLY_TUIKUAN).map((s) => s.fields.text)).toEqual([
      '其他：师傅迟到',
    ])
    expect(flowOf(AFTERSALE_IDS.repair)).toBe(5)
  })
})
