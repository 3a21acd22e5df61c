/*
 * Exercises the mall order pages end to end: list, detail, comment, refunds, shipment, search and
 * logistics, plus the card and the pure view rules they rest on. A page case usually puts its own
 * reply in front of the mock server's, opens one or more routes, taps or types, and then compares
 * the requests sent with what the page shows. Replies are set before the step that asks for them,
 * since pages load as they open. One harness serves all suites, while the comment suite swaps in
 * its own image and upload sources and puts the browser's back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { MALL_ORDER_API } from '@/api/tables'
import type { MallOrder } from '@/api/mallOrder'
import { toUrl } from '@/platform/shell'
import { browserImages, fakeImages, useImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { advance, heldReply, settle, stubPage, topRoute, until, usePageTest } from '@/test/pageHarness'
import MallOrderCard from './components/MallOrderCard.vue'
import { patchedList, payCountdown, startTab, leadingId } from './components/mallOrderView'
import OrderList from './order.vue'
import OrderDetail from './order-detail/order-detail.vue'
import Comment from './comment/comment.vue'
import AfterService from './after-service/after-service.vue'
import AfterServiceList from './after-service/after-service-list.vue'
import AfterServiceDetails from './after-service/after-service-details.vue'
import Refund from './after-service/refund.vue'
import SentOrderInfo from './sentOrderInfo/sentOrderInfo.vue'
import OrderSearch from './order-search/order-search.vue'
import LogisticsSee from './logistics-detail/logistics-see.vue'
import LogisticsDetail from './logistics-detail/logistics-detail.vue'

const O = MALL_ORDER_API
const LIST = '/pages/shop-app/order/order'
const DETAIL = '/pages/shop-app/order/order-detail/order-detail'
const COMMENT = '/pages/shop-app/order/comment/comment'
const AFTER = '/pages/shop-app/order/after-service/after-service'
const REFUNDS = '/pages/shop-app/order/after-service/after-service-list'
const SALE = '/pages/shop-app/order/after-service/after-service-details'
const REFUND = '/pages/shop-app/order/after-service/refund'
const SHIP = '/pages/shop-app/order/sentOrderInfo/sentOrderInfo'
const SEARCH = '/pages/shop-app/order/order-search/order-search'
const SEE = '/pages/shop-app/order/logistics-detail/logistics-see'
const TRACE = '/pages/shop-app/order/logistics-detail/logistics-detail'

/**
 * The order pages are the real ones; pay and checkout are stubs, as only arriving at them or
 * passing them matters here.
 */
const pages = {
  [LIST]: OrderList,
  [DETAIL]: OrderDetail,
  [COMMENT]: Comment,
  [AFTER]: AfterService,
  [REFUNDS]: AfterServiceList,
  [SALE]: AfterServiceDetails,
  [REFUND]: Refund,
  [SHIP]: SentOrderInfo,
  [SEARCH]: OrderSearch,
  [SEE]: LogisticsSee,
  [TRACE]: LogisticsDetail,
  '/pages/money/pay': stubPage('pay'),
  '/pages/shop-app/order/place-an-order-detail/place-an-order-detail': stubPage('checkout'),
}
const t = usePageTest({ login: true, demo: true, pages })
const { page, tap, sentTo, toasts, ui } = t

/**
 * The defaults agree with the order below: 3 × 19.9 is 59.7, and 6 of freight makes its price of
 * 65.7.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 71,
  url: '',
  goodsName: '武夷岩茶',
  attributeSize: '',
  unitPrice: 19.9,
  num: 3,
  freightPrice: 6,
  isComment: 0,
  ...over,
})
/**
 * The goods are given under both goodList and goodsList. An override replaces a whole field, so a
 * test that passes only goodList still has the default line in goodsList.
 */
const order = (over: Partial<MallOrder> = {}): MallOrder => ({
  id: 7001,
  code: 'M7001',
  shopName: '闽茶小铺',
  flow: 2,
  orderStatus: 2,
  price: 65.7,
  createTime: '2026-12-27 10:00:00',
  buyName: '林晓',
  buyPhone: '13800000000',
  buyAddress: '福建省福州市鼓楼区五四路1号',
  goodList: [line()],
  goodsList: [line()],
  ...over,
})
/**
 * A handler added with server.use goes in front of the earlier ones, so this reply wins over the
 * mock server's until the handlers are reset.
 */
const answerOrder = (o: MallOrder) => server.use(http.post(api(O.GET_ORDER_INFO), () => ok(o)))
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((b) => b.text())

describe('order card buttons by state', () => {
  // Only flow varies; orderStatus stays at 2 throughout, so the word and buttons are shown to
  // follow flow. Flow 9 stands for a state the card does not know: no word, no button, but still a
  // total.
  it.each([
    [1, '待付款', ['付款'], true],
    [2, '待发货', ['退款'], true],
    [3, '待收货', ['确认收货'], true],
    [4, '已完成', [], true],
    [5, '待审核', [], true],
    [6, '已退款', ['删除记录'], true],
    [7, '取消订单', ['重新付款'], true],
    [8, '待评价', [], false],
    [9, '', [], true],
  ])('flow %s reads "%s", offers %o, total shown %s', (flow, word, buttons, total) => {
    const w = mount(MallOrderCard, { props: { order: order({ flow }) } })
    expect(w.find('[data-order-word]').text()).toBe(word)
    expect(w.findAll('[data-order-action]').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-order-total]').exists()).toBe(total)
  })

  it('offers "评价" only on the lines of an order at 8 not yet commented', () => {
    // At 8 the card has no buttons for the order as a whole; the comment button belongs to a line
    // and depends on that line's isComment.
    const o = order({ flow: 8, goodList: [line({ id: 1, isComment: 0 }), line({ id: 2, isComment: 1 })] })
    const w = mount(MallOrderCard, { props: { order: o } })
    const lines = w.findAll('[data-order-line]')
    expect(lines[0].find('[data-line-comment]').exists()).toBe(true)
    expect(lines[1].find('[data-line-comment]').exists()).toBe(false)
  })
})

describe('order view rules', () => {
  // Month 11 is December, as Date counts months from 0. Both this and localTime use local time, so
  // the differences hold in any time zone.
  const made = new Date(2026, 11, 27, 10, 0, 0).getTime()
  // At 10 minutes secs is 600, giving 29 - 10 and 59 - 0, so 19:59. At 29 min 58 s it is 1798,
  // giving 0 and 59 - 58, so 00:01. At 45 minutes the same sum would give negative minutes, which
  // the early return for a finished window prevents.
  it.each([
    [0, '29:59', false],
    [10 * 60_000, '19:59', false],
    [29 * 60_000 + 58_000, '00:01', false],
    [29 * 60_000 + 59_000, '00:00', true],
    [45 * 60_000, '00:00', true],
  ])('after %s ms the pay window shows %s (over %s)', (ms, text, over) =>
    expect(payCountdown('2026-12-27 10:00:00', made + ms)).toEqual({ text, over }),
  )

  // '7' is a whole number but past the last tab, '-1' fails the digits-only pattern, and undefined
  // is no string; each falls back to tab 0.
  it.each([
    ['4', 4],
    [undefined, 0],
    ['7', 0],
    ['x', 0],
    ['-1', 0],
  ])('index %s opens tab %s', (q, tab) => expect(startTab(q)).toBe(tab))

  it.each([
    ['12,13', '12'],
    ['31', '31'],
    [undefined, ''],
  ])('detail id %s reads %s', (q, id) => expect(leadingId(q)).toBe(id))

  // Tabs 0 and 4 keep the order with its new status, tabs 1 and 3 drop it. The change carries the
  // id as the string '1' while the list holds the number 1, so the match depends on comparing both
  // as strings.
  it.each([
    [0, [{ id: 1, orderStatus: 9 }, { id: 2 }]],
    [4, [{ id: 1, orderStatus: 9 }, { id: 2 }]],
    [1, [{ id: 2 }]],
    [3, [{ id: 2 }]],
  ])('a status change seen on the detail patches tab %s to %o', (tab, after) =>
    expect(patchedList([{ id: 1 }, { id: 2 }], tab, { orderId: '1', orderStatus: 9 })).toEqual(after),
  )
})

describe('order list', () => {
  // The tab index is not the flow asked for: tab 4 asks flow 8, and tab 0 asks for no flow at all.
  it.each([
    [undefined, '全部', undefined],
    [4, '待评价', '8'],
    [2, '待发货', '2'],
  ])('opened with index %s shows "%s" and asks flow %s', async (index, tab, flow) => {
    await t.open(index === undefined ? LIST : toUrl(LIST, { index }))
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    const asks = sentTo(O.GET_ORDER_LIST)
    // One request per opening: starting on a later tab must not load the first tab as well.
    expect(asks).toHaveLength(1)
    expect(asks[0]).toEqual(flow ? { page: '1', size: '10', flow } : { page: '1', size: '10' })
  })

  it('confirms receipt after the question and reloads the tab from page 1', async () => {
    await t.open(toUrl(LIST, { index: 3 }))
    expect(page().findAll('[data-mall-order]').length).toBeGreaterThan(0)
    await tap('[data-order-action]')
    await settle()
    expect(
      ui.calls.some((c) => c.kind === 'modal' && (c.arg as { content: string }).content === '确认收货吗?'),
    ).toBe(true)
    expect(sentTo(O.ORDER_CONFIRM)).toHaveLength(1)
    // The last list request is the reload; it keeps flow 3, so the user stays on the tab where
    // receipt was confirmed.
    expect(sentTo(O.GET_ORDER_LIST).at(-1)).toMatchObject({ page: '1', flow: '3' })
  })

  // Only the first swipe turns the page. A swipe to the right has no tab before the first, 40 px
  // is too short, and 150 px down against 120 across counts as a vertical movement.
  it.each([
    [-120, 10, '待付款'],
    [120, 10, '全部'],
    [-40, 0, '全部'],
    [-120, 150, '全部'],
  ])('a swipe of %s px across and %s px down leaves "%s" chosen', async (dx, dy, tab) => {
    await t.open(LIST)
    const pager = page().find('[data-order-pager]')
    await pager.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    // On touchend the lifted finger is found in changedTouches, no longer in touches, so the end
    // point is given there.
    await pager.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    await settle()
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
  })

  it('a tab chosen while the last page is still out gets its own orders', async () => {
    // The "!" is needed because TypeScript cannot see that the Promise constructor runs its
    // callback at once and so assigns release before it is used.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let held = true
    server.use(
      http.post(api(O.GET_ORDER_LIST), async () => {
        if (held) {
          // Cleared before the wait, so only the first request is held and the one for tab 2
          // passes straight through.
          held = false
          await heldReply(gate)
        }
        // A resolver that returns nothing lets the request fall through to the next matching
        // handler, here the mock server's ordinary list.
        return undefined
      }),
    )
    await t.openNow(LIST)
    await tap('[data-tab="2"]')
    // The reply for tab 0 arrives only now, after tab 2 was chosen. Pane 2 must still send its own
    // request and must not take these orders as its own.
    release()
    await until(() => expect(sentTo(O.GET_ORDER_LIST).at(-1)).toMatchObject({ flow: '2' }))
    await until(() =>
      expect(
        page()
          .findAll('[data-order-pane="2"] [data-order-word]')
          .map((w) => w.text()),
      ).toEqual(['待发货']),
    )
  })

  it('shows the empty state of the tab, never for a failed load', async () => {
    // An empty list is a successful answer and earns the empty state; the 500 set further down is
    // not, and must show the failure hint instead.
    server.use(http.post(api(O.GET_ORDER_LIST), () => ok({ list: [] })))
    await t.open(toUrl(LIST, { index: 2 }))
    expect(page().find('[data-empty-picture]').text()).toContain('您还没有待发货订单')
    expect(page().find('[data-empty-picture]').text()).toContain('如果您已下单，请耐心等待')
    server.use(http.post(api(O.GET_ORDER_LIST), () => fail(500, '服务器繁忙')))
    await tap('[data-tab="1"]')
    await settle()
    // The check looks inside pane 1 because every tab has its own pane, and the one left behind
    // may still hold its empty picture.
    expect(page().find('[data-order-pane="1"] [data-empty-picture]').exists()).toBe(false)
    expect(page().find('[data-order-pane="1"] [data-hint="3"]').exists()).toBe(true)
  })

  // The envelope reports success here and only its data is unusable, so checking the reply's code
  // alone would not catch it.
  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['nothing', null],
  ])('a list reply holding %s says it failed, not that there is no order', async (_, data) => {
    server.use(http.post(api(O.GET_ORDER_LIST), () => ok(data)))
    await t.open(LIST)
    expect(page().find('[data-order-pane="0"] [data-hint="3"]').exists()).toBe(true)
    expect(page().find('[data-empty-picture]').exists()).toBe(false)
  })
})

describe('order list pager and refresh', () => {
  const pane = (i: number) => page().find(`[data-order-pane="${i}"]`)
  const badge = () => page().find('[data-refresh-state]')
  // The same point is put in both lists so that one helper serves touchstart, touchmove and
  // touchend. The fixed clientX makes the pull purely vertical, which keeps it from being taken
  // for a swipe between tabs.
  const touches = (y: number) => ({
    touches: [{ clientX: 200, clientY: y }],
    changedTouches: [{ clientX: 200, clientY: y }],
  })

  it('slides the pager to the tab tapped, each tab with a list of its own', async () => {
    await t.open(LIST)
    const track = page().find('[data-order-track]')
    expect(track.attributes('style')).toContain('translateX(calc(0% + 0px))')
    await tap('[data-tab="2"]')
    await settle()
    // Each pane is 100% wide, so tab 2 lies at -200%; the 0px part is the finger's offset, back to
    // nothing once the slide is settled.
    expect(track.attributes('style')).toContain('translateX(calc(-200% + 0px))')
    expect(track.attributes('style')).toContain('transform 300ms')
    expect(pane(2).attributes('aria-hidden')).toBe('false')
    // Panes that are off screen stay mounted, so aria-hidden is what keeps them from assistive
    // technology.
    expect(pane(0).attributes('aria-hidden')).toBe('true')
    // The tab left keeps its own orders, the tab shown has only its state.
    expect(pane(0).findAll('[data-mall-order]').length).toBeGreaterThan(1)
    expect(
      pane(2)
        .findAll('[data-order-word]')
        .map((w) => w.text()),
    ).toEqual(['待发货'])
  })

  it('reads "松开刷新" as it is pulled, turns a ring while the tab reloads, and ends 500 ms after the reply', async () => {
    const { useFakeClock } = await import('@/test/pageHarness')
    // The clock is replaced before the page opens so that the timers the page starts are already
    // under the test's control.
    useFakeClock()
    await t.open(LIST)
    const pager = page().find('[data-order-pager]')
    // A short pull only springs back.
    await pager.trigger('touchstart', touches(100))
    await pager.trigger('touchmove', touches(130))
    expect(badge().attributes('data-refresh-state')).toBe('0')
    await pager.trigger('touchend', touches(130))
    expect(badge().exists()).toBe(false)
    // Still the one request from opening: a 30 px pull does not reload.
    expect(sentTo(O.GET_ORDER_LIST)).toHaveLength(1)
    await pager.trigger('touchstart', touches(100))
    await pager.trigger('touchmove', touches(120))
    await pager.trigger('touchmove', touches(260))
    // The state remains 0 for as long as the finger is down, even at 160 px; only the words tell
    // the user that letting go will refresh. State 1 starts with the touchend.
    expect(badge().attributes('data-refresh-state')).toBe('0')
    expect(badge().text()).toBe('松开刷新')
    await pager.trigger('touchend', touches(260))
    expect(badge().attributes('data-refresh-state')).toBe('1')
    await until(() => expect(sentTo(O.GET_ORDER_LIST)).toHaveLength(2))
    await settle()
    expect(sentTo(O.GET_ORDER_LIST)[1]).toEqual({ page: '1', size: '10' })
    // 400 ms and then 100 ms place the end at 500 ms after the reply: the ring is still turning at
    // the first stop and done at the second.
    await advance(400)
    expect(badge().attributes('data-refresh-state')).toBe('1')
    await advance(100)
    expect(badge().attributes('data-refresh-state')).toBe('2')
    expect(badge().find('[aria-label="刷新完成"]').exists()).toBe(true)
  })

  // The total is 40 in both rows, so the footer is shown to follow the length of the page
  // received: 10 orders fill a page of 10 and promise more, 3 do not.
  it.each<[number, string, string]>([
    [10, 'more', '上拉显示更多'],
    [3, 'noMore', '没有更多数据了'],
  ])('a first page of %s orders leaves the footer at "%s"', async (n, kind, words) => {
    const orders = Array.from({ length: n }, (_, i) => order({ id: i + 1 }))
    server.use(http.post(api(O.GET_ORDER_LIST), () => ok({ list: orders, total: 40 })))
    await t.open(LIST)
    const more = pane(0).find('[data-load-more]')
    expect(more.attributes('data-load-more')).toBe(kind)
    expect(more.text()).toBe(words)
  })
})

describe('order detail', () => {
  // Flow 5 has no header at all, which the null stands for, yet its action bar is present without
  // buttons. Flow 8 is left to the next case because it has no bar.
  it.each([
    [1, '等待买家付款', ['付款']],
    [2, '待发货', ['退款']],
    [3, '待收货', ['确认收货', '申请退款']],
    [4, '已完成', ['申请售后']],
    [5, null, []],
    [6, '已退款', ['删除订单']],
    [7, '支付超时交易关闭', ['重新购买']],
  ])('flow %s heads "%s" and offers %o', async (flow, header, buttons) => {
    // The order is made "now" because flow 1 shows its waiting header only inside the pay window;
    // a fixed past time would read as timed out. The parts need no padding, since localTime
    // accepts one or two digits.
    const now = new Date()
    const stamp = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
    answerOrder(order({ flow, createTime: stamp }))
    await t.open(toUrl(DETAIL, { id: '7001' }))
    const head = page().find('[data-detail-header]')
    expect(head.exists() ? head.text() : null).toBe(header)
    expect(texts('[data-detail-action]')).toEqual(buttons)
    expect(page().find('[data-detail-bar]').exists()).toBe(true)
  })

  it('shows no action bar at 8, and both finish labels with one time', async () => {
    answerOrder(order({ flow: 8, finishTime: '2026-12-26 12:00:00' }))
    await t.open(toUrl(DETAIL, { id: '12,13' }))
    // Only the leading id of "12,13" is sent.
    expect(sentTo(O.GET_ORDER_INFO)[0]).toEqual({ id: '12' })
    expect(page().find('[data-detail-header]').text()).toBe('待评论')
    expect(page().find('[data-detail-bar]').exists()).toBe(false)
    const info = page().find('[data-detail-info]').text()
    expect(info).toContain('完成时间：2026-12-26 12:00:00')
    expect(info).toContain('成交时间：2026-12-26 12:00:00')
  })

  it('counts the pay window down and closes it at the end; the count ends with the page', async () => {
    const { useFakeClock } = await import('@/test/pageHarness')
    useFakeClock()
    const made = new Date()
    // Going back 29 min 57 s leaves secs at 1797, which reads 00:02. Two more seconds reach 29 min
    // 59 s, where the window counts as over. A negative minute or second rolls into the unit
    // above, so this also works just after the hour.
    made.setMinutes(made.getMinutes() - 29)
    made.setSeconds(made.getSeconds() - 57)
    const p = (n: number) => String(n).padStart(2, '0')
    const stamp = `${made.getFullYear()}-${p(made.getMonth() + 1)}-${p(made.getDate())} ${p(made.getHours())}:${p(made.getMinutes())}:${p(made.getSeconds())}`
    answerOrder(order({ flow: 1, createTime: stamp }))
    await t.open(toUrl(DETAIL, { id: '7001' }))
    expect(page().find('[data-countdown]').text()).toBe('00:02')
    await advance(1000)
    expect(page().find('[data-countdown]').text()).toBe('00:01')
    await advance(1000)
    // The header and button change without a new reply: the order still says flow 1, and the
    // countdown alone turns it into a timed-out one.
    expect(page().find('[data-detail-header]').text()).toBe('支付超时交易关闭')
    expect(texts('[data-detail-action]')).toEqual(['重新购买'])
  })

  it('patches the list below through its hand-back when the status changed', async () => {
    // The handlers read this variable on each request, so assigning it later changes what the same
    // handler answers.
    let status = 3
    server.use(
      http.post(api(O.GET_ORDER_INFO), () => ok(order({ id: 960003, flow: status, orderStatus: status }))),
    )
    await t.open(toUrl(LIST, { index: 3 }))
    const id = page().find('[data-mall-order]').attributes('data-order-id')
    // Set again now that the first order on the tab is known, so that the detail answers with the
    // id the list holds; otherwise the hand-back would match no entry.
    server.use(
      http.post(api(O.GET_ORDER_INFO), () =>
        ok(order({ id: Number(id), flow: status, orderStatus: status })),
      ),
    )
    await tap('[data-mall-order] .oc-open')
    expect(topRoute()).toBe(DETAIL)
    // Changed before the tap, so the order read after the confirmation comes back as 4 and the
    // page has a status change to hand back.
    status = 4
    await tap('[data-detail-action]')
    await settle()
    expect(toasts()).toContain('订单交易完成')
    // The list below dropped the order from "待收货" before reloading it on its show.
    const { navigateBack } = await import('@/platform/shell/stack')
    let patched: string[] | null = null
    server.use(
      http.post(api(O.GET_ORDER_LIST), () => {
        // The cards are read as the reload request arrives, before its reply can replace them.
        // Looking only after the reload could not tell the patch from fresh data.
        patched = page(LIST)
          .findAll('[data-mall-order]')
          .map((c) => c.attributes('data-order-id') ?? '')
        return undefined
      }),
    )
    await navigateBack()
    await settle()
    // Proves that the reload took place; without it the next check would have nothing to examine.
    expect(patched).not.toBeNull()
    expect(patched).not.toContain(id)
  })

  it("goes back past the checkout on the user's own back", async () => {
    const { backArrow } = await import('@/platform/shell/stack')
    answerOrder(order())
    // The routes are stacked in the order given, so the checkout lies between the refund list and
    // the detail, and going back has to skip one page.
    await t.open(
      REFUNDS,
      '/pages/shop-app/order/place-an-order-detail/place-an-order-detail',
      toUrl(DETAIL, { id: '7001' }),
    )
    backArrow()
    await settle()
    expect(topRoute()).toBe(REFUNDS)
  })
})

describe('goods comment', () => {
  let images: FakeImages
  let n = 0
  beforeEach(() => {
    n = 0
    images = fakeImages()
    useImages(images)
    // A "bad" file is answered with HTTP status 200 and code 500 in the body, so the upload counts
    // as failed only if the body is read. The counter rises on successes alone.
    useUpload(
      scriptedUploads((o) =>
        o.filePath.includes('bad')
          ? { errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":500}' }
          : {
              errMsg: 'uploadFile:ok',
              statusCode: 200,
              data: JSON.stringify({ code: 200, obj: `c/${++n}.jpg` }),
            },
      ),
    )
  })
  // The image and upload sources outlive a single test, so the browser's own are restored to keep
  // the scripted ones out of the suites that follow.
  afterEach(() => {
    useImages(browserImages)
    useUpload(browserUpload)
  })
  const pics = (...names: string[]) => names.map((name) => ({ name, size: 1000, width: 800 }))

  it('keeps the pictures after a failed upload, in the order chosen, with the token', async () => {
    // Scripted again inside the test to hold on to the object whose sent list shows the headers of
    // each upload.
    const up = scriptedUploads((o) =>
      o.filePath.includes('bad')
        ? { errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":500}' }
        : {
            errMsg: 'uploadFile:ok',
            statusCode: 200,
            data: JSON.stringify({ code: 200, obj: `c/${++n}.jpg` }),
          },
    )
    useUpload(up)
    await t.open(REFUNDS, toUrl(COMMENT, { id: '970008' }))
    images.next = pics('a.jpg', 'bad.jpg', 'c.jpg')
    await tap('[data-upload-add]')
    await settle()
    const srcs = page()
      .findAll('[data-upload-pic] img')
      .map((i) => i.attributes('src'))
    // With a, bad and c chosen, a is stored as c/1.jpg and c as c/2.jpg. The failed one in the
    // middle uses no number and leaves no gap. The pattern strips the address in front of the
    // stored path.
    expect(srcs.map((s) => s?.replace(/^.*\/(c\/\d\.jpg)$/, '$1'))).toEqual(['c/1.jpg', 'c/2.jpg'])
    // Three headers are expected although only two pictures remain, as the failed upload must have
    // carried a token too.
    expect(up.sent.map((o) => o.header?.TOKEN_KEY)).toEqual(Array(3).fill(expect.stringMatching(/.+/)))
  })

  // The stars are checked before the text: with both missing only the stars are asked for, and the
  // words about the text appear once stars are given.
  it.each([
    [0, '', '您还没有为星级打分'],
    [3, '', '您还没有发布您的评论信息'],
  ])('with %s stars and text "%s" answers "%s" and sends nothing', async (stars, text, words) => {
    await t.open(REFUNDS, toUrl(COMMENT, { id: '970008' }))
    if (stars) await tap(`[aria-label="评分${stars}星"]`)
    if (text) await page().find('textarea').setValue(text)
    await tap('[data-comment-send]')
    expect(toasts()).toEqual([words])
    expect(sentTo(O.COMMIT_COMMENT)).toHaveLength(0)
  })

  it('keeps stars, text and pictures when the comment is refused, and goes back once it is taken', async () => {
    // The refund list is opened beneath so that there is a page to return to when the comment is
    // accepted.
    await t.open(REFUNDS, toUrl(COMMENT, { id: '970008' }))
    images.next = pics('a.jpg')
    await tap('[data-upload-add]')
    await tap('[aria-label="评分4星"]')
    await page().find('textarea').setValue('茶香浓郁')
    // Tapped twice to return to the start, so the accepted comment must carry isHide '0'.
    await tap('[data-comment-hide]')
    await tap('[data-comment-hide]')
    let refuse = true
    // While refuse is true the comment is turned down; afterwards the undefined result passes the
    // request on to the mock server, which accepts it.
    server.use(http.post(api(O.COMMIT_COMMENT), () => (refuse ? fail(500, '评价失败') : undefined)))
    await tap('[data-comment-send]')
    await settle()
    expect(topRoute()).toBe(COMMENT)
    expect(page().find('textarea').element).toHaveProperty('value', '茶香浓郁')
    expect(page().find('[aria-label="评分4星"]').attributes('aria-pressed')).toBe('true')
    expect(page().findAll('[data-upload-pic]')).toHaveLength(1)
    refuse = false
    // The client holds a refused address back for a moment; a user's next tap comes later.
    await new Promise((r) => setTimeout(r, 350))
    await tap('[data-comment-send]')
    await settle()
    // Index 1 is the second attempt. It carries the stars, text and picture entered before the
    // refusal, none of which were entered again.
    expect(sentTo(O.COMMIT_COMMENT)[1]).toMatchObject({
      isHide: '0',
      score: '4',
      message: '茶香浓郁',
      id: '970008',
    })
    expect(sentTo(O.COMMIT_COMMENT)[1].image).toMatch(/c\/1\.jpg$/)
    expect(topRoute()).toBe(REFUNDS)
  })
})

describe('after-sale pages', () => {
  // Multiplying in floating point gives 59.699999999999996 for 3 × 19.9, so the sum shown has to
  // be worked out exactly. The 6 of freight is left out of it.
  it('asks back the goods without freight, exactly: 3 × 19.9 shows 59.7', async () => {
    answerOrder(order())
    await t.open(toUrl(AFTER, { id: '7001' }))
    expect(page().find('[data-refund-sum]').text()).toBe('￥59.7')
  })

  // A refusal with a message shows that message; one without falls back to the page's own words.
  it.each([
    [{ code: 500, message: '订单不可退款' }, '订单不可退款'],
    [{ code: 500 }, '退款失败'],
  ])('a refusal %o shows "%s" and allows a new submission', async (body, words) => {
    answerOrder(order())
    server.use(http.post('*/gonghang/pay/goodsRefund', () => Response.json(body)))
    await t.open(toUrl(AFTER, { id: '7001' }))
    await tap('[data-refund-submit]')
    await settle()
    expect(toasts()).toContain(words)
    await tap('[data-refund-submit]')
    await settle()
    // The same words twice mean that the second tap was really submitted: a refusal must release
    // the button.
    expect(toasts().filter((w) => w === words)).toHaveLength(2)
  })

  it('caps the amount typed at what may be refunded', async () => {
    server.use(
      http.post(api(O.GET_REFUND_INFO), () => ok({ id: 5, count: 1, returnAmount: 50, productName: '茶' })),
    )
    await t.open(toUrl(REFUND, { id: '5' }))
    const input = page().find('[data-refund-amount]')
    await input.setValue('999')
    // 999 is above the 50 that may be returned, so the field is set back to 50 with a notice,
    // while 30 below passes unchanged.
    expect(toasts()).toContain('最大的金额为￥50')
    expect((input.element as HTMLInputElement).value).toBe('50')
    await input.setValue('30')
    expect((input.element as HTMLInputElement).value).toBe('30')
  })

  it('pages the refund list through every order, past the first 200', async () => {
    // All 200 orders of the first page are at flow 4, which this list does not show. Stopping
    // there would leave it empty although page 2 holds an order at flow 6.
    const full = Array.from({ length: 200 }, (_, i) => order({ id: i + 1, flow: 4 }))
    server.use(
      http.post(api(O.GET_ORDER_LIST), async ({ request }) => {
        // The name hides the outer page helper inside this handler only; the value is read from
        // the form-encoded body.
        const page = new URLSearchParams(await request.text()).get('page')
        return ok({ list: page === '1' ? full : [order({ id: 999, flow: 6 })] })
      }),
    )
    await t.open(REFUNDS)
    // The single order on page 2 is fewer than a full page, so no third page is asked for.
    expect(sentTo(O.GET_ORDER_LIST).map((f) => f.page)).toEqual(['1', '2'])
    expect(
      page()
        .findAll('[data-mall-order]')
        .map((c) => c.attributes('data-order-id')),
    ).toEqual(['999'])
  })

  it('reads a back end that sends more than a page asks for once, instead of repeating it 100 times', async () => {
    // This back end ignores paging and sends 250 orders each time. Judging by "at least a full
    // page" alone would ask on and on and show orders 1 and 2 repeatedly.
    const all = Array.from({ length: 250 }, (_, i) => order({ id: i + 1, flow: i < 2 ? 6 : 4 }))
    server.use(http.post(api(O.GET_ORDER_LIST), () => ok({ list: all })))
    await t.open(REFUNDS)
    expect(sentTo(O.GET_ORDER_LIST).map((f) => f.page)).toEqual(['1'])
    expect(
      page()
        .findAll('[data-mall-order]')
        .map((c) => c.attributes('data-order-id')),
    ).toEqual(['1', '2'])
  })

  // At returnStatus 5 the type decides: type 1 may file again, type 2 may not. Only returnStatus 1
  // opens the shipment row.
  it.each([
    [{ returnStatus: 0 }, '待审核', false, false],
    [{ returnStatus: 5, type: 2 }, '已拒绝', false, false],
    [{ returnStatus: 5, type: 1 }, '已拒绝', true, false],
    [{ returnStatus: 1 }, '买家退货', false, true],
  ])('request %o shows "%s", file again %s, shipment %s', async (s, words, again, ship) => {
    server.use(http.get(api(O.ORDER_SALE_INFO), () => ok({ id: 3, returnAmount: 0, ...s })))
    await t.open(toUrl(SALE, { id: '3' }))
    expect(page().find('[data-sale-status]').text()).toBe(words)
    expect(page().find('[data-sale-again]').exists()).toBe(again)
    expect(page().find('[data-sale-ship]').exists()).toBe(ship)
    // The amount in each of these replies is 0, which is shown as nothing and not as a zero sum.
    expect(page().find('[data-sale-amount]').text()).toBe('')
  })

  it('ships a return of an approved request and the details show the new state', async () => {
    await t.open(toUrl(SALE, { id: '990002' }))
    expect(page().find('[data-sale-status]').text()).toBe('买家退货')
    await tap('[data-sale-ship-go]')
    expect(topRoute()).toBe(SHIP)
    // Saving too early is tried twice, once without a carrier and once without a waybill number,
    // and each gives its own notice. The single request counted at the end shows that neither
    // attempt was sent.
    await tap('[data-express-save]')
    expect(toasts()).toEqual(['请选择快递公司'])
    await tap('[data-picker-list]')
    // The confirm event is emitted on the picker component directly, which spares the test from
    // scrolling its columns.
    t.shell()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    await tap('[data-express-save]')
    expect(toasts()).toEqual(['请选择快递公司', '请输入物流单号'])
    await page().find('[data-express-no]').setValue('SF1234567')
    await tap('[data-express-save]')
    await settle()
    expect(sentTo(O.ORDER_EXPRESS_INFO)).toHaveLength(1)
    expect(topRoute()).toBe(SALE)
    // The status differs from the one read at the start, so the details page must have loaded the
    // request again on the return.
    expect(page().find('[data-sale-status]').text()).toBe('待商家收货')
  })
})

describe('a reply without what the page draws', () => {
  const trace = toUrl(TRACE, { express: JSON.stringify({ expressNo: 'SF1', expressCompanyCode: 'SF' }) })
  // Each page is tried with a text and with null, both inside a successful envelope. The method is
  // part of the row because the after-sale details are read with GET and the others with POST.
  it.each<[string, Parameters<typeof t.open>[0], string, 'post' | 'get', unknown]>([
    ['order detail, a text', toUrl(DETAIL, { id: '7001' }), O.GET_ORDER_INFO, 'post', 'oops'],
    ['order detail, null', toUrl(DETAIL, { id: '7001' }), O.GET_ORDER_INFO, 'post', null],
    ['after-sale details, a text', toUrl(SALE, { id: '3' }), O.ORDER_SALE_INFO, 'get', 'oops'],
    ['after-sale details, null', toUrl(SALE, { id: '3' }), O.ORDER_SALE_INFO, 'get', null],
    ['logistics trace, a text', trace, O.GET_LOGISTICS_INFO, 'post', 'oops'],
    ['logistics trace, null', trace, O.GET_LOGISTICS_INFO, 'post', null],
  ])('%s: the page says it could not load', async (_, url, path, method, data) => {
    server.use(http[method](api(path), () => ok(data)))
    await t.open(url)
    expect(page().find('[data-hint="3"]').exists()).toBe(true)
  })
})

describe('order search', () => {
  // The order list underneath uses the same path, so the searches are told apart by their search
  // field.
  const searches = () =>
    t.sent.filter((r) => r.path === O.GET_ORDER_LIST && r.query.search !== undefined).map((r) => r.query)
  const cards = () => page().findAll('[data-search-card]')

  it('searches only on "搜索", with the text as typed, and cancels an unpaid order after the question', async () => {
    await t.open(LIST, SEARCH)
    const field = page().find('input')
    // Blanks alone must not start a search, and neither must Enter in the next step; only the
    // button does, so no search is recorded up to there.
    await field.setValue('   ')
    await tap('[data-search-go]')
    await field.setValue(' SC202612270001')
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(searches()).toEqual([])
    await tap('[data-search-go]')
    await until(() => expect(cards()).toHaveLength(1))
    // The leading blank typed by the user is kept. The paging fields are pageNum and pageSize
    // here, unlike page and size in the list's requests.
    expect(searches()).toEqual([{ pageNum: '1', pageSize: '10', search: ' SC202612270001' }])
    expect(cards()[0].find('[data-card-word]').text()).toBe('待付款')
    expect(texts('[data-card-action]')).toEqual(['取消订单', '立即支付', '订单详情'])
    // The answer is laid ready before the tap because the question is asked as soon as "取消订单" is
    // tapped.
    ui.nextModal = { confirm: true, cancel: false }
    await tap('[data-card-action]', 0)
    // The second search is the page asking again after the cancellation, which is how the card
    // loses its pay and cancel buttons.
    await until(() => expect(searches()).toHaveLength(2))
    expect(sentTo(O.ORDER_CANCEL)).toEqual([{ id: '960001' }])
    await until(() => expect(texts('[data-card-action]')).toEqual(['订单详情']))
    // A cancelled order has no word on its card.
    expect(cards()[0].find('[data-card-word]').text()).toBe('')
  })

  it('says so when nothing matches', async () => {
    await t.open(LIST, SEARCH)
    await page().find('input').setValue('没有这种货')
    await tap('[data-search-go]')
    await until(() => expect(page().find('[data-empty-picture]').text()).toContain('你还没有相关订单'))
  })
})

describe('logistics', () => {
  it('traces the package tapped, by its carrier code and waybill', async () => {
    // Every field carries the package's number, so a mix-up between packages would show in the
    // request: index 1 must send C2 with NO2.
    const packs = [1, 2, 3].map((i) => ({
      expressCompany: `快递${i}`,
      expressNo: `NO${i}`,
      expressCompanyCode: `C${i}`,
    }))
    server.use(
      http.post(api(O.GET_LOGISTICS_INFO), () =>
        ok({ traces: [{ time: '2026-12-26 09:05:00', context: '已揽收' }] }),
      ),
    )
    // The packages and the receiver travel as JSON text in the query, so the page needs no order
    // request to draw them.
    await t.open(
      toUrl(SEE, {
        expressList: JSON.stringify(packs),
        mydata: JSON.stringify({ receiverName: '林晓', receiverCity: '福州市', receiverAddress: '五四路' }),
      }),
    )
    expect(texts('[data-package]')[1]).toContain('包裹2')
    await tap('[data-package]', 1)
    await settle()
    expect(sentTo(O.GET_LOGISTICS_INFO)).toEqual([{ expCode: 'C2', expNo: 'NO2' }])
    expect(page().find('[data-logistics-address]').text()).toBe('福州市五四路')
    const first = page().find('[data-trace]')
    // A lone trace is both the start and the end of the line, so it must carry both classes. Its
    // time is shown as month and day, 12-26, and as 09:05 without the seconds.
    expect(first.classes()).toEqual(expect.arrayContaining(['is-first', 'is-last']))
    expect(first.text()).toContain('12-26')
    expect(first.text()).toContain('09:05')
  })
})
