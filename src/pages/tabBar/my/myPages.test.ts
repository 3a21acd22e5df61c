/*
 * Drives the user centre tab and the collection page through the harness, with the pages they lead
 * to as stubs. The tab's cases swap the WeChat hand-off and the browser for recorders, so what
 * would leave the app can be read back. The collection cases log in first, then compare the rows
 * and marks drawn with the list and deletion requests. Login is left to the cases, because the tab
 * is also tested logged out and before the profile has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { useUserStore } from '@/store'
import { browserBrowser, recordingBrowser, useBrowser } from '@/platform/browser'
import { browserPayHandOff, recordingPayHandOff, usePayHandOff } from '@/platform/payHandOff'
import { resetTapGuard } from '@/utils/tapGuard'
import { getCurrentPages, switchTab, topPage } from '@/platform/shell'
import { loginDemoUser, settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import MyTab from './index.vue'
import MyCollection from './myCollection/myCollection.vue'

const TAB = '/pages/tabBar/my/index'
const COLLECT = '/pages/tabBar/my/myCollection/myCollection'
const C = TRAVEL_API.COLLECT_API
const stubs = Object.fromEntries(
  [
    '/pages/user/login/index',
    '/pages/user/setInfo/index',
    '/pages/user/setting/set',
    '/pages/tabBar/my/memberCenter/memberCenter',
    '/pages/tabBar/my/shareMpCode/shareMpCode',
    '/pages/orders/orders',
    '/pages/scenic/scenicDetails',
    '/pages/hotel/hotelDetails',
    '/pages/serviceRefuel/petrolDetails',
  ].map((r) => [r, stubPage(r)]),
)
const { ui, toasts, open, page, tap, sentTo } = usePageTest({
  pages: { [TAB]: MyTab, [COLLECT]: MyCollection, ...stubs },
  demo: true,
})
// The guard outlives a case, so a tap at the end of one could otherwise swallow the first tap of
// the next.
beforeEach(() => resetTapGuard())

/**
 * The tab is reached by switching from the start page, as a tab page is, and not opened on top of
 * it.
 */
async function openTab(): Promise<void> {
  await open()
  await switchTab({ url: TAB })
  await settle()
}

describe('my tab', () => {
  const hand = recordingPayHandOff()
  const browser = recordingBrowser()
  // The recorders are shared by the block, so they are emptied in place, and the WeChat flag,
  // which one case turns off, is set back.
  beforeEach(() => {
    hand.launches.length = 0
    hand.wechat = true
    browser.opened.length = 0
    usePayHandOff(hand)
    useBrowser(browser)
  })
  // Both are module-wide settings, so the real ones are put back for the cases after this block.
  afterEach(() => {
    usePayHandOff(browserPayHandOff)
    useBrowser(browserBrowser)
  })

  it('logged out: "未登录", no growth or level, and the lists and orders open the login page', async () => {
    await openTab()
    expect(page().text()).toContain('未登录')
    expect(page().find('[data-my-growth]').exists()).toBe(false)
    expect(page().find('[data-my-level]').exists()).toBe(false)
    await tap('[data-my-order]', 4)
    expect(topRoute()).toBe('/pages/user/login/index')
  })

  it('turns to its logged-in form when the profile arrives, and back on log-out', async () => {
    await openTab()
    // The login comes while the tab is already open, so the page has to follow the store without
    // being opened again.
    loginDemoUser()
    await settle()
    expect(page().find('[data-my-name]').text()).toBe('林自驾')
    expect(page().find('[data-my-growth]').text()).toBe('320/1000')
    // The bar is the share of the growth reached: 320 of 1000 is 32%.
    expect(page().find('[data-my-bar]').attributes('style')).toContain('width: 32%')
    expect(page().find('[data-my-level-name]').text()).toBe('白银会员')
    useUserStore().signOut()
    await settle()
    expect(page().text()).toContain('未登录')
  })

  it('logged in before the profile: the default name, 0 and the slash', async () => {
    // Only the token is set, so the user counts as logged in while the name and the growth limit
    // are still unknown.
    useUserStore().setToken('demo-token-10001')
    await openTab()
    expect(page().find('[data-my-name]').text()).toBe('尊敬的会员')
    expect(page().find('[data-my-growth]').text()).toBe('0/')
  })

  it('the level entry opens the member centre, not the profile', async () => {
    loginDemoUser()
    await openTab()
    await tap('[data-my-level]')
    expect(topRoute()).toBe('/pages/tabBar/my/memberCenter/memberCenter')
    // Looks through the whole stack, whose routes have no leading slash, so a profile page opened
    // underneath would be found too.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/user/setInfo/index')
  })

  it('each order entry opens the order list on its own tab', async () => {
    loginDemoUser()
    await openTab()
    const opened: unknown[] = []
    for (let i = 0; i < 5; i++) {
      await tap('[data-my-order]', i)
      opened.push(topPage()?.query)
      // Back to the tab before the next tap, since the order list now covers it.
      await switchTab({ url: TAB })
      await settle()
    }
    expect(opened).toEqual(['0', '1', '2', '3', '4'].map((index) => ({ index })))
  })

  it('a second guarded tap within 300 ms opens nothing more', async () => {
    loginDemoUser()
    await openTab()
    await tap('[data-my-setting]')
    // Addressed by its route, because the settings page is already on top by now.
    await page(TAB).find('[data-my-share]').trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/user/setting/set')
  })

  it('"退款/售后" opens the order list on its fifth tab', async () => {
    loginDemoUser()
    await openTab()
    await tap('[data-my-order]', 4)
    expect(topPage()).toMatchObject({ path: '/pages/orders/orders', query: { index: '4' } })
  })

  it('the WeChat tools launch the mini program, or say the platform has none; the web site opens', async () => {
    await openTab()
    await tap('[data-my-used-tool]', 6)
    await tap('[data-my-used-tool]', 7)
    expect(hand.launches.map((l) => l.path)).toEqual(['pages/mine/publicArticle/publicArticle', ''])
    await tap('[data-my-used-tool]', 8)
    expect(browser.opened).toEqual(['https://www.tavrendo.test/'])
    // The site goes through the browser recorder, so the page stack stays where it was.
    expect(topRoute()).toBe(TAB)
  })

  it('without WeChat the tools alert and launch nothing', async () => {
    hand.wechat = false
    await openTab()
    await tap('[data-my-used-tool]', 7)
    expect(hand.launches).toEqual([])
    expect(ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({
      content: '当前环境不支持微信操作!',
    })
  })
})

describe('my collections', () => {
  beforeEach(() => loginDemoUser())
  const cards = () => page(COLLECT).findAll('[data-collect-row]')
  // Marks are looked up at each call, so a click made after a redraw reaches the present element.
  const marks = () => page(COLLECT).findAll('[data-collect-mark]')

  it('lists the seeded collections by position, with the edit link', async () => {
    await open(COLLECT)
    expect(cards()).toHaveLength(10)
    expect(page(COLLECT).find('[data-collect-edit]').text()).toBe('编辑')
    expect(sentTo(C.COLLECT_GET_LIST)[0]).toEqual({
      lat: '26.074286',
      lng: '119.296411',
      page: '1',
      size: '10',
    })
  })

  it('hides the edit link on an empty list, which shows the way home', async () => {
    server.use(http.post(api(C.COLLECT_GET_LIST), () => ok([])))
    await open(COLLECT)
    expect(cards()).toHaveLength(0)
    expect(page(COLLECT).find('[data-collect-edit]').exists()).toBe(false)
    expect(page(COLLECT).find('[data-no-record-home]').exists()).toBe(true)
  })

  it('a failed first page says so with a retry, not with the empty picture, and has no edit link', async () => {
    server.use(http.post(api(C.COLLECT_GET_LIST), () => fail(500, '服务繁忙')))
    await open(COLLECT)
    expect(page(COLLECT).find('[data-collect-edit]').exists()).toBe(false)
    expect(page(COLLECT).find('[data-no-record]').exists()).toBe(false)
    expect(page(COLLECT).find('[data-paging-retry]').text()).toBe('加载失败，点击重试')
  })

  it('select-all follows one-by-one choice; a batch deletion empties the choice and stays in edit mode', async () => {
    await open(COLLECT)
    await tap('[data-collect-edit]')
    expect(page(COLLECT).find('[data-collect-edit]').text()).toBe('取消')
    // The select-all mark comes on when the choice is as long as the loaded list, here ten of ten.
    // Taking out one entry turns it off, and putting it back completes the choice again.
    for (let i = 0; i < cards().length; i++) await marks()[i].trigger('click')
    expect(page(COLLECT).find('[data-collect-all]').attributes('aria-checked')).toBe('true')
    await marks()[3].trigger('click')
    expect(page(COLLECT).find('[data-collect-all]').attributes('aria-checked')).toBe('false')
    await marks()[3].trigger('click')
    // Holds the number of list requests before the deletion, against which the reload is measured
    // below.
    const ids = sentTo(C.COLLECT_GET_LIST).length
    await tap('[data-collect-confirm]')
    // One request carries the whole choice as a comma-separated text.
    expect(sentTo(C.DELETE_COLLECTION)[0].id.split(',')).toHaveLength(10)
    expect(sentTo(C.COLLECT_GET_LIST).length).toBeGreaterThan(ids)
    expect(page(COLLECT).find('[data-collect-all]').attributes('aria-checked')).toBe('false')
    expect(page(COLLECT).findAll('.is-on[data-collect-mark]')).toHaveLength(0)
    expect(page(COLLECT).find('[data-collect-edit]').text()).toBe('取消')
  })

  it('"确认删除" with nothing chosen still asks and posts an empty id; a cancelled one posts nothing', async () => {
    await open(COLLECT)
    await tap('[data-collect-edit]')
    // The answer has to be set before the tap that raises the dialog.
    ui.nextModal = { confirm: false, cancel: true }
    await tap('[data-collect-confirm]')
    expect(sentTo(C.DELETE_COLLECTION)).toEqual([])
    ui.nextModal = { confirm: true, cancel: false }
    await tap('[data-collect-confirm]')
    expect(ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg)).toEqual([
      { content: '确认删除收藏？' },
      { content: '确认删除收藏？' },
    ])
    // One entry from two taps: the cancelled dialog sent nothing, the confirmed one sent its
    // request although no entry was chosen.
    expect(sentTo(C.DELETE_COLLECTION)).toEqual([{ id: '' }])
  })

  it('a failed deletion reloads all the same and still shows the entry', async () => {
    server.use(http.post(api(C.DELETE_COLLECTION), () => fail(500, '删除失败')))
    await open(COLLECT)
    await tap('[data-collect-remove]', 0)
    expect(sentTo(C.DELETE_COLLECTION)).toHaveLength(1)
    // One load on opening and one after the refused deletion, which brings the entry back as the
    // server still holds it.
    expect(sentTo(C.COLLECT_GET_LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(10)
    // The request client's message only.
    expect(toasts()).toEqual(['删除失败'])
  })

  it('a hotel card opens straight away with the position and its product code', async () => {
    // The entry's own id differs from its hotelId, so the address shows which one is used; the
    // space in it shows that the value survives encoding in the address.
    const hotel = {
      id: 5,
      type: 'AD_RELATED_TYPE_HOTEL',
      typeCode: 'AD_RELATED_TYPE_TC_HOTEL',
      hotelId: 'h 7',
    }
    server.use(http.post(api(C.COLLECT_GET_LIST), () => ok([hotel])))
    await open(COLLECT)
    // Past the login gate: even a login that has ended since the list came does not stop it.
    useUserStore().signOut()
    // The login is dropped after the list has come and before this click, so a gate on the card
    // would lead to the login page instead.
    await page(COLLECT).find('[data-card-kind="hotel"]').trigger('click')
    await settle()
    expect(topPage()).toMatchObject({
      path: '/pages/hotel/hotelDetails',
      query: { id: 'h 7', lat: '26.074286', lng: '119.296411', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
    })
  })
})
