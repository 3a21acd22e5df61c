/*
 * Mounts the whole shell with the real home tab and drives the waterfall as a user would: banner
 * pictures arrive, tabs are tapped, the bottom is reached, the page is pulled down. `open` stops
 * once the banner is drawn and `start` goes on until the first page of cards is there. Requests
 * are logged in `sent` by a listener on the mock server, which each test adds and removes again.
 * Most tests run on real timers and poll; those about delays switch to the fake clock before they
 * open the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import * as s from '@/platform/shell/stack'
import { freshApp } from '@/test/support'
import { advance, settle, useFakeClock, waitFor } from '@/test/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { TRAVEL_API } from '@/api/tables'

const HOME = '/pages/tabBar/homepage/index'
const MODULES = TRAVEL_API.DEPLOY_API.GET_MODULE_LIST
const HOME_INFO = TRAVEL_API.DEPLOY_API.HOME_INFO
const HOTELS = TRAVEL_API.HOTEL_API.HOTEL_GET_LIST
let w: VueWrapper | null = null
/**
 * Replaced by a new array before each test; the listener looks the variable up on every request,
 * so it need not be made again.
 */
let sent: { path: string; body: URLSearchParams }[] = []
const frame = () => w!.find(`[data-route="${HOME}"]`)
/**
 * The form bodies become plain objects, so every value is text: page 1 is '1'.
 */
const pages = (path: string = MODULES) =>
  sent.filter((r) => r.path === path).map((r) => Object.fromEntries(r.body))
const column = (side: 'left' | 'right') => frame().findAll(`[data-wf-column="${side}"] [data-wf-card]`)
const footer = () => frame().find('[data-load-more]').attributes('data-load-more')
/**
 * Runs the page's hook directly instead of scrolling, and does not wait for the load it starts.
 */
const bottom = () => s.runHook(s.topPage()!, 'reachBottom')

/** The home tab mounted; its first banner's picture comes (this document fetches no pictures). */
async function open() {
  // Set before the launch, so that the version page does not open over the home tab.
  store.state.app.setIsShowVersionPop(true)
  await s.reLaunch({ url: HOME })
  w = mount(ShellRoot, { attachTo: document.body })
  await vi.waitFor(() => expect(frame().find('.banner__img').exists()).toBe(true), { timeout: 4000 })
}
/**
 * The waterfall waits for this event, which has to be sent by hand; `find` takes the first banner,
 * the one that counts.
 */
const bannerLoads = () => frame().find('.banner__img').trigger('load')

async function start() {
  await open()
  await bannerLoads()
  // Half of a page of 30 goes to each column, so 15 on the left means the first page has been
  // placed.
  await vi.waitFor(() => expect(column('left')).toHaveLength(15), { timeout: 4000 })
}

// Loads both components ahead of the tests, so that their import time does not use up the limits
// of the waits below.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./components/Waterfall.vue')])
}, 30_000)

// Only this file's own listener goes: the harness counts requests in flight with one of its own.
const onStart = async ({ request }: { request: Request }): Promise<void> => {
  // Reads a clone, because a body can be read just once and the mock handler needs it too. `sent`
  // is looked up before the wait for the text, so a body that is read after a reset goes to the
  // old list.
  sent.push({
    path: new URL(request.url).pathname,
    body: new URLSearchParams(await request.clone().text()),
  })
}
beforeEach(async () => {
  // Gives the event loop one turn, so that work the previous test left queued runs before the
  // state is reset.
  await new Promise((r) => setTimeout(r, 0))
  freshApp()
  s.resetShell()
  sent = []
  server.events.on('request:start', onStart)
})
afterEach(() => {
  w?.unmount()
  w = null
  // Removal needs the very function that was added, which is why `onStart` is a shared constant.
  server.events.removeListener('request:start', onStart)
})

describe('home recommendation waterfall', () => {
  it('waits below the fold for the first banner picture, or for a reply without one, at most 3 s', async () => {
    await open()
    await settle()
    expect(pages()).toHaveLength(0)
    // A second banner's picture is not the one the screen waits for.
    await frame().findAll('.banner__img')[1].trigger('error')
    await settle()
    expect(pages()).toHaveLength(0)
    // A picture that fails frees the waterfall just as a loaded one does.
    await frame().find('.banner__img').trigger('error')
    await vi.waitFor(() => expect(column('left')).toHaveLength(15))

    // Second run, with a reply that has no banners. It repeats the steps of `open` by hand,
    // because `open` would wait for a banner picture that never comes.
    w!.unmount()
    freshApp()
    s.resetShell()
    sent = []
    server.use(http.post(api(HOME_INFO), () => ok({ ads: [] }), { once: true }))
    store.state.app.setIsShowVersionPop(true)
    await s.reLaunch({ url: HOME })
    w = mount(ShellRoot, { attachTo: document.body })
    await vi.waitFor(() => expect(column('left')).toHaveLength(15))

    w.unmount()
    freshApp()
    s.resetShell()
    sent = []
    // Third run: the banner is drawn but its picture neither loads nor fails, so only the time
    // limit can start the request, at 2900 + 100 ms.
    useFakeClock()
    await open()
    await advance(2900)
    expect(pages()).toHaveLength(0)
    await advance(100)
    await vi.waitFor(() => expect(pages()).toHaveLength(1))
  })

  it('loads the first tab 30 at a time into two columns, and the next page at the bottom', async () => {
    await start()
    expect(pages()).toHaveLength(1)
    expect(pages()[0]).toMatchObject({
      page: '1',
      size: '30',
      type: 'AD_RELATED_TYPE_LINE',
      cityCode: '350100',
    })
    expect(pages()[0].random).toMatch(/^\d$/)
    expect(column('right')).toHaveLength(15)
    expect(footer()).toBe('more')
    bottom()
    await vi.waitFor(() => expect(column('left')).toHaveLength(30))
    expect(pages().map((p) => p.page)).toEqual(['1', '2'])
    // The same seed on every page of the tab.
    expect(pages()[1].random).toBe(pages()[0].random)
    // The third page brings the last 15 cards: 30 + 30 + 15 = 75, the total, so the footer turns
    // to `noMore`.
    bottom()
    await vi.waitFor(() => expect(footer()).toBe('noMore'))
    expect(column('left').length + column('right').length).toBe(75)
    // A tab at its end must not ask again; the count stays at three requests.
    bottom()
    await settle()
    expect(pages()).toHaveLength(3)
  })

  it('each tab keeps its cards; choosing one that holds cards asks nothing', async () => {
    await start()
    await frame().find('[data-wf-tab="2"]').trigger('click')
    // The hotel tab has an address of its own, so its requests are counted apart from those of the
    // other tabs.
    await vi.waitFor(() => expect(pages(HOTELS)).toHaveLength(1))
    expect(pages(HOTELS)[0]).toMatchObject({ page: '1', size: '30', cityCode: '350100' })
    expect(pages(HOTELS)[0].beginTime).toMatch(/^\d{4}-\d\d-\d\d$/)
    await vi.waitFor(() => expect(column('left').length).toBeGreaterThan(0))
    const held = column('left').length
    await frame().find('[data-wf-tab="0"]').trigger('click')
    await frame().find('[data-wf-tab="2"]').trigger('click')
    // Lets a wrongly sent request reach the log before the counts are read.
    await settle()
    expect(column('left')).toHaveLength(held)
    expect(pages(HOTELS)).toHaveLength(1)
    expect(pages()).toHaveLength(1)
    const touches = (getStorageSync('eventList') as { eventName: string; eventSource: string }[])
      .filter((e) => e.eventName === 'user_touch')
      .map((e) => e.eventSource)
    // Each tap is recorded, also one that loads nothing; the tab shown at the start was not tapped
    // and adds no event.
    expect(touches).toEqual(['住酒店', '选线路', '住酒店'])
  })

  it('a tab chosen while another tab loads still gets its page once the address is free', async () => {
    // A handler that returns undefined passes the request on to the usual mock, so this one merely
    // slows the line tab by 150 ms.
    server.use(
      http.post(api(MODULES), async ({ request }) => {
        const type = new URLSearchParams(await request.clone().text()).get('type')
        if (type === 'AD_RELATED_TYPE_LINE') await delay(150)
        return undefined
      }),
    )
    await open()
    await bannerLoads()
    // The line request must be on its way before the tap, or the two tabs would not compete for
    // the address.
    await vi.waitFor(() => expect(pages()).toHaveLength(1))
    await frame().find('[data-wf-tab="1"]').trigger('click')
    await vi.waitFor(() => expect(column('left')).toHaveLength(15), { timeout: 4000 })
    // The second tab's request went out after the first and just once.
    expect(pages().map((p) => p.type)).toEqual(['AD_RELATED_TYPE_LINE', 'AD_RELATED_TYPE_SCENIC_SPOT'])
    expect(frame().find('[data-wf-card]').text()).not.toContain('日游')
  })

  it('a failed page goes back to "more", so the bottom asks for it again', async () => {
    // Needed for the `advance` below, which moves past the 300 ms hold without waiting in real
    // time.
    useFakeClock()
    await start()
    // `once` limits the failure to the next request; the retry reaches the usual mock.
    server.use(http.post(api(MODULES), () => fail(500, '推荐暂不可用'), { once: true }))
    bottom()
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    await vi.waitFor(() => expect(footer()).toBe('more'))
    expect(column('left')).toHaveLength(15)
    // Past the client's 300 ms hold on a failed address.
    await advance(320)
    bottom()
    await waitFor(() => expect(column('left')).toHaveLength(30))
    // Page 2 is asked for twice: a failed page leaves the tab's page number alone, so no cards are
    // skipped.
    expect(pages().map((p) => p.page)).toEqual(['1', '2', '2'])
  })

  it('an empty first page shows noMore, and choosing the tab again asks for page 1 again', async () => {
    server.use(
      http.post(api(MODULES), async ({ request }) => {
        const type = new URLSearchParams(await request.clone().text()).get('type')
        return type === 'AD_RELATED_TYPE_FOOD' ? ok({ list: [], total: 0 }) : undefined
      }),
    )
    await start()
    await frame().find('[data-wf-tab="3"]').trigger('click')
    await vi.waitFor(() => expect(footer()).toBe('noMore'))
    await settle()
    await frame().find('[data-wf-tab="3"]').trigger('click')
    // The tab holds no cards, so choosing it again loads, unlike a tab that already has some.
    await vi.waitFor(() => expect(pages().filter((p) => p.type === 'AD_RELATED_TYPE_FOOD')).toHaveLength(2))
    expect(
      pages()
        .filter((p) => p.type === 'AD_RELATED_TYPE_FOOD')
        .map((p) => p.page),
    ).toEqual(['1', '1'])
  })

  it('a card tap marks indexRoute, and coming back keeps every tab as it was', async () => {
    await start()
    // A second page is loaded first, so that the return is tested with more than the first page to
    // keep.
    bottom()
    await vi.waitFor(() => expect(column('left')).toHaveLength(30))
    const first = column('left')[0].text()
    await column('left')[0].trigger('click')
    expect(getStorageSync('indexRoute')).toBe(1)
    expect(s.topPage()?.path).toBe('/pages/line/lineDetails')
    expect(s.topPage()?.query.id).toMatch(/^\d+$/)
    await s.navigateBack()
    // The second home content request proves that the page's show has run; the waterfall's own
    // count must still be 2 after it.
    await vi.waitFor(() => expect(sent.filter((r) => r.path === '/app/index')).toHaveLength(2))
    await settle()
    expect(pages()).toHaveLength(2)
    expect(column('left')).toHaveLength(30)
    expect(column('left')[0].text()).toBe(first)
    expect(getStorageSync('indexRoute')).toBe(0)
  })

  it('a pull-down draws new seeds and reloads only the current tab, from page 1', async () => {
    await start()
    await frame().find('[data-wf-tab="1"]').trigger('click')
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    const before = pages().length
    // 0.71 times 10 rounds down to 7, the seed expected below. The mock is in place before the
    // pull, when the seeds are drawn, and goes once the request is out.
    const rand = vi.spyOn(Math, 'random').mockReturnValue(0.71)
    s.startPullDownRefresh()
    await vi.waitFor(() => expect(pages()).toHaveLength(before + 1), { timeout: 3000 })
    rand.mockRestore()
    expect(pages()[before]).toMatchObject({ page: '1', type: 'AD_RELATED_TYPE_SCENIC_SPOT', random: '7' })
    await vi.waitFor(() => expect(column('left')).toHaveLength(15))
  })

  it('a reply from before a reload adds nothing to the emptied tabs', async () => {
    useFakeClock()
    await start()
    // Holds page 2 for 200 ms, so that the pull-down comes while it is in flight; `once` leaves
    // the reload's own request undelayed.
    server.use(http.post(api(MODULES), async () => (await delay(200), undefined), { once: true }))
    bottom()
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    s.startPullDownRefresh()
    await vi.waitFor(() => expect(pages()).toHaveLength(3), { timeout: 4000 })
    await vi.waitFor(() => expect(column('left')).toHaveLength(15))
    // By now the late page 2 has arrived. Had its cards been added, the left column would hold 30
    // and not 15.
    await advance(300)
    expect(column('left')).toHaveLength(15)
    expect(pages()[2].page).toBe('1')
  })

  it('a stored flag from an earlier run does not keep the first show from loading', async () => {
    // A tap on a card stores 1, so a run that ends on a detail page can leave it behind.
    setStorageSync('indexRoute', 1)
    const { onLaunch } = await import('@/app/lifecycle')
    // Must run before the page opens, as the launch does in the app; the first show then loads its
    // one page as usual.
    onLaunch()
    await start()
    expect(pages()).toHaveLength(1)
  })
})
