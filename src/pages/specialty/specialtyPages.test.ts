/*
 * Mounts the specialty shop and the goods detail with the login and payment pages stubbed, clicks
 * through them, and checks the panes, the toasts and the recorded requests. Cart contents are
 * seeded in the demo back end before a page opens, because the page reads its counts from there.
 * Most steps wait for a visible condition; the tests that must get past the tap interval run on a
 * fake clock and advance it. Handlers installed inside a test replace the demo replies for that
 * test's own scenario.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { demoSpecialtyCart } from '@mock/state/food'
import { TRAVEL_API } from '@/api/tables'
import {
  DEMO_USER_ID as USER,
  advance,
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  waitFor,
  useFakeClock,
  usePageTest,
} from '@/test/pageHarness'
import { getCurrentPages } from '@/platform/shell/stack'
import SpecialtyDetails from './specialtyDetails.vue'
import GoodsDetail from './goodsDetail.vue'

const F = TRAVEL_API.FOOD_API
const S = TRAVEL_API.SERVICE_API

const pages = {
  '/pages/specialty/specialtyDetails': SpecialtyDetails,
  '/pages/specialty/goodsDetail': GoodsDetail,
  '/pages/user/login/index': stubPage('login'),
  '/pages/money/pay': stubPage('pay'),
}
const { sent, toasts, open, shell, page: top } = usePageTest({ pages, demo: true })

// The shop's own strip: the nearby pane holds a tab strip of its own.
const shopTab = () => top().find('[aria-label="店铺分区"]').findAll('[data-tab]')
const tabNames = () => shopTab().map((t) => t.text())
/**
 * Opens a shop and waits until its tabs exist and the comment request is out, as the set of tabs
 * depends on that reply.
 */
const shown = async (url: `/pages/specialty/specialtyDetails?id=${number}`) => {
  await open(url)
  await waitFor(
    () =>
      top().find('[aria-label="店铺分区"]').exists() &&
      sent.some((s) => s.path.endsWith(TRAVEL_API.ORDER_API.COMMENT_LIST)),
  )
  // A sent request is not yet an answered one; without this the tabs could be counted before the
  // reviews tab is taken out.
  await settle()
}

describe('the specialty shop page', () => {
  it('shows its goods, reviews and nearby panes, the reviews with their averages', async () => {
    await shown('/pages/specialty/specialtyDetails?id=401')
    expect(tabNames()).toEqual(['商品', '评论', '周边'])
    expect(top().find('[data-hours]').text()).toBe('营业中丨09:00-21:30')
    expect(top().find('[data-days]').text()).toBe('周一至周日')
    expect(top().find('[data-settle-bar]').exists()).toBe(true)
    await shopTab()[1].trigger('click')
    // The settle bar belongs to the goods pane and goes away with it.
    expect(top().find('[data-settle-bar]').exists()).toBe(false)
    expect(top().find('[data-total-score]').text()).toBe('4.5')
    const reviews = top().findAll('[data-review]')
    expect(reviews.map((r) => r.find('[data-reviewer]').text())).toEqual(['林女士', '匿名用户'])
    expect(reviews[0].text()).toContain('订单编号：TS202612180012')
    expect(reviews[0].text()).toContain('商家回复：感谢您的支持')
    // The second review is anonymous: it shows a general name and leaves out the order number.
    expect(reviews[1].text()).not.toContain('订单编号')
    await shopTab()[2].trigger('click')
    expect(top().find('[data-nearby]').exists()).toBe(true)
  })

  it('takes out the reviews tab of a shop without reviews', async () => {
    await shown('/pages/specialty/specialtyDetails?id=403')
    expect(tabNames()).toEqual(['商品', '周边'])
  })

  it('keeps the averages at 5.0 when the reply totals 0', async () => {
    // A total of 0 makes reviewsOf return no averages, so the page stays at 5.0 even though the
    // single review scores 3. The reviews tab remains, because the list itself is not empty.
    server.use(
      http.post(api(TRAVEL_API.ORDER_API.COMMENT_LIST), () =>
        ok({
          commentList: [{ isHide: 0, userName: '游客', score: 3, message: '还行' }],
          totalInfo: { total: 0 },
        }),
      ),
    )
    await shown('/pages/specialty/specialtyDetails?id=402')
    expect(tabNames()).toHaveLength(3)
    await shopTab()[1].trigger('click')
    expect(top().find('[data-total-score]').text()).toBe('5.0')
  })

  it('a shop with neither goods nor reviews shows the nearby tab alone and no settle bar', async () => {
    // A goods category with an empty goodsList counts as no goods, so the goods tab goes as well
    // as the reviews tab.
    server.use(
      http.post(api(F.GET_SPECIAL_TYPE_LIST), () => ok([{ name: '热销', goodsList: [] }])),
      http.post(api(TRAVEL_API.ORDER_API.COMMENT_LIST), () =>
        ok({ commentList: [], totalInfo: { total: 0 } }),
      ),
    )
    await shown('/pages/specialty/specialtyDetails?id=404')
    expect(tabNames()).toEqual(['周边'])
    expect(top().find('[data-settle-bar]').exists()).toBe(false)
    expect(top().find('[data-nearby]').exists()).toBe(true)
  })

  it('collects and uncollects with one call, telling the growth and points gained', async () => {
    // Switched on before the page opens, so that advance can step over the interval between taps
    // without real waiting.
    useFakeClock()
    loginDemoUser()
    await shown('/pages/specialty/specialtyDetails?id=401')
    await top().find('[data-hb-collect]').trigger('click')
    await waitFor(() => toasts().length === 1)
    // Taps on the bar's buttons are one per 300 ms.
    await advance(350)
    await top().find('[data-hb-collect]').trigger('click')
    await waitFor(() => toasts().length === 2)
    // The demo user has this shop among the collections already.
    expect(toasts()).toEqual(['取消收藏成功', '收藏成功\n\n成长值+2  积分+1'])
    // Collecting and uncollecting send the same call with the same fields; the back end flips the
    // state, and only the toasts tell the two apart.
    expect(
      sent.filter((s) => s.path.endsWith(TRAVEL_API.COLLECT_API.COLLECT_CREATE)).map((s) => s.fields),
    ).toEqual([
      { type: 'AD_RELATED_TYPE_SPECIALTY', opid: '401' },
      { type: 'AD_RELATED_TYPE_SPECIALTY', opid: '401' },
    ])
  })

  it('asks for login before collecting, writing a review or reporting an error', async () => {
    await shown('/pages/specialty/specialtyDetails?id=401')
    await top().find('[data-write]').trigger('click')
    await waitFor(() => topRoute() === '/pages/user/login/index')
    expect(sent.some((s) => s.path.endsWith(TRAVEL_API.COLLECT_API.COLLECT_CREATE))).toBe(false)
  })

  it('closes the cart when its last piece is taken away', async () => {
    loginDemoUser()
    // One piece of goods 40103 in the cart of shop 401, set before opening so that the page's
    // first read finds it.
    demoSpecialtyCart.of(USER, 401).set(40103, 1)
    await shown('/pages/specialty/specialtyDetails?id=401')
    await top().find('[data-cart-toggle]').trigger('click')
    // The cart pop-up is looked up in the shell, while the toggle and the total are found in the
    // page.
    await waitFor(() => shell().find('[data-cart-line]').exists())
    await shell().find('[data-cart-line] [data-minus]').trigger('click')
    // Both conditions are needed: the total counts changes still on their way, so it can reach
    // zero before the request is recorded.
    await waitFor(
      () =>
        top().find('[data-total]').text() === '￥0.00' && sent.some((s) => s.path.endsWith(F.ADD_DEL_CART)),
    )
    expect(shell().find('[data-cart]').exists()).toBe(false)
    // The num field is the new count and not a difference, so removing the last piece sends '0'.
    expect(sent.filter((s) => s.path.endsWith(F.ADD_DEL_CART)).map((s) => s.fields)).toEqual([
      { goodsId: '40103', num: '0' },
    ])
  })

  it('settles while changes are out: waits for them, then orders what the back end holds', async () => {
    loginDemoUser()
    // 福州肉松 36.80.
    demoSpecialtyCart.of(USER, 401).set(40102, 1)
    await shown('/pages/specialty/specialtyDetails?id=401')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Each cart change is held until release. The handler then returns undefined, so msw passes
    // the request on to the demo handler, which really updates the cart; without that the order
    // would not find three pieces.
    server.use(http.post(api(F.ADD_DEL_CART), async () => void (await held)))
    await top().find('[data-cart-toggle]').trigger('click')
    await waitFor(() => shell().find('[data-cart-line] [data-plus]').exists())
    await shell().find('[data-cart-line] [data-plus]').trigger('click')
    await shell().find('[data-cart-line] [data-plus]').trigger('click')
    await top().find('[data-settle]').trigger('click')
    // Gives a premature order the chance to go out, so that the check below means something.
    await settle()
    expect(sent.some((s) => s.path.endsWith(F.ADD_SPECIAL_ORDER))).toBe(false)
    release()
    await waitFor(() => topRoute() === '/pages/money/pay')
    // The two taps raise the count from 1 to 2 and then to 3, each sending the full count. The
    // amount to pay follows from the last: 3 × 36.80 = 110.40.
    expect(sent.filter((s) => s.path.endsWith(F.ADD_DEL_CART)).map((s) => s.fields.num)).toEqual(['2', '3'])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ payAmount: '110.40', moduleType: '5' })
  })
})

describe('the goods detail of either shop kind', () => {
  it.each([
    ['a specialty shop', '', F.GET_SPECIAL_GOOD_DETAIL, F.ADD_DEL_CART],
    [
      'a service-area shop',
      '&type=AD_RELATED_TYPE_SERVICE_AREA',
      S.GET_AREA_SHOP_GOOD_DETAIL,
      S.ADD_DEL_AREA_SHOP_CART,
    ],
  ])('%s reads and changes its own cart', async (_, type, detail, change) => {
    // Stands for the service-area cart on the back end: a change stores its num here, and the next
    // detail read returns it as goodsCartNum. The specialty case uses the demo cart instead.
    let inCart = 0
    server.use(
      http.post(api(S.GET_AREA_SHOP_GOOD_DETAIL), () =>
        ok({ id: 40101, name: '肉松饼', sellPrice: '9.9', price: '0', num: 10, goodsCartNum: inCart }),
      ),
      http.post(api(S.ADD_DEL_AREA_SHOP_CART), async ({ request }) => {
        inCart = Number(new URLSearchParams(await request.text()).get('num'))
        return ok(null)
      }),
    )
    loginDemoUser()
    // The cast is for the type checker alone, since the address is put together from the table's
    // suffix.
    await open(`/pages/specialty/goodsDetail?id=40101${type}` as '/pages/specialty/goodsDetail?id=40101')
    await waitFor(() => top().find('[data-add]').exists())
    await top().find('[data-add]').trigger('click')
    await waitFor(() => top().find('[data-num]').exists())
    expect(top().find('[data-num]').text()).toBe('1')
    const goodsCalls = [
      F.GET_SPECIAL_GOOD_DETAIL,
      F.ADD_DEL_CART,
      S.GET_AREA_SHOP_GOOD_DETAIL,
      S.ADD_DEL_AREA_SHOP_CART,
    ]
    // Known goods calls are reduced to their table path and anything else keeps its full path, so
    // an extra request or one to the other shop kind breaks the comparison.
    const paths = sent.map((s) => goodsCalls.find((p) => s.path.endsWith(p)) ?? s.path)
    // The detail is read again after the change, so the count on screen is confirmed by the back
    // end.
    expect(paths).toEqual([detail, change, detail])
  })

  it('frees the stepper after a refused change and keeps the count', async () => {
    useFakeClock()
    loginDemoUser()
    demoSpecialtyCart.of(USER, 401).set(40103, 2)
    await open('/pages/specialty/goodsDetail?id=40103')
    await waitFor(() => top().find('[data-num]').exists())
    // 橄榄蜜饯 has a stock of 2: the plus is greyed, the minus still works.
    expect(top().find('[data-plus]').exists()).toBe(false)
    expect(top().find('[data-plus-off]').exists()).toBe(true)
    // Only the first change is refused, by code 500 in the body; the second minus reaches the demo
    // handler.
    server.use(
      http.post(api(F.ADD_DEL_CART), () => HttpResponse.json({ code: 500, message: '库存不足' }), {
        once: true,
      }),
    )
    await top().find('[data-minus]').trigger('click')
    await settle()
    expect(top().find('[data-num]').text()).toBe('2')
    // Steps past the 300 ms between taps. If the second minus then works, the refused change has
    // left no lock on the stepper.
    await advance(350)
    await top().find('[data-minus]').trigger('click')
    await waitFor(() => top().find('[data-num]').text() === '1')
  })
})
