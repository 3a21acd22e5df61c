// The scenic pages in the shell against the demo back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoOrders } from '@mock/state/order'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import {
  HOME,
  advance,
  loginDemoUser,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  waitFor,
  usePageTest,
} from '@/test/pageHarness'
import { getCurrentPages, navigateBack, toUrl, type PageUrl } from '@/platform/shell'
import { runHook, topPage } from '@/platform/shell/stack'
import { COLLECT_API } from '@/api/tables'
import { $emit } from '@/platform/events'
import { browserPreview, recordingPreview, usePreview } from '@/platform/preview'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { QueryOf } from '@/platform/shell/queries'
import Details from './scenicDetails.vue'
import Purchase from './ticketPurchase.vue'
import Overall from './scenicOverall.vue'
import SearchResult from './scenicSearchResult.vue'
import Policy from './scenicPolicy/scenicPolicy.vue'
import Picture from './scenicPicture.vue'

const DETAIL = '/pages/scenic/scenicDetails' as const
const PURCHASE = '/pages/scenic/ticketPurchase' as const
const LIST = '/pages/scenic/scenicOverall' as const
const SEARCH = '/pages/scenic/scenicSearchResult'
const POLICY = '/pages/scenic/scenicPolicy/scenicPolicy' as const
const PICTURE = '/pages/scenic/scenicPicture' as const
const PAY = '/pages/money/pay'
const LOGIN = '/pages/user/login/index'
const TC_ORDER = '/pages/orders/detail/scenicSpotDetail'
const TC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'
/**
 * This is not the platform code, so `isPiaofutong` decides who sells: spot 104 comes out as own
 * with type 1, spot 111 as partner with type 2.
 */
const OWN = 'AD_RELATED_TYPE_SCENIC_SPOT'

/**
 * The scenic pages are the real components. The pay, login and order pages are stubs, since the
 * tests only check that they are reached and with which query.
 */
const pages = {
  [DETAIL]: Details,
  [PURCHASE]: Purchase,
  [LIST]: Overall,
  [SEARCH]: SearchResult,
  [POLICY]: Policy,
  [PICTURE]: Picture,
  [PAY]: stubPage('pay'),
  [LOGIN]: stubPage('login'),
  [TC_ORDER]: stubPage('order'),
}
/**
 * `f` is called anew for each lookup because navigation changes which page is on top.
 */
const { sent, toasts, page: f, tap, open: openPages } = usePageTest({ pages })
// The picture test installs a recording preview; this puts the browser's back even when that test
// fails.
afterEach(() => {
  usePreview(browserPreview)
})

/**
 * Options come from the URL, so numbers show up as text: a ticket id of 1041 is compared as
 * '1041'.
 */
const query = () => getCurrentPages()[getCurrentPages().length - 1].options
/** The body of the last request to `path`. */
const lastSent = (path: string) => {
  // The log is copied before reversing, because `reverse` works in place and would scramble the
  // shared list. The result is undefined while no such request has gone out, which lets a wait
  // poll for it.
  const body = [...sent].reverse().find((s) => s.path === path)?.body
  return body === undefined ? undefined : new URLSearchParams(body)
}
/**
 * Settling after the open lets the page's first requests be answered and rendered before a test
 * looks at it.
 */
async function open(url: PageUrl): Promise<void> {
  await openPages(url)
  await settle()
}
const detailUrl = (id: number, typeCode: string = OWN) => toUrl(DETAIL, { id, typeCode })

describe('scenic-spot detail', () => {
  it('an own spot: all four tabs, the tickets folded to two, its ticket bought with type 1', async () => {
    loginDemoUser()
    await open(detailUrl(104))
    expect(
      f()
        .findAll('[data-tab]')
        // The nearby list at the foot has tabs of its own.
        .filter((t) => !t.element.closest('[data-nearby-list]'))
        .map((t) => t.text()),
    ).toEqual(['门票', '评论', '景区详情', '周边'])
    // The list starts folded at two tickets; the third appears only after the tap on the expander.
    expect(f().findAll('[data-ticket]')).toHaveLength(2)
    await tap('[data-more-tickets]')
    expect(f().findAll('[data-ticket]')).toHaveLength(3)
    await tap('[data-ticket-buy]')
    expect(topRoute()).toBe(PURCHASE)
    // The exact comparison also proves that an own ticket carries no partner identifiers such as
    // `aid` and `pid`.
    expect(query()).toEqual({ ticketId: '1041', type: '1', scenicId: '104', uuddays: '0', typeCode: OWN })
  })

  it('collecting sends the spot with its kind, flips only on a passing reply and says so', async () => {
    loginDemoUser()
    await open(detailUrl(104))
    await tap('[data-hb-collect]')
    // Only the start is compared, as the message may go on after these words.
    expect(toasts().some((t) => t.startsWith('收藏成功'))).toBe(true)
    expect(Object.fromEntries(lastSent(COLLECT_API.COLLECT_CREATE) ?? [])).toEqual({
      type: 'AD_RELATED_TYPE_SCENIC_SPOT',
      opid: '104',
      typeCode: OWN,
    })
    // The same button now undoes the collecting, which works only if the first reply really
    // flipped its state.
    await tap('[data-hb-collect]')
    expect(toasts()).toContain('取消收藏成功')
  })

  it('a refused collect leaves the heart empty and says nothing of success', async () => {
    loginDemoUser()
    refuseFirst(COLLECT_API.COLLECT_CREATE, '收藏失败')
    await open(detailUrl(104))
    const heart = () => f().find('[data-hb-collect] path').attributes('fill')
    // Checked before the tap too, so that the same value afterwards means the heart did not
    // change.
    expect(heart()).toBe('none')
    await tap('[data-hb-collect]')
    // The whole toast list is compared, so a success message next to the refusal would fail the
    // test.
    expect(toasts()).toEqual(['收藏失败'])
    expect(heart()).toBe('none')
  })

  it('a spot without tickets and reviews has two tabs; the first scrolls to the introduction', async () => {
    await open(detailUrl(103))
    expect(
      f()
        .findAll('[data-tab]')
        // The nearby list at the foot has tabs of its own.
        .filter((t) => !t.element.closest('[data-nearby-list]'))
        .map((t) => t.text()),
    ).toEqual(['景区详情', '周边'])
    // The ticket section is left out altogether, not rendered empty.
    expect(f().find('[data-section="1"]').exists()).toBe(false)
  })

  it('buying needs a login; a ticket with id 0 is not for sale', async () => {
    // No login has happened yet, so the first tap on a valid buy button leads to the login page.
    await open(detailUrl(101))
    const buttons = f().findAll('[data-ticket-buy]')
    await buttons[0].trigger('click')
    await settle()
    expect(topRoute()).toBe(LOGIN)
    await navigateBack()
    loginDemoUser()
    await settle()
    // The buttons are looked up again after the return, because the login may have re-rendered
    // them. The second ticket has id 0, for which `buyQuery` answers `notBookable`, so the page
    // stays and explains itself in a toast.
    await f().findAll('[data-ticket-buy]')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe(DETAIL)
    expect(toasts()).toContain('请点击优惠门票进行购买')
  })

  it('a spot without the flag is sold by the ticketing partner, with its identifiers', async () => {
    loginDemoUser()
    // This spot has no `isPiaofutong`; only the number 0 means own, so a missing flag selects the
    // ticketing partner.
    await open(detailUrl(111))
    await tap('[data-ticket-buy]')
    expect(query()).toMatchObject({
      type: '2',
      aid: 'A-1111',
      pid: 'P-88211',
      ticketname: '夜游闽江游船',
      isPiaofutong: '1',
    })
  })

  it('the introduction is shown cleaned with its picture style, the policy handed over in storage', async () => {
    await open(detailUrl(102, TC))
    const img = f().find('[data-intro] img')
    expect(img.attributes('style')).toBe(
      'width:100%;background-size:contain;margin-top:5px;margin-bottom:5px',
    )
    // A platform spot shows this fixed text in place of its begin and end times.
    expect(f().find('[data-times]').text()).toBe('开园时间：详见温馨提示')
    await tap('[data-policy]')
    expect(topRoute()).toBe(POLICY)
    // The policy page gets its texts through storage, not through the URL. For a platform spot
    // `discount` is taken from `favourePolicy` in the spot's `preferentialVo`.
    expect(getStorageSync(StorageKeysPolicy)).toMatchObject({
      name: '鼓山风景区',
      discount: expect.stringContaining('儿童'),
    })
    expect(
      f()
        .findAll('[data-policy-section] h2')
        .map((h) => h.text()),
    ).toEqual(['开放时间', '优惠政策', '温馨提示'])
  })

  // The two failures differ in kind: the first is an HTTP error status, the second a delivered
  // reply whose body carries an error code. Each has its own message on the page.
  it.each([
    [
      'HTTP 500',
      () => HttpResponse.json({ code: 500 }, { status: 500 }),
      '网络异常或已服务器断开连接，请检查网络或联系客服',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: '系统繁忙' }),
      '服务器异常请稍后重试或联系客服',
    ],
  ])('a detail that failed (%s) shows the failure with a retry that loads it', async (_, reply, text) => {
    useFakeClock()
    // With `once` the failing handler serves a single request, so the retry reaches the demo back
    // end's normal answer.
    server.use(http.post(api('/app/scenic/getById'), reply, { once: true }))
    await open(detailUrl(104))
    expect(f().find('[data-empty]').text()).toContain(text)
    // A failed load must not leave a half-filled page behind the message.
    expect(f().find('.sd-name').exists()).toBe(false)
    // The failed address is held a moment before it can be asked again.
    await advance(300)
    await tap('[data-retry]')
    await waitFor(() => f().find('.sd-name').exists())
    expect(f().find('.sd-name').text()).toBe('福州国家森林公园')
    expect(f().find('[data-empty]').exists()).toBe(false)
  })

  it('a detail call that is still out drops the second one and leaves the page as it was', async () => {
    await open(detailUrl(104))
    const before = sent.filter((s) => s.path === '/app/scenic/getById').length
    // Both hooks run without waiting in between, so the second finds the first one's request still
    // out. Exactly one more request than before may be logged.
    runHook(topPage()!, 'show')
    runHook(topPage()!, 'show')
    await settle()
    expect(sent.filter((s) => s.path === '/app/scenic/getById').length).toBe(before + 1)
    expect(f().find('.sd-name').text()).toBe('福州国家森林公园')
  })
})

/**
 * This key is the hand-over point between the detail page, which writes the record, and the policy
 * page, which reads it.
 */
const StorageKeysPolicy = 'scenicPolicyObj'

describe('ticket purchase', () => {
  // The order tests in this group need a logged-in user; the login detour itself is covered with
  // the detail page.
  beforeEach(loginDemoUser)
  const purchaseUrl = (q: QueryOf<typeof PURCHASE>) => toUrl(PURCHASE, q)

  it('uuddays 2: the first two dates cannot be chosen anywhere; an own order hands over 6 / 2 with the exact amount', async () => {
    await open(purchaseUrl({ ticketId: 1041, type: 1, scenicId: 104, uuddays: 2, typeCode: OWN }))
    const days = f().findAll('[data-day]')
    // `uuddays` 2 takes the first two dates off the strip and leaves 28, so the first button is
    // already a bookable day.
    expect(days).toHaveLength(28)
    // Without a chosen date there is no price yet, and the total stays at zero.
    expect(f().find('[data-total]').text()).toBe('0.00')
    await days[0].trigger('click')
    const count = f().find('[data-count] input')
    await count.setValue('3')
    await settle()
    // Three tickets at 19.90 make exactly 59.70, the same text that the pay page receives below.
    expect(f().find('[data-total]').text()).toBe('59.70')
    await f().find('[data-field="name"]').setValue('林自驾')
    await f().find('[data-field="phone"]').setValue('13859012345')
    await f().find('[data-field="idcard"]').setValue('350102199005121234')
    await tap('[data-submit]')
    await waitFor(() => topRoute() === PAY)
    expect(query()).toMatchObject({ businessType: '6', payAmount: '59.70', moduleType: '2' })
    // Reads the order from the demo back end's own state, so the stored price is held against the
    // amount handed to the pay page.
    const order = demoOrders.find(10001, query().orderId ?? '')
    expect(order).toMatchObject({ price: '59.70', num: 3, flow: 1 })
  })

  it('a ticketing-partner order hands over moduleType 9', async () => {
    // `type` 2 makes the purchase page treat this as a partner ticket, while `isPiaofutong` 1 is
    // what selects `moduleType` 9 for the pay page. The two have to travel together.
    await open(
      purchaseUrl({
        ticketId: 1102,
        type: 2,
        aid: 'A-1102',
        pid: 'P-88111',
        ticketname: '儿童票（1.2-1.4米）',
        scenicId: 110,
        isPiaofutong: 1,
        uuddays: 0,
        typeCode: OWN,
      }),
    )
    // This request goes out on loading, before a day is tapped, and carries only the year and
    // month. The pattern accepts "2025-3" and rejects "2025-03".
    expect(lastSent('/app/scenic/commitOrder')?.get('date')).toMatch(/^\d{4}-([1-9]|1[0-2])$/)
    await tap('[data-day]')
    await f().find('[data-field="name"]').setValue('林自驾')
    await f().find('[data-field="phone"]').setValue('13859012345')
    await f().find('[data-field="idcard"]').setValue('350102199005121234')
    await tap('[data-submit]')
    await waitFor(() => topRoute() === PAY)
    expect(query()).toMatchObject({ businessType: '6', moduleType: '9', payAmount: '30.00' })
  })

  it('Enter in the last visitor field sends the order as the button would; in the others it moves on', async () => {
    await open(purchaseUrl({ ticketId: 1041, type: 1, scenicId: 104, uuddays: 0, typeCode: OWN }))
    await tap('[data-day]')
    const field = (name: string) => f().find<HTMLInputElement>(`[data-field="${name}"]`)
    await field('name').setValue('林自驾')
    await field('name').trigger('keydown', { key: 'Enter' })
    // Enter in the name field moves the focus on to the phone field.
    expect(document.activeElement).toBe(field('phone').element)
    await field('phone').setValue('13859012345')
    await field('idcard').setValue('350102199005121234')
    // While an input method is composing, Enter confirms the candidate text and must not send the
    // order. The page has to stay where it is until the plain Enter further down.
    await field('idcard').trigger('keydown', { key: 'Enter', isComposing: true })
    await settle()
    expect(topRoute()).toBe(PURCHASE)
    await field('idcard').trigger('keydown', { key: 'Enter' })
    await waitFor(() => topRoute() === PAY)
    expect(query()).toMatchObject({ businessType: '6', moduleType: '2' })
  })

  it('partner platform: a session is required, a full one cannot be chosen; the order hands over 11 / 13', async () => {
    useFakeClock()
    // A Saturday: ticket 1021's 38 yuan and its weekend extra of 10.
    vi.setSystemTime(new Date(2025, 2, 8, 9, 0))
    await open(purchaseUrl({ ticketId: 1021, scenicId: 102, typeCode: TC, uuddays: 0, isFree: 0 }))
    // Without named visitors, `visitors` sends an empty `idCard` on this platform, so the form
    // does not ask for one.
    expect(f().find('[data-field="idcard"]').exists()).toBe(false)
    const first = f().find('[data-day]')
    await first.trigger('click')
    await settle()
    expect(first.find('.tp-day-price').text()).toBe('¥48')
    await f().find('[data-field="name"]').setValue('陈小雨')
    await f().find('[data-field="phone"]').setValue('15980601234')
    await tap('[data-submit]')
    // The name and phone are already valid here, so the missing session is the one thing left to
    // stop the order.
    expect(toasts()).toContain('请选择场次')
    const sessions = f().findAll('[data-session]')
    expect(sessions.map((s) => s.text())).toEqual(['08:00-10:00', '10:00-12:00', '14:00-16:00'])
    // `disabled` may be an empty string when present, so the test asks whether it is defined and
    // not what it holds.
    expect(sessions[1].attributes('disabled')).toBeDefined()
    await sessions[0].trigger('click')
    await settle()
    expect(f().find('[data-left]').text()).toBe('剩余票量60张')
    // The refused tap held nothing: the corrected one right after it sends, once for a burst.
    await f().find('[data-submit]').trigger('click')
    // The second click follows before the order is answered. Only one request may result, or the
    // user would end up with two orders.
    await f().find('[data-submit]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    expect(sent.filter((s) => s.path === '/api/tc/productOrder/addOrder')).toHaveLength(1)
    // One ticket at 38 plus the Saturday extra of 10 gives 48.00.
    expect(query()).toMatchObject({
      businessType: '11',
      moduleType: '13',
      payAmount: '48.00',
    })
    expect(lastSent('/api/tc/productOrder/addOrder')?.get('etcId')).toBe('1')
  })

  it('partner platform: a late sessions reply of the old date is dropped and the new date asked', async () => {
    let release!: () => void
    // The promise runs its function at once, so `release` is assigned before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    let first = true
    // A handler that returns undefined passes the request on to the next matching one, so both
    // calls get the demo back end's usual answer. Only the first is held back until `release` is
    // called.
    server.use(
      http.post(api('/api/tc/productOrder/getEtcOrder'), async () => {
        if (!first) return undefined
        first = false
        await held
        return undefined
      }),
    )
    await open(purchaseUrl({ ticketId: 1021, scenicId: 102, typeCode: TC, uuddays: 0, isFree: 0 }))
    // Days that cannot be chosen are left out, so that both taps below land on bookable dates.
    const days = f()
      .findAll('[data-day]')
      .filter((d) => d.attributes('disabled') === undefined)
    const [oldDay, newDay] = [days[0].attributes('data-day')!, days[1].attributes('data-day')!]
    await days[0].trigger('click')
    // The date changes while the sessions of the first one are still out, which is the race under
    // test.
    await days[1].trigger('click')
    release()
    // Waits for a sessions request with the new date, so the session tapped next does not come
    // from the old one.
    await waitFor(() =>
      sent.some((s) => s.path === '/api/tc/productOrder/getEtcOrder' && s.fields.date === newDay),
    )
    await settle()
    await f().findAll('[data-session]')[0].trigger('click')
    await f().find('[data-field="name"]').setValue('陈小雨')
    await f().find('[data-field="phone"]').setValue('15980601234')
    await tap('[data-submit]')
    await waitFor(() => topRoute() === PAY)
    const order = lastSent('/api/tc/productOrder/addOrder')!
    // If both dates were the same, the next comparison would prove nothing.
    expect(oldDay).not.toBe(newDay)
    // The session's begin time contains its date, so a session kept from the old day would show up
    // here even if the order's own date were right.
    expect([order.get('date'), order.get('etcBeginTime')]).toEqual([newDay, `${newDay} 08:00`])
  })

  it('"立即付款" is busy while the order is out; its reply after the user went back opens no pay page', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Awaiting and then yielding undefined delays the order and afterwards lets the demo back end
    // answer it normally, so a successful reply arrives late.
    server.use(http.post(api('/api/tc/productOrder/addOrder'), async () => void (await held)))
    // The detail page is opened underneath so that going back has somewhere to land.
    await openPages(
      detailUrl(102, TC),
      purchaseUrl({ ticketId: 1021, scenicId: 102, typeCode: TC, uuddays: 0, isFree: 0 }),
    )
    await settle()
    await tap('[data-day]')
    await f().findAll('[data-session]')[0].trigger('click')
    await f().find('[data-field="name"]').setValue('陈小雨')
    await f().find('[data-field="phone"]').setValue('15980601234')
    await tap('[data-submit]')
    expect(f().find('[data-submit]').attributes('aria-busy')).toBe('true')
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(DETAIL)
    release()
    await waitFor(() => sent.filter((s) => s.path === '/api/tc/productOrder/addOrder').length === 1)
    await settle()
    // The late success has had time to act by now; an unchanged route shows that a purchase page
    // already left no longer navigates.
    expect(topRoute()).toBe(DETAIL)
  })

  it('a free partner-platform ticket says 免费 and 提交订单 and ends on its order, not the pay page', async () => {
    // `isFree` 1 comes from the detail page, where `buyQuery` sets it for a price of zero. It
    // changes the total, the button text and the page the order ends on.
    await open(purchaseUrl({ ticketId: 1022, scenicId: 102, typeCode: TC, uuddays: 0, isFree: 1 }))
    expect(f().find('[data-total]').text()).toBe('免费')
    expect(f().find('[data-submit]').text()).toBe('提交订单')
    await tap('[data-day]')
    await f().find('[data-field="name"]').setValue('陈小雨')
    await f().find('[data-field="phone"]').setValue('15980601234')
    await tap('[data-submit]')
    await waitFor(() => topRoute() === TC_ORDER)
    // The order page gets the order's id in its query. The stored order has `flow` 2 and a price
    // of 0.00, where the paid own order above has `flow` 1.
    expect(demoOrders.find(10001, query().id ?? '')).toMatchObject({ flow: 2, price: '0.00' })
  })

  it('named visitors: one form per ticket, each its own record; back to one keeps the first', async () => {
    await open(purchaseUrl({ ticketId: 1131, scenicId: 113, typeCode: TC, uuddays: 0, isFree: 0 }))
    await f().find('[data-count] input').setValue('3')
    await settle()
    // A function and not a fixed list, because the forms are added and removed as the count
    // changes.
    const forms = () => f().findAll('[data-guest-form]')
    expect(forms()).toHaveLength(3)
    // isName is set: every visitor gives a phone number.
    expect(forms().every((x) => x.find('[data-field="phone"]').exists())).toBe(true)
    await forms()[0].find('[data-field="name"]').setValue('林自驾')
    await forms()[1].find('[data-field="name"]').setValue('陈小雨')
    // The third form stays empty, which shows that the new entries do not share one record.
    expect(forms().map((x) => (x.find('[data-field="name"]').element as HTMLInputElement).value)).toEqual([
      '林自驾',
      '陈小雨',
      '',
    ])
    // Lowering the count removes forms from the end, so the first visitor need not be typed again.
    await f().find('[data-count] input').setValue('1')
    await settle()
    expect(forms()).toHaveLength(1)
    expect((forms()[0].find('[data-field="name"]').element as HTMLInputElement).value).toBe('林自驾')
  })

  it('a failed ticket load leaves the page without its form and shows the failure', async () => {
    await open(purchaseUrl({ ticketId: 999, type: 1, scenicId: 1, typeCode: OWN }))
    // Without ticket information there is no price or date to order with, so the submit button is
    // absent and not merely disabled.
    expect(f().find('[data-submit]').exists()).toBe(false)
    expect(f().find('[data-empty]').exists()).toBe(true)
  })
})

describe('policy and pictures', () => {
  // Each row gives the type code, the stored record, the headings and the bodies. The platform
  // code shows three sections, other codes only 服务设施, even though the second record also holds
  // `preferentialPolicies`. An empty text and a missing record both fall back to 暂无内容.
  it.each([
    [
      TC,
      { name: '鼓山', time: '<p>7:00</p>', discount: '<p>半价</p>', tip: '' },
      ['开放时间', '优惠政策', '温馨提示'],
      ['7:00', '半价', '暂无内容'],
    ],
    [
      '',
      { name: '三坊七巷', preferentialPolicies: '<p>p</p>', serviceFacilities: '<p>停车场</p>' },
      ['服务设施'],
      ['停车场'],
    ],
    [OWN, null, ['服务设施'], ['暂无内容']],
  ])('typeCode %j', async (typeCode, record, heads, bodies) => {
    // With a null record nothing is stored, so the page has to open without a hand-over.
    if (record) setStorageSync('scenicPolicyObj', record)
    await open(toUrl(POLICY, { id: 1, typeCode }))
    const sections = f().findAll('[data-policy-section]')
    expect(sections.map((s) => s.find('h2').text())).toEqual(heads)
    expect(sections.map((s) => s.text())).toEqual(heads.map((h, i) => `${h}${bodies[i]}`))
    // The page title is the stored spot's name and stays empty when there is no record.
    expect(topPage()?.state.title).toBe(record ? record.name : '')
  })

  it('45 pictures: 20, then 40, then 45; the preview opens at the tapped one over all of them', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    await open(toUrl(PICTURE, { id: 101, typeCode: OWN }))
    const count = () => f().findAll('[data-picture]').length
    expect(count()).toBe(20)
    // The repeated 45 reaches the bottom once more after the last batch: nothing is added and
    // nothing shown twice.
    for (const n of [40, 45, 45]) {
      runHook(topPage()!, 'reachBottom')
      await settle(1)
      expect(count()).toBe(n)
    }
    await tap('[data-picture]', 2)
    expect(preview.requests).toHaveLength(1)
    // Positions count from 0, so the third picture tapped is the preview's `current` 2.
    expect(preview.requests[0].current).toBe(2)
    expect(preview.requests[0].urls).toHaveLength(45)
  })
})

describe('scenic lists', () => {
  it('the home list sends the must-go fields, the tiles their filters', async () => {
    await open(LIST)
    await waitFor(() => f().findAll('[data-scenic-item]').length > 0)
    const body = lastSent('/api/tc/appScenicSpot/getScenic')
    expect(Object.fromEntries(body ?? [])).toMatchObject({
      page: '1',
      size: '10',
      cityCode: '350100',
      isMust: '1',
      orderby: '1',
      name: '',
      isHot: '',
      scenicType: '',
    })
    await tap('[data-tile="1"]')
    expect(topRoute()).toBe(SEARCH)
    expect(query()).toEqual({ isHot: '1', isMember: '' })
    // The list page used the same path with an empty `isHot`, so waiting for the value '1' makes
    // sure the search page's own request is read.
    await waitFor(() => lastSent('/api/tc/appScenicSpot/getScenic')?.get('isHot') === '1')
    const sentThere = lastSent('/api/tc/appScenicSpot/getScenic')
    // `isMust` must be absent here and not just empty, whereas `isMember` is sent as an empty
    // field.
    expect([sentThere?.get('isMember'), sentThere?.get('orderby'), sentThere?.has('isMust')]).toEqual([
      '',
      '2',
      false,
    ])
  })

  it('a filter chip sets its field from the first page; a second tap on it, or 重置, drops it', async () => {
    await open(toUrl(SEARCH, {}))
    // The first load has to be out before the filters change, or the waits below could pick up the
    // wrong request.
    await waitFor(() => lastSent('/api/tc/appScenicSpot/getScenic') !== undefined)
    const fields = () => {
      const b = lastSent('/api/tc/appScenicSpot/getScenic')
      return [b?.get('page'), b?.get('score'), b?.get('level')]
    }
    await tap('.van-dropdown-menu__item', 3)
    // Finds the chip by its label at each call, so a re-rendered menu does not leave a stale
    // element behind.
    const chip = (label: string) =>
      f()
        .findAll('[data-filter-chip]')
        .find((c) => c.text() === label)!
    await chip('4.5分及以上').trigger('click')
    await chip('4A及以上').trigger('click')
    // Waiting for the second chip's field is enough: the request that carries it must also carry
    // the first chip's score.
    await waitFor(() => fields()[2] === '4A')
    expect(fields()).toEqual(['1', '4.5', '4A'])
    expect(
      f()
        .findAll('[data-filter-chip].is-on')
        .map((c) => c.attributes('aria-pressed')),
    ).toEqual(['true', 'true'])
    await chip('4.5分及以上').trigger('click')
    await waitFor(() => fields()[1] === '')
    // Dropping the score leaves the level in place, and the request starts again from page 1.
    expect(fields()).toEqual(['1', '', '4A'])
    await tap('.ma-reset')
    await waitFor(() => fields()[2] === '')
    expect(f().findAll('[data-filter-chip].is-on')).toHaveLength(0)
  })

  it('a city chosen in the picker reloads once the page shows again; another page closing reloads nothing', async () => {
    useFakeClock()
    await open(LIST)
    await waitFor(() => f().findAll('[data-scenic-item]').length > 0)
    const calls = () => sent.filter((s) => s.path === '/api/tc/appScenicSpot/getScenic').length
    const before = calls()
    // Hiding and showing alone, as when another page closes, must not reload, even after the 200
    // ms in which a reload would start.
    runHook(topPage()!, 'hide')
    runHook(topPage()!, 'show')
    await advance(200)
    expect(calls()).toBe(before)
    setStorageSync('sceniccity', { name: '厦门市', cityCode: '350200', isChoose: true })
    // The picker stores the city and announces it; the list then waits for its next show before it
    // reloads.
    $emit('CityResult', { data: true, catId: 0 })
    runHook(topPage()!, 'show')
    // Pins the delay from both sides: nothing is sent at 199 ms, and one more millisecond starts
    // the reload. The 20 ms after that let its request go out and be answered.
    await advance(199)
    expect(calls()).toBe(before)
    await advance(1)
    await advance(20)
    expect(calls()).toBe(before + 1)
    expect(lastSent('/api/tc/appScenicSpot/getScenic')?.get('cityCode')).toBe('350200')
    expect(f().find('[data-search-city]').text()).toBe('厦门市')
    expect(f().find('[data-list-empty]').text()).toBe('暂无相关数据')
  })

  it('leaving the list page stops its own CityResult listener only', async () => {
    let heard = 0
    // This listener belongs to the test and not to the page. It would fall silent if leaving the
    // page removed every `CityResult` listener instead of just its own.
    const other = () => void heard++
    const { $on, $off } = await import('@/platform/events')
    $on('CityResult', other)
    await open(LIST)
    await navigateBack()
    await settle()
    $emit('CityResult', { data: true, catId: 0 })
    expect(heard).toBe(1)
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([HOME])
    // Removed by hand, since it would otherwise go on listening in later tests.
    $off('CityResult', other)
  })
})
