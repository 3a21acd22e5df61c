/*
 * Opens the real rescue pages in the page harness and drives them as a user would, with msw
 * answering the network and stub pages standing at the ends of the routes. A test first scripts
 * the replies it needs, then opens a page and lets fake time or real requests run. It judges the
 * result by the top route, the shown text and the requests recorded in `sent`. The map engine,
 * route planner and input tips are swapped for the whole module, so they are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { JINUO_RESCUE_API } from '@/api/tables'
import { PARTNER_PATHS } from '@/api/rescuePaths'
import { emptyOrder } from './rescueRules'
import {
  advance,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  usePages,
  waitFor,
  usePageTest,
  heldReply,
} from '@/test/pageHarness'
import { amapRoutes, useRoutePlanner, type RoutePlanner } from '@/platform/amapRoutes'
import { amapInputTips, useInputTips } from '@/platform/inputTips'
import { browserMapEngine, recordingMapEngine, useMapEngine } from '@/platform/map'
import { topPage } from '@/platform/shell/stack'
import RescueDetail from '../orders/detail/rescueDetail.vue'
import RescueDetailN from '../orders/detail/rescueDetailN.vue'
import Jinuo from './jinuo.vue'
import Search from './search.vue'

const DETAIL = '/pages/orders/detail/rescueDetail'
const TRACK = '/pages/orders/detail/rescueDetailN'

/**
 * The handler reads this list when a call arrives, so the latest `scriptDetail` decides the
 * replies.
 */
let replies: (() => Record<string, unknown>)[]

// The partner's detail call answers from a script: one reply per call, the last one repeating.
function scriptDetail(...r: Record<string, unknown>[]): void {
  replies = r.map((x) => () => x)
  // The count belongs to one script, so a new script starts at its first reply. With two replies
  // the calls take index 0, 1, 1, 1 and so on. A script needs at least one reply: an empty one
  // would give index -1 and throw inside the handler.
  let calls = 0
  server.use(
    http.post(api(JINUO_RESCUE_API.GET_ORDER_DETAIL), () =>
      HttpResponse.json(replies[Math.min(calls++, replies.length - 1)]()),
    ),
  )
}
/**
 * Wraps a partner order in the reply of a successful call. The overrides come last, so an
 * undefined one replaces the default of `emptyOrder` (-1 for `payDifferTime`), and JSON then drops
 * the field altogether.
 */
const order = (o: Record<string, unknown>) => ({
  code: 200,
  hasError: false,
  message: 'success',
  data: { ...emptyOrder(), orderId: 'JN1', acdtDesc: '搭电救援', ...o },
})
/**
 * Counts the opening load too, which is why the tests expect 1 plus the reloads.
 */
const detailCalls = () => sent.filter((s) => s.path.endsWith(JINUO_RESCUE_API.GET_ORDER_DETAIL)).length

/**
 * Fixed routes keep the amap service out of the tests. The two distances differ so that a request
 * shows which one was used: riding's 12345 m becomes the "12.3" the price test looks for, while
 * driving's 3000 m would read "3.0".
 */
const planner: RoutePlanner = {
  riding: async () => ({ distance: 12345, points: [{ latitude: 26.08, longitude: 119.3 }] }),
  driving: async () => ({ distance: 3000, points: [{ latitude: 26.08, longitude: 119.3 }] }),
  place: async () => ({ name: '东街口', description: '鼓楼区', province: '福建省' }),
}

/**
 * The order form is a stub here because the map tests need just its route and query; the order
 * form's own test puts the real page in its place.
 */
const { sent, open, shell, page } = usePageTest({
  login: true,
  pages: {
    [DETAIL]: RescueDetail,
    [TRACK]: RescueDetailN,
    '/pages/rescue/jinuo': Jinuo,
    '/pages/money/pay': stubPage('pay'),
    '/pages/rescue/orderRescue': stubPage('form'),
    '/pages/rescue/search': Search,
    '/pages/user/login/index': stubPage('login'),
  },
})
beforeEach(() => {
  useMapEngine(recordingMapEngine())
  useRoutePlanner(planner)
})
// `pickPlace` replaces the input tips and leaves them so; this is where they are restored, even
// when a test fails halfway.
afterEach(() => {
  useMapEngine(browserMapEngine)
  useRoutePlanner(amapRoutes)
  useInputTips(amapInputTips)
})

/** From the partner map: opens the place search by `row`, types the place and picks its one tip. */
async function pickPlace(row: string, name: string, location: string): Promise<void> {
  // An empty keyword gets no tips, so the tip waited for below can come from nothing but the typed
  // name. The location is longitude first, then latitude.
  useInputTips(async (q) => (q.keyword ? [{ name, district: '鼓楼区', address: [], location }] : []))
  await page().find(row).trigger('click')
  // The steps wait for the route because the next `page()` must find the search page, not the map
  // it was opened from.
  await waitFor(() => topRoute() === '/pages/rescue/search')
  await page().find('[data-search-field]').setValue(name)
  await waitFor(() => page().find('[data-search-tip]').exists())
  await page().find('[data-search-tip]').trigger('click')
  await waitFor(() => topRoute() === '/pages/rescue/jinuo')
}

describe('the partner order detail page', () => {
  // Traced from 2 s left: 00:01 after one second, run out after two with still one call, and the
  // reload at three. The second reply's 125 s then shows as 02:05, which proves that the clock
  // restarts from the new reply.
  it('counts the partner pay time down and reloads one second after it ran out', async () => {
    useFakeClock()
    scriptDetail(order({ flow: 1, payDifferTime: 2 }), order({ flow: 1, payDifferTime: 125 }))
    await open(`${DETAIL}?orderId=JN1`)
    await settle()
    const clock = () => page().find('[data-pay-clock]').text()
    expect(clock()).toBe('剩余 00:02')
    await advance(1000)
    expect(clock()).toBe('剩余 00:01')
    await advance(1000)
    expect(detailCalls()).toBe(1)
    await advance(1000)
    expect(detailCalls()).toBe(2)
    expect(clock()).toBe('剩余 02:05')
  })

  // `payClock` writes 00:00 for all three values, so the text cannot tell them apart and the
  // number of calls has to. Undefined reaches the page as a missing field. Three seconds end well
  // before the 15-second refresh, which would otherwise add a call.
  it.each([
    [0, 0],
    [undefined, 0],
    [-5, 1],
  ])('pay time %s shows 00:00; reloads by the countdown within 3 s: %s', async (left, reloads) => {
    useFakeClock()
    scriptDetail(order({ flow: 1, payDifferTime: left }))
    await open(`${DETAIL}?orderId=JN1`)
    await settle()
    expect(page().find('[data-pay-clock]').text()).toBe('剩余 00:00')
    await advance(3000)
    expect(detailCalls()).toBe(1 + reloads)
  })

  it.each([
    [1, 1],
    [4, 0],
  ])('with flow %s the order is refreshed %s time(s) in 15 s', async (flow, refreshes) => {
    useFakeClock()
    // A pay time of 0 starts no countdown reload, as the cases above show, so a second call here
    // can come from the periodic refresh alone.
    scriptDetail(order({ flow, payDifferTime: 0, status: flow === 4 ? 'FINISH' : 'WAITPAY' }))
    await open(`${DETAIL}?orderId=JN1`)
    await settle()
    await advance(15_000)
    expect(detailCalls()).toBe(1 + refreshes)
  })

  it('an order under way goes to the tracking map 100 ms later', async () => {
    useFakeClock()
    scriptDetail(order({ flow: 2, status: 'ACCEPTED' }))
    await open(`${DETAIL}?orderId=JN1`)
    await settle()
    // The route is checked before the 100 ms are up as well, so a page that moved on at once would
    // fail.
    expect(topRoute()).toBe(DETAIL)
    await advance(100)
    expect(topRoute()).toBe(TRACK)
  })

  it('a reply with hasError is no record: nothing changes and no page takes over', async () => {
    useFakeClock()
    // The refused reply carries an ACCEPTED order on purpose. If the page read `data` in spite of
    // `hasError`, it would leave for the tracking map after 100 ms, and the 200 ms waited below
    // would show it.
    scriptDetail({
      code: 200,
      hasError: true,
      message: '订单不存在',
      data: { status: 'ACCEPTED', orderId: 'X' },
    })
    await open(`${DETAIL}?orderId=JN1`)
    await settle()
    await advance(200)
    expect(topRoute()).toBe(DETAIL)
    expect(page().find('[data-status]').text()).toBe('')
    expect(page().find('[data-pay-clock]').exists()).toBe(false)
  })

  it('a partner cancel refused with hasError shows no success text and does not reload', async () => {
    // With 600 s left the countdown cannot run out during the test and add a reload to the count.
    scriptDetail(order({ flow: 1, payDifferTime: 600 }))
    server.use(
      http.post(api(JINUO_RESCUE_API.CANCEL_ORDER), () =>
        HttpResponse.json({ code: 200, hasError: true, message: '当前状态不可取消' }),
      ),
    )
    const { recordingUi, useUi, browserUi } = await import('@/platform/ui')
    const ui = recordingUi()
    // Answers the confirm dialog with yes; without it the cancel request would not be on its way.
    ui.nextModal = { confirm: true, cancel: false }
    useUi(ui)
    try {
      await open(`${DETAIL}?orderId=JN1`)
      await waitFor(() => page().find('[data-status]').text() === '待支付')
      await page()
        .findAll('button')
        .find((b) => b.text() === '取消订单')!
        .trigger('click')
      await waitFor(() => sent.some((s) => s.path.endsWith(JINUO_RESCUE_API.CANCEL_ORDER)))
      await settle()
      // The message may be drawn by the page or passed to the ui layer, so both are searched as
      // one text.
      const shown = JSON.stringify(ui.calls) + shell().text()
      expect(shown).toContain('当前状态不可取消')
      expect(shown).not.toContain('取消成功')
      // One load and the reload before the dialog; none after the refusal.
      expect(detailCalls()).toBe(2)
    } finally {
      // The ui is module-wide and the shared `afterEach` does not restore it, so the test must do
      // so even when an expectation throws.
      useUi(browserUi)
    }
  })
})

describe('the tracking map', () => {
  it('an order that left the rescue stages goes to the detail page 100 ms later', async () => {
    useFakeClock()
    // CANCELFREE is not among the tracking statuses. The same reply repeats for the detail page,
    // which therefore has no reason to send the order back to the map.
    scriptDetail(order({ flow: 3, status: 'CANCELFREE' }))
    await open(`${TRACK}?orderId=JN1`)
    await settle()
    await advance(100)
    expect(topRoute()).toBe(DETAIL)
  })

  it('free cancelling ends with the window the service reports, and the next reply restarts it', async () => {
    useFakeClock()
    // The status has to be spelled this way: it is one of `DISPATCH_STAGES`, whose replies set the
    // window from `dispatchDiffer`, and "DISTRIBUTION" is not.
    scriptDetail(order({ flow: 2, status: 'DISTARIBUTION', dispatchDiffer: 5 }))
    await open(`${TRACK}?orderId=JN1`)
    await settle()
    // The seconds are read from the component itself, and the cast is needed because its public
    // type does not tell of them.
    const vm = page().findComponent(RescueDetailN).vm as unknown as { freeSeconds: number }
    expect(vm.freeSeconds).toBe(5)
    await advance(5000)
    expect(vm.freeSeconds).toBe(0)
    await advance(10_000)
    // The 15-second reload brought dispatchDiffer 5 again.
    expect(detailCalls()).toBe(2)
    expect(vm.freeSeconds).toBe(5)
  })

  it('five taps on refresh within a second reload once', async () => {
    useFakeClock()
    scriptDetail(order({ flow: 2, status: 'AUDITING' }))
    await open(`${TRACK}?orderId=JN1`)
    await settle()
    const refresh = page().find('[data-refresh]')
    // The taps fall at 0, 150, 300, 450 and 600 ms and the loop ends at 750 ms, inside one second
    // and far from the periodic reload. The two calls are the opening load and one refresh.
    for (let i = 0; i < 5; i++) {
      await refresh.trigger('click')
      await advance(150)
    }
    expect(detailCalls()).toBe(2)
  })
})

describe('the partner map price', () => {
  it('a change while a price is out is priced again, and the order form gets the newest price', async () => {
    const asked: Record<string, unknown>[] = []
    // The handler puts the real resolver here once the first request is in, so `release` may be
    // called only after `asked` holds that request.
    let release: () => void = () => undefined
    server.use(
      http.post(api(PARTNER_PATHS.CalcJiNuoPrice), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        asked.push(body)
        // The first price (the tow before its route) is slow.
        if (asked.length === 1) await heldReply(new Promise<void>((r) => (release = r)))
        // The length is read after the hold. It is still 1 then, because the page sends no second
        // request while the first is out; an early second request would turn the first answer into
        // 278.40 as well.
        return HttpResponse.json({
          code: 200,
          hasError: false,
          data: { price: asked.length === 1 ? '260.00' : '278.40' },
        })
      }),
    )
    await open('/pages/rescue/jinuo?lat=null&lng=null')
    await waitFor(() => asked.length === 1)
    await pickPlace('[data-end]', '福州火车站', '119.3198,26.1121')
    await settle()
    // The route came while the first price was out: no second request yet.
    expect(asked).toHaveLength(1)
    // Going on is pressed while the price is out. The page must stay until the newest price is
    // known, or the form would be given a price without the tow's route.
    await page()
      .findAll('button')
      .find((b) => b.text() === '确认位置，下一步')!
      .trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/rescue/jinuo')
    release()
    await waitFor(() => topRoute() === '/pages/rescue/orderRescue')
    expect(asked).toHaveLength(2)
    // The second request has the picked place, with latitude taken from the second half of the
    // location, and the riding distance of 12345 m as "12.3". The first still had neither.
    expect(asked[1]).toMatchObject({ code: '01', destLat: '26.1121', distance: '12.3' })
    expect(asked[0]).toMatchObject({ destLat: null, distance: '0.0' })
    // The map page is asked for by its route because the order form is on top by now.
    expect(page('/pages/rescue/jinuo').find('[data-price]').text()).toContain('278.40')
    expect(topPage()?.query.price).toBe('278.40')
  })

  it('a rescue position picked in the search is priced for that point', async () => {
    const asked: Record<string, unknown>[] = []
    server.use(
      http.post(api(PARTNER_PATHS.CalcJiNuoPrice), async ({ request }) => {
        asked.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({
          code: 200,
          hasError: false,
          data: { price: asked.length === 1 ? '120.00' : '135.00' },
        })
      }),
    )
    await open('/pages/rescue/jinuo?lat=null&lng=null')
    await waitFor(() => asked.length === 1)
    await pickPlace('[data-start]', '福州东街口', '119.2985,26.0869')
    // The request leaves before its answer is drawn, so the new price needs a wait of its own
    // further down.
    await waitFor(() => asked.length === 2)
    expect(asked[1]).toMatchObject({ acdtLat: '26.0869', acdtLng: '119.2985' })
    await waitFor(() => page().find('[data-price]').text().includes('135.00'))
    expect(page().find('[data-start]').text()).toContain('福州东街口')
  })

  // The harness is logged in, so a missing token header means that it was left out, not that there
  // was none. Creating an order does send the token, as the order form's test checks.
  it('the types and price calls send the platform code but not the token', async () => {
    await open('/pages/rescue/jinuo?lat=null&lng=null')
    await waitFor(() => sent.some((s) => s.path.endsWith(PARTNER_PATHS.CalcJiNuoPrice)))
    for (const s of sent.filter((x) => x.path.includes('/CarRescue/'))) {
      expect(s.headers.get('OAUTH-C-HEADER')).toBe('0')
      expect(s.headers.get('OAUTH-A-HEADER')).toBeNull()
      expect(s.headers.get('content-type')).toContain('application/json')
    }
  })
})

describe('the order form', () => {
  // The query has the shape `partnerOrderQuery` builds, with "null" for values not set. The "null"
  // destination is what keeps `destAddress` out of the body checked below.
  const FORM =
    '/pages/rescue/orderRescue?isTrailCar=false&rescuePosition=%E4%B8%9C%E8%A1%97%E5%8F%A3&destination=null&price=120.00&endRescuePosition=null&acdtLng=119.2985&acdtLat=26.0869&destLng=null&destLat=null&distance=0.0&acdtType=02&province=%E7%A6%8F%E5%BB%BA%E7%9C%81' as const

  it('a partner refusal shows its message, opens no pay page and lets the user submit again', async () => {
    const { default: OrderRescue } = await import('./orderRescue.vue')
    usePages({ '/pages/rescue/orderRescue': OrderRescue })
    let calls = 0
    server.use(
      http.post(api('/api/DataService/CarRescue/CreateJiNuoOrder'), async () => {
        calls++
        // The refusal still carries an order id, so a form that looked at `data` alone would open
        // the pay page.
        return HttpResponse.json({
          code: 200,
          hasError: true,
          message: '当前位置暂不支持救援服务',
          data: { orderId: 'JN9' },
        })
      }),
    )
    const { recordingUi, useUi, browserUi } = await import('@/platform/ui')
    const ui = recordingUi()
    useUi(ui)
    try {
      await open(FORM)
      // The placeholder is gone once a car has been filled in; submitting earlier would test the
      // form without one.
      await waitFor(() => !page().find('[data-plate]').text().includes('请输入车牌号'))
      const submit = () =>
        page()
          .findAll('button')
          .find((b) => b.text() === '提交订单')!
          .trigger('click')
      // The second press comes while the first request is out and must send nothing. After the
      // refusal has settled, a third press must send again, which shows that the lock is released
      // on failure too.
      await submit()
      await submit()
      await settle()
      expect(calls).toBe(1)
      expect(JSON.stringify(ui.calls)).toContain('当前位置暂不支持救援服务')
      expect(topRoute()).toBe('/pages/rescue/orderRescue')
      await submit()
      await settle()
      expect(calls).toBe(2)
      const body = sent.filter((s) => s.path.endsWith('/CreateJiNuoOrder')).map((s) => JSON.parse(s.body))[0]
      expect(body).toMatchObject({ acdtAddress: '福建省东街口', acdtType: '02', acdtPhone: '13859012345' })
      expect(body).not.toHaveProperty('destAddress')
      const headers = sent.find((s) => s.path.endsWith('/CreateJiNuoOrder'))!.headers
      expect(headers.get('OAUTH-A-HEADER')).toMatch(/^demo-token-/)
      expect(headers.get('OAUTH-C-HEADER')).toBe('0')
    } finally {
      useUi(browserUi)
    }
  })
})

describe('the shop detail page', () => {
  it('a reload with fewer service tabs than the chosen one goes back to the first', async () => {
    const { default: ShopDetail } = await import('./rescue-detail.vue')
    usePages({
      '/pages/rescue/rescue-detail': ShopDetail,
      '/pages/rescue/serviceDetail': stubPage('service'),
    })
    const tabs = () => page().findAll('[aria-label="服务类型"] [role="tab"]')
    await open('/pages/rescue/rescue-detail?id=901')
    await waitFor(() => tabs().length === 5)
    // The fifth tab has index 4, which no longer exists once the reload leaves two tabs.
    await tabs()[4].trigger('click')
    expect(tabs()[4].attributes('aria-selected')).toBe('true')
    // Set after the first load, so the shorter list reaches the page with its reload. One service
    // type in the reply makes two tabs.
    server.use(
      http.post(api('/app/maintain/getById'), () =>
        HttpResponse.json({
          code: 200,
          data: { id: 901, name: '榕城汽修救援中心', serviceTypeList: [{ name: '保养', serviceList: [] }] },
        }),
      ),
    )
    // Opening a service and coming back is what makes the page load the shop again.
    await page().find('[data-service]').trigger('click')
    await waitFor(() => topRoute() === '/pages/rescue/serviceDetail')
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack({ delta: 1 })
    await waitFor(() => tabs().length === 2)
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
  })
})

describe('the rescue place search', () => {
  it('shows the words searched before only while there are no tips', async () => {
    const { default: Search } = await import('./search.vue')
    const { useInputTips, amapInputTips } = await import('@/platform/inputTips')
    const { setStorageSync } = await import('@/platform/storage')
    usePages({ '/pages/rescue/search': Search })
    // Stored before the page opens, as a JSON list of words, so that the history is there to be
    // shown at first.
    setStorageSync('rescueKeyHistory', JSON.stringify(['东街口']))
    useInputTips(async (q) =>
      q.keyword
        ? [{ name: `${q.keyword}公园`, district: '鼓楼区', address: [], location: '119.3,26.08' }]
        : [],
    )
    try {
      await open('/pages/rescue/search')
      await waitFor(() => page().find('[data-history-word]').exists())
      await page().find('[data-search-field]').setValue('西湖')
      await waitFor(() => page().find('[data-search-tip]').exists())
      expect(page().find('[data-search-history]').exists()).toBe(false)
      // Clearing the field makes the tips empty again, and the history must return unchanged:
      // typing 西湖 without picking a tip has not replaced the stored word.
      await page().find('[data-search-field]').setValue('')
      await waitFor(() => !page().find('[data-search-tip]').exists())
      expect(page().find('[data-history-word]').text()).toBe('东街口')
    } finally {
      useInputTips(amapInputTips)
    }
  })
})
