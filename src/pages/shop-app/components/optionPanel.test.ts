/*
 * Checks the option panel from choosing a SKU to adding it to the cart or opening the checkout. A
 * small host page holds the panel open and takes its product and mode from the shared refs
 * `product` and `mode`, which each case sets before `t.open`. The cases tap options and buttons
 * through `tapItem` and `tapIn`, then read the panel, the toasts, the recorded requests or the top
 * route. Login and the demo data are switched on, so an add really changes the demo account's
 * cart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import type { MallProduct } from '@/api/mallProduct'
import { MALL_PRODUCT_API } from '@/api/tables'
import { topPage } from '@/platform/shell/stack'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_GOODS } from '@mock/fixtures/mall'
import { demoMallCart } from '@mock/state/mall'
import { DEMO_USER_ID, heldReply, settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import OptionPanel from './OptionPanel.vue'

const PAGE = '/pages/shop-app/product/product'
const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
// The demo's T-shirt: 白色;S stock 20, 白色;L sold out, 灰色;S has no entry.
const shirt = MALL_GOODS.find((g) => g.name === '冰丝速干T恤') as MallProduct
/**
 * A product without options can be confirmed at once, which keeps the cart cases free of option
 * taps.
 */
const single = MALL_GOODS.find((g) => g.isMore === 0 && Number(g.totalnum) > 1) as MallProduct

const product = ref<MallProduct>(shirt)
/**
 * 1 adds to the cart and 2 buys now.
 */
const mode = ref<1 | 2>(1)
const Host = defineComponent(() => {
  // Made during setup, so the panel starts open each time the host is mounted.
  const open = ref(true)
  return () =>
    h(OptionPanel, {
      product: product.value,
      orderType: mode.value,
      modelValue: open.value,
      'onUpdate:modelValue': (v: boolean) => (open.value = v),
    })
})
const t = usePageTest({ login: true, demo: true, pages: { [PAGE]: Host, [CHECKOUT]: stubPage('checkout') } })

const panel = () => t.shell().find('[data-option-panel]')
/**
 * Finds the option by its exact text. A name that is not there taps nothing and raises no error,
 * so a misspelt option shows up only in the later expectations.
 */
async function tapItem(name: string): Promise<void> {
  const item = panel()
    .findAll('[data-option-item]')
    .find((b) => b.text() === name)
  await item?.trigger('click')
  await settle()
}
const tapIn = async (sel: string): Promise<void> => {
  await panel().find(sel).trigger('click')
  await settle()
}

describe('option panel', () => {
  it('shows the price of the chosen SKU, greys what cannot be picked and bounds the quantity by its stock', async () => {
    product.value = shirt
    mode.value = 1
    await t.open(PAGE)
    // No SKU is chosen yet, so there is no price to show and nothing to confirm.
    expect(panel().find('[data-option-price]').text()).toBe('￥0.00')
    expect(panel().find('[data-option-confirm]').attributes('aria-disabled')).toBe('true')
    await tapItem('灰色')
    const s = panel()
      .findAll('[data-option-item]')
      .find((b) => b.text() === 'S')
    // 灰色;S has no entry, so with 灰色 chosen the S cannot be picked.
    expect(s?.attributes('aria-disabled')).toBe('true')
    await tapItem('白色')
    await tapItem('L')
    // 白色;L is sold out: tapping L chooses no SKU and the price stays at zero.
    expect(panel().find('[data-option-price]').text()).toBe('￥0.00')
    await tapItem('M')
    expect(panel().find('[data-option-price]').text()).toBe('￥79.00')
    // Twenty taps from a quantity of 1 would reach 21; the stock of this SKU stops it at 15.
    for (let i = 0; i < 20; i++) await tapIn('[data-option-plus]')
    expect(panel().find('[data-option-quantity]').text()).toBe('15')
    expect(panel().find('[data-option-plus]').attributes('aria-disabled')).toBe('true')
  })

  it.each<[string, () => void, string[], number]>([
    ['a passing add says 添加成功', () => undefined, ['添加成功'], 1],
    [
      'a refused add shows only the client message',
      () =>
        server.use(
          http.post(api(MALL_PRODUCT_API.ADD_TO_CART), () =>
            HttpResponse.json({ code: 500, message: '库存不足' }),
          ),
        ),
      ['库存不足'],
      0,
    ],
  ])('%s', async (_, prepare, toasts, added) => {
    product.value = single
    mode.value = 1
    prepare()
    // The demo account's cart is seeded; count what this add puts in it.
    const held = () =>
      demoMallCart
        .lines(DEMO_USER_ID)
        .filter((l) => l.goodsId === single.id)
        .reduce((n, l) => n + l.num, 0)
    const before = held()
    await t.open(PAGE)
    await tapIn('[data-option-confirm]')
    expect(t.toasts()).toEqual(toasts)
    // The request goes out once in both cases, also when it is refused. The form sends ids and
    // number as text.
    expect(t.sentTo(MALL_PRODUCT_API.ADD_TO_CART)).toEqual([
      { goodsId: String(single.id), attributeId: String(single.attributeId), num: '1' },
    ])
    expect(held()).toBe(before + added)
  })

  it('a second tap while the add is out sends nothing more and says nothing more', async () => {
    product.value = single
    mode.value = 1
    // The empty function only satisfies the type. The promise runs its executor at once, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(MALL_PRODUCT_API.ADD_TO_CART), async () => {
        await heldReply(gate)
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    await t.open(PAGE)
    // The clicks are sent directly and not through `tapIn`, so the case does not settle between
    // them and the second falls while the first reply is still held.
    await panel().find('[data-option-confirm]').trigger('click')
    await panel().find('[data-option-confirm]').trigger('click')
    await settle()
    // While the reply is held, neither tap may have produced a toast; the single one comes after
    // `release`.
    expect(t.toasts()).toEqual([])
    release()
    await settle()
    expect(t.toasts()).toEqual(['添加成功'])
    expect(t.sentTo(MALL_PRODUCT_API.ADD_TO_CART)).toHaveLength(1)
  })

  it('buy now opens the checkout with the five values in order', async () => {
    product.value = shirt
    mode.value = 2
    await t.open(PAGE)
    await tapItem('白色')
    await tapItem('S')
    // One plus raises the quantity from 1 to 2, the value expected in the checkout's query.
    await tapIn('[data-option-plus]')
    await tapIn('[data-option-confirm]')
    expect(topRoute()).toBe(CHECKOUT)
    const sku = shirt.priceInfo?.find((p) => p.difference === '白色;S')
    // Comparing entries as a list also checks their order, which comparing two objects would
    // ignore.
    expect(Object.entries({ ...topPage()?.query })).toEqual([
      ['attributeId', String(sku?.id)],
      ['quantity', '2'],
      ['entrance', '1'],
      ['goodAttributeId', String(shirt.goodAttributeId)],
      ['goodsId', String(shirt.id)],
    ])
  })
})
