import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { MALL_PAGE_API, MALL_PRODUCT_API } from '@/api/tables'
import { navigateBack, navigateTo } from '@/platform/shell'
import { useUserStore } from '@/store'
import { advance, settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import Shell from './index.vue'

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary constant is set;
 * vi.hoisted creates the counter early enough.
 */
const loads = vi.hoisted(() => ({ cart: 0 }))
vi.mock('./joinedTabs', () => ({
  CartTab: defineComponent({
    emits: ['backhome'],
    setup(_, { expose, emit }) {
      // A component's setup state is closed to its parent unless exposed; this gives the shell a
      // loadData to call, and each call adds one to the counter.
      expose({ loadData: () => void loads.cart++ })
      return () => h('button', { 'data-cart-home': '', onClick: () => emit('backhome', 0) }, 'cart')
    },
  }),
  UserTab: defineComponent(() => () => h('div', { 'data-user-tab': '' }, 'user')),
}))

const MALL = '/pages/shop-app/tabBar/main/index'
const t = usePageTest({
  clock: true,
  login: true,
  pages: {
    [MALL]: Shell,
    '/pages/shop-app/product/product': stubPage('product'),
    '/pages/user/login/index': stubPage('login'),
  },
})

/** The tab shown: the one section not hidden. */
const shown = (): number[] =>
  t
    .page(MALL)
    .findAll('[data-mall-tab]')
    .filter((s) => !(s.attributes('style') ?? '').includes('display: none'))
    .map((s) => Number(s.attributes('data-mall-tab')))

const tapTab = (i: number): Promise<void> => t.tap(`[data-shop-tab-item="${i}"]`)

/**
 * Opening another page and coming back makes the shell show again without building it anew, which
 * is what the tests on returning need.
 */
async function leaveAndReturn(): Promise<void> {
  await navigateTo({ url: '/pages/shop-app/product/product?id=1001' })
  await settle()
  await navigateBack()
  await settle()
}

describe('mall shell', () => {
  it('builds all four tabs at once and loads the home and the tree with it', async () => {
    // The counter belongs to the module and outlives a test, so it is set to 0 before counting.
    loads.cart = 0
    await t.open(MALL)
    expect(shown()).toEqual([0])
    expect(t.sentTo(MALL_PAGE_API.GET_HOME_PAGE)).toEqual([{ id: '' }])
    expect(t.sentTo(MALL_PRODUCT_API.GET_CLASS_LIST)).toHaveLength(1)
    // The user tab is in the page although only tab 0 is visible: hidden tabs are built, not left
    // out. The cart is built as well but has not loaded yet.
    expect(t.page(MALL).find('[data-user-tab]').exists()).toBe(true)
    expect(loads.cart).toBe(0)
  })

  it.each<[string, string, number, number, number]>([
    // query, tab shown 100 ms after the first show, tab the user picks, tab shown after a return
    ['no query: the last chosen tab stays on return', MALL, 0, 1, 1],
    ['tabIndex 1: 分类 after 100 ms, and again after every return', `${MALL}?tabIndex=1`, 1, 0, 1],
    ['tabIndex 0: nothing changes on show, the home again on return', `${MALL}?tabIndex=0`, 0, 1, 0],
  ])('%s', async (_, url, first, pick, back) => {
    await t.open(url as typeof MALL)
    expect(shown()).toEqual([0])
    // Stepping 99 ms and then 1 ms pins the delay: nothing may move earlier, and the switch must
    // have happened at 100.
    await advance(99)
    expect(shown()).toEqual([0])
    await advance(1)
    expect(shown()).toEqual([first])
    await tapTab(pick)
    expect(shown()).toEqual([pick])
    await leaveAndReturn()
    // The return itself changes nothing; the tabIndex acts again 100 ms later. For tabIndex 1 the
    // shown tab goes 0, 1, then 0 by the tap, still 0 on return, and 1 after the delay.
    expect(shown()).toEqual([pick])
    await advance(100)
    expect(shown()).toEqual([back])
  })

  // The tap does not cancel the waiting switch: tab 2 shows at once, and tabIndex 1 takes over at
  // 100 ms.
  it('a tap within the 100 ms is overridden when the delay ends', async () => {
    await t.open(`${MALL}?tabIndex=1`)
    await tapTab(2)
    expect(shown()).toEqual([2])
    await advance(100)
    expect(shown()).toEqual([1])
  })

  it('"我的" asks a logged-out user to log in and stays unchosen; after the login it opens', async () => {
    // The harness logs the user in for this group, so an empty token is set to log out again
    // before the page opens.
    useUserStore().setToken('')
    await t.open(MALL)
    await tapTab(3)
    expect(topRoute()).toBe('/pages/user/login/index')
    await navigateBack()
    await settle()
    // Coming back from the login page still shows the home, so the refused tap was not kept for
    // later.
    expect(shown()).toEqual([0])
    useUserStore().setToken('demo-token-1')
    await tapTab(3)
    expect(shown()).toEqual([3])
  })

  // The count goes to 1 on choosing the cart, stays 1 on a second tap and becomes 2 on the return.
  // A return while the home is chosen leaves it at 2, and choosing the cart again makes it 3.
  it('reloads the cart each time it is chosen and on each show while chosen, not on a tap on it', async () => {
    loads.cart = 0
    await t.open(MALL)
    await tapTab(2)
    expect(loads.cart).toBe(1)
    await tapTab(2)
    expect(loads.cart).toBe(1)
    await leaveAndReturn()
    expect(loads.cart).toBe(2)
    await tapTab(0)
    await leaveAndReturn()
    expect(loads.cart).toBe(2)
    await tapTab(2)
    expect(loads.cart).toBe(3)
  })

  it('backhome from a tab chooses the mall home', async () => {
    await t.open(MALL)
    await tapTab(2)
    await t.tap('[data-cart-home]')
    expect(shown()).toEqual([0])
    await tapTab(1)
    await t.tap('[data-cat-back]')
    expect(shown()).toEqual([0])
  })

  it('a home shortcut of level 1 or 2 switches to 分类 and reveals that category', async () => {
    await t.open(MALL)
    const cats = t.page(MALL).findAll('[data-rec-cat]')
    const names = cats.map((c) => c.text())
    // 应急工具 is a second-level category under 汽车用品, the tree's second entry.
    await cats[names.indexOf('应急工具')].trigger('click')
    await settle()
    expect(shown()).toEqual([1])
    const firsts = t.page(MALL).findAll('[data-cat-first]')
    // The shortcut's id belongs to a second-level heading, so the highlighted entry is its parent
    // at position 1.
    expect(firsts.map((f) => f.attributes('aria-current'))).toEqual([undefined, 'true', undefined, undefined])
  })
})
