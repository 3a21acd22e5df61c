/*
 * Drives the eight order detail pages that each serve one kind of order, with the real components
 * mounted under their routes and stubs at the routes they lead to. A test opens a page by its url,
 * which also stores the route that `page()` and the text helpers use from then on. Orders come
 * from the mock back end by id, or from the `serve…` helpers when a test needs an exact age, price
 * or change of state. The page harness records requests in `sent` and dialogs and toasts in
 * `ui.calls`. Timing tests run on a fake clock that they move themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse, ws } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { $http } from '@/utils/request'
import { TRAVEL_API } from '@/api/tables'
import { advance, pieceText, settle, stubPage, useFakeClock, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, navigateBack, navigateTo, toUrl, type PageUrl } from '@/platform/shell'
import { browserAlbum, recordingAlbum, useAlbum, type RecordingAlbum } from '@/platform/album'
import { browserPhone, recordingPhone, usePhone } from '@/platform/phone'
import { messageSocketUrl } from '@/platform/socket'
import HotelDetail from './hotelDetail.vue'
import ScenicDetail from './scenicDetail.vue'
import ScenicSpotDetail from './scenicSpotDetail.vue'
import LineDetail from './lineDetail.vue'
import FoodDetail from './foodDetail.vue'
import MaintainDetail from './maintainDetail.vue'
import ServiceDetail from './serviceDetail.vue'
import GasDetail from './gasDetial.vue'

const O = TRAVEL_API.ORDER_API
const D = '/pages/orders/detail'
/**
 * Keys are the routes the shell resolves, so they must match the urls in the tests letter for
 * letter, `gasDetial` included.
 */
const PAGES: Record<string, Component> = {
  [`${D}/hotelDetail`]: HotelDetail,
  [`${D}/scenicDetail`]: ScenicDetail,
  [`${D}/scenicSpotDetail`]: ScenicSpotDetail,
  [`${D}/lineDetail`]: LineDetail,
  [`${D}/foodDetail`]: FoodDetail,
  [`${D}/maintainDetail`]: MaintainDetail,
  [`${D}/serviceDetail`]: ServiceDetail,
  [`${D}/gasDetial`]: GasDetail,
}
const OTHERS = [
  '/pages/money/pay',
  '/pages/orders/cancel/cancel',
  '/pages/orders/cancel/hotelCancel',
  '/pages/orders/cancel/maintainCancel',
  '/pages/orders/cancel/lineCancel',
  '/pages/orders/cancel/foodCancel',
  '/pages/orders/refund/scenicSpotRefund',
  '/pages/serviceRefuel/shopDetails',
  '/pages/line/lineDetails',
]
/**
 * Gives the id of a mock order from its number, padded to two digits: hist(5) is
 * '2024122610150105' and hist(32) is '2024122610150132'.
 */
const hist = (n: number): string => `20241226101501${String(n).padStart(2, '0')}`

let album: RecordingAlbum

const pages = { ...PAGES, ...Object.fromEntries(OTHERS.map((r) => [r, stubPage(r)])) }
const { ui, sent, page: pageAt, open: openPages } = usePageTest({ login: true, pages })
beforeEach(() => {
  album = recordingAlbum()
  useAlbum(album)
})
// The album is replaced before each test, the phone only by the test that makes a call. Putting
// both back here keeps a recorder from leaking into the next test.
afterEach(() => {
  useAlbum(browserAlbum)
  usePhone(browserPhone)
})

let route = ''
async function open(url: PageUrl, ready = '[data-state]'): Promise<void> {
  // Stored before the page opens, because the wait below already goes through `page()`, which
  // looks the page up by this route. `ready` names the element to wait for on pages where the
  // state block is not the right sign.
  route = url.split('?')[0]
  await openPages(url)
  await waitFor(() => page().find(ready).exists())
}
/** Opens `url` over a line detail page, so that it has a page to go back to. */
async function openOverLine(url: PageUrl): Promise<void> {
  // Unlike `open`, this does not wait for the order to render: each caller waits for what it needs
  // next.
  route = url.split('?')[0]
  await openPages(toUrl('/pages/line/lineDetails', { id: 1 }), url)
}
/**
 * Looks the page up by route and not by its place in the stack, and does so anew on each call.
 */
const page = () => pageAt(route)
/** The texts of an element's pieces, each trimmed, joined by one blank. */
const text = (sel: string): string => pieceText(page().find(sel).element)
const buttons = () =>
  page()
    .findAll('[data-act]')
    .map((b) => b.text())
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}
const top = () => getCurrentPages().at(-1)
/** The one order `path` answers with, made when the request comes. */
function serveOrder(path: string, order: () => Record<string, unknown>): void {
  // `order` runs for each request, so a creation time built from Date.now() is relative to the
  // moment of loading and not to the setup of the test.
  server.use(http.post(api(path), () => HttpResponse.json({ code: 200, data: order() })))
}
/** Taps `selector`; the page it opens is on top with (at least) these query values. */
async function tapOpens(selector: string, route: string, options: Record<string, string>): Promise<void> {
  await tap(selector)
  expect(top()).toMatchObject({ route, options })
}
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the form the orders use; `getMonth` starts at zero, so March is 2 and prints as
 * '03'.
 */
const stamp = (t: number): string => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * Partner ticket order 5 at 88: unpaid on its first load (created `age` ms before it), expired on
 * every later one. Gives how often it was served.
 */
function serveExpiringTicket(age = 0): () => number {
  // The count lives in this closure, so each test starts from zero. It is raised before the order
  // is built: the first request sees 1 and gets flow '1', a later one gets '8'.
  let served = 0
  server.use(
    http.post(api(O.GET_TC_SCENIC_ORDER_DETAIL), () => {
      served++
      const order = {
        id: '5',
        flow: served === 1 ? '1' : '8',
        price: '88',
        createTime: stamp(Date.now() - age),
      }
      return HttpResponse.json({ code: 200, data: order })
    }),
  )
  // Returns a function, not the number, so the caller reads the count as it stands at the time of
  // the check.
  return () => served
}
/** Unpaid hotel order 77 of `typeCode` at `price`, created `age` ms before it is asked for. */
const serveUnpaidHotel = (typeCode: string, price: string, age = 0): void =>
  serveOrder(O.GET_HOTEL_ORDER_DETAIL, () => ({
    id: '77',
    flow: 1,
    typeCode,
    price,
    createTime: stamp(Date.now() - age),
  }))

describe('the hotel order page', () => {
  it('an unpaid own hotel: its stay, its guests, and paying again as an own hotel', async () => {
    await open(toUrl(`${D}/hotelDetail`, { id: '2024122610150003', type: 'AD_RELATED_TYPE_MY_HOTEL' }))
    expect(text('[data-state]')).toMatch(/^待付款 2\d:\d\d 超时后，订单将自动取消/)
    expect(buttons()).toEqual(['取消订单', '去付款￥459.00'])
    // Checks the shape of the dates and the one night, not particular days.
    expect(text('[data-stay]')).toMatch(
      /^\d+月\d+日 周[一二三四五六日]入住 1晚 \d+月\d+日 周[一二三四五六日]离店$/,
    )
    expect(text('[data-room]')).toContain('入住人：林自驾')
    expect(text('[data-arrival]')).toBe('预计到店：18:00前')
    await tapOpens('[data-act="pay"]', 'pages/money/pay', {
      businessType: '2',
      payAmount: '459.00',
      orderId: '2024122610150003',
      moduleType: '3',
    })
  })

  it('a partner hotel the guest did not come to: its own state, no button, its room pop-up', async () => {
    await open(toUrl(`${D}/hotelDetail`, { id: hist(8), type: 'AD_RELATED_TYPE_TC_HOTEL' }))
    expect(text('[data-state]')).toBe('未入住')
    expect(buttons()).toEqual([])
    expect(text('[data-room]')).toContain('手机号：13859012345')
    await tap('[data-room-detail]')
    // The pop-up is searched for in the whole document, not inside the page's own frame.
    await waitFor(() => document.querySelector('[data-room-pop]') !== null)
    // Takes the first request that either ends in the room path or carries a hotel id, then checks
    // that room, hotel and type code were all passed on.
    expect(
      sent.find((s) => s.path.endsWith('/tc/hotel/getTypeDetail') || s.fields.hotelId)?.fields,
    ).toMatchObject({
      roomId: '2031',
      hotelId: '203',
      typeCode: 'AD_RELATED_TYPE_TC_HOTEL',
    })
    expect(document.querySelector('[data-room-pop]')?.textContent).toContain('发票说明')
  })

  it('an unpaid partner hotel pays again as a partner hotel, though opened with `type` only', async () => {
    serveUnpaidHotel('AD_RELATED_TYPE_TC_HOTEL', '389')
    await open(toUrl(`${D}/hotelDetail`, { id: '77', type: 'AD_RELATED_TYPE_TC_HOTEL' }))
    await tap('[data-act="pay"]')
    // The same page pays an own hotel as '2' and '3'; the partner type turns the pair into '10'
    // and '12'. The exact comparison also rules out extra query values.
    expect(top()?.options).toEqual({ businessType: '10', payAmount: '389', orderId: '77', moduleType: '12' })
  })

  it('an unpaid order is deleted after the dialog, and the page goes back', async () => {
    await openOverLine(toUrl(`${D}/hotelDetail`, { id: '2024122610150003' }))
    // `openOverLine` returns before the order is there, so the button has to be waited for.
    await waitFor(() => page().find('[data-act="cancelAsk"]').exists())
    await tap('[data-act="cancelAsk"]')
    await waitFor(() => top()?.route === 'pages/line/lineDetails')
    expect(ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({
      content: '取消订单后将被删除，\n确认取消么？',
    })
    // This page removes an unpaid order through the delete call. The restaurant page uses the
    // unpaid-cancel call for the same button, so the two must not be mixed up.
    expect(sent.filter((s) => s.path === O.ORDER_DELETE).map((s) => s.body)).toEqual(['id=2024122610150003'])
    expect(sent.some((s) => s.path === O.ORDER_CANCEL_NOPAY)).toBe(false)
  })

  it('a delete answered after the user went back leaves the page beneath in place', async () => {
    // The `!` is needed because the compiler cannot see that the promise's executor runs at once
    // and assigns `release` before anyone calls it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the delete until the test releases it. The resolver then gives no response, so MSW
    // goes on to the next matching handler, which answers as usual.
    server.use(http.post(api(O.ORDER_DELETE), async () => void (await held)))
    await openOverLine(toUrl(`${D}/hotelDetail`, { id: '2024122610150003' }))
    await waitFor(() => page().find('[data-act="cancelAsk"]').exists())
    await tap('[data-act="cancelAsk"]')
    await waitFor(() => sent.some((s) => s.path === O.ORDER_DELETE))
    // The user leaves while the delete is still held. If the late answer went back as well, it
    // would take away the line page, which is now on top.
    await navigateBack()
    await settle()
    expect(top()?.route).toBe('pages/line/lineDetails')
    release()
    await settle()
    expect(top()?.route).toBe('pages/line/lineDetails')
  })

  describe('on the fake clock', () => {
    beforeEach(() => {
      useFakeClock()
      vi.setSystemTime(new Date(2025, 2, 9, 10, 0, 0))
    })

    it('10 s after creation shows 29:50; the end of the window shows "支付超时" without asking', async () => {
      // Created 10 s before the load: 30:00 − 0:10 = 29:50. Advancing by exactly 29 min 50 s
      // therefore lands on the end of the window.
      serveUnpaidHotel('AD_RELATED_TYPE_MY_HOTEL', '459', 10_000)
      await open(toUrl(`${D}/hotelDetail`, { id: '77' }))
      expect(text('[data-cutdown]')).toBe('29:50')
      await advance(29 * 60_000 + 50_000)
      expect(text('[data-state]')).toBe('支付超时 删除订单 再次预订')
      // One request in total: the expired state is worked out on the page, where the
      // partner-platform ticket page asks the server instead.
      expect(sent.filter((s) => s.path === O.GET_HOTEL_ORDER_DETAIL)).toHaveLength(1)
    })
  })
})

describe('the partner ticket page and its message socket', () => {
  const ISSUING = '2024122610150301'

  it('listens while the tickets are issued: the partner issues them and the page shows the voucher', async () => {
    useFakeClock()
    await open(toUrl(`${D}/scenicDetail`, { id: ISSUING }))
    expect(text('[data-state]')).toBe('出票中 取消订单')
    // Nothing is tapped here. Moving the clock lets the mock issue the tickets, and its message
    // makes the page load again: one load on opening and one after the message.
    await advance(3000)
    await waitFor(() => text('[data-state]').startsWith('预订成功'))
    expect(page().find('[data-voucher]').text()).toMatch(/辅助码：\d{8}/)
    expect(page().find('[data-save]').exists()).toBe(true)
    expect(sent.filter((s) => s.path === O.GET_ORDER_DETAIL)).toHaveLength(2)
  })

  it('sends the order id, reloads on any message, and closes when the page goes', async () => {
    // The test plays the server's side of the socket: `said` keeps what the page sends, `clients`
    // its connections, and `closed` counts how many ended.
    const said: string[] = []
    const clients: { send(d: string): void }[] = []
    let closed = 0
    server.use(
      ws.link(messageSocketUrl() ?? '').addEventListener('connection', ({ client }) => {
        clients.push(client)
        client.addEventListener('message', (e) => void said.push(String(e.data)))
        client.addEventListener('close', () => void closed++)
      }),
    )
    await openOverLine(toUrl(`${D}/scenicDetail`, { id: ISSUING }))
    // The page speaks first, sending the bare order id once it is connected. The messages below
    // are sent only after that.
    await waitFor(() => said.length === 1)
    expect(said).toEqual([ISSUING])
    const loads = () => sent.filter((s) => s.path === O.GET_ORDER_DETAIL).length
    // The content is deliberately unreadable: a message is only a signal to reload, so the page
    // must not depend on parsing it.
    clients[0].send('not even JSON')
    await waitFor(() => loads() === 2)
    // Still issuing: the page keeps its one connection.
    expect(clients).toHaveLength(1)
    await navigateBack()
    await waitFor(() => closed === 1)
    // Sent to a connection the page has already closed. The load count must stay at 2, one for
    // opening and one for the message.
    clients[0].send('after the page went')
    await settle()
    expect(loads()).toBe(2)
  })

  it('a paid ticket opens no socket; refunding it asks the partner and loads the order again', async () => {
    await open(toUrl(`${D}/scenicDetail`, { id: hist(5) }))
    expect(buttons()).toEqual(['申请退票'])
    expect(text('[data-ticket]')).toContain('成人票：￥19.90')
    expect(text('[data-ticket]')).toContain('价格： ￥39.80')
    await tap('[data-act="ticketRefund"]')
    await waitFor(() => text('[data-state]').startsWith('退票中'))
    expect(ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({ content: '确认申请退票？' })
    // The partner refund takes the id as `orderId`, whereas the delete and unpaid-cancel calls
    // take it as `id`.
    expect(sent.find((s) => s.path === O.CANCEL_ORDER_SCENIC_PFT)?.body).toBe(`orderId=${hist(5)}`)
  })

  it.each([
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['https://static.tavrendo.test/demo/orders/qr-1.svg', 1],
  ])('saves the voucher picture %s only from a web address', async (address, downloads) => {
    // Everything but the address is the same in the three rows, so the address alone decides. The
    // expected number serves for both downloads and saves: 0 means that nothing was even fetched.
    serveOrder(O.GET_ORDER_DETAIL, () => ({
      id: '9',
      flow: 2,
      isPiaofutong: 1,
      uucode: '1',
      uuqrcodeimg: address,
    }))
    await open(toUrl(`${D}/scenicDetail`, { id: '9' }))
    await tap('[data-save]')
    expect(album.downloads).toHaveLength(downloads)
    expect(album.saved).toHaveLength(downloads)
  })

  it('a voucher download answering 404 shows no toast', async () => {
    // The status is set before the tap. The download is counted, but its answer is neither
    // announced as kept nor as failed.
    album.statusCode = 404
    await open(toUrl(`${D}/scenicDetail`, { id: hist(5) }))
    await tap('[data-save]')
    expect(album.downloads).toHaveLength(1)
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
  })
})

describe('the partner-platform ticket page', () => {
  it('reloads every 15 s while open, also under another page, and stops when it goes', async () => {
    useFakeClock()
    // Counts the loads so far on each call, so the steps below can check that one event adds
    // exactly one load.
    const loads = () => sent.filter((s) => s.path === O.GET_TC_SCENIC_ORDER_DETAIL).length
    await openOverLine(toUrl(`${D}/scenicSpotDetail`, { id: '2024122610150302' }))
    await waitFor(() => page().find('[data-state]').exists())
    expect(text('[data-state]')).toBe('待确认 订单已提交等待景区出票')
    expect(loads()).toBe(1)
    await advance(15_000)
    expect(loads()).toBe(2)
    // Covered by another page, it keeps reloading; coming back reloads at once.
    await navigateTo({ url: toUrl('/pages/orders/refund/scenicSpotRefund', { id: '1' }) })
    // The interval belongs to the open page and not to the visible one, so a covering page does
    // not pause it.
    await advance(15_000)
    expect(loads()).toBe(3)
    // (A finished post keeps its address blocked for a moment.)
    await advance(1000)
    await navigateBack()
    await settle()
    // About 31 s have passed and the third interval would end at 45 s, so this load comes from the
    // page being shown again and not from the interval.
    expect(loads()).toBe(4)
    // The platform confirmed meanwhile.
    await waitFor(() => text('[data-state]').startsWith('预订成功'))
    expect(page().find('[data-voucher]').exists()).toBe(true)
    await navigateBack()
    await settle()
    // 45 s is three full intervals; an interval that outlived its page would have loaded again by
    // now.
    await advance(45_000)
    expect(loads()).toBe(4)
  })

  it('its rows: items as rich text, the time slot third, and numbered visitors', async () => {
    await open(toUrl(`${D}/scenicSpotDetail`, { id: hist(2) }))
    // Reads the labels in page order, so both a missing row and a moved one fail.
    expect(
      page()
        .findAll('[data-row]')
        .map((r) => r.attributes('data-row')),
    ).toEqual(['包含项目：', '使用时间：', '场次：', '价格：'])
    expect(text('[data-row="场次："]')).toBe('场次： 09:00-12:00')
    // All whitespace is removed here, so label and value run together and the layout of the
    // template does not matter.
    expect(
      page()
        .findAll('[data-visitor]')
        .map((v) => v.text().replace(/\s+/g, '')),
    ).toEqual(['游客1姓名：林自驾身份证：3501********1234', '游客2姓名：陈小雨护照：E1234****'])
  })

  it('a countdown that ends asks the server a second later what the order became', async () => {
    useFakeClock()
    vi.setSystemTime(new Date(2025, 2, 9, 10, 0, 0))
    // The order is 29 min 57 s old when loaded, which leaves 00:03.
    const served = serveExpiringTicket(30 * 60_000 - 3000)
    await open(toUrl(`${D}/scenicSpotDetail`, { id: '5' }))
    expect(text('[data-cutdown]')).toBe('00:03')
    // At zero the page has not asked yet: the count is still 1, and the second load comes only
    // with the further second below.
    await advance(3000)
    expect(served()).toBe(1)
    await advance(1000)
    await waitFor(() => text('[data-state]') === '支付超时')
    expect(served()).toBe(2)
  })

  it('"取消订单" on an order the server has meanwhile expired loads it and asks nothing', async () => {
    // With age 0 the first load is unpaid with the full window ahead, so the button is there. The
    // tap loads the order again, gets flow '8', and must stop before the dialog.
    const served = serveExpiringTicket()
    await open(toUrl(`${D}/scenicSpotDetail`, { id: '5' }))
    await tap('[data-act="cancelAsk"]')
    await waitFor(() => served() === 2)
    await settle()
    expect(ui.calls.filter((c) => c.kind === 'modal')).toEqual([])
  })

  it('pays on top of itself, to come back to itself', async () => {
    await open(toUrl(`${D}/scenicSpotDetail`, { id: hist(2) }))
    await tap('[data-act="pay"]')
    // Only the top two pages matter: the ticket page stays under the pay page, whereas the
    // resource order page is replaced by it.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pages/orders/detail/scenicSpotDetail', 'pages/money/pay'])
    expect(top()?.options).toEqual({
      isBack: '1',
      entry: '3',
      payAmount: '176.00',
      orderId: hist(2),
      businessType: '11',
      moduleType: '13',
    })
  })
})

describe('the tour-line order page', () => {
  it('an unpaid line: people and prices, travellers, car, and paying again', async () => {
    await open(toUrl(`${D}/lineDetail`, { id: '9007199254740993001' }))
    expect(text('[data-line]')).toContain('成人：￥549.00/人 共2人')
    expect(text('[data-line]')).toContain('出行方式： 自驾')
    expect(text('[data-line]')).toContain('居住方式： 不拼房')
    expect(page().findAll('[data-traveller]')).toHaveLength(2)
    expect(text('[data-cars]')).toContain('车牌号：闽A12345')
    // An unpaid order has no pay time, so its label must be left out too.
    expect(text('[data-order-info]')).not.toContain('支付时间')
    expect(buttons()).toEqual(['取消订单', '去付款'])
    await tap('[data-act="pay"]')
    // The id is far longer than a double holds: it goes on as the text it came as.
    expect(top()?.options).toEqual({
      businessType: '2',
      payAmount: '1298.00',
      orderId: '9007199254740993001',
      moduleType: '1',
    })
  })

  it('a cancelled line without cars: no car block, its cancel time, and booking again', async () => {
    await open(toUrl(`${D}/lineDetail`, { id: hist(32) }))
    expect(text('[data-state]')).toBe('已取消')
    expect(page().find('[data-cars]').exists()).toBe(false)
    expect(text('[data-line]')).toContain('出行方式： 拼车')
    expect(text('[data-order-info]')).toMatch(/取消时间：\d{4}-/)
    await tap('[data-act="reserve"]')
    // '13' is the id of the tour line, not of the order, which was opened as hist(32).
    expect(top()).toMatchObject({ route: 'pages/line/lineDetails', options: { id: '13' } })
  })
})

describe('the restaurant and specialty order page', () => {
  it('four goods fold to three; unfolding loads the order again', async () => {
    // Waits for the goods rather than the state, because the rows are what gets counted next.
    await open(toUrl(`${D}/foodDetail`, { id: hist(9) }), '[data-goods-line]')
    expect(sent.find((s) => s.path === O.GET_FOOD_ORDER_DETAIL)?.body).toBe(`orderId=${hist(9)}`)
    expect(page().findAll('[data-goods-line]')).toHaveLength(3)
    expect(text('[data-fold]')).toBe('查看更多')
    const lines = page().findAll('[data-goods-line]')
    expect(lines[0].find('[data-options]').text()).toBe('小份')
    // The third line further down has no options, and there the whole element is missing instead
    // of being empty.
    expect(lines[1].find('[data-options]').text()).toBe('少糖')
    expect(lines[1].text()).toContain('￥38.00￥48.00')
    expect(lines[2].find('[data-options]').exists()).toBe(false)
    await tap('[data-fold]')
    await waitFor(() => page().findAll('[data-goods-line]').length === 4)
    expect(text('[data-fold]')).toBe('收起')
    // The second request comes from unfolding. The service-area page folds its goods without one.
    expect(sent.filter((s) => s.path === O.GET_FOOD_ORDER_DETAIL)).toHaveLength(2)
    expect(buttons()).toEqual(['取消订单'])
    await tapOpens('[data-act="cancelPage"]', 'pages/orders/cancel/foodCancel', {
      id: hist(9),
      price: '266.00',
    })
  })

  it('an unpaid specialty order loads as a specialty and pays as one', async () => {
    await open(toUrl(`${D}/foodDetail`, { id: hist(3), type: 'AD_RELATED_TYPE_SPECIALTY' }))
    // The `type` in the url decides which detail call is made; the restaurant call must not be
    // sent even once.
    expect(sent.some((s) => s.path === O.GET_FOOD_ORDER_DETAIL)).toBe(false)
    expect(text('[data-shop]')).toBe('福州老字号茶庄')
    expect(text('[data-state]')).toMatch(/^待付款 超时后订单自动取消 2\d:\d\d$/)
    expect(page().find('[data-fold]').exists()).toBe(false)
    await tap('[data-act="pay"]')
    expect(top()?.options).toEqual({
      businessType: '3',
      payAmount: '168.00',
      orderId: hist(3),
      moduleType: '5',
    })
  })

  it('a refused cancel of an unpaid order says so and stays; one that passes goes back', async () => {
    // `once` makes this refusal answer a single request. The second cancel then reaches the mock's
    // ordinary handler, which lets it pass.
    server.use(
      http.post(
        api(O.ORDER_CANCEL_NOPAY),
        () => HttpResponse.json({ code: 500, message: '订单状态已变更' }),
        {
          once: true,
        },
      ),
    )
    await openOverLine(toUrl(`${D}/foodDetail`, { id: hist(3), type: 'AD_RELATED_TYPE_SPECIALTY' }))
    await waitFor(() => page().find('[data-act="cancelAsk"]').exists())
    await tap('[data-act="cancelAsk"]')
    await waitFor(() => sent.some((s) => s.path === O.ORDER_CANCEL_NOPAY))
    await settle()
    expect(top()?.route).toBe('pages/orders/detail/foodDetail')
    // Searches the recorded calls of any kind, so it does not matter how the message is shown. The
    // `?? ''` is needed because JSON.stringify(undefined) gives undefined, on which `includes`
    // would throw.
    expect(ui.calls.some((c) => JSON.stringify(c.arg ?? '').includes('订单状态已变更'))).toBe(true)
    // The client frees a refused address a moment later.
    await waitFor(() => [...$http.queue.values()].every((b) => b.size === 0))
    await tap('[data-act="cancelAsk"]')
    await waitFor(() => top()?.route === 'pages/line/lineDetails')
  })

  it('a refunded meal shows the refund reason and no bar; "退款时间" is kept', async () => {
    await open(toUrl(`${D}/foodDetail`, { id: hist(26) }))
    expect(text('[data-refund-reason]')).toBe('退款原因 行程有变，来不及用餐')
    expect(page().find('[data-bar]').exists()).toBe(false)
    expect(text('[data-order-info]')).toMatch(/退款时间：\d{4}-/)
  })
})

describe('the repair and rescue order page', () => {
  it('pays and cancels for the unit price times the count, exactly', async () => {
    // These numbers expose floating-point arithmetic: 19.90 * 3 gives 59.699999999999996 in
    // JavaScript. The amount shown, the button and the value handed to the pay page must all read
    // 59.70.
    serveOrder(O.GET_ORDER_DETAIL, () => ({
      id: '31',
      flow: 1,
      type: 'AD_RELATED_TYPE_MAINTAIN',
      discountPrice: '19.90',
      num: 3,
      createTime: stamp(Date.now()),
    }))
    await open(toUrl(`${D}/maintainDetail`, { id: '31' }))
    expect(text('[data-amount]')).toBe('实付款 ￥59.70')
    expect(buttons()).toEqual(['取消订单', '去付款￥59.70'])
    await tap('[data-act="pay"]')
    expect(top()?.options).toEqual({ businessType: '5', payAmount: '59.70', orderId: '31', moduleType: '6' })
  })

  it('a paid rescue cancels on its cancel page for the amount it shows; "null" is no destination', async () => {
    await open(toUrl(`${D}/maintainDetail`, { id: hist(10) }))
    expect(text('[data-state]')).toBe('待使用 取消订单')
    expect(page().find('[data-shop]').exists()).toBe(false)
    expect(page().find('[data-destination]').exists()).toBe(false)
    // The escape is an en space between make and model; an ordinary blank in its place would not
    // match.
    expect(text('[data-rescue]')).toContain('车辆型号 丰田\u2002凯美瑞')
    await tapOpens('[data-act="cancelPage"]', 'pages/orders/cancel/maintainCancel', {
      id: hist(10),
      price: '80.00',
    })
  })

  it('a finished repair: its shop, its call, and booking the service again', async () => {
    // Records the numbers to be dialled in `phone.calls` instead of handing them to the browser.
    const phone = recordingPhone()
    usePhone(phone)
    await open(toUrl(`${D}/maintainDetail`, { id: '2024122610150303' }))
    expect(buttons()).toEqual(['删除订单', '再次预订'])
    expect(text('[data-item]')).toContain('四轮定位')
    await tap('[data-call]')
    expect(phone.calls).toEqual(['0591-87654321'])
  })
})

describe('the service-area order page', () => {
  it('five goods fold to three without a request; the shop gets the area with its direction', async () => {
    await open(toUrl(`${D}/serviceDetail`, { id: '2024122610150304' }))
    expect(text('[data-area]')).toBe('福州北服务区（宁德方向）')
    expect(page().findAll('[data-goods-line]')).toHaveLength(3)
    // Taken after opening and before the fold, so the comparison below shows that unfolding adds
    // no request.
    const loads = sent.filter((s) => s.path === O.GET_ORDER_DETAIL).length
    await tap('[data-fold]')
    expect(page().findAll('[data-goods-line]')).toHaveLength(5)
    expect(text('[data-fold]')).toBe('收起 ▲')
    expect(sent.filter((s) => s.path === O.GET_ORDER_DETAIL)).toHaveLength(loads)
    // The area goes on with its direction in brackets, exactly as the page shows it.
    await tapOpens('[data-shop]', 'pages/serviceRefuel/shopDetails', {
      id: '71',
      serviceArea: '福州北服务区（宁德方向）',
    })
  })

  it('a paid order cancels on the cancel page with the amount paid', async () => {
    await open(toUrl(`${D}/serviceDetail`, { id: '2024122610150304' }))
    await tap('[data-act="cancelPage"]')
    expect(top()).toMatchObject({ route: 'pages/orders/cancel/cancel', options: { price: '62.00' } })
  })
})

describe('the fuel order page', () => {
  it.each([
    [hist(12), '已支付', false],
    [hist(27), '已退款', true],
  ])('order %s: "%s", refund time shown: %s', async (id, state, refunded) => {
    // The station name and the state are waited for separately, so the checks start only when both
    // are rendered.
    await open(toUrl(`${D}/gasDetial`, { id, typeCode: 'AD_RELATED_TYPE_GAS_TY_STATION' }), '[data-gas-name]')
    await waitFor(() => page().find('[data-state]').exists())
    expect(text('[data-state]')).toBe(state)
    expect(page().find('[data-refund-time]').exists()).toBe(refunded)
    expect(text('[data-fuel]')).toContain('枪号/油号：')
    // A missing field or a failed calculation would surface as one of these words in the page
    // text.
    expect(page().text()).not.toMatch(/undefined|NaN/)
    // Loaded once: a later show asks nothing.
    await navigateTo({ url: toUrl('/pages/line/lineDetails', { id: 1 }) })
    await navigateBack()
    await settle()
    // Coming back shows the page a second time, yet the count stays at 1, unlike the resource
    // order page, which loads on each show.
    expect(sent.filter((s) => s.path === O.GET_GAS_ORDER_DETAIL)).toHaveLength(1)
  })
})
