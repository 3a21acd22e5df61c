/*
 * Mounts the order cards on made-up records and checks what a user would see and cause: status
 * words, countdowns, buttons, the page opened and the request to reload the list. Each test starts
 * from a fresh app with the homepage relaunched, so another page on top is one that a tap opened.
 * The helper `card` mounts a component and logs when it asks for a reload, while `ui.calls` holds
 * the modals, toasts and loading calls. Countdown tests freeze the clock before mounting, because
 * the creation times are counted back from `NOW`; the tap tests log in first and run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import { loginDemoUser, waitFor } from '@/test/pageHarness'
import { reLaunch, topPage } from '@/platform/shell/stack'
import { resetTapGuard } from '@/utils/tapGuard'
import OrderCard from './OrderCard.vue'
import ScenicOrder from './ScenicOrder.vue'
import HotelOrder from './HotelOrder.vue'
import SpecailOrder from './SpecailOrder.vue'
import GasOrder from './GasOrder.vue'
import type { OrderCardRecord } from './orderRules'

const T = (s: string): string => `AD_RELATED_TYPE_${s}`
/**
 * Month index 2 is March, so this is 10:00 on 9 March 2025 in local time. `madeAgo` writes local
 * parts too, so the two agree in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 9, 10, 0, 0).getTime()
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes the moment `ms` before `now` as "YYYY-MM-DD HH:mm:ss", dropping milliseconds. With the
 * default `now`, 29 minutes 55 seconds ago gives "2025-03-09 09:30:05".
 */
function madeAgo(ms: number, now = NOW): string {
  const d = new Date(now - ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const MIN = 60_000

let ui: ReturnType<typeof freshApp>['ui']
// The relaunch must be awaited before a card is mounted, since `opened` takes the homepage on top
// to mean that nothing was opened.
beforeEach(async () => {
  ui = freshApp().ui
  await reLaunch({ url: '/pages/tabBar/homepage/index' })
})
afterEach(() => vi.useRealTimers())

/**
 * `downs` gets the clock's reading at each reload request, so its length counts the requests and,
 * under the frozen clock, its values tell exactly when they came.
 */
function card(c: Component, order: OrderCardRecord) {
  const downs: number[] = []
  const w = mount(c, { props: { order, onDownCallback: () => downs.push(Date.now()) } })
  return { w, downs }
}
/** A scenic ticket of the partner platform in `flow`. */
const partnerTicket = (id: number, flow: number, more: Partial<OrderCardRecord> = {}): OrderCardRecord => ({
  id,
  type: T('SCENIC_SPOT'),
  typeCode: T('TC_SCENIC_SPOT'),
  flow,
  ...more,
})
/**
 * Null stands for "still on the homepage", which lets a test state that a tap led nowhere.
 */
const opened = () => {
  const p = topPage()
  return p && p.path !== '/pages/tabBar/homepage/index' ? { path: p.path, query: p.query } : null
}
// The client drops its loading mask as it takes each reply, passed or not.
const answered = () => ui.calls.some((c) => c.kind === 'hideLoading')

describe('pay-window countdowns on the cards', () => {
  // The clock has to be frozen before mounting: a card works out the time left from the current
  // time, and its timer must be a fake one to be advanced and counted.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })

  it('the scenic card: 00:05 left runs out into "支付超时" and asks the list to reload half a second later', async () => {
    // Made 29:55 ago, which leaves 5 seconds of a 30-minute window. The record stays in a variable
    // so that the end of the test can see whether the card wrote to it.
    const order = {
      id: 1,
      type: T('SCENIC_SPOT'),
      typeCode: T('MY_SCENIC_SPOT'),
      flow: 1,
      createTime: madeAgo(29 * MIN + 55_000),
    }
    const { w, downs } = card(ScenicOrder, order)
    expect(w.find('[data-cutdown]').text()).toBe('00:05')
    expect(w.find('[data-action]').text()).toBe('去付款')
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.find('[data-cutdown]').text()).toBe('00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-status]').text()).toBe('支付超时')
    // An own spot's timed-out ticket is booked again, not paid.
    expect(w.find('[data-action]').text()).toBe('重新预订')
    expect(downs).toEqual([])
    // Stopping at 499 ms and then adding 1 pins the delay at exactly half a second. The request is
    // logged at 4000 + 1000 + 500 = 5500 ms after `NOW`.
    await vi.advanceTimersByTimeAsync(499)
    expect(downs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(downs).toEqual([NOW + 5500])
    // The card's copy only: the list's record keeps what the back end said.
    expect(order.flow).toBe(1)
  })

  it('the scenic card: a window over before the card was made shows 00:00 and runs no timer', async () => {
    // 45 minutes is 15 past the window. Unlike the cards in the next table, this one stays at
    // "待付款" and does not turn into a timeout.
    const { w, downs } = card(ScenicOrder, partnerTicket(1, 1, { createTime: madeAgo(45 * MIN) }))
    expect(w.find('[data-status]').text()).toBe('待付款 剩余：00:00')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(downs).toEqual([])
  })

  it.each([
    ['the generic card', OrderCard, { type: T('LINE'), typeCode: T('LINE') }],
    ['the hotel card', HotelOrder, { type: T('MY_HOTEL'), typeCode: T('MY_HOTEL') }],
  ])('%s: an order made 40 minutes ago ends at the first tick as "支付超时", not cancelled', (_, c, kind) => {
    const { w } = card(c, { id: 1, flow: 1, createTime: madeAgo(40 * MIN), ...kind })
    // Read straight after mounting, with no time advanced, so the first tick has to run during the
    // mount and not a second later.
    expect(w.find('[data-status]').text()).toBe('支付超时')
    expect(w.find('[data-action]').text()).toBe('重新预订')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the generic card: 10 minutes old shows 20:00, then 19:59 a second later', async () => {
    const { w } = card(OrderCard, {
      id: 1,
      type: T('FOOD'),
      onLine: 1,
      flow: 1,
      createTime: madeAgo(10 * MIN),
    })
    expect(w.find('[data-cutdown]').text()).toBe('20:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-cutdown]').text()).toBe('19:59')
  })

  it('a partner rescue whose window runs out leaves the list', async () => {
    // 29:58 old leaves 2 seconds. The wrapper stays mounted afterwards; it is the card's own
    // element that disappears.
    const { w } = card(OrderCard, {
      id: 1,
      orderId: 'JN1',
      type: T('RESCUE_JINUO'),
      flow: 1,
      createTime: madeAgo(29 * MIN + 58_000),
    })
    expect(w.find('[data-order-card]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-order-card]').exists()).toBe(false)
  })

  it.each([
    ['an unreadable creation time', 'soon'],
    ['none at all', undefined],
  ])('%s: the card shows 00:00 and keeps its pay button, with no timer', (_, createTime) => {
    // A time that can't be read is not treated as a window that ran out: the status doesn't become
    // "支付超时", and the order can still be paid.
    const { w } = card(OrderCard, { id: 1, type: T('LINE'), flow: 1, createTime })
    expect(w.find('[data-cutdown]').text()).toBe('00:00')
    expect(w.find('[data-action]').text()).toBe('去付款')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('taking a card down stops its countdown', () => {
    const { w } = card(HotelOrder, { id: 1, type: T('TC_HOTEL'), flow: 1, createTime: madeAgo(MIN) })
    // One timer per waiting card. Were it to outlive the unmount, it would go on ticking for a
    // card no longer on the page.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('taps and buttons', () => {
  beforeEach(() => loginDemoUser())

  it('a tap on "去付款" opens the pay page and not also the detail page', async () => {
    // The clock is real here, so the creation time is taken from `Date.now()`; counted from `NOW`,
    // the order would be long past its window and offer no payment.
    const { w } = card(OrderCard, {
      id: 9,
      type: T('SERVICE_AREA'),
      flow: 1,
      price: '36.5',
      createTime: madeAgo(0, Date.now()),
    })
    // If the click also reached the card's own handler, the detail page would land on top of the
    // pay page and this comparison would fail.
    await w.find('[data-action]').trigger('click')
    expect(opened()).toEqual({
      path: '/pages/money/pay',
      query: { businessType: '7', payAmount: '36.5', orderId: '9', moduleType: '10' },
    })
    // The guard is cleared so that the first tap can't hold back the second, which follows at once
    // on the same card.
    resetTapGuard()
    await w.find('[data-card-open]').trigger('click')
    expect(opened()?.path).toBe('/pages/orders/detail/serviceDetail')
  })

  it.each([
    ['a meal paid by a scanned code', OrderCard, { type: T('FOOD'), onLine: 0 }],
    ['car insurance', OrderCard, { type: T('LIFE_INSURANCE'), flow: 4 }],
    ['own-station fuel', OrderCard, { type: T('GAS_STATION'), typeCode: T('GAS_MY_STATION') }],
    ['a specialty paid by a scanned code', SpecailOrder, { type: T('SPECIALTY'), onLine: 0, flow: 6 }],
  ])('%s opens nothing', (_, c, o) => {
    // The row is spread last, so its own `flow` replaces the 2: insurance is tried at 4 and the
    // specialty at 6. No element to tap is drawn at all.
    const { w } = card(c, { id: 3, flow: 2, ...o })
    expect(w.find('[data-card-open]').exists()).toBe(false)
  })

  it('the fuel-partner card opens its detail whatever the state', async () => {
    const { w } = card(GasOrder, { id: 4, type: T('GAS_STATION'), typeCode: T('GAS_TY_STATION'), flow: 3 })
    expect(w.find('[data-status]').text()).toBe('')
    await w.find('[data-card-open]').trigger('click')
    expect(opened()).toEqual({
      path: '/pages/orders/detail/gasDetial',
      query: { id: '4', typeCode: T('GAS_TY_STATION') },
    })
  })

  it('a line order without a departure time says "出发时间：-"', () => {
    const { w } = card(OrderCard, { id: 5, type: T('LINE'), flow: 2 })
    expect(w.text()).toContain('出发时间：-')
  })

  it('deleting a scenic ticket asks first, deletes, says so and asks the list to reload', async () => {
    const order = {
      id: '2024122610150125',
      type: T('SCENIC_SPOT'),
      typeCode: T('MY_SCENIC_SPOT'),
      isPiaofutong: 1,
      flow: 7,
    }
    const { w, downs } = card(ScenicOrder, order)
    // The answer has to be set before the click that raises the modal. The dismissed round comes
    // first and must leave `downs` empty, so the later single entry belongs to the confirmed one.
    ui.nextModal = { confirm: false, cancel: true }
    await w.find('[data-action="delete"]').trigger('click')
    await flushPromises()
    expect(downs).toEqual([])
    ui.nextModal = { confirm: true, cancel: false }
    await w.find('[data-action="delete"]').trigger('click')
    await vi.waitFor(() => expect(downs).toHaveLength(1))
    const modal = ui.calls.find((c) => c.kind === 'modal')?.arg as { title?: string; content: string }
    expect(modal).toEqual({ content: '订单删除后，将无法恢复，确认删除？' })
    expect(ui.calls).toContainEqual({ kind: 'toast', arg: { title: '删除成功', icon: 'none', mask: true } })
  })

  it('a delete the back end refuses changes nothing', async () => {
    // The refusal is in the body's `code`; the HTTP status stays 200, as `HttpResponse.json` gives
    // by default.
    server.use(
      http.post(api(TRAVEL_API.ORDER_API.ORDER_DELETE), () =>
        HttpResponse.json({ code: 500, message: '删除失败' }),
      ),
    )
    const { w, downs } = card(ScenicOrder, partnerTicket(8, 4))
    await w.find('[data-action="delete"]').trigger('click')
    // An empty `downs` would also pass before the reply came, so the check waits until the client
    // has taken it and the promises after it have settled.
    await waitFor(answered)
    await flushPromises()
    expect(downs).toEqual([])
  })

  it('"申请退款" on a platform ticket opens its refund page and sends nothing', async () => {
    const sent: string[] = []
    // `void` discards the number that `push` returns. The listener is added after the login, whose
    // requests therefore stay out of `sent`, and is removed again so later tests aren't recorded.
    const record = ({ request }: { request: Request }) => void sent.push(new URL(request.url).pathname)
    server.events.on('request:start', record)
    const { w, downs } = card(ScenicOrder, partnerTicket(29, 13))
    await w.find('[data-action="refund"]').trigger('click')
    await flushPromises()
    server.events.removeListener('request:start', record)
    expect((ui.calls.find((c) => c.kind === 'modal')?.arg as { content: string }).content).toBe(
      '确认申请退款？',
    )
    expect(opened()).toEqual({ path: '/pages/orders/refund/scenicSpotRefund', query: { id: '29' } })
    expect(sent).toEqual([])
    expect(downs).toEqual([])
  })

  it('"申请退款" on a partner ticket asks the partner and reloads the list, whatever it answers', async () => {
    // Not one of the demo user's orders: the back end refuses.
    const { w, downs } = card(ScenicOrder, {
      id: 'nope',
      type: T('SCENIC_SPOT'),
      typeCode: T('MY_SCENIC_SPOT'),
      isPiaofutong: 1,
      flow: 13,
    })
    await w.find('[data-action="refund"]').trigger('click')
    // Exactly one reload is expected although the order is refused, and no page opens: the
    // partner's refund is dealt with on the list itself.
    await vi.waitFor(() => expect(downs).toHaveLength(1))
    expect(opened()).toBeNull()
  })

  it.each([
    ['passes', '2024122610150131', '/pages/specialty/specialtyDetails'],
    ['does not pass', 'nope', null],
  ])('ordering a specialty again whose request %s', async (_, id, route) => {
    const { w } = card(SpecailOrder, { id, type: T('SPECIALTY'), onLine: 1, flow: 3, shopId: 42 })
    await w.find('[data-action="reserve"]').trigger('click')
    // The refused row expects null, which is also true before the reply, so the route is read only
    // once the reply has been handled.
    await waitFor(answered)
    await flushPromises()
    expect(opened()?.path ?? null).toBe(route)
  })

  it('ordering a meal again opens the menu even when the restaurant refuses the copy', async () => {
    const { w } = card(OrderCard, {
      id: 'nope',
      type: T('FOOD'),
      typeCode: T('FOOD'),
      onLine: 1,
      flow: 7,
      resourceId: 61,
    })
    // The menu opens by `resourceId` 61, not by the order's id, so the refused order "nope"
    // doesn't keep it from opening.
    await w.find('[data-action="reserve"]').trigger('click')
    await vi.waitFor(() =>
      expect(opened()).toEqual({ path: '/pages/cate/orderingFood', query: { id: '61' } }),
    )
  })
})
