/*
 * Runs the link opener and the small text, unit and date helpers against a fresh app and compares
 * what they leave behind: the page stack, stored values, recorded UI calls or a returned value.
 * Tests start with the home page alone on the stack, so a depth of 1 means nothing was pushed and
 * 2 means one page was opened. Block links need element positions, so those tests hang a hand-made
 * element tree on the top page before calling the opener. Device width and clock are replaced
 * where a result depends on them, and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/test/support'
import { reLaunch, shell, topPage } from '@/platform/shell/stack'
import { browserDevice, useDevice } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store'
import {
  formatDate,
  getUrlkey,
  isEqual,
  pxToRpx,
  rpxToPx,
  scanCode,
  time_cha,
  toAttr,
  toPage,
  type LinkTarget,
} from './link'

const HOME = '/pages/tabBar/homepage/index'
let ui: ReturnType<typeof freshApp>['ui']

// The relaunch is awaited so that the home page is in place before a test reads the stack, and
// `ui` is taken anew so that its calls belong to the current test.
beforeEach(async () => {
  ui = freshApp().ui
  await reLaunch({ url: HOME })
})
// Runs after a failed test too; otherwise a frozen clock or a replaced screen width would carry
// over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  useDevice(browserDevice)
})

/**
 * Reads the stack at the moment of the call, so call it after the navigation has been awaited.
 */
const top = () => {
  const p = shell.stack[shell.stack.length - 1]
  return { path: p.path, query: p.query, depth: shell.stack.length }
}

describe('toPage', () => {
  // Type 3 passes the SKU on unless it is empty or 0: 5 arrives as the text "5", 0 is left out.
  // Type 6 is given the same 5 and ignores it. Ids turn into texts because they travel in a URL.
  it.each<[string, LinkTarget, unknown, string, Record<string, string>]>([
    ['topic (1)', { linkType: 1, linkData: 31 }, undefined, '/pages/shop-app/topic/topic', { id: '31' }],
    ['topic (2)', { linkType: 2, linkData: 32 }, undefined, '/pages/shop-app/topic/topic', { id: '32' }],
    [
      'product with a SKU',
      { linkType: 3, linkData: 88 },
      5,
      '/pages/shop-app/product/product',
      { id: '88', skcId: '5' },
    ],
    ['product, SKU 0', { linkType: 3, linkData: 88 }, 0, '/pages/shop-app/product/product', { id: '88' }],
    [
      'product, no SKU',
      { linkType: 3, linkData: 88 },
      undefined,
      '/pages/shop-app/product/product',
      { id: '88' },
    ],
    ['product only (6)', { linkType: 6, linkData: 88 }, 5, '/pages/shop-app/product/product', { id: '88' }],
    [
      'category',
      { linkType: 7, linkData: 9 },
      undefined,
      '/pages/shop-app/category/products/products',
      { typeId: '9' },
    ],
  ])('%s opens its page on top', async (_n, link, skc, path, query) => {
    await toPage(link, skc)
    expect(top()).toEqual({ path, query, depth: 2 })
  })

  // The rows stop at different points. Empty data returns before the switch, and the text "3"
  // fails its strict comparison. The two addresses fail the test for a leading `pages/`, while
  // `/pages/nowhere/at/all` passes it and is turned down by the page table.
  it.each<[string, LinkTarget]>([
    ['no data', { linkType: 1, linkData: '' }],
    ['absent data', { linkType: 3 }],
    ['a type written as text', { linkType: '3', linkData: 88 }],
    ['discovery (5)', { linkType: 5, linkData: 1, findType: 2 }],
    ['live (8)', { linkType: 8, linkData: 1 }],
    ['an unknown type', { linkType: 12, linkData: 1 }],
    ['a web address as a route', { linkType: 9, linkData: 'https://evil.example/pages/x' }],
    ['a script address', { linkType: 9, linkData: 'javascript:alert(1)//pages/' }],
    ['a route not in the app', { linkType: 9, linkData: '/pages/nowhere/at/all' }],
  ])('%s opens nothing and says nothing', async (_n, link) => {
    await toPage(link)
    expect(top().depth).toBe(1)
    expect(ui.calls).toEqual([])
  })

  // The tab is opened by its bare path, so its own query stays empty and the values are read back
  // from storage. The depth stays 1 because a tab switch does not push.
  it('a route to a tab stores its query under navParams and switches to the tab', async () => {
    await toPage({ linkType: 9, linkData: '/pages/tabBar/my/index?from=mall&x=1' })
    expect(top()).toEqual({ path: '/pages/tabBar/my/index', query: {}, depth: 1 })
    expect(JSON.parse(getStorageSync<string>('navParams'))).toEqual({ from: 'mall', x: '1' })
  })

  it('a route to another page goes through the login gate', async () => {
    await toPage({ linkType: 9, linkData: '/pages/shop-app/tabBar/user/user?a=1' })
    expect(top().path).toBe('/pages/user/login/index')
    // Clears the login page off the stack, so that the second attempt ends at depth 2. That link
    // also lacks its leading slash, which the opener adds before looking the route up.
    await reLaunch({ url: HOME })
    useUserStore().setToken('demo-token-10001')
    await toPage({ linkType: 9, linkData: 'pages/shop-app/tabBar/user/user?a=1' })
    expect(top()).toEqual({ path: '/pages/shop-app/tabBar/user/user', query: { a: '1' }, depth: 2 })
  })

  // The page table decides what a tab is, not the folder name. The token is set first because a
  // page that is not a tab goes through the login gate.
  it('a page inside a tab folder that is not a tab opens as a page', async () => {
    useUserStore().setToken('demo-token-10001')
    await toPage({ linkType: 9, linkData: '/pages/tabBar/service/online/h5?scene=1' })
    expect(top()).toEqual({ path: '/pages/tabBar/service/online/h5', query: { scene: '1' }, depth: 2 })
  })

  describe('block links (4)', () => {
    // Gives the top page a scroll root whose children have the ids and top offsets passed in. The
    // returned array is live: it fills as the code under test scrolls.
    function pageWith(tops: Record<string, number>): { scrolled: number[] } {
      const root = document.createElement('div')
      const scrolled: number[] = []
      // A scroll call without a `top` is logged as NaN, so it still shows up as an entry instead
      // of passing for no scroll.
      root.scrollTo = ((o: ScrollToOptions) => void scrolled.push(o.top ?? NaN)) as typeof root.scrollTo
      for (const [id, t] of Object.entries(tops)) {
        const el = document.createElement('div')
        el.id = id
        el.getBoundingClientRect = () => ({ top: t }) as DOMRect
        root.appendChild(el)
      }
      const p = topPage()
      if (p) p.scrollEl = root
      return { scrolled }
    }

    // The offset of the top node counts by its absolute value: |-300| + 120 = 420.
    it('scrolls to the block: the page top offset plus the block top', async () => {
      const { scrolled } = pageWith({ 'top-view': -300, 'module-7': 120 })
      await toPage({ linkType: 4, linkData: 7 })
      expect(scrolled).toEqual([420])
    })

    it.each([
      ['without the top node', { 'module-7': 120 }],
      ['without the block', { 'top-view': -300, 'module-8': 120 }],
    ])('does nothing %s', async (_n, tops) => {
      const { scrolled } = pageWith(tops)
      await toPage({ linkType: 4, linkData: 7 })
      expect(scrolled).toEqual([])
      expect(ui.calls).toEqual([])
    })

    // The quotes in the number are escaped, so the whole text stays inside one quoted id value.
    // Unescaped, the first quote would close the value and the rest would be read as further
    // selectors.
    it('a block number that looks like a selector matches nothing and throws nothing', async () => {
      const { scrolled } = pageWith({ 'top-view': 0, 'module-7': 50 })
      await toPage({ linkType: 4, linkData: '7"], *, ["' })
      expect(scrolled).toEqual([])
    })

    // The message is copied into a plain object before it is turned into JSON, because an Error's
    // own message is not enumerable and would be lost.
    it('shows a failure while measuring as a toast', async () => {
      pageWith({ 'top-view': 0, 'module-1': 10 })
      const el = topPage()?.scrollEl?.querySelector('#top-view') as HTMLElement
      el.getBoundingClientRect = () => {
        throw new Error('measure failed')
      }
      await toPage({ linkType: 4, linkData: 1 })
      expect(ui.calls).toEqual([
        { kind: 'toast', arg: { title: '{"message":"measure failed"}', icon: 'none' } },
      ])
    })
  })
})

describe('query, units and texts', () => {
  // In the first row the second `x` overwrites the first. `flag` has no equals sign, so splitting
  // it yields a name and an undefined value.
  it.each<[string, Record<string, string | undefined>]>([
    ['/pages/a?x=1&y=2&x=3', { x: '3', y: '2' }],
    ['/pages/a', {}],
    ['/pages/a?name=%E5%B7%A5&flag', { name: '%E5%B7%A5', flag: undefined }],
  ])('getUrlkey(%s)', (url, out) => expect(getUrlkey(url)).toEqual(out))

  // The input is cut to a whole number first: 44.9 becomes 44, and 750 * 44 / 375 = 88. The other
  // way, 414 * 100 / 750 = 55.2.
  it.each<[string, number | string, number, number]>([
    ['pxToRpx 44.9 on 375', 44.9, 375, 88],
    ['rpxToPx "100" on 414', '100', 414, 55.2],
  ])('%s', (name, value, width, out) => {
    useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), windowWidth: width }) })
    expect(name.startsWith('px') ? pxToRpx(value) : rpxToPx(value)).toBeCloseTo(out, 10)
  })

  it('toAttr joins name:attr pairs with single blanks', () => {
    expect(
      toAttr(
        JSON.stringify([
          { name: '颜色', attr: '红' },
          { name: '尺码', attr: 'L' },
        ]),
      ),
    ).toBe('颜色:红 尺码:L')
    expect(toAttr('not json')).toBe('')
  })

  // null and 7 are filtered out, while a record without `attr` keeps its colon, hence "包装:".
  it.each<[unknown, string]>([
    ['[{"name":"规格","attr":"100g"},null,7,{"name":"包装"}]', '规格:100g 包装:'],
    ['{"name":"规格"}', ''],
    [undefined, ''],
    [42, ''],
  ])('toAttr(%o) reads only the records of a list: "%s"', (json, text) => expect(toAttr(json)).toBe(text))

  it.each<[Date | string, number, string]>([
    ['2021-05-06 08:03:00', 13, '05-06'],
    ['2021-05-06 08:03:00', 14, '08:03'],
    [new Date(2024, 11, 9, 21, 7), 14, '21:07'],
    ['2021-05-06 08:03:00', 15, ''],
    ['nonsense', 13, ''],
  ])('formatDate(%s, %i) is "%s"', (d, kind, out) => expect(formatDate(d, kind)).toBe(out))

  // Rounding goes down, not towards zero: 90 seconds ago is 1.5 and gives 1, 30 seconds ahead is
  // -0.5 and gives -1.
  it('time_cha counts whole minutes to now, negative for the future', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2021, 4, 6, 8, 3, 0))
    expect(time_cha('2021-05-06 08:01:30')).toBe(1)
    expect(time_cha('2021-05-06 08:03:30')).toBe(-1)
    expect(time_cha('2021-05-06 07:33:00')).toBe(30)
  })

  // The default sort compares texts, and "10" comes before "9", so [9, 10] ends up as [10, 9].
  // Callers that need their order must pass copies.
  it('isEqual compares in text order and sorts both lists in place', () => {
    const a = [3, 1, 2]
    const b = [2, 3, 1]
    expect(isEqual(a, b)).toBe(true)
    expect([a, b]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ])
    const c = [10, 9]
    const d = [9, 10]
    expect(isEqual(c, d)).toBe(true)
    expect([c, d]).toEqual([
      [10, 9],
      [10, 9],
    ])
    expect(isEqual([1, 2], [1, 3])).toBe(false)
    expect(isEqual()).toBe(true)
  })

  // The showroom record gets as far as the shell, which refuses the route; the goods record
  // returns before asking it.
  it('a scanned showroom code opens nothing: the page is not in the app', async () => {
    await scanCode({ type: 'showroom', id: 3 })
    await scanCode({ type: 'goods', id: 3 })
    expect(top().depth).toBe(1)
  })
})
