/*
 * Mounts the order list inside the real shell against a mocked back end, and checks which list
 * requests leave and which tabs, cards and empty pictures follow from them. `open` and `openNow`
 * put the mounted shell in `w`, and `page`, `cards` and `tabs` read through it, so one of the two
 * has to run first. `asked` collects the fields of the list requests in the order they were sent;
 * tests note its length before an action and then look at what was added. Slow, empty or failing
 * replies come from handlers a test puts in front of the usual mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import { registerGlobalComponents } from '@/components/global'
import { reLaunch } from '@/platform/shell/stack'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import {
  HOME,
  frame,
  loginDemoUser,
  openShell,
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  useSentFields,
} from '@/test/pageHarness'
import { getCurrentPages, navigateBack, navigateTo, toUrl } from '@/platform/shell'
import { drawnIndexes, scrollTo, stubNearness, stubWindowing } from '@/test/windowing'
import Orders from './orders.vue'

const LIST = '/pages/orders/orders' as const
const APPRAISE = '/pages/tabBar/my/appraise/appraise'
const OTHER = '/pages/line/lineDetails'
const LIST_PATH = TRAVEL_API.ORDER_API.GET_ORDER_LIST

let w: VueWrapper | null = null
usePageTest({
  login: true,
  pages: { [LIST]: Orders, [APPRAISE]: stubPage('appraise'), [OTHER]: stubPage('other') },
})
const asked = useSentFields(LIST_PATH)
// Where the list's end is near is the browser's to say; the tests say it.
let near: ReturnType<typeof stubNearness>
beforeEach(() => (near = stubNearness()))
afterEach(() => {
  // The shell is torn down while the stubbed globals are still in place; they are put back only
  // afterwards. The `?.` covers a test that failed before anything was mounted.
  w?.unmount()
  w = null
  vi.unstubAllGlobals()
})

/**
 * Returns once a list request has gone out and the loading mark is gone. Both conditions are
 * needed: before the first request there may be no mark yet, and the wait would end too early.
 * `index` may be text so that tests can pass values that are no tab.
 */
async function open(index: number | string, fromPage?: 'appraise'): Promise<void> {
  w = await openShell(toUrl(LIST, { index, fromPage }))
  await waitFor(
    () =>
      asked.length > 0 &&
      !frame(w as VueWrapper)
        .find('[data-paging-loading]')
        .exists(),
  )
}
/** Opens the list and returns with its first page still on its way. */
async function openNow(index: number): Promise<void> {
  // The stack is built first and the shell mounted on it afterwards. `flushPromises` only runs
  // what is already due, so a reply held back by `delay` is still outstanding when this returns.
  await reLaunch({ url: HOME })
  await navigateTo({ url: toUrl(LIST, { index }) })
  w = mount(ShellRoot, { attachTo: document.body, global: { plugins: [registerGlobalComponents] } })
  await flushPromises()
}
const page = () => frame(w as VueWrapper, LIST)
const cards = () => page().findAll('[data-order-card]')
const tabs = () => page().findAll('[data-tab]')
const flows = () => asked.map((b) => b.flow)
/** Asks for the next pages until the list has them all (jsdom lays nothing out to scroll). */
async function loadAll(): Promise<void> {
  // Ten rounds at most, so a list that never reports its end stops here instead of looping for
  // good.
  for (let i = 0; i < 10 && !page().text().includes('没有更多了'); i++) {
    near.reachEnd(page().element)
    await settle()
  }
  // Turns running out of rounds into a failure; otherwise a later search for a card would fail
  // with a less telling message.
  expect(page().text()).toContain('没有更多了')
}
async function tapTab(i: number): Promise<void> {
  await tabs()[i].trigger('click')
  await settle()
}

describe('the order list', () => {
  it('opens on the tab it is given and pages that tab by its state', async () => {
    await open(1)
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    // The values are text because the request travels as form fields; `toEqual` also rules out any
    // further field.
    expect(asked[0]).toEqual({ flow: '1', page: '1', size: '10' })
    expect(cards().length).toBeGreaterThan(0)
    expect(
      page()
        .findAll('[data-status]')
        .some((s) => s.text().includes('剩余：')),
    ).toBe(true)
  })

  // Not a number, past the last tab and below the first: all three fall back to tab 0, whose state
  // filter is the empty text.
  it.each([['x'], ['9'], ['-1']])('a tab index of %j shows "全部"', async (index) => {
    await open(index)
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(asked[0].flow).toBe('')
  })

  it('draws each order with the card of its family; a plain hotel order gets the generic card', async () => {
    await open(0)
    await loadAll()
    // Cards without a header are passed over first, since reading the text of an element that was
    // not found throws.
    const byName = (name: string) =>
      cards().find((c) => c.find('header').exists() && c.find('header').text().includes(name))
    // Two hotels and two petrol stations, each pair split between the generic card and a family
    // card: the kind of business in the name does not settle which card is drawn.
    expect(byName('闽江之心假日酒店')?.attributes('data-card')).toBe('order')
    expect(byName('榕城江滨酒店')?.attributes('data-card')).toBe('hotelOrder')
    expect(byName('中国石油福州金山加油站')?.attributes('data-card')).toBe('gasOrder')
    expect(byName('中石化福州五四北加油站')?.attributes('data-card')).toBe('order')
    expect(byName('连江鱼丸铺')?.attributes('data-card')).toBe('specailOrder')
    expect(byName('鼓山风景区')?.attributes('data-card')).toBe('scenicOrder')
  })

  it('switching tabs loads the new tab from page 1, and coming back loads "全部" again', async () => {
    await open(0)
    const before = asked.length
    await tapTab(1)
    // `before` was taken ahead of the tap, so `asked[before]` is the first request the tap caused.
    await waitFor(() => asked.length > before)
    expect(asked[before]).toMatchObject({ flow: '1', page: '1' })
    await waitFor(() => cards().length > 0)
    expect(
      page()
        .findAll('[data-status]')
        .every((s) => /剩余|待付款/.test(s.text())),
    ).toBe(true)
    // Counted again before going back: the return to tab 0 must send a request of its own, not
    // show the orders loaded earlier.
    const back = asked.length
    await tapTab(0)
    await waitFor(() => asked.length > back)
    expect(asked[back]).toMatchObject({ flow: '', page: '1' })
  })

  it('a tab asked for while the previous one is still loading shows its own orders', async () => {
    server.use(
      http.post(api(LIST_PATH), async ({ request }) => {
        // Reads a clone because a request body can be read only once, and the usual handler still
        // needs it: returning undefined passes the request on to that handler.
        const flow = new URLSearchParams(await request.clone().text()).get('flow')
        // Only the unfiltered tab is held back by 150 ms, so the reply for the tab tapped second
        // can overtake the one asked for first.
        if (flow === '') await delay(150)
        return undefined
      }),
    )
    await openNow(0)
    expect(asked).toEqual([{ flow: '', page: '1', size: '10' }])
    await tabs()[4].trigger('click')
    await waitFor(() => flows().includes('7') && cards().length > 0)
    await settle()
    expect(tabs()[4].attributes('aria-selected')).toBe('true')
    expect(
      page()
        .findAll('[data-status]')
        .map((s) => s.text()),
    ).not.toContain('待付款 剩余：')
    // Checks every state drawn, because a late reply of the first tab would mix orders in other
    // states into the refund tab.
    for (const s of page().findAll('[data-status]')) expect(s.text()).toMatch(/已退款|退票成功|退款成功/)
  })

  it('reloads the shown tab on every show and builds its cards anew; hidden, it holds none', async () => {
    await open(2)
    const first = cards()[0].element
    const n = asked.length
    await navigateTo({ url: toUrl(OTHER, { id: 1 }) })
    await settle()
    // `page` looks the frame up by the list's own path, so this reads the covered list and not the
    // page now on top.
    expect(cards()).toHaveLength(0)
    await navigateBack()
    await waitFor(() => asked.length > n && cards().length > 0)
    expect(asked[n]).toMatchObject({ flow: '2', page: '1' })
    // Another DOM element in the first place shows that the card was built anew, not patched with
    // fresh data.
    expect(cards()[0].element).not.toBe(first)
  })

  it('"我的评价" on the review tab opens the my-reviews page, or goes back to it', async () => {
    await open(3)
    expect(page().find('[data-appraise]').text()).toContain('我的评价')
    await page().find('[data-appraise]').trigger('click')
    await settle()
    expect(topRoute()).toBe(APPRAISE)
    // The second half needs a different stack, so the first shell goes, the app starts afresh and
    // the user is logged in again.
    w?.unmount()
    freshApp()
    loginDemoUser()
    await navigateTo({ url: APPRAISE })
    w = await openShell(APPRAISE, toUrl(LIST, { index: 3, fromPage: 'appraise' }))
    await page().find('[data-appraise]').trigger('click')
    await settle()
    // The reviews page was already below the list, so the tap must uncover it. Opening it again
    // would leave the list and a second copy in this stack.
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual(['/pages/tabBar/homepage/index', APPRAISE])
  })

  it('"我的评价" belongs to the review tab only', async () => {
    await open(0)
    expect(page().find('[data-appraise]').exists()).toBe(false)
  })

  it.each([
    [0, '您还未下过订单哦~', '为何不去试试看呢'],
    [1, '您还没有待付款订单', '为何不去试试看呢'],
    [2, '您还没有待使用订单', '如果您已下单，请耐心等待'],
    [3, '您还没有待评价订单', ''],
    [4, '您还没有退款/售后订单', ''],
  ])('an empty tab %i says "%s" and "%s"', async (index, title, sub) => {
    server.use(
      http.post(api(LIST_PATH), () => HttpResponse.json({ code: 200, data: { list: [], total: 0 } })),
    )
    await open(index)
    const empty = page().find('[data-orders-empty]')
    expect(empty.find('[data-empty-title]').text()).toBe(title)
    expect(empty.find('[data-empty-sub-title]').text()).toBe(sub)
    expect(empty.find('img').attributes('src')).toContain('static/image-1/hint-order.png')
  })

  it.each([
    ['orders', true],
    ['no orders', false],
  ])('a slow first page with %s: no empty picture while it is on its way', async (_, some) => {
    server.use(
      http.post(api(LIST_PATH), async () => {
        await delay(200)
        // Undefined lets the usual mock answer after the delay; only the "no orders" row gets an
        // empty list from here.
        return some ? undefined : HttpResponse.json({ code: 200, data: { list: [], total: 0 } })
      }),
    )
    await openNow(0)
    expect(asked).toHaveLength(1)
    // The request is out but held for 200 ms. A page that judged emptiness by the number of cards
    // alone would already show the picture here.
    expect(page().find('[data-orders-empty]').exists()).toBe(false)
    await waitFor(() => (some ? cards().length > 0 : page().find('[data-orders-empty]').exists()))
    expect(page().find('[data-orders-empty]').exists()).toBe(!some)
  })

  // A successful reply without a list counts as empty. A refusal inside an HTTP 200 and a plain
  // HTTP 502 both count as failed loads, which offer a retry in place of the picture.
  it.each([
    ['a reply without a list', () => HttpResponse.json({ code: 200, data: {} }), true],
    ['a refused page', () => HttpResponse.json({ code: 500, message: '系统繁忙' }), false],
    ['a server failure', () => HttpResponse.json({}, { status: 502 }), false],
  ])('%s: the empty picture shows only when the list is really empty', async (_, reply, empty) => {
    server.use(http.post(api(LIST_PATH), reply))
    await open(0)
    await settle()
    expect(page().find('[data-orders-empty]').exists()).toBe(empty)
    expect(page().text().includes('加载失败，点击重试')).toBe(!empty)
  })

  it('a card that deleted its order reloads only the shown tab', async () => {
    await open(4)
    const partner = cards().find((c) => c.find('[data-action="delete"]').exists())
    expect(partner).toBeDefined()
    const n = asked.length
    const before = cards().length
    await partner?.find('[data-action="delete"]').trigger('click')
    // The count drops by exactly one only while the tab's orders fit on one page of ten; with
    // more, the reload would fill the gap from the next page.
    await waitFor(() => asked.length > n && cards().length === before - 1)
    // One entry means one request, and its state is that of the shown tab: no other tab was loaded
    // again.
    expect(asked.slice(n).map((b) => b.flow)).toEqual(['7'])
  })

  it('ten thousand orders draw only a screen of cards, and scrolling draws the far ones', async () => {
    stubWindowing()
    setFault('longlist')
    try {
      await open(0)
      await waitFor(() => cards().length > 0)
      expect(cards().length).toBeLessThan(60)
      // Goes to 180 × 6,000 = 1,080,000, where the card with index 6,000 must be among those
      // drawn.
      scrollTo(document.documentElement, 180 * 6_000)
      await waitFor(() => drawnIndexes(page().element).includes(6_000))
      // The limit holds after the jump too, so far cards take the place of the earlier ones
      // instead of adding to them.
      expect(cards().length).toBeLessThan(60)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
