/*
 * Drives the real menu page through taps and compares three things: what the page shows, which
 * requests it sent, and what the demo back end's cart holds. A test usually logs in, puts lines
 * into the cart, and opens the page last, so that the page's first reading finds them. Taps then
 * change counts on screen before any answer arrives, and the tests wait for requests and rendering
 * before checking the final state. The cart in the back end decides the amount that is ordered.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoFoodCart } from '@mock/state/food'
import { TRAVEL_API } from '@/api/tables'
import {
  DEMO_USER_ID as USER,
  loginDemoUser,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
} from '@/test/pageHarness'
import { useUserStore } from '@/store'
import { getCurrentPages } from '@/platform/shell/stack'
import OrderingFood from './orderingFood.vue'

const F = TRAVEL_API.FOOD_API
/**
 * The id is the restaurant 301 that the tests pass to `demoFoodCart`; change them together, or the
 * page opens on another cart.
 */
const MENU = '/pages/cate/orderingFood?id=301' as const
// 荔枝肉 48.00, 鱼丸 12.00: dishes without options at restaurant 301.
const LIZHI = 30102
const YUWAN = 30104

/**
 * Just the menu is the real page; the places it can lead to are stubs, enough to check the route
 * and its options.
 */
const pages = {
  '/pages/cate/orderingFood': OrderingFood,
  '/pages/money/pay': stubPage('pay'),
  '/pages/user/login/index': stubPage('login'),
  '/pages/cate/productDetail': stubPage('dish'),
}
const { sent, open, shell, page: top } = usePageTest({ pages, demo: true })

/**
 * Looks the dish up afresh on each call, so a check made after a re-render does not read an old
 * element. The match is by part of the text, so the name must not occur in an earlier dish.
 */
const dish = (name: string) =>
  top()
    .findAll('[data-dish]')
    .find((d) => d.text().includes(name))!
const posts = (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.fields)
/**
 * One filter over both paths keeps adds and count updates in the order they were sent; two
 * separate lists would lose it.
 */
const changesSent = () =>
  sent
    .filter((s) => s.path.endsWith(F.UPDATE_CART_NUM) || s.path.endsWith(F.FOOD_ADD_TO_CART))
    .map((s) => s.fields)
const badge = () => (top().find('[data-badge]').exists() ? top().find('[data-badge]').text() : '')

/**
 * Awaiting the trigger waits for Vue's next render, not for a reply, so tests follow it with
 * `waitFor` or `settle` where an answer matters.
 */
async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  await el.trigger('click')
}

describe('menu ordering against the back end cart', () => {
  it('sends quick taps one after another in order and shows the back end cart once answered', async () => {
    loginDemoUser()
    await open(MENU)
    await tap(dish('荔枝肉').find('[data-add]'))
    await tap(dish('鱼丸').find('[data-add]'))
    // The plus button has to be on the second dish before the next taps can use it.
    await waitFor(() => changesSent().length === 2 && dish('鱼丸').find('[data-plus]').exists())
    await settle()
    await tap(dish('荔枝肉').find('[data-plus]'))
    await tap(dish('鱼丸').find('[data-plus]'))
    await tap(dish('鱼丸').find('[data-plus]'))
    // Shown at once, before any answer.
    expect(dish('鱼丸').find('[data-num]').text()).toBe('3')
    // 2 × 48.00 + 3 × 12.00 = 132.00. Waiting for the fifth request alone would not prove that its
    // answer has reached the page.
    await waitFor(() => changesSent().length === 5 && top().find('[data-total]').text() === '￥132.00')
    // The first add of a dish carries no `num`. Later changes carry the resulting count rather
    // than a step, so an update overtaking another would leave the wrong number: here 2 must go
    // before 3 for the same dish.
    expect(changesSent()).toEqual([
      { goodsId: String(LIZHI) },
      { goodsId: String(YUWAN) },
      { num: '2', goodsId: String(LIZHI) },
      { num: '2', goodsId: String(YUWAN) },
      { num: '3', goodsId: String(YUWAN) },
    ])
    expect(demoFoodCart.lines(USER, 301).map((l) => [l.goodsId, l.num])).toEqual([
      [LIZHI, 2],
      [YUWAN, 3],
    ])
    expect(badge()).toBe('5')
  })

  it('puts the count and the badge back when the back end refuses a change, and the stepper works on', async () => {
    loginDemoUser()
    // One more than 99 is refused by the demo back end, so the next plus is a change that fails.
    demoFoodCart.set(USER, 301, { goodsId: LIZHI, attributeId: '', qualityId: '' }, 99)
    await open(MENU)
    expect(badge()).toBe('99')
    await tap(dish('荔枝肉').find('[data-plus]'))
    expect(dish('荔枝肉').find('[data-num]').text()).toBe('100')
    await waitFor(() => posts(F.UPDATE_CART_NUM).length === 1)
    await settle()
    expect(dish('荔枝肉').find('[data-num]').text()).toBe('99')
    expect(badge()).toBe('99')
    // Going down from the restored 99 sends 98. Had the refused 100 stayed as the base, this tap
    // would send 99.
    await tap(dish('荔枝肉').find('[data-minus]'))
    await waitFor(() => posts(F.UPDATE_CART_NUM).length === 2)
    await settle()
    expect(posts(F.UPDATE_CART_NUM)[1]).toEqual({ num: '98', goodsId: String(LIZHI) })
    // 98 of 荔枝肉 at 48 yuan (the demo menu, mock/fixtures/food.ts).
    expect(top().find('[data-total]').text()).toBe('￥4704.00')
  })

  it('settles the back end cart with a two-decimal amount and hands the order to the pay page', async () => {
    loginDemoUser()
    demoFoodCart.set(USER, 301, { goodsId: YUWAN, attributeId: '', qualityId: '' }, 3)
    await open(MENU)
    expect(top().find('[data-total]').text()).toBe('￥36.00')
    await tap(top().find('[data-settle]'))
    await waitFor(() => topRoute() === '/pages/money/pay')
    // The order names just the shop, with no lines or amount, so it depends on the back end cart
    // being up to date.
    expect(posts(F.ADD_ORDER)).toEqual([{ shopId: '301' }])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      businessType: '3',
      payAmount: '36.00',
      moduleType: '4',
    })
    expect(demoFoodCart.lines(USER, 301)).toEqual([])
  })

  it('settles while changes are out: waits for them, then orders what the back end holds', async () => {
    loginDemoUser()
    demoFoodCart.set(USER, 301, { goodsId: YUWAN, attributeId: '', qualityId: '' }, 1)
    await open(MENU)
    // The changes are answered only once the test lets them.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler returns nothing, so once released msw passes the request on to the next matching
    // handler, and the demo cart still takes the change.
    server.use(http.post(api(F.UPDATE_CART_NUM), async () => void (await held)))
    // From a count of 1, three taps ask for 2, 3 and 4. While the first is held the other two stay
    // queued, which the wait for one request below relies on.
    for (let i = 0; i < 3; i++) await tap(dish('鱼丸').find('[data-plus]'))
    await waitFor(() => posts(F.UPDATE_CART_NUM).length === 1)
    await tap(top().find('[data-settle]'))
    expect(top().find('[data-settle]').attributes('aria-busy')).toBe('true')
    expect(posts(F.ADD_ORDER)).toEqual([])
    release()
    await waitFor(() => topRoute() === '/pages/money/pay')
    expect(posts(F.UPDATE_CART_NUM).map((f) => f.num)).toEqual(['2', '3', '4'])
    expect(posts(F.ADD_ORDER)).toEqual([{ shopId: '301' }])
    // 4 × 12.00: the amount includes the changes that were still out when settling was tapped.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ payAmount: '48.00' })
  })

  it('keeps the cart as shown when it cannot be read again', async () => {
    loginDemoUser()
    demoFoodCart.set(USER, 301, { goodsId: YUWAN, attributeId: '', qualityId: '' }, 3)
    await open(MENU)
    expect(top().find('[data-total]').text()).toBe('￥36.00')
    // Set after the page has opened, so the refusal meets the reading made on settling and not the
    // first load.
    refuseFirst(F.GET_FOOD_CART_INFO, '购物车读取失败')
    await tap(top().find('[data-settle]'))
    await settle()
    expect(top().find('[data-total]').text()).toBe('￥36.00')
    expect(dish('鱼丸').find('[data-num]').text()).toBe('3')
    expect(posts(F.ADD_ORDER)).toEqual([])
    expect(topRoute()).toBe('/pages/cate/orderingFood')
  })

  it('does not settle an empty cart', async () => {
    loginDemoUser()
    await open(MENU)
    expect(top().find('[data-total]').text()).toBe('￥0.00')
    await tap(top().find('[data-settle]'))
    await settle()
    expect(posts(F.ADD_ORDER)).toEqual([])
    expect(topRoute()).toBe('/pages/cate/orderingFood')
  })

  it('opens the login page instead of adding while logged out', async () => {
    // No login beforehand: the menu itself opens for a guest, and the add is what leads to the
    // login page.
    await open(MENU)
    expect(useUserStore().hasLogin).toBe(false)
    await tap(dish('鱼丸').find('[data-add]'))
    await settle()
    expect(topRoute()).toBe('/pages/user/login/index')
    expect(changesSent()).toEqual([])
  })

  it('opens the options pop-up on the first cart choice and counts each choice apart', async () => {
    loginDemoUser()
    // 肉燕汤: size 30103*10 + (0 小份 | 1 大份), taste 30103*10+5 + (0 原味 | 1 微辣 | 2 不要葱).
    demoFoodCart.set(USER, 301, { goodsId: 30103, attributeId: '301031', qualityId: '301036' }, 2)
    demoFoodCart.set(USER, 301, { goodsId: 30103, attributeId: '301030', qualityId: '301035' }, 1)
    await open(MENU)
    await tap(dish('肉燕汤').find('[data-choose-spec]'))
    await settle()
    // Searched from the shell, not from the page's own wrapper, and again on each call because the
    // pop-up re-renders as chips change.
    const pop = () => shell().find('[data-option-popup]')
    expect(pop().find('[data-option-price]').text()).toBe('￥26.80')
    expect(pop().find('[data-num]').text()).toBe('2')
    // The chips form one flat list, sizes first: 0 and 1 are the sizes, 2 to 4 the tastes. Taps on
    // 0 and 2 choose 小份 with 原味, the second line put in the cart, whose count is 1.
    await tap(pop().findAll('[data-chip]')[0])
    await tap(pop().findAll('[data-chip]')[2])
    await settle()
    expect(pop().find('[data-num]').text()).toBe('1')
    await tap(pop().find('[data-plus]'))
    await waitFor(() => posts(F.UPDATE_CART_NUM).length === 1)
    await settle()
    // The update names both option ids; the goods id alone would not tell this line from the other
    // choice of the same dish.
    expect(posts(F.UPDATE_CART_NUM)).toEqual([
      { num: '2', goodsId: '30103', attributeId: '301030', qualityId: '301035' },
    ])
    expect(pop().find('[data-num]').text()).toBe('2')
    // The untouched line gives 2 × 26.80 = 53.60, and the two of the other choice make up the
    // remaining 37.00.
    expect(top().find('[data-total]').text()).toBe('￥90.60')
  })
})
