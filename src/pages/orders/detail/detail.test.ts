/*
 * Mounts the resource order detail page in the test shell and checks what it shows, which requests
 * it sends and which pages it opens. An order comes either from the mock back end by its id or
 * from `serve`, which has to run before the page opens. `open` then waits for the first rendered
 * result, and helpers such as `state` and `buttons` read the page through the shared `w`. Requests
 * collect in `sent`, dialogs and toasts in `ui.calls`, downloads in `album`. The hooks renew the
 * request list and the album before a test and put the real clock and the browser album back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import type { ResourceOrder } from '@/api/order'
import { frame, openShell, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, navigateBack, navigateTo, toUrl } from '@/platform/shell'
import { recordingAlbum, useAlbum, browserAlbum, type RecordingAlbum } from '@/platform/album'
import { useLocationStore } from '@/store'
import Detail from './detail.vue'

const DETAIL = '/pages/orders/detail/detail' as const
const O = TRAVEL_API.ORDER_API
/**
 * Builds a type code from its last part: T('HOTEL') gives 'AD_RELATED_TYPE_HOTEL'.
 */
const T = (s: string): string => `AD_RELATED_TYPE_${s}`
const UNPAID = '2024122610150001'
const WITH_VOUCHER = '2024122610150104'
const PLAIN_HOTEL = '2024122610150119'
/**
 * These routes get stub pages, so a test can check the route and query that were opened without
 * running the real page behind them.
 */
const OTHERS = [
  '/pages/orders/cancel/cancel',
  '/pages/orders/cancel/hotelCancel',
  '/pages/money/pay',
  '/pages/hotel/hotelDetails',
  '/pages/scenic/scenicDetails',
  '/pages/line/lineDetails',
]

/**
 * Null until a test opens the shell. `page()` casts the null away, so it and the helpers built on
 * it may be called only after `w` is set.
 */
let w: VueWrapper | null = null
let album: RecordingAlbum
let sent: { path: string; body: string }[] = []
/**
 * Reads a clone, because a request body can be consumed only once and the mock handler still needs
 * the original. Reading is asynchronous, so an entry lands in `sent` shortly after the request
 * starts: settle or wait before checking it. Only the pathname is kept, so a query string would
 * not show up here.
 */
function record({ request }: { request: Request }): void {
  void request
    .clone()
    .text()
    .then((body) => sent.push({ path: new URL(request.url).pathname, body }))
}

const { ui } = usePageTest({
  login: true,
  pages: { [DETAIL]: Detail, ...Object.fromEntries(OTHERS.map((r) => [r, stubPage(r)])) },
})
beforeEach(() => {
  sent = []
  album = recordingAlbum()
  useAlbum(album)
  server.events.on('request:start', record)
})
afterEach(() => {
  vi.useRealTimers()
  useAlbum(browserAlbum)
  // Removal needs the same function that was added. A listener left behind would go on recording,
  // and the next test would find each request in `sent` twice.
  server.events.removeListener('request:start', record)
})

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time as the orders carry it. Months count from zero in `Date`, hence the + 1: new
 * Date(2025, 2, 9, 10, 0, 0) becomes '2025-03-09 10:00:00'.
 */
const stamp = (t: number): string => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/** The detail call answers with this order. */
function serve(order: Partial<ResourceOrder>): void {
  // The given fields are spread last, so they override the default id and code. The answer is the
  // same for each load in the test; a test about a changing order needs a handler of its own.
  server.use(
    http.post(api(O.GET_ORDER_DETAIL), () =>
      HttpResponse.json({ code: 200, data: { id: '55', code: 'XX55', ...order } }),
    ),
  )
}

async function open(id: string): Promise<void> {
  w = await openShell(toUrl(DETAIL, { id }))
  // Either marker ends the wait, because a refused or empty load renders only the hint. Waiting
  // for the state alone would time out in those tests.
  await waitFor(() => page().find('[data-state]').exists() || page().find('[data-hint]').exists())
}
const page = () => frame(w as VueWrapper, DETAIL)
const state = () => page().find('[data-state]')
/**
 * Runs of whitespace shrink to one blank, so a label and its amount compare as '去付款 ￥120.00'
 * however the template breaks its lines.
 */
const buttons = () =>
  state()
    .findAll('button')
    .map((b) => b.text().replace(/\s+/g, ' '))
const detailCalls = () => sent.filter((s) => s.path === O.GET_ORDER_DETAIL)
const top = () => getCurrentPages().at(-1)
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}
/** Taps `selector`; the page it opens is on top with (at least) these query values. */
async function tapOpens(selector: string, route: string, options: Record<string, string>): Promise<void> {
  await tap(selector)
  // A partial match: further query values pass unnoticed. Tests that must rule them out compare
  // `options` with `toEqual`.
  expect(top()).toMatchObject({ route, options })
}

describe('the resource order detail page', () => {
  it('an own ticket to use: its state, the spot, the voucher and the order', async () => {
    await open(WITH_VOUCHER)
    expect(state().text()).toContain('预定成功')
    expect(buttons()).toEqual(['取消订单'])
    const block = page().find('[data-family="scenic"]')
    expect(block.find('[data-spot]').text()).toBe('鼓山风景区')
    expect(block.text()).toContain('成人票：￥60.00')
    expect(block.text()).toContain('张数：2')
    expect(block.text()).toContain('价格：￥120.00')
    expect(block.find('[data-use-date]').text()).toMatch(/^使用日期：\d{4}-\d{2}-\d{2} 周[一二三四五六日]$/)
    expect(block.find('[data-voucher]').text()).toContain('辅助码：88362741')
    expect(page().find('[data-order-info]').text()).toContain('游玩人：林自驾')
    expect(page().find('[data-order-info]').text()).toContain(`订单编号：SC${WITH_VOUCHER}`)
  })

  it('cancelling a paid order opens its cancel page with the id and the amount', async () => {
    await open(WITH_VOUCHER)
    await tapOpens('[data-cancel]', 'pages/orders/cancel/cancel', { id: WITH_VOUCHER, price: '120.00' })
  })

  it('a paid plain hotel order cancels on the hotel cancel page', async () => {
    // The price is given without decimals on purpose: the cancel page must receive '836' as the
    // order has it, not a formatted '836.00'.
    serve({ typeCode: T('HOTEL'), flow: 2, price: '836' })
    await open('55')
    await tapOpens('[data-cancel]', 'pages/orders/cancel/hotelCancel', { id: '55', price: '836' })
  })

  it('an unpaid order: asked first, cancelled, loaded again as cancelled with "再次预订"', async () => {
    await open(UNPAID)
    // This test runs on the real clock, so only the tens digit of the minutes is fixed: anything
    // from 20:00 to 29:59 passes.
    expect(state().text()).toMatch(/待付款 2\d:\d\d/)
    expect(state().text()).toContain('超时后，订单自动取消')
    expect(buttons()).toEqual(['取消订单', '去付款 ￥120.00'])
    // The first tap answers the dialog with no and must send nothing. The second tap answers yes,
    // and the later check for exactly one cancel request covers both taps.
    ui.nextModal = { confirm: false, cancel: true }
    await tap('[data-cancel]')
    expect(sent.filter((s) => s.path === O.ORDER_CANCEL_NOPAY)).toEqual([])
    ui.nextModal = { confirm: true, cancel: false }
    await tap('[data-cancel]')
    await waitFor(() => state().text().includes('已取消'))
    expect(ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({ content: '确认取消该订单？' })
    expect(sent.filter((s) => s.path === O.ORDER_CANCEL_NOPAY).map((s) => s.body)).toEqual([`id=${UNPAID}`])
    expect(buttons()).toEqual(['再次预订'])
  })

  it('a cancel the back end refuses: the order is loaded again, unchanged', async () => {
    server.use(
      http.post(api(O.ORDER_CANCEL_NOPAY), () => HttpResponse.json({ code: 500, message: '订单已支付' })),
    )
    await open(UNPAID)
    // Counted before the tap, so the wait below is met only by a new load and not by the one that
    // opened the page.
    const n = detailCalls().length
    await tap('[data-cancel]')
    await waitFor(() => detailCalls().length > n)
    await settle()
    expect(state().text()).toContain('待付款')
  })

  it.each([
    [T('MY_SCENIC_SPOT'), { businessType: '6', moduleType: '2' }],
    [T('HOTEL'), { businessType: '2', moduleType: '3' }],
    // moduleType 0: the pay page goes back instead of opening a detail page.
    [T('LINE'), { businessType: '2', moduleType: '0' }],
  ])('paying a %s order again replaces the page with the pay page', async (typeCode, values) => {
    // Created just now, so the order is still inside its 30-minute pay window and the pay button
    // is there to tap.
    serve({ typeCode, flow: 1, price: '59.7', createTime: stamp(Date.now()) })
    // Opens a line page beneath the order, so the stack shows the difference between replacing and
    // adding: the detail route must be gone and the line page must lie directly under the pay
    // page.
    w = await openShell(toUrl('/pages/line/lineDetails', { id: 1 }), toUrl(DETAIL, { id: '55' }))
    await waitFor(() => page().find('[data-pay]').exists())
    await tap('[data-pay]')
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/homepage/index',
      'pages/line/lineDetails',
      'pages/money/pay',
    ])
    expect(top()?.options).toEqual({ payAmount: '59.7', orderId: '55', ...values })
  })

  describe('the pay window', () => {
    beforeEach(() => {
      // Only intervals and the date are faked. Timeouts stay real, so code that waits on them goes
      // on without the test moving the clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      vi.setSystemTime(new Date(2025, 2, 9, 10, 0, 0))
    })
    // The test window draws its frames on an interval of its own: counted intervals are the
    // page's once a frame has passed.
    const countdowns = async (): Promise<number> => {
      // Moving the clock 17 ms lets one frame at 60 per second pass. The count covers faked timers
      // only, which here means intervals.
      await vi.advanceTimersByTimeAsync(17)
      return vi.getTimerCount()
    }

    it('10 seconds left count down to "支付超时", and the controls of that state', async () => {
      // Created 29 min 50 s ago, so 10 s of the 30 minutes are left: 00:10 at first, 00:07 after 3
      // s, and over after 7 s more.
      serve({
        typeCode: T('MY_SCENIC_SPOT'),
        flow: 1,
        price: '60',
        createTime: stamp(Date.now() - 29 * 60_000 - 50_000),
      })
      await open('55')
      expect(page().find('[data-cutdown]').text()).toBe('00:10')
      await vi.advanceTimersByTimeAsync(3000)
      expect(page().find('[data-cutdown]').text()).toBe('00:07')
      await vi.advanceTimersByTimeAsync(7000)
      await settle()
      expect(state().text()).toContain('支付超时')
      expect(buttons()).toEqual(['再次预订'])
      // The back end is not asked: the next show brings its own state.
      expect(detailCalls()).toHaveLength(1)
    })

    it('an order opened after its window still at flow 1 shows "支付超时" at once', async () => {
      // At 31 minutes the window closed a minute ago although the served flow is still 1. The page
      // has to work this out from the creation time, and it starts no interval.
      serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 1, createTime: stamp(Date.now() - 31 * 60_000) })
      await open('55')
      expect(state().text()).toContain('支付超时')
      expect(await countdowns()).toBe(0)
    })

    it('an unreadable creation time shows 00:00 and leaves the order payable', async () => {
      serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 1, createTime: '2025年3月9日' })
      await open('55')
      expect(page().find('[data-cutdown]').text()).toBe('00:00')
      // The dash stands where the amount would be, because this order is served without a price.
      expect(buttons()).toEqual(['取消订单', '去付款 ￥-'])
      expect(await countdowns()).toBe(0)
    })

    it('every show loads the order again and runs a single countdown', async () => {
      serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 1, createTime: stamp(Date.now() - 60_000) })
      await open('55')
      // Covering the page and coming back shows it a second time, which loads the order again. An
      // interval left over from the first show would make the count 2. Created one minute ago, the
      // order has 30:00 − 1:00 = 29:00 left.
      await navigateTo({ url: toUrl('/pages/orders/cancel/cancel', { id: '55' }) })
      await settle()
      await navigateBack()
      await waitFor(() => detailCalls().length === 2)
      await settle()
      expect(await countdowns()).toBe(1)
      expect(page().find('[data-cutdown]').text()).toBe('29:00')
    })

    it('booking a plain hotel again at 03:00 opens it as an own hotel for tonight', async () => {
      // The early hour matters for the date: in a time zone eight hours ahead of UTC, 03:00 on the
      // 9th is still the 8th in UTC. The stay must start on the local day, '2025-03-09'.
      vi.setSystemTime(new Date(2025, 2, 9, 3, 0, 0))
      const loc = useLocationStore()
      loc.latitude = 26.08
      loc.longitude = 119.3
      await open(PLAIN_HOTEL)
      expect(buttons()).toEqual(['再次预订'])
      await tap('[data-reserve]')
      expect(top()?.route).toBe('pages/hotel/hotelDetails')
      const q = top()?.options ?? {}
      // The position comes from the location store as query text, and the order's plain hotel type
      // is exchanged for the own-hotel type on the way.
      expect(q).toMatchObject({
        id: '89',
        lat: '26.08',
        lng: '119.3',
        isHourRoom: '0',
        typeCode: T('MY_HOTEL'),
      })
      // The stay travels as JSON text inside one query value, so it is parsed before its fields
      // are compared.
      const date = JSON.parse(q.date)
      expect(date.startStr).toEqual({
        monthDays: '03-09',
        monthDay: '03月09日',
        dateStr: '2025-03-09',
        monthDayTime: '2025-03-09 00:00:00',
        week: '周日',
        recent: '',
      })
      expect(date.endStr).toEqual(date.startStr)
      expect(date.dayCount).toBe(1)
    })
  })

  it('a plain hotel order: the room, the stay and the guests one by one', async () => {
    // Week 3 reads '周三', while 9 is outside 1 to 7 and leaves the word out, so the second date
    // ends as '3月7日 离店'. The time of day in `arriveTime` is dropped, and the comma in `userName`
    // separates two guests.
    serve({
      typeCode: T('HOTEL'),
      flow: 4,
      roomName: '豪华大床房',
      arriveTime: '2025-03-05 14:00:00',
      arriveWeek: 3,
      leaveTime: '2025-03-07',
      leaveWeek: 9,
      num: 2,
      isTime: 0,
      userName: '林自驾,陈小雨',
      phone: '13859012345',
      estimatedTime: '18:00前',
    })
    await open('55')
    const block = page().find('[data-family="hotel"]')
    expect(
      block
        .find('.detail__stay')
        .findAll('span')
        .map((x) => x.text()),
    ).toEqual(['3月5日 周三入住', '2晚', '3月7日 离店'])
    expect(block.findAll('.detail__guest').map((g) => g.text())).toEqual(['林自驾', '陈小雨'])
    expect(block.find('[data-arrival]').text()).toBe('预计到店：18:00前')
  })

  it('an hour room shows neither guests nor arrival', async () => {
    // A guest name is served all the same, so the missing guest block is due to `isTime: 1` and
    // not to an empty name.
    serve({ typeCode: T('HOTEL'), flow: 4, isTime: 1, userName: '林自驾' })
    await open('55')
    expect(page().find('[data-guests]').exists()).toBe(false)
    expect(page().find('[data-arrival]').exists()).toBe(false)
  })

  it.each([
    ['without cars', [], false],
    [
      'with a car',
      [{ name: '林自驾', phone: '13859012345', carNum: '闽A12345', brand: '比亚迪', type: '汉EV' }],
      true,
    ],
  ])('a tour line %s: its travellers, with no line that has no field behind it', async (_, carArry, cars) => {
    // With `childNum` 0 the order still has a child price. Travel type 1 reads '自驾' and living
    // type 2 reads '不拼房'; '649' is shown with two decimals.
    serve({
      typeCode: T('LINE'),
      flow: 2,
      name: '平潭岛两日游',
      priceAdult: '649',
      adultNum: 2,
      priceChild: '299',
      childNum: 0,
      travelType: 1,
      liveType: 2,
      userArry: [{ name: '林自驾', phone: '13859012345', cardNum: '350102199005121234' }],
      carArry,
    })
    await open('55')
    expect(page().find('[data-family="line"]').text()).toContain('成人：￥649.00/人 共2人')
    expect(page().find('[data-family="line"]').text()).toContain('出行方式：自驾')
    expect(page().find('[data-family="line"]').text()).toContain('居住方式：不拼房')
    const traveller = page().find('[data-traveller]')
    // Compares the complete list of lines, so a label rendered without a value would fail here.
    expect(traveller.findAll('p').map((p) => p.text())).toEqual([
      '姓名：林自驾',
      '手机号码：13859012345',
      '身份证号码：350102199005121234',
    ])
    expect(page().text()).not.toContain('性别')
    expect(page().find('[data-cars]').exists()).toBe(cars)
  })

  it.each([[5], [6], [10], [12], [14]])('flow %i shows no state line and no button', async (flow) => {
    serve({ typeCode: T('MY_SCENIC_SPOT'), flow, scenicName: '鼓山' })
    await open('55')
    expect(state().find('p').exists()).toBe(false)
    expect(buttons()).toEqual([])
    expect(page().find('[data-family="scenic"]').exists()).toBe(true)
  })

  it('"再次预订" of another family opens nothing', async () => {
    // Flow 3 brings the button, but the page has no booking target for this type code. The tap
    // must leave the detail page on top.
    serve({ typeCode: T('FOOD'), flow: 3 })
    await open('55')
    await tap('[data-reserve]')
    expect(topRoute()).toBe(DETAIL)
  })

  it('the spot line of an own ticket books the spot again', async () => {
    // The numeric `resourceId` reaches the scenic page as the text '301', since query values are
    // text.
    serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 2, scenicName: '鼓山', resourceId: 301 })
    await open('55')
    await tapOpens('[data-spot]', 'pages/scenic/scenicDetails', { id: '301', typeCode: T('MY_SCENIC_SPOT') })
  })

  it('a ticket without a voucher or a use date shows neither', async () => {
    serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 2, scenicName: '鼓山' })
    await open('55')
    expect(page().find('[data-voucher]').exists()).toBe(false)
    expect(page().find('[data-save]').exists()).toBe(false)
    expect(page().find('[data-use-date]').exists()).toBe(false)
  })

  describe('keeping the voucher', () => {
    const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg)
    // Serves, opens and taps in one go, so changes to `album` such as `saveFails` or `statusCode`
    // have to be made before calling it.
    async function save(address: string): Promise<void> {
      serve({ typeCode: T('MY_SCENIC_SPOT'), flow: 2, uucode: '1234', uuqrcodeimg: address })
      await open('55')
      await tap('[data-save]')
    }

    it('downloads the picture and keeps it', async () => {
      await save('https://static.tavrendo.test/demo/orders/qr-1234.svg')
      expect(album.downloads).toEqual(['https://static.tavrendo.test/demo/orders/qr-1234.svg'])
      expect(album.saved).toHaveLength(1)
      expect(toasts()).toContainEqual({ title: '保存成功', icon: 'none' })
    })

    it('says so when it cannot be kept', async () => {
      album.saveFails = true
      // A plain http address is accepted as well: the failure toast can only follow from an
      // attempt to keep the picture.
      await save('http://static.tavrendo.test/qr.png')
      expect(toasts()).toContainEqual({ title: '保存失败', icon: 'none' })
    })

    it('a download that does not answer 200 shows nothing', async () => {
      // The download itself completes here, only with status 404. The page must look at the
      // status, or it would keep an error answer as the picture.
      album.statusCode = 404
      await save('https://static.tavrendo.test/qr.png')
      expect(album.saved).toEqual([])
      expect(toasts()).toEqual([])
    })

    it.each([
      ['javascript:alert(1)'],
      ['data:image/png;base64,AAAA'],
      ['file:///sdcard/qr.png'],
      ['/static/qr.png'],
    ])('an address that is not of the web (%s) is never fetched', async (address) => {
      await save(address)
      expect(album.downloads).toEqual([])
      expect(toasts()).toEqual([])
    })
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '订单不存在' }), '3'],
    ['empty', () => HttpResponse.json({ code: 200, data: null }), '2'],
  ])('a load that is %s shows the list state and none of the order', async (_, reply, hint) => {
    // Set directly rather than through `serve`, which would wrap the answer in code 200 and fill
    // in an order.
    server.use(http.post(api(O.GET_ORDER_DETAIL), reply))
    await open('55')
    expect(page().find('[data-state]').exists()).toBe(false)
    expect(page().find('[data-hint]').attributes('data-hint')).toBe(hint)
  })
})
