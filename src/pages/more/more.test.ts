/*
 * Opens the more-services page in the page harness against mocked requests and checks its tiles,
 * its advert carousel and where each kind of tap leads. Tests open the page, tap through the
 * helpers below and then wait for the top route to change. The tap guard, the login state and the
 * storage all influence a tap, so tests that depend on one of them set or check it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import {
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  useSentFields,
} from '@/test/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, topPage } from '@/platform/shell/stack'
import { resetTapGuard } from '@/utils/tapGuard'
import { useUserStore } from '@/store'
import More from './index.vue'

const ROUTE = '/pages/more/index'
const AD_LIST = TRAVEL_API.PUBLIC_API.PUBLIC_AD_LIST
/**
 * The advert targets are stubs, since these tests look only at the route reached and its query.
 */
const { open, page } = usePageTest({
  pages: {
    [ROUTE]: More,
    '/pages/ad/adDetail': stubPage('ad'),
    '/pages/scenic/scenicDetails': stubPage('scenic'),
  },
})
const sent = useSentFields(AD_LIST)
afterEach(() => {
  vi.useRealTimers()
})

const top = () => page(ROUTE)
const ads = () => top().findAll('[data-more-ad]')
const tile = (t: string) => top().find(`[data-more-tile="${t}"]`)
async function tap(t: string) {
  // Clears the guard's window, so that a second tap in the same test is not swallowed because it
  // follows closely on the first.
  resetTapGuard()
  await tile(t).trigger('click')
  await settle(2)
}
async function back() {
  await navigateBack()
  await settle(2)
}

describe('more-services page', () => {
  it('shows seventeen tiles in four groups and asks for its adverts once, for the city', async () => {
    await open(ROUTE)
    expect(
      top()
        .findAll('h2')
        .map((h) => h.text()),
    ).toEqual(['车辆服务', '自驾旅游', '自驾商城', '自驾服务'])
    expect(top().findAll('[data-more-tile]')).toHaveLength(17)
    // Four is the count from the reply; before it arrives the carousel may still hold its three
    // placeholders, so waiting for just some adverts would not be enough.
    await waitFor(() => ads().length === 4)
    expect(sent).toEqual([{ position: 'AD_RELATED_TYPE_MORE_TYPE', cityCode: '350100' }])
    expect(top().find('[data-more-count]').text()).toBe('1/4')
  })

  it('keeps the three placeholder pictures after a failed advert request; they open nothing', async () => {
    server.use(http.post(api(AD_LIST), () => fail(500, '广告服务异常')))
    await open(ROUTE)
    await settle()
    expect(ads()).toHaveLength(3)
    expect(top().find('[data-more-count]').text()).toBe('1/3')
    await ads()[0].trigger('click')
    await settle()
    expect(topRoute()).toBe(ROUTE)
  })

  // A successful reply without adverts removes the carousel, unlike a failed request, which leaves
  // the placeholders standing.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('hides the carousel on %s', async (_, reply) => {
    server.use(http.post(api(AD_LIST), () => reply))
    await open(ROUTE)
    await waitFor(() => !top().find('[data-more-ads]').exists())
  })

  it('an article advert opens the advert page; a resource advert its detail', async () => {
    await open(ROUTE)
    await waitFor(() => ads().length === 4)
    // The second advert is the article and the first the resource. The page has to be on top again
    // before the next tap, hence the step back in between.
    await ads()[1].trigger('click')
    await waitFor(() => topRoute() === '/pages/ad/adDetail', 6000)
    expect(topPage()?.query).toEqual({ id: '9002' })
    await back()
    await ads()[0].trigger('click')
    await waitFor(() => topRoute() === '/pages/scenic/scenicDetails', 6000)
  })

  it.each([
    ['户外用品', 210],
    ['汽车用品', 228],
    ['旅游特产', 229],
  ])('%s stores its mall category and opens the mall on its category tab', async (t, id) => {
    await open(ROUTE)
    await tap(t)
    // The three tiles open the same address, so the stored id is the only thing that tells the
    // mall which category was meant. It is checked before the wait because it must be in storage
    // by the time the mall opens.
    expect(JSON.parse(getStorageSync('navParams') as string)).toEqual({ id })
    await waitFor(() => topRoute() === '/pages/shop-app/tabBar/main/index', 6000)
    expect(topPage()?.query).toEqual({ tabIndex: '1' })
  })

  it('驾考题库 while logged out opens the login page', async () => {
    // Makes sure the logged-out state is real and not left over from another test.
    expect(useUserStore().hasLogin).toBe(false)
    await open(ROUTE)
    await tap('驾考题库')
    await waitFor(() => topRoute() !== ROUTE, 6000)
    // The login page, or the form it opens over itself at once.
    expect(topRoute()).toMatch(/^\/pages\/user\/login\/(index|coverVideo\/coverVideo)$/)
  })

  it('驾考题库 logged in opens the type choice, or with a stored type the practice', async () => {
    loginDemoUser()
    await open(ROUTE)
    await tap('驾考题库')
    await waitFor(() => topRoute() !== ROUTE, 6000)
    expect(topRoute()).toBe('/pages/drivingTest/type')
    await back()
    // Stored only after the page is back on top, so the second tap passes only if the type is read
    // at the tap and not once when the page opens.
    setStorageSync('drivingTestType', 'c1')
    await tap('驾考题库')
    await waitFor(() => topRoute() !== ROUTE, 6000)
    expect(topRoute()).toBe('/pages/drivingTest/index')
    // Two pages open and close in turn: slow on a busy machine.
  }, 15_000)

  it.each([
    ['吉诺救援', '/pages/rescue/index', { moduleCurrent: '2' }],
    ['自驾线路', '/pages/line/lineOverall', { typeId: '1' }],
    ['自驾高速', '/pages/serviceRefuel/index', { id: '1' }],
    ['年检站', '/pages/carAnnual/index', {}],
  ])('%s opens %s', async (t, route, query) => {
    await open(ROUTE)
    await tap(t)
    await waitFor(() => topRoute() === route, 6000)
    expect(topPage()?.query).toEqual(query)
  })

  it('two tile taps within 300 ms open one page', async () => {
    await open(ROUTE)
    // The guard is cleared once, and the two clicks are sent directly: the tap helper would clear
    // it again between them and let both through.
    resetTapGuard()
    await tile('自驾景区').trigger('click')
    await tile('自驾酒店').trigger('click')
    await settle(2)
    await waitFor(() => topRoute() === '/pages/scenic/scenicOverall', 6000)
    // One step back has to land on the menu. Had the hotel page opened as well, the scenic page
    // would be uncovered here instead.
    await back()
    await waitFor(() => topRoute() === ROUTE, 6000)
  })
})
