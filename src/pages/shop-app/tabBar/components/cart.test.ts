/*
 * Tests the cart in two layers: the pure rules for totals, marks, counts and settling, then the
 * mounted page against the mock back end's demo cart. On the page a tap changes the display at
 * once and queues a request; when the queue has run out or a change is refused, the cart is read
 * again. The page tests therefore count the cart reads to know when a round of changes is over,
 * and only then compare requests, totals and notices.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PRODUCT_API } from '@/api/tables'
import { refuseFirst, settle, stubPage, usePageTest, waitFor } from '@/test/pageHarness'
import { useUserStore } from '@/store'
import { demoCartSeed } from '@mock/fixtures/mallOrder'
import { allSelectOf, canSettle, cartTotal, flipped, steppedCount } from './cart'
import CartPage from '../cart/cart.vue'

describe('cart rules', () => {
  // Only lines with flag 1, as number or string, are summed: 2 × 19.90 + 5 = 44.80, with the flag
  // 0 line left out. The string row guards against a floating-point tail, since 3 × 0.1 is not
  // exactly 0.3 in binary.
  it.each([
    [[], '0.00'],
    [
      [
        { num: 2, price: 19.9, flag: 1 },
        { num: 1, price: 5, flag: 1 },
        { num: 3, price: 7, flag: 0 },
      ],
      '44.80',
    ],
    [[{ num: '3', price: '0.1', flag: '1' }], '0.30'],
    [[{ num: 1, price: 9, flag: 2 }], '0.00'],
  ])('lines %j total %s', (lines, total) => {
    expect(cartTotal(lines)).toBe(total)
  })

  // An empty cart counts as fully selected, which is why the logged-out page below shows its all
  // mark as checked.
  it.each([
    [[], 1],
    [[{ flag: 1 }, { flag: '1' }], 1],
    [[{ flag: 1 }, { flag: 2 }], 0],
    [[{ flag: 0 }], 0],
  ])('lines %j: the all mark %i', (lines, mark) => {
    expect(allSelectOf(lines)).toBe(mark)
  })

  // Zero turns into 1 and the other flags tried turn into 0, including 2, a flag that `cartTotal`
  // does not count as selected.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [2, 0],
  ])('a tap on flag %j makes it %i', (flag, next) => {
    expect(flipped(flag)).toBe(next)
  })

  // Null means the step is not allowed: below 1, or above `stage`. Strings have to be added as
  // numbers, so '4' plus 1 gives 5 and not '41'.
  it.each([
    [{ num: 1, stage: 5 }, -1, null],
    [{ num: 2, stage: 5 }, -1, 1],
    [{ num: 5, stage: 5 }, 1, null],
    [{ num: '4', stage: '5' }, 1, 5],
  ] as const)('%j stepped by %i gives %j', (line, by, next) => {
    expect(steppedCount(line, by)).toBe(next)
  })

  // Settling needs all three: a selected line, a server state other than 0, '0' or undefined, and
  // no change still pending.
  it.each([
    [[{ flag: 1 }], 2, 0, true],
    [[{ flag: 1 }], 0, 0, false],
    [[{ flag: 1 }], undefined, 0, false],
    [[{ flag: 1 }], 1, 1, false],
    [[{ flag: 0 }], 1, 0, false],
    [[], 1, 0, false],
    [[{ flag: 1 }], '0', 0, false],
    [[{ flag: 0 }, { flag: '1' }], '1', 0, true],
  ])('lines %j with server state %j and %i pending may settle: %s', (lines, server, pending, ok) => {
    expect(canSettle(lines, server, pending)).toBe(ok)
  })
})

describe('cart page', () => {
  const ROUTE = '/pages/shop-app/tabBar/cart/cart'
  const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
  const { open, page, sentTo, tap, toasts, ui } = usePageTest({
    login: true,
    demo: true,
    pages: { [ROUTE]: CartPage, [CHECKOUT]: stubPage('checkout') },
  })
  const P = MALL_PRODUCT_API
  // The attribute ids in seed order, which is also the order of the lines on the page, so index 0
  // is the fish, 1 the kettle and 2 the laver.
  const [fish, kettle, laver] = demoCartSeed().map(([s]) => String(s.attributeId))
  const lines = () => page(ROUTE).findAll('[data-cart-line]')
  const total = () => page(ROUTE).find('[data-cart-total]').text()
  const settleButton = () => page(ROUTE).find('[data-cart-settle]')

  async function openCart(): Promise<void> {
    await open(ROUTE)
    await waitFor(() => lines().length === 3)
  }

  it('shows the server cart with the selected lines summed', async () => {
    await openCart()
    expect(lines()[0].text()).toContain('福州鱼丸 手打')
    // 2 × 36.80 + 89; the laver is not selected.
    expect(total()).toBe('162.60')
    expect(settleButton().attributes('disabled')).toBeUndefined()
  })

  it('sends the taps one after another in the order tapped, then reads the cart again', async () => {
    await openCart()
    const marks = () => page(ROUTE).findAll('[data-cart-mark]')
    // The three clicks do not wait for each other's replies, so the later ones have to queue
    // behind the first.
    await marks()[2].trigger('click')
    await page(ROUTE).findAll('[data-cart-plus]')[0].trigger('click')
    await marks()[1].trigger('click')
    // While changes are pending the server's cart may differ from the one shown, so settling is
    // blocked.
    expect(settleButton().attributes('disabled')).toBeDefined()
    // Shown at once: the laver 49.90 in, the fish at 3, the kettle out.
    expect(total()).toBe('160.30')
    // The first read came from opening the page; the second one marks the end of the queue.
    await waitFor(() => sentTo(P.GET_CART_LIST).length === 2)
    await settle()
    // Each request carries only what changed, and the count is the new total of 3, not the step of
    // 1.
    expect(sentTo(P.ADD_CART_GOODS_NUM)).toEqual([
      { attributeId: laver, flag: '1' },
      { attributeId: fish, num: '3' },
      { attributeId: kettle, flag: '0' },
    ])
    // The same sum, 3 × 36.80 + 49.90, now comes from the server's cart and confirms what was
    // shown early.
    expect(total()).toBe('160.30')
    expect(settleButton().attributes('disabled')).toBeUndefined()
    await tap('[data-cart-settle]')
    await waitFor(() => page().text().includes('checkout'))
  })

  it('a refused change drops what queued behind it, says so, and shows the server cart again', async () => {
    await openCart()
    // Only the first change is refused. The second plus and the laver's mark are queued behind it,
    // and these are the 2 the notice counts.
    refuseFirst(P.ADD_CART_GOODS_NUM, '库存不足')
    const plus = () => page(ROUTE).findAll('[data-cart-plus]')[0]
    await plus().trigger('click')
    await plus().trigger('click')
    await page(ROUTE).findAll('[data-cart-mark]')[2].trigger('click')
    await waitFor(() => sentTo(P.GET_CART_LIST).length === 2)
    await waitFor(() => toasts().length === 2)
    expect(sentTo(P.ADD_CART_GOODS_NUM)).toEqual([{ attributeId: fish, num: '3' }])
    // Back from the 4 that two taps had asked for to the server's 2.
    expect(page(ROUTE).findAll('[data-cart-num]')[0].text()).toBe('2')
    expect(total()).toBe('162.60')
    // The refusal's own message first, then what it took back with it.
    expect(toasts()).toEqual(['库存不足', '修改未成功，其后的2项修改已撤回'])
  })

  it('each load shows the loading text "载入中..." until its reply; a read after a change does not', async () => {
    await openCart()
    const loading = () =>
      ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title)
    expect(loading()).toEqual(['载入中...'])
    // Some later UI call has to follow the loading text, or it would still be the last one
    // recorded.
    expect(ui.calls.at(-1)?.kind).not.toBe('showLoading')
    await page(ROUTE).findAll('[data-cart-plus]')[0].trigger('click')
    await waitFor(() => sentTo(P.GET_CART_LIST).length === 2)
    await settle()
    // Still one entry after the second read, so that read ran without the loading text.
    expect(loading()).toEqual(['载入中...'])
  })

  it('a reply of the wrong shape is a failure, not an empty cart', async () => {
    // The bad reply is served once, so the retry reaches the normal demo cart.
    server.use(
      http.post(api(P.GET_CART_LIST), () => HttpResponse.json({ code: 200, data: '购物车' }), { once: true }),
    )
    await open(ROUTE)
    await waitFor(() => page(ROUTE).find('[data-retry]').exists())
    expect(page(ROUTE).find('[data-cart-empty]').exists()).toBe(false)
    await tap('[data-retry]')
    await waitFor(() => lines().length === 3)
  })

  it('unselecting everything sends an empty attributeId and leaves nothing to settle', async () => {
    await openCart()
    // The laver starts unselected, so the first tap selects all lines and the second clears them.
    await tap('[data-cart-all]')
    await tap('[data-cart-all]')
    // At least two, because the cart may be read once after both changes or after each of them.
    await waitFor(() => sentTo(P.GET_CART_LIST).length >= 2)
    await settle()
    expect(sentTo(P.ADD_CART_GOODS_NUM)).toEqual([
      { attributeId: '', flag: '1' },
      { attributeId: '', flag: '0' },
    ])
    expect(total()).toBe('0.00')
    expect(settleButton().attributes('disabled')).toBeDefined()
  })

  it('"-" at 1 sends nothing; a delete reloads the cart even when it fails', async () => {
    await openCart()
    // The kettle's count is already 1, the lowest allowed, so the tap must stop before any
    // request.
    await page(ROUTE).findAll('[data-cart-minus]')[1].trigger('click')
    await settle()
    expect(sentTo(P.ADD_CART_GOODS_NUM)).toEqual([])
    refuseFirst(P.DELETE_GOODS, '删除失败')
    await page(ROUTE).findAll('[data-cart-remove]')[1].trigger('click')
    // The read after the refused delete shows what the server still holds: all three lines.
    await waitFor(() => sentTo(P.GET_CART_LIST).length === 2)
    expect(sentTo(P.DELETE_GOODS)).toEqual([{ goodsId: expect.any(String), attributeId: kettle }])
    expect(lines()).toHaveLength(3)
  })

  it('logged out: nothing is sent and the cart says it is empty', async () => {
    // The harness has logged in by now, so the token is cleared before the page opens and decides
    // whether to ask for the cart.
    useUserStore().setToken('')
    await open(ROUTE)
    await settle()
    expect(sentTo(P.GET_CART_LIST)).toEqual([])
    expect(page(ROUTE).find('[data-cart-empty]').text()).toBe('购物车是空的~')
    expect(page(ROUTE).find('[data-cart-all]').attributes('aria-checked')).toBe('true')
    expect(total()).toBe('0.00')
    expect(settleButton().attributes('disabled')).toBeDefined()
    expect(ui.calls.some((c) => c.kind === 'showLoading')).toBe(false)
  })
})
