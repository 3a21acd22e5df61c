import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { routes, findRoute, windowOf, titleBarKind } from './pageTable'
import * as s from './stack'
import { buildQuery, parseQuery, toUrl } from '@/platform/query'
import { toUrl as routeUrl } from './queries'
import { onLoad } from './hooks'

beforeEach(() => freshApp())

describe('page table', () => {
  it('holds 251 routes, once each, with the five tab pages as quit pages', () => {
    // Length and set size catch different slips: a repeated path in place of another keeps the
    // length at 251 but shrinks the set to 250.
    expect(routes).toHaveLength(251)
    expect(new Set(routes.map((r) => r.path)).size).toBe(251)
    // The comparison is ordered, so moving a tab page within the table fails here too.
    expect(routes.filter((r) => r.meta?.isTabBar).map((r) => r.path)).toEqual([
      '/pages/tabBar/homepage/index',
      '/pages/tabBar/rim/index',
      '/pages/tabBar/journey/index',
      '/pages/tabBar/service/index',
      '/pages/tabBar/my/index',
    ])
    expect(routes.filter((r) => r.meta?.isQuit)).toHaveLength(5)
    expect(routes.filter((r) => r.meta?.isNative)).toHaveLength(9)
    expect(routes.filter((r) => r.window?.enablePullDownRefresh)).toHaveLength(10)
    // Both sides are sorted, so where these pages stand in the table does not matter.
    expect(
      routes
        .filter((r) => r.window?.popGesture === 'none')
        .map((r) => r.path)
        .sort(),
    ).toEqual(
      [
        '/pages/drivingTest/exam',
        '/pages/drivingTest/examN',
        '/pages/rescue/jinuo',
        '/pages/user/login/coverVideo/coverVideo',
        '/pages/versionPop/versionPop',
      ].sort(),
    )
  })

  it('counts the title-bar kinds', () => {
    // One kind per route gives 251 entries; 94 without a bar and 24 transparent leave 133 of other
    // kinds.
    const kinds = routes.map((r) => titleBarKind(windowOf(r.path)))
    expect(kinds.filter((k) => k === 'none')).toHaveLength(94)
    expect(kinds.filter((k) => k === 'transparent')).toHaveLength(24)
    expect(findRoute('/pages/tabBar/journey/recommendJourney')?.window?.navigationBarTitleText).toBe(
      '推荐行程',
    )
    expect(windowOf('/pages/shop-app/order/sentOrderInfo/sentOrderInfo').navigationBarTitleText).toBe(
      'Tavrendo',
    )
  })
})

describe('query strings', () => {
  it('round-trips values holding & and =', () => {
    // Unescaped, the first value would be read back as a=x plus a second pair y=z.
    const q = { a: 'x&y=z', b: '中文 ?#', c: '' }
    expect(parseQuery(buildQuery(q))).toEqual(q)
    // An undefined value drops its key instead of being written out as text, and the number is
    // turned into a string.
    expect(toUrl('/pages/a', { id: 5, skip: undefined })).toBe('/pages/a?id=5')
  })
})

describe('navigation', () => {
  it('reports unknown routes and tab routes opened the wrong way, and keeps the current page', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    // Each of these already fails the type check; at run time the shell still refuses them.
    // @ts-expect-error not a route of the page table
    expect((await s.navigateTo({ url: '/pages/nowhere' })).errMsg).toMatch(/fail/)
    // @ts-expect-error a tab route is switched to, not opened
    expect((await s.navigateTo({ url: '/pages/tabBar/my/index' })).errMsg).toMatch(/fail/)
    // @ts-expect-error nor does it replace a page
    expect((await s.redirectTo({ url: '/pages/tabBar/my/index' })).errMsg).toMatch(/fail/)
    // @ts-expect-error only tab routes are switched to
    expect((await s.switchTab({ url: '/pages/user/setting/set' })).errMsg).toMatch(/fail/)
    // The message names the page without its leading slash or query, and reports navigateTo
    // although openOnTop was called.
    expect((await s.openOnTop('/pages/nowhere?x=1')).errMsg).toBe(
      'navigateTo:fail page "pages/nowhere" is not found',
    )
    // Five refused calls in a row must leave the stack as it was.
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
  })

  it('resolves relative routes against the calling page folder and decodes the query', async () => {
    await s.reLaunch({ url: '/pages/guide/list' })
    // The base is the folder of the top page, /pages/guide/. The query is split before it is
    // decoded, so %26 ends up inside the value and does not start a new pair.
    await s.navigateTo({ url: './searchList?k=a%26b' })
    expect(s.topPage()?.path).toBe('/pages/guide/searchList')
    expect(s.topPage()?.query).toEqual({ k: 'a&b' })
    // The caller is now searchList, still in /pages/guide/, so ".." leads to /pages/.
    await s.navigateTo({ url: '../commentList/writeComment' })
    expect(s.topPage()?.path).toBe('/pages/commentList/writeComment')
  })

  it('keeps tab pages alive across switches until a relaunch; closes the pages above', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    const home = s.topPage()
    await s.navigateTo({ url: '/pages/user/setting/set' })
    await s.switchTab({ url: '/pages/tabBar/my/index' })
    // The settings page is closed and home is no longer listed, though its instance lives on. Here
    // route has no leading slash, while path has one.
    expect(s.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my/index'])
    await s.switchTab({ url: '/pages/tabBar/homepage/index' })
    // toBe compares identity: switching back must show the same instance, not a new page with the
    // same path.
    expect(s.topPage()).toBe(home)
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    expect(s.topPage()).not.toBe(home)
    // Two tab pages were alive before the relaunch; one new instance remains.
    expect(s.shell.tabs.size).toBe(1)
  })

  it('goes back by a count, never past the first page', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    // "as const" keeps the literal paths; widened to string, they would not fit the url type of
    // navigateTo.
    for (const r of [
      '/pages/user/setting/set',
      '/pages/user/about-us/index',
      '/pages/vehicles/chooseBrand',
    ] as const)
      await s.navigateTo({ url: r })
    // Of home, set, about-us and chooseBrand, the last two close.
    await s.navigateBack({ delta: 2 })
    expect(s.topPage()?.path).toBe('/pages/user/setting/set')
    // One page is left above home, so 9 acts as 1.
    await s.navigateBack({ delta: 9 })
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
    expect((await s.navigateBack()).errMsg).toMatch(/fail/)
  })

  it('runs hide and show around a covering page, and unload when it closes', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    const home = s.topPage() as s.PageInstance
    const log: string[] = []
    s.addHook(home, 'show', () => log.push('home show'))
    s.addHook(home, 'hide', () => log.push('home hide'))
    await s.navigateTo({ url: '/pages/user/setting/set' })
    const set = s.topPage() as s.PageInstance
    s.addHook(set, 'unload', () => log.push('set unload'))
    await s.navigateBack()
    // One shared log proves the order across pages: the closing page unloads before the one below
    // is shown again.
    expect(log).toEqual(['home hide', 'set unload', 'home show'])
  })

  it('the system back key: a page can swallow it, a quit page leaves the app', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    expect(s.systemBack()).toBe('quit')
    await s.navigateTo({ url: '/pages/user/setting/set' })
    // A hook that returns true stops the back key; addHook returns the function that removes it.
    const off = s.addHook(s.topPage() as s.PageInstance, 'backPress', () => true)
    expect(s.systemBack()).toBe('swallowed')
    off()
    // No await is needed: the top page has already changed when systemBack returns.
    expect(s.systemBack()).toBe('back')
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
  })

  it('sets the title and a title-bar button of the top page by index', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/travelNotes/addSection/addSection' })
    const p = s.topPage() as s.PageInstance
    expect(p.state.buttons.map((b) => b.text)).toEqual(['完成', '删除'])
    // The index counts from 0, so this changes the second button; the first keeps its 70px.
    s.setTitleNViewButtonStyle({ index: 1, width: '0' })
    expect(p.state.buttons[1].width).toBe('0')
    expect(p.state.buttons[0].width).toBe('70px')
    s.setNavigationBarTitle({ title: '新标题' })
    expect(p.state.title).toBe('新标题')
  })

  it('a see-through page leaves the page below visible', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    const home = s.topPage() as s.PageInstance
    await s.navigateTo({ url: '/pages/versionPop/versionPop' })
    expect(s.isVisible(home)).toBe(true)
    await s.navigateTo({ url: '/pages/user/setting/set' })
    // One opaque page on top is enough to hide home, even with a see-through page between them.
    expect(s.isVisible(home)).toBe(false)
  })
})

// Never run; the type check holds every navigation to the page table and its query names.
function _typeChecks(): void {
  // @ts-expect-error a misspelt route
  void s.navigateTo({ url: '/pages/user/setting/sett' })
  // @ts-expect-error a misspelt route with a query
  void s.redirectTo({ url: '/pages/vehicles/chooseBrnd?titleType=0' })
  // @ts-expect-error tab routes take no query
  void s.switchTab({ url: '/pages/tabBar/my/index?x=1' })
  // @ts-expect-error the agreement page takes typeCode, not code
  routeUrl('/pages/user/agreement/agreement', { code: 'UserAgreement' })
  // @ts-expect-error and knows only its two agreements
  routeUrl('/pages/user/agreement/agreement', { typeCode: 'Other' })
  // @ts-expect-error a station detail needs its id
  routeUrl('/pages/carAnnual/detail', { cityCode: '350100' })
  // The valid counterpart: the built url still counts as a known route for navigateTo.
  void s.navigateTo({ url: routeUrl('/pages/carAnnual/detail', { id: 3, cityCode: '350100' }) })
  onLoad<'/pages/carAnnual/detail'>((q) => {
    // The annotation admits undefined because cityCode may be left out.
    const code: string | undefined = q.cityCode
    // @ts-expect-error the station detail has no query named city
    void q.city
    void code
  })
}
