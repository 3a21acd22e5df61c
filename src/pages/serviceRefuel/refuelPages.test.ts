/*
 * Mounts the refuelling and service-area pages in the page harness and follows a user from a
 * station or shop towards payment. Mock replies are swapped in where a test needs a certain
 * answer, before the action that asks for it. What a page posted is read with posts, from the
 * requests the harness collects, and what it handed to the next page with query, from the top of
 * the page stack. Going through real routes this way also checks that one page's query can be read
 * by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoAreaCart } from '@mock/state/serviceArea'
import { TRAVEL_API } from '@/api/tables'
import { useLocationFacility, browserLocation } from '@/platform/location'
import { getCurrentPages } from '@/platform/shell/stack'
import { toUrl } from '@/platform/shell'
import {
  DEMO_USER_ID as USER,
  advance,
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  typeInto,
  waitFor,
  useFakeClock,
  usePageTest,
} from '@/test/pageHarness'
import PetrolDetails from './petrolDetails.vue'
import GasOrderDetail from './gasOrderDetail.vue'
import ServiceDetails from './serviceDetails.vue'
import ServicePurchase from './servicePurchase.vue'

const G = TRAVEL_API.GASSTATION_API
const S = TRAVEL_API.SERVICE_API

/**
 * The stubs give navigation somewhere to land, so a test can read the route and query a page was
 * opened with without running that page.
 */
const pages = {
  '/pages/serviceRefuel/petrolDetails': PetrolDetails,
  '/pages/serviceRefuel/gasOrderDetail': GasOrderDetail,
  '/pages/serviceRefuel/serviceDetails': ServiceDetails,
  '/pages/serviceRefuel/servicePurchase': ServicePurchase,
  '/pages/serviceRefuel/tyPayH5': stubPage('partner'),
  '/pages/serviceRefuel/shopDetails': stubPage('shop'),
  '/pages/money/pay': stubPage('pay'),
  '/pages/user/login/index': stubPage('login'),
}
const { sent, toasts, open, shell, ui: recorded, page: top } = usePageTest({ pages, demo: true })
// Gives the tests a position, so that the pay gate gets as far as asking for the distance; the
// cases without a position replace this facility themselves.
beforeEach(() => {
  useLocationFacility({ ...browserLocation, getFix: async () => ({ latitude: 0, longitude: 0 }) })
})

const posts = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.fields)
/**
 * Query values are text, whatever was passed to toUrl: a gunIndex of 2 reads as '2'.
 */
const query = () => getCurrentPages().at(-1)?.options as Record<string, string>

describe('the pay gate', () => {
  const OWN = toUrl('/pages/serviceRefuel/petrolDetails', {
    id: 502,
    typeCode: 'AD_RELATED_TYPE_GAS_MY_STATION',
  })

  // The failed call arrives with HTTP status 200 and a failing code in its body. Its message is
  // null because this test makes no claim about the toast in that case; the other two must name
  // the unknown distance.
  it.each([
    ['a failed distance call', () => HttpResponse.json({ code: 500, msg: '服务器异常' }), null],
    [
      'a distance that is no number',
      () => HttpResponse.json({ code: 200, data: 'far' }),
      '无法确认您与加油站的距离，请稍后再试',
    ],
    ['no distance at all', () => HttpResponse.json({ code: 200 }), '无法确认您与加油站的距离，请稍后再试'],
  ])('%s stops at the station', async (_name, reply, message) => {
    server.use(http.post(api(G.GET_CALCULATE_DISTANCE), reply))
    loginDemoUser()
    await open(OWN)
    await top().find('[data-pay]').trigger('click')
    await waitFor(() => posts(G.GET_CALCULATE_DISTANCE).length === 1)
    // The request alone is not enough: the reply has to be handled before the unchanged route
    // means that the gate held.
    await settle()
    expect(topRoute()).toBe('/pages/serviceRefuel/petrolDetails')
    if (message) expect(toasts()).toContain(message)
  })

  it.each([
    ['denied', '浏览器的网站设置中允许'],
    ['not determined', '打开手机的定位服务'],
  ] as const)('without a position (%s) says why it stops and how to allow it', async (state, how) => {
    useLocationFacility({
      ...browserLocation,
      authorization: async () => state,
      // The fix fails in both cases; only the authorization state differs, and it decides which
      // way of allowing the position the modal explains.
      getFix: () => Promise.reject(new Error('no fix')),
    })
    loginDemoUser()
    await open(OWN)
    await top().find('[data-pay]').trigger('click')
    await waitFor(() => recorded.calls.some((c) => c.kind === 'modal'))
    const modal = recorded.calls.find((c) => c.kind === 'modal')?.arg as { title: string; content: string }
    expect(modal.title).toBe('无法获取您的位置')
    expect(modal.content).toContain(how)
    // Without a position there is nothing to measure from, so the distance call must not go out at
    // all.
    expect(posts(G.GET_CALCULATE_DISTANCE)).toEqual([])
    expect(topRoute()).toBe('/pages/serviceRefuel/petrolDetails')
  })

  it('hands the whole fuel types to the own order, grades intact, and the order reads them back', async () => {
    loginDemoUser()
    await open(OWN)
    // Index 2 is the third gun: it travels as gunIndex '2' and comes out as 3号 in the order's
    // choice text.
    await top().findAll('[data-gun]')[2].trigger('click')
    await top().find('[data-pay]').trigger('click')
    await waitFor(() => topRoute() === '/pages/serviceRefuel/gasOrderDetail')
    await settle()
    expect(JSON.parse(query().data)[0].numberList[0].number).toBe('92#')
    expect(query()).toMatchObject({ oilIndex: '0', numberIndex: '0', gunIndex: '2', price: '6.93' })
    expect(top().find('[data-choice-text]').text()).toBe('92#/3号')
  })

  it('the price box reads "￥" + price + "L" in each column', async () => {
    loginDemoUser()
    await open(OWN)
    const box = ['discount', 'pump', 'official'].map((k) =>
      top().find(`[data-price="${k}"] .pd__value`).text(),
    )
    // The three prices differ, so a value drawn in the wrong column would fail.
    expect(box).toEqual(['￥6.93L', '￥7.53L', '￥7.55L'])
  })

  it('a grade without a gun leaves "去支付" disabled and asks nothing', async () => {
    loginDemoUser()
    await open(OWN)
    const grade98 = top()
      .findAll('[data-grade]')
      .find((b) => b.text() === '98#')!
    await grade98.trigger('click')
    await settle()
    // A disabled attribute can hold an empty text, so its presence is checked, not its value.
    expect(top().find('[data-pay]').attributes('disabled')).toBeDefined()
    await top().find('[data-pay]').trigger('click')
    await settle()
    expect(posts(G.GET_CALCULATE_DISTANCE)).toEqual([])
  })

  it('a reloaded station with fewer fuel types goes back to the first', async () => {
    loginDemoUser()
    await open(OWN)
    // Picks the second fuel type, index 1, which will no longer exist once the reply below offers
    // a single type.
    await top().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(
      top()
        .findAll('[data-grade]')
        .map((b) => b.text()),
    ).toEqual(['0#'])
    // Put in place after the first load, so only the reload gets the shorter list.
    server.use(
      http.post(api(G.GET_DETAIL), () =>
        HttpResponse.json({
          code: 200,
          data: {
            detail: { id: 502, name: '中国石油(二环路加油站)', typeCode: 'AD_RELATED_TYPE_GAS_MY_STATION' },
            oilType: [
              {
                name: '汽油',
                numberList: [
                  { id: 1, number: '92#', discountPrice: '6.93', gunList: [{ gunId: 'g', gunNum: '1号' }] },
                ],
              },
            ],
          },
        }),
      ),
    )
    await shell().vm.$nextTick()
    const { navigateTo, navigateBack } = await import('@/platform/shell')
    // Leaving for another page and coming back is what makes the station load again.
    await navigateTo({ url: '/pages/user/login/index' })
    await settle()
    await navigateBack()
    await waitFor(
      () =>
        top()
          .findAll('[data-grade]')
          .map((b) => b.text())
          .join() === '92#',
    )
    // The fallback must also leave a gun to pay for, or the button would be disabled.
    expect(top().find('[data-pay]').attributes('disabled')).toBeUndefined()
  })
})

describe('the own fuel order', () => {
  const types = [
    {
      name: '汽油',
      numberList: [
        { id: 1, number: '92#', discountPrice: '20', gunList: [{ gunId: 'g1', gunNum: '1号' }] },
        { id: 2, number: '95#', discountPrice: '0', gunList: [{ gunId: 'g2', gunNum: '2号' }] },
      ],
    },
  ]
  // The price goes in the route beside the fuel types, whose 92# grade keeps a discountPrice of
  // 20. The cases with a price of 0 or none still show 0 litres, so the order reckons with the
  // route's price.
  const order = (price: string) =>
    toUrl('/pages/serviceRefuel/gasOrderDetail', {
      data: JSON.stringify(types),
      price,
      name: '中国石油(二环路加油站)',
      id: 502,
      oilIndex: 0,
      numberIndex: 0,
      gunIndex: 0,
    })

  it.each([
    ['no amount', '20', ''],
    ['an amount of 0', '20', '0'],
    ['an amount that is no number', '20', '1a'],
    ['a price of 0', '0', '100'],
    ['no price', '', '100'],
  ])('%s: shows "请输入金额" and posts nothing', async (_name, price, amount) => {
    loginDemoUser()
    await open(order(price))
    // With no amount the field is left untouched, instead of having an empty text typed into it.
    if (amount) await typeInto(top(), '[data-amount]', amount)
    await top().find('[data-order-pay]').trigger('click')
    await settle()
    expect(toasts()).toContain('请输入金额')
    expect(posts(G.ADD_ORDER)).toEqual([])
    expect(top().find('[data-litres]').text()).toBe('0')
  })

  it('23 yuan at 20 a litre is 1.2 litres, posted as typed; the pay page gets no module', async () => {
    server.use(http.post(api(G.ADD_ORDER), () => HttpResponse.json({ code: 200, data: '2026122600000001' })))
    loginDemoUser()
    await open(order('20'))
    // Presses a preset first, so that typing 23 has something to release: the button must lose its
    // pressed state and 300 must not be posted.
    await top().find('[data-amount-btn="300"]').trigger('click')
    await typeInto(top(), '[data-amount]', '23')
    expect(top().find('[data-amount-btn="300"]').attributes('aria-pressed')).toBe('false')
    expect(top().find('[data-litres]').text()).toBe('1.2')
    await top().find('[data-order-pay]').trigger('click')
    await waitFor(() => topRoute() === '/pages/money/pay')
    // price is the amount typed, not the price of a litre, and rise holds the litres: 23 / 20 =
    // 1.15, rounded to 1.2.
    expect(posts(G.ADD_ORDER)).toEqual([{ id: '502', price: '23', rise: '1.2', oilId: '1', gunId: 'g1' }])
    expect(query()).toMatchObject({ businessType: '4', payAmount: '23', isBack: '1' })
    expect(query().moduleType).toBeUndefined()
  })
})

describe('the service-area detail', () => {
  it('the direction mark moves only when the shops of that side have come', async () => {
    useFakeClock()
    await open(toUrl('/pages/serviceRefuel/serviceDetails', { id: 601 }))
    // A function, because the mark has to be looked up afresh after each load.
    const marked = () => top().find('[aria-selected="true"]').attributes('data-direction')
    expect(marked()).toBe('LEFT')
    expect(top().findAll('[data-shop]')).toHaveLength(2)
    server.use(http.post(api(S.GET_DETAIL), () => HttpResponse.json({ code: 500, msg: '服务器异常' })))
    // Opening the page has already posted to this address, so the wait below is for one request
    // more than now.
    const before = posts(S.GET_DETAIL).length
    await top().find('[data-direction="RIGHT"]').trigger('click')
    await waitFor(() => posts(S.GET_DETAIL).length === before + 1)
    await settle()
    expect(marked()).toBe('LEFT')
    // The left side's two shops stay along with its mark, so mark and shops still belong together
    // after the failure.
    expect(top().findAll('[data-shop]')).toHaveLength(2)
    // Drops the failing reply, so the second tap on the same direction gets the usual mock answer.
    server.resetHandlers()
    // The client holds a failed address for a moment before it takes the next call.
    await advance(350)
    await top().find('[data-direction="RIGHT"]').trigger('click')
    await waitFor(() => marked() === 'RIGHT')
    expect(
      top()
        .findAll('[data-shop]')
        .map((s) => s.text()),
    ).toEqual([expect.stringContaining('青口特产超市')])
    await top().find('[data-shop]').trigger('click')
    await waitFor(() => topRoute() === '/pages/serviceRefuel/shopDetails')
    // The right side leads to 莆田, so the place handed on must have moved with the mark.
    expect(query().serviceArea).toBe('青口服务区（莆田方向）')
  })
})

describe('the service-area order page', () => {
  it('totals from the cart it reloads, not from the amount it was handed', async () => {
    loginDemoUser()
    // The cart is filled before the page opens, and its total of 28.00 differs from the 99.00 in
    // the route, so the shown amount tells which of the two was used.
    demoAreaCart.of(USER, 71).set(7101, 2)
    demoAreaCart.of(USER, 71).set(7104, 1)
    await open(
      toUrl('/pages/serviceRefuel/servicePurchase', {
        payAmount: '99.00',
        id: 71,
        name: '闽味小吃',
        serviceArea: '',
      }),
    )
    expect(top().find('[data-purchase-amount]').text()).toBe('28.00')
    await top().find('[data-submit]').trigger('click')
    await waitFor(() => topRoute() === '/pages/money/pay')
    // The order is posted with the shop's id alone; the amount goes only to the pay page.
    expect(posts(S.ADD_ORDER)).toEqual([{ id: '71' }])
    expect(query()).toMatchObject({ businessType: '7', payAmount: '28.00', moduleType: '10' })
    // The pay page stands in the order page's place.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/serviceRefuel/servicePurchase')
  })
})
