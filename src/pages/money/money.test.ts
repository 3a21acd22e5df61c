/*
 * Drives the pay, bank and success pages through a real page stack and checks where the user ends
 * up. A test opens the pay page over an opener, picks a channel and confirms; what follows is read
 * from the page stack, the toasts, the recorded app launches, the requests sent or the demo
 * order's `flow`. App launches go to a recorder renewed before each test, and bank requests go
 * either to the mock server or to a transport scripted inside the test. Scripts are installed
 * after the page has opened, so they answer the confirm and not the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { demoOrders } from '@mock/state/order'
import { DEMO_ORDER_OWNER } from '@mock/fixtures/orders'
import { GONGHANG_PAY } from '@/config'
import { scriptedTransport } from '@/test/support'
import { HOME, loginDemoUser, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import {
  browserPayHandOff,
  recordingPayHandOff,
  usePayHandOff,
  type RecordingPayHandOff,
} from '@/platform/payHandOff'
import { getCurrentPages, navigateBack, navigateTo, toUrl, type QueryOf } from '@/platform/shell'
import { backArrow, setAppVisible, systemBack } from '@/platform/shell/stack'
import type { HttpRequest } from '@/platform/http'
import Pay from './pay.vue'
import Gonghang from './gonghangH5.vue'
import PaySuccess from './paySuccess.vue'

const PAY = '/pages/money/pay' as const
const BANK = '/pages/money/gonghangH5' as const
const SUCCESS = '/pages/money/paySuccess' as const
const OPENER = '/pages/scenic/scenicDetails'
const SCENIC_ORDER = '2024122610150001'
/**
 * Larger than 2^53, so a round trip through a JavaScript number would change its last digits.
 * Comparing it as text at the end of the road proves that no step converted it.
 */
const LINE_ORDER = '9007199254740993001'

let handOff: RecordingPayHandOff
/**
 * Filled asynchronously by `record`; read it after a `settle` or `waitFor`, when the request's
 * body has been read.
 */
let sent: { path: string; body: string; token: string | null }[] = []

/**
 * Reads a clone, because a request body can be consumed once and the mock handler still needs the
 * original.
 */
function record({ request }: { request: Request }): void {
  void request
    .clone()
    .text()
    .then((body) =>
      sent.push({ path: new URL(request.url).pathname, body, token: request.headers.get('TOKEN_KEY') }),
    )
}

const { toasts, open, page } = usePageTest({
  // The order pages the pay page gives way to stand in as stubs: these tests are the pay road's.
  pages: {
    [PAY]: Pay,
    [BANK]: Gonghang,
    [SUCCESS]: PaySuccess,
    [OPENER]: stubPage('opener'),
    '/pages/orders/detail/detail': stubPage('order detail'),
  },
})
beforeEach(() => {
  sent = []
  handOff = recordingPayHandOff()
  usePayHandOff(handOff)
  server.events.on('request:start', record)
})
// Puts back what tests swap globally: the clock, the pay hand-off and the device. The listener
// must be removed by the same function reference, or the next test's `beforeEach` would add to it
// and requests could be recorded twice.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeListener('request:start', record)
  usePayHandOff(browserPayHandOff)
  useDevice(browserDevice)
})

/**
 * Overrides the platform alone; the other system values still come from the browser device.
 */
const device = (platform: PlatformName) =>
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform }) as SystemInfo })
/**
 * `route` has no leading slash, so one is added to make the entries comparable with the path
 * constants.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route)
const payUrl = (q: QueryOf<typeof PAY>) => toUrl(PAY, q)

/**
 * The pay page lands at index 2, above the home page and the opener; a page opened over it is
 * index 3. The `getCurrentPages()[2]` and `[3]` reads below rely on this.
 */
async function openPay(q: QueryOf<typeof PAY>): Promise<void> {
  await open(OPENER, payUrl(q))
}
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}
/** The user leaves for another app and comes back. */
async function awayAndBack(): Promise<void> {
  setAppVisible(false)
  setAppVisible(true)
  await settle()
}

/** A message as the bank's page in the web view would post it (or another window, elsewhere). */
function post(origin: string, fromFrame = true): void {
  // The payload is the same in all calls, so origin and source window are the two things a test
  // can vary. Both are set by hand because a constructed event carries just what it is given.
  const iframe = page().find('iframe[data-webview]').element as HTMLIFrameElement
  const source = fromFrame ? iframe.contentWindow : window
  window.dispatchEvent(new MessageEvent('message', { data: { status: 'paid' }, origin, source }))
}

describe('pay page: returning', () => {
  it('the first show stays; any later show opens the order, even without a confirm', async () => {
    await openPay({ businessType: '6', payAmount: '120', orderId: SCENIC_ORDER, moduleType: '2' })
    expect(topRoute()).toBe(PAY)
    expect(page().find('[data-pay-amount]').text()).toBe('120.00')
    await awayAndBack()
    // The order takes the pay page's place instead of lying over it: three entries, not four.
    // Going back from the order therefore reaches the opener.
    expect(stack()).toEqual([HOME, OPENER, '/pages/orders/detail/detail'])
    expect(getCurrentPages()[2].options).toEqual({ id: SCENIC_ORDER })
  })

  it('entry 3 goes back to its caller on return, and with isBack 1 the back key just leaves', async () => {
    await openPay({ businessType: '11', orderId: '77', moduleType: '13', entry: '3', isBack: '1' })
    expect(systemBack()).toBe('back')
    await settle()
    expect(stack()).toEqual([HOME, OPENER])
    // The first half has already removed the pay page, so it is opened again to try the other way
    // of leaving, the return from another app.
    await navigateTo({ url: payUrl({ orderId: '77', moduleType: '13', entry: '3', isBack: '1' }) })
    await settle()
    await awayAndBack()
    expect(stack()).toEqual([HOME, OPENER])
  })

  // Rows hold the test's name, the pay page's query and the stack expected after the back arrow.
  it.each<[string, QueryOf<typeof PAY>, string[]]>([
    [
      'without isBack the back key opens the order',
      { orderId: LINE_ORDER, moduleType: '1' },
      [HOME, OPENER, '/pages/orders/detail/lineDetail'],
    ],
    ['without a family it goes back exactly one page', { orderId: '5', businessType: '4' }, [HOME, OPENER]],
    [
      'mall orders open their detail with the list',
      { orderIds: '31,32', type: '1', moduleType: '8' },
      [HOME, OPENER, '/pages/shop-app/order/order-detail/order-detail'],
    ],
  ])('%s', async (_name, q, after) => {
    await openPay(q)
    backArrow()
    await settle()
    expect(stack()).toEqual(after)
  })
})

describe('pay page: channels', () => {
  it('WeChat, the default, launches the mini program on every confirm; a failure shows its message', async () => {
    await openPay({
      businessType: '6',
      payAmount: '0.5',
      orderId: SCENIC_ORDER,
      moduleType: '2',
      isScanPay: '1',
    })
    expect(page().find('[data-pay-amount]').text()).toBe('0.50')
    await tap('[data-pay-confirm]')
    await tap('[data-pay-confirm]')
    // Two confirms give two launches, so a successful launch does not lock the button. The price
    // travels as the query wrote it, 0.5, while the page displays 0.50.
    expect(handOff.launches).toEqual([
      {
        id: 'gh_demo000000',
        path: 'pages/appPay/appPay',
        query: `orderIds=${SCENIC_ORDER}&type=0&price=0.5&isScanPay=1`,
      },
      expect.objectContaining({ path: 'pages/appPay/appPay' }),
    ])
    // Set after two successful launches; the single toast expected below also shows that those two
    // raised none.
    handOff.launchOutcome = { ok: false, errMsg: '未检测到微信客户端，请安装后重试' }
    await tap('[data-pay-confirm]')
    expect(toasts()).toEqual(['未检测到微信客户端，请安装后重试'])
    expect(topRoute()).toBe(PAY)
  })

  it('without a WeChat service nothing happens', async () => {
    handOff.wechat = false
    await openPay({ orderId: SCENIC_ORDER, moduleType: '2' })
    await tap('[data-pay-confirm]')
    expect(handOff.launches).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each<[PlatformName, string]>([
    ['ios', 'alipay://'],
    ['android', 'alipays://'],
  ])(
    'Alipay on %s opens %s; when it is missing the install dialog leads to its page',
    async (platform, start) => {
      device(platform)
      handOff.alipayInstalled = false
      await openPay({ orderId: SCENIC_ORDER, moduleType: '2' })
      await tap('[data-pay-type="3"]')
      await tap('[data-pay-confirm]')
      // The inner query is percent-encoded so that its `&` and `=` stay inside the one `query`
      // parameter. The page was opened with neither `type` nor `isScanPay`, and both go out as 0.
      expect(handOff.alipay).toEqual([
        `${start}platformapi/startapp?appId=2021000000000000&page=pages/pay/pay&query=orderId%3D${SCENIC_ORDER}%26type%3D0%26isScanPay%3D0`,
      ])
      // Looked up in the document rather than in the page wrapper. Its presence does not mean it
      // is visible, hence the wait on `display`.
      const dialog = document.querySelector('.van-dialog') as HTMLElement
      await waitFor(() => dialog?.style.display !== 'none')
      expect(dialog.textContent).toContain('未检测到支付宝客户端，请安装后重试。')
      ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await settle()
      expect(handOff.installs).toEqual([platform])
    },
  )

  it('a tap outside the install dialog closes it and installs nothing', async () => {
    handOff.alipayInstalled = false
    await openPay({ orderId: SCENIC_ORDER, moduleType: '2' })
    await tap('[data-pay-type="3"]')
    await tap('[data-pay-confirm]')
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    await waitFor(() => dialog?.style.display !== 'none')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // The dialog is hidden, not necessarily removed, so the element found earlier is tested for
    // its style.
    await waitFor(() => dialog.style.display === 'none')
    expect(handOff.installs).toEqual([])
    expect(topRoute()).toBe(PAY)
  })

  it('a refused bank form says "支付失败" and opens the order 1500 ms later', async () => {
    const bank: HttpRequest[] = []
    await openPay({ businessType: '6', orderId: SCENIC_ORDER, moduleType: '2' })
    scriptedTransport((req) => {
      bank.push(req)
      return { errMsg: 'request:ok', statusCode: 200, data: { code: 500, message: '订单不存在或已支付' } }
    })
    // The clock is faked once the page is open, and the clicks are triggered directly instead of
    // through `tap`, so time moves just by the amounts given here.
    vi.useFakeTimers()
    await page().find('[data-pay-type="4"]').trigger('click')
    await page().find('[data-pay-confirm]').trigger('click')
    // Checks both sides of the limit: at 1499 ms the pay page is still on top, and 1 ms later, at
    // 1500, the order has replaced it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(toasts()).toEqual(['支付失败'])
    expect(topRoute()).toBe(PAY)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual([HOME, OPENER, '/pages/orders/detail/detail'])
    // The HTTP status was 200; the refusal lies in the body's code 500. The order id is sent as
    // text, and the form goes out once.
    expect(bank.map((r) => [r.url, r.data, r.header?.['Content-Type']])).toEqual([
      [
        `${GONGHANG_PAY}/gonghang/pay/h5/consumption/v1`,
        { orderIds: SCENIC_ORDER, type: 0, payType: 0 },
        'application/x-www-form-urlencoded',
      ],
    ])
  })

  it('"确认支付" is busy through the bank hand-off, sends one form, and a late answer opens no bank over the order', async () => {
    const bank: HttpRequest[] = []
    // Assigned inside the promise callback when the request arrives, so it may be called only
    // after a confirm has sent the form.
    let answer!: () => void
    await openPay({ businessType: '6', orderId: SCENIC_ORDER, moduleType: '2' })
    scriptedTransport(
      (req) =>
        new Promise((done) => {
          bank.push(req)
          answer = () =>
            done({ errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: '<form></form>' } })
        }),
    )
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    expect(page().find('[data-pay-confirm]').attributes('aria-busy')).toBe('true')
    await tap('[data-pay-confirm]')
    expect(bank).toHaveLength(1)
    // The user moves on while the bank's reply is still pending; `answer` then delivers a
    // successful form to a page that is no longer on top.
    await navigateTo({ url: '/pages/orders/detail/detail' })
    await settle()
    answer()
    await settle()
    expect(stack()).toEqual([HOME, OPENER, PAY, '/pages/orders/detail/detail'])
  })

  it('a bank form that got no answer shows nothing and stays', async () => {
    await openPay({ orderId: SCENIC_ORDER, moduleType: '2' })
    // No status code and no data: a transport failure, unlike the code 500 reply above, which does
    // raise a toast. Here the failure is visible only as a console warning.
    scriptedTransport(() => ({ errMsg: 'request:fail timeout' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    expect(toasts()).toEqual([])
    expect(topRoute()).toBe(PAY)
    expect(warn).toHaveBeenCalled()
  })
})

describe('paying by bank card on the demo back end', () => {
  it('pay → bank card → pay success → the order, with the order paid only after the bank', async () => {
    loginDemoUser()
    await openPay({ businessType: '6', payAmount: '120.00', orderId: SCENIC_ORDER, moduleType: '2' })
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    await waitFor(() => topRoute() === BANK)
    // The amount is not handed on to the bank page, and `type` arrives as the text '0' although
    // the pay page was opened without it.
    expect(getCurrentPages()[3].options).toEqual({
      businessType: '6',
      orderId: SCENIC_ORDER,
      type: '0',
      moduleType: '2',
    })
    const form = sent.find((s) => s.path === '/gonghang/pay/h5/consumption/v1')
    expect(form?.token).toBe('demo-token-10001')
    const iframe = page().find('iframe[data-webview]')
    expect(iframe.attributes('src')).toBe(`${GONGHANG_PAY}/image/pages/pay.html`)
    expect(demoOrders.find(DEMO_ORDER_OWNER, SCENIC_ORDER)?.flow).toBe(1)

    // Another origin, or another window of the bank's origin, marks nothing paid.
    post('https://evil.example')
    // Right window, wrong origin; the next call is the reverse. Origin and source must both match
    // before a message counts.
    post(window.location.origin)
    post(GONGHANG_PAY, false)
    await settle()
    expect(sent.filter((s) => s.path === '/app/updateOrderStatus')).toEqual([])
    expect(topRoute()).toBe(BANK)

    // Posted twice on purpose: the single status update expected below shows that a repeated
    // message is not reported again.
    post(GONGHANG_PAY)
    post(GONGHANG_PAY)
    await waitFor(() => topRoute() === SUCCESS)
    expect(sent.filter((s) => s.path === '/app/updateOrderStatus').map((s) => s.body)).toEqual([
      `orderIds=${SCENIC_ORDER}&type=0`,
    ])
    expect(demoOrders.find(DEMO_ORDER_OWNER, SCENIC_ORDER)?.flow).toBe(2)
    // The success page has replaced the bank page, while the pay page stays beneath it.
    expect(stack()).toEqual([HOME, OPENER, PAY, SUCCESS])
    const buttons = page().findAll('[data-pay-success-button]')
    expect(buttons.map((b) => b.text())).toEqual(['查看订单', '返回首页'])
    await buttons[0].trigger('click')
    await settle()
    expect(stack()).toEqual([HOME, OPENER, PAY, '/pages/orders/detail/scenicDetail'])
    expect(getCurrentPages()[3].options).toEqual({ id: SCENIC_ORDER })
  })

  it('a tour line lands on its own order page, and its long id stays whole', async () => {
    loginDemoUser()
    await openPay({ businessType: '2', payAmount: '1298.00', orderId: LINE_ORDER, moduleType: '1' })
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    await waitFor(() => topRoute() === BANK)
    post(GONGHANG_PAY)
    await waitFor(() => topRoute() === SUCCESS)
    await tap('[data-pay-success-button]')
    expect(topRoute()).toBe('/pages/orders/detail/lineDetail')
    expect(getCurrentPages()[3].options).toEqual({ id: LINE_ORDER })
  })

  it('a report the back end refuses leaves the user on the bank page', async () => {
    loginDemoUser()
    // Never handed to the bank: the demo bank holds nothing for it.
    await open(OPENER, toUrl(BANK, { businessType: '6', orderId: SCENIC_ORDER, type: '0' }))
    post(GONGHANG_PAY)
    await settle()
    // The report did go out, so staying on the bank page is the result of the refusal and not of
    // an ignored message.
    expect(sent.filter((s) => s.path === '/app/updateOrderStatus')).toHaveLength(1)
    expect(topRoute()).toBe(BANK)
    expect(demoOrders.find(DEMO_ORDER_OWNER, SCENIC_ORDER)?.flow).toBe(1)
  })

  it('without a login the bank refuses the form', async () => {
    await openPay({ businessType: '6', orderId: SCENIC_ORDER, moduleType: '2' })
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    expect(toasts()).toEqual(['支付失败'])
    // Still the pay page, because the move to the order comes 1500 ms after the toast.
    expect(topRoute()).toBe(PAY)
    expect(sent.find((s) => s.path === '/gonghang/pay/h5/consumption/v1')?.token).toBeNull()
  })

  it('back from the bank page runs the return step of the pay page', async () => {
    loginDemoUser()
    await openPay({ businessType: '6', orderId: SCENIC_ORDER, moduleType: '2' })
    await tap('[data-pay-type="4"]')
    await tap('[data-pay-confirm]')
    await waitFor(() => topRoute() === BANK)
    // Uncovering the pay page counts as a later show, just like coming back from another app, so
    // the order replaces it.
    await navigateBack()
    await settle()
    expect(stack()).toEqual([HOME, OPENER, '/pages/orders/detail/detail'])
  })
})

describe('pay success', () => {
  it('"返回继续购买" after a card payment returns past the pay page', async () => {
    await open(
      OPENER,
      payUrl({ orderId: '1', businessType: '7', moduleType: '10' }),
      toUrl(SUCCESS, { entry: '2', businessType: '7', orderId: '1', isBankPay: '1' }),
    )
    const buttons = page().findAll('[data-pay-success-button]')
    expect(buttons.map((b) => b.text())).toEqual(['返回首页', '返回继续购买'])
    await buttons[1].trigger('click')
    await settle()
    // Two pages are dropped, the success page and the pay page under it; stopping at the pay page
    // would trigger its return step.
    expect(stack()).toEqual([HOME, OPENER])
  })

  it('"返回首页" switches to the home tab; the other entries offer the my tab', async () => {
    await open(OPENER, toUrl(SUCCESS, { entry: '7' }))
    const buttons = page().findAll('[data-pay-success-button]')
    expect(buttons.map((b) => b.text())).toEqual(['返回个人中心', '返回首页'])
    await buttons[1].trigger('click')
    await settle()
    // Switching to the tab clears the opener as well, whereas the test above keeps it.
    expect(stack()).toEqual([HOME])
  })
})
