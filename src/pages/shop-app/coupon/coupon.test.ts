/*
 * Checks the coupon rules, their texts and the three coupon pages. The rules and texts are called
 * directly with tables of cases. The choice page is opened from a stub checkout, because it hands
 * its result back to the page that opened it. My coupons and the coupon centre run on the demo
 * data, and their cases compare what is shown with the requests the harness recorded. Requests
 * whose values travel in the address are read through `queries`, the paged coupon list through
 * `t.sentTo`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import type { ChosenCoupon, CouponRecord } from '@/api/mallCoupon'
import { MALL_DSICOUNT_COUPON_API as D } from '@/api/tables'
import { navigateTo } from '@/platform/shell/stack'
import { toUrl } from '@/platform/shell'
import { settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import {
  amountText,
  choiceMark,
  fullText,
  limitText,
  periodText,
  scopeOpens,
  scopeText,
  toggleChoice,
  usePeriodText,
} from './coupon'
import ChooseCoupon from './chooseCoupon.vue'
import CouponCenter from './couponCenter.vue'
import MyCoupon from './myCoupon.vue'

/**
 * The three cover the forms an amount takes: a reduction as text, a discount, and a reduction as a
 * number.
 */
const A: CouponRecord = { id: 1, name: '满99减10', minusAmount: '10', receiveStatus: 1 }
const B: CouponRecord = { id: 2, name: '9折', discountValue: '9', receiveStatus: 1 }
const C: CouponRecord = { id: 3, name: '满50减5', minusAmount: 5, receiveStatus: 1 }
const queries = (t: { sent: { path: string; query: Record<string, string> }[] }, path: string) =>
  t.sent.filter((s) => s.path === path).map((s) => s.query)
/**
 * Builds the entry expected for a chosen coupon. B has no reduction, so its `couponAmount` is
 * undefined, which `toEqual` treats like a missing key.
 */
const entry = (tenantId: number, c: CouponRecord): ChosenCoupon => ({
  tenantId,
  discountSourceId: c.id ?? '',
  couponAmount: (c.minusAmount as string | undefined) ?? undefined,
  name: c.name,
})

describe('coupon choice rule: one coupon per store', () => {
  // The store taking part is the fourth value, and entries of other stores must come through
  // unchanged. A refusal is null and not an empty list, since an empty list is a valid outcome:
  // the last coupon was removed. In the last row C takes the place of B for store 8, and the order
  // of the stores stays.
  it.each([
    ['a first coupon adds an entry for the store', [], A, 7, [entry(7, A)]],
    ['a second coupon for the same store replaces the first', [entry(7, A)], B, 7, [entry(7, B)]],
    ['the chosen coupon again removes it', [entry(7, A), entry(8, B)], A, 7, [entry(8, B)]],
    ['another store keeps its own entry', [entry(8, B)], A, 7, [entry(8, B), entry(7, A)]],
    ['a coupon chosen for another store is refused', [entry(8, A)], A, 7, null],
    [
      "with two stores holding entries, only the tapping store's entry changes",
      [entry(7, A), entry(8, B)],
      C,
      8,
      [entry(7, A), entry(8, C)],
    ],
  ] as [string, ChosenCoupon[], CouponRecord, number, ChosenCoupon[] | null][])(
    '%s',
    (_, before, c, tenant, after) => {
      expect(toggleChoice(c, before, tenant)).toEqual(after)
    },
  )

  // `chosen` tells that some store holds coupon A, `elsewhere` that this store is not the one. So
  // A held by store 8 and seen from store 7 gives true for both.
  it.each([
    [[entry(7, A)], 7, { chosen: true, elsewhere: false }],
    [[entry(8, A)], 7, { chosen: true, elsewhere: true }],
    [[entry(7, B)], 7, { chosen: false, elsewhere: false }],
  ])('marks %j seen from store %i', (list, tenant, mark) => {
    expect(choiceMark(A, list, tenant)).toEqual(mark)
  })
})

describe('coupon texts', () => {
  // A reduction of 0 is a real amount and shows as 0, while a null one counts as absent and lets
  // the discount show. With neither, all three parts are empty.
  it.each<[string, CouponRecord, ReturnType<typeof amountText>, string]>([
    ['a reduction', { minusAmount: '10', fullAmount: 99 }, { sign: '￥', value: '10', unit: '' }, '满99可用'],
    [
      'a reduction of 0',
      { minusAmount: 0, fullAmount: '0' },
      { sign: '￥', value: '0', unit: '' },
      '满0可用',
    ],
    ['a discount', { discountValue: 8.5 }, { sign: '', value: '8.5', unit: '折' }, ''],
    [
      'a null reduction with a discount',
      { minusAmount: null as never, discountValue: 9 },
      { sign: '', value: '9', unit: '折' },
      '',
    ],
    [
      'a null reduction and nothing else',
      { minusAmount: null as never, fullAmount: null as never },
      { sign: '', value: '', unit: '' },
      '',
    ],
  ])('%s reads %j and %j', (_, c, amount, full) => {
    expect([amountText(c), fullText(c)]).toEqual([amount, full])
    // The joined parts must not contain the words null or undefined, which a careless conversion
    // to text would print on the coupon.
    expect(Object.values(amountText(c)).join('')).not.toMatch(/null|undefined/)
  })

  // With one date missing its side stays blank but 至 remains; with both missing the text is 长期有效,
  // without the 限 and 使用 around it.
  it.each([
    [{}, '长期有效', '长期有效'],
    [{ effectiveStartTime: '2026-12-01' }, '2026-12-01至', '限2026-12-01至使用'],
    [{ effectiveEndTime: '2027-01-31' }, '至2027-01-31', '限至2027-01-31使用'],
    [
      { effectiveStartTime: '2026-12-01', effectiveEndTime: '2027-01-31' },
      '2026-12-01至2027-01-31',
      '限2026-12-01至2027-01-31使用',
    ],
  ])('dates of %o', (c, mine, choice) => {
    expect([periodText(c), usePeriodText(c)]).toEqual([mine, choice])
  })

  // Type 2 shows its own name and does not open, even with a limit given. Type 1 opens only when
  // there is a limit to show, and without a type name it shows no text.
  it.each([
    [{ queryType: 2, queryTypeName: '全场通用', queryLimit: 'x' }, '全场通用', false],
    [{ queryType: 1, queryTypeName: '指定商品', queryLimit: '鱼丸' }, '仅限指定商品下使用', true],
    [{ queryType: 1, queryTypeName: '指定商品' }, '仅限指定商品下使用', false],
    [{ queryType: 1 }, '', false],
  ])('scope of %o reads %s, opens: %s', (c, text, opens) => {
    expect([scopeText(c), scopeOpens(c)]).toEqual([text, opens])
  })

  it('the opened limit line names what the coupon is limited to', () => {
    expect(limitText({ queryLimit: '福州鱼丸,肉燕' })).toBe('限以下商品(目录)下使用:福州鱼丸,肉燕')
  })
})

const CHOOSE = '/pages/shop-app/coupon/chooseCoupon'
const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'

describe('coupon choice page', () => {
  const t = usePageTest({ login: true, pages: { [CHOOSE]: ChooseCoupon, [CHECKOUT]: stubPage('checkout') } })
  const cards = () => t.page(CHOOSE).findAll('[data-choice-card]')

  // Opens the checkout first so that the choice page has a page to return to. The entries already
  // chosen travel as JSON in the address, as the query holds only text. The returned list starts
  // empty and receives one item for each result handed back, so a case can also see that none
  // came.
  async function openFrom(couponList: ChosenCoupon[]): Promise<ChosenCoupon[][]> {
    const got: ChosenCoupon[][] = []
    await t.open(CHECKOUT)
    // Not awaited: the wait for the cards below tells when the page is ready.
    void navigateTo({
      url: toUrl(CHOOSE, {
        tenantId: 7,
        money: '150',
        productIdStrs: '1001,1002',
        couponList: JSON.stringify(couponList),
      }),
      onResult: (r: { couponList: ChosenCoupon[] }) => void got.push(r.couponList),
    })
    await waitFor(() => cards().length > 0)
    return got
  }

  it('asks with the amount and products, and hands back the store entry it chose', async () => {
    const got = await openFrom([{ tenantId: 8, discountSourceId: 9002, name: '店铺满199减30' }])
    // The amount is sent as `price`, although the page receives it as `money`; the store and the
    // earlier choices are not sent.
    expect(queries(t, D.GET_ORDER_COUPONS)).toEqual([{ price: '150', productIdStrs: '1001,1002' }])
    await cards()[0].find('[data-usable="true"]').trigger('click')
    await waitFor(() => topRoute() === CHECKOUT)
    // The entry of store 8 comes back untouched, and the new one for store 7 follows it.
    expect(got).toEqual([
      [
        { tenantId: 8, discountSourceId: 9002, name: '店铺满199减30' },
        { tenantId: 7, discountSourceId: 9001, couponAmount: '10', name: '店铺满99减10' },
      ],
    ])
  })

  it('a coupon another store holds is ticked, disabled and answers 此优惠券已被选了', async () => {
    // Store 8 already holds coupon 9001 and the page was opened for store 7, so the tap is
    // refused: a toast, no result, and the page stays open.
    const got = await openFrom([{ tenantId: 8, discountSourceId: 9001, name: '店铺满99减10' }])
    const box = cards()[0].find('[data-choice-box]')
    expect(box.classes()).toEqual(expect.arrayContaining(['is-on', 'is-disabled']))
    await cards()[0].find('[data-usable="true"]').trigger('click')
    await settle()
    expect(t.toasts()).toEqual(['此优惠券已被选了'])
    expect(topRoute()).toBe(CHOOSE)
    expect(got).toEqual([])
  })

  it('a coupon that is not usable takes no tap', async () => {
    await openFrom([])
    // Relies on the mock's coupons including one that is not usable.
    const off = cards().find((c) => c.find('[data-usable="false"]').exists())!
    await off.find('[data-usable="false"]').trigger('click')
    await settle()
    expect(topRoute()).toBe(CHOOSE)
  })
})

describe('my coupons and the coupon centre', () => {
  const MINE = '/pages/shop-app/coupon/myCoupon'
  const CENTRE = '/pages/shop-app/coupon/couponCenter'
  const t = usePageTest({
    login: true,
    demo: true,
    pages: {
      [MINE]: MyCoupon,
      [CENTRE]: CouponCenter,
      '/pages/shop-app/tabBar/category/category': stubPage('category'),
    },
  })
  const mine = () => t.page(MINE).findAll('[data-coupon]')

  it('pages the unused coupons by 20, and a tab starts again at page 1 with its own empty title', async () => {
    await t.open(MINE)
    await waitFor(() => mine().length === 20)
    // The form carries both `pageSize` and `size`; the 20 cards match `size`.
    expect(t.sentTo(D.GET_CUSTOMER_COUPON)[0]).toEqual({
      useStatus: '0',
      pageSize: '10',
      page: '1',
      size: '20',
    })
    await t.tap('[data-tab="2"]')
    await waitFor(() => t.page(MINE).find('[data-coupon-empty]').exists())
    expect(t.page(MINE).find('[data-coupon-empty]').text()).toContain('您还没有已过期的优惠券')
    expect(t.sentTo(D.GET_CUSTOMER_COUPON).at(-1)).toMatchObject({ useStatus: '2', page: '1' })
    // This tab is already lit, so the second tap must not load it again: one request for status 2
    // remains.
    await t.tap('[data-tab="2"]')
    expect(t.sentTo(D.GET_CUSTOMER_COUPON).filter((f) => f.useStatus === '2')).toHaveLength(1)
  })

  it('a failed load shows the network state, never the empty title', async () => {
    // `once` fails a single request, so a retry would reach the mock's normal answer.
    server.use(
      http.post(api(D.GET_CUSTOMER_COUPON), () => HttpResponse.json({ code: 500, message: '忙' }), {
        once: true,
      }),
    )
    await t.open(MINE)
    await waitFor(() => t.page(MINE).find('[data-retry]').exists())
    // An empty title here would tell the user there are no coupons when the load merely failed.
    expect(t.page(MINE).find('[data-coupon-empty]').exists()).toBe(false)
  })

  it('taking a coupon turns its button 已领取; an entry neither takeable nor taken does nothing', async () => {
    await t.open(CENTRE)
    // A function, so that each use finds the elements afresh after the page has been redrawn.
    const items = () => t.page(CENTRE).findAll('[data-centre-item]')
    await waitFor(() => items().length === 7)
    await items()[0].find('[data-centre-take]').trigger('click')
    await waitFor(() => items()[0].find('[data-centre-take]').text() === '已领取')
    expect(queries(t, D.GET_COUPON)).toEqual([{ id: '8101', type: '1' }])
    // The seventh entry can neither be taken nor counts as taken: its button keeps 领取, and the
    // count of requests stays at the one sent for the first entry.
    await items()[6].find('[data-centre-take]').trigger('click')
    await settle()
    expect(items()[6].find('[data-centre-take]').text()).toBe('领取')
    expect(queries(t, D.GET_COUPON)).toHaveLength(1)
  })

  it('a package opens its dialog, and its 领取 takes the package with its type', async () => {
    await t.open(CENTRE)
    const items = () => t.page(CENTRE).findAll('[data-centre-item]')
    await waitFor(() => items().length === 7)
    // For a package this button only opens the dialog. The single request expected at the end
    // shows that nothing was taken at this point.
    await items()[5].find('[data-centre-take]').trigger('click')
    await waitFor(() => t.page(CENTRE).findAll('[data-package-coupon]').length === 2)
    expect(t.page(CENTRE).find('[data-package]').text()).toContain('福州特产大礼包')
    await t.tap('[data-package-take]')
    await waitFor(() => items()[5].find('[data-centre-take]').text() === '已领取')
    // The id and type are the package's own, 8202 and 3, so its two coupons are taken with one
    // request and not one by one.
    expect(queries(t, D.GET_COUPON)).toEqual([{ id: '8202', type: '3' }])
  })

  it('the unused tab leads to the mall categories', async () => {
    await t.open(MINE)
    await waitFor(() => mine().length > 0)
    // The button of an unused coupon leads to the categories, where the user can look for goods to
    // spend it on.
    await t.tap('[data-coupon-use]')
    expect(topRoute()).toBe('/pages/shop-app/tabBar/category/category')
  })
})
