import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { api, fail } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { HOME, frame, openShell, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import { advance, useFakeClock } from '@/test/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { systemBack, topPage } from '@/platform/shell/stack'
import { drawnIndexes, stubNearness, stubWindowing } from '@/test/windowing'
import TabList from './tabList.vue'

const ROUTE = '/pages/search/tabList'
let w: VueWrapper | null = null
/**
 * Requests of the current test with their bodies decoded as form fields, so numbers compare as
 * text: the first page is '1', not 1.
 */
let sent: { path: string; body: Record<string, string> }[] = []

usePageTest({
  pages: {
    [ROUTE]: TabList,
    '/pages/hotel/hotelDetails': stubPage('hotel'),
    '/pages/scenic/scenicDetails': stubPage('scenic'),
  },
})
// Only this file's own listener goes: the harness counts requests in flight with one of its own.
const onStart = async ({ request }: { request: Request }): Promise<void> => {
  // A body can be read only once; reading the clone leaves the request's own body for the handler
  // that answers it.
  const body = Object.fromEntries(new URLSearchParams(await request.clone().text()))
  sent.push({ path: new URL(request.url).pathname, body })
}
// Where the list's end is near is the browser's to say; the tests say it.
let near: ReturnType<typeof stubNearness>
beforeEach(() => {
  near = stubNearness()
  sent = []
  server.events.on('request:start', onStart)
})
afterEach(() => {
  // Without this the next beforeEach would add the listener a second time and each request would
  // be recorded twice.
  server.events.removeListener('request:start', onStart)
  vi.unstubAllGlobals()
})

const top = () => frame(w as VueWrapper, ROUTE)
const field = () => top().find('[data-search-field]')
const results = () => top().findAll('[data-search-result]')
/**
 * Works only once the tab list is drawn: before a search nothing is selected, and text() on a
 * missing element throws.
 */
const shownTab = () => top().find('[aria-selected="true"]').text()
const lists = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Reads the event log the page keeps in storage, not the requests sent; with no log stored yet the
 * result is an empty list.
 */
const searches = () =>
  ((getStorageSync('eventList') || []) as { eventName: string; eventSource: string }[])
    .filter((e) => e.eventName === 'user_search')
    .map((e) => e.eventSource)

/**
 * A query passed in replaces the default whole, so a test that sets current must also give
 * cityCode if it needs one.
 */
async function open(query: `?${string}` = '?cityCode=350100') {
  w = await openShell(`${ROUTE}${query}`)
}
/**
 * Settling does not promise that results have come; tests that read rows wait for them separately.
 */
async function searchFor(text: string) {
  await field().setValue(text)
  await top().find('form').trigger('submit')
  await settle()
}

describe('global search', () => {
  it('opens in its input state with the field focused and no results', async () => {
    await open()
    expect(document.activeElement).toBe(field().element)
    expect(top().find('[role="tablist"]').exists()).toBe(false)
    // The event log call is left out because it is no search; anything else sent on opening would
    // show up here.
    expect(sent.filter((s) => s.path !== '/api/DataService/AppEventLog')).toEqual([])
  })

  it('an empty search records the empty text and changes nothing else', async () => {
    await open()
    await searchFor('')
    expect(searches()).toEqual([''])
    expect(top().find('[role="tablist"]').exists()).toBe(false)
    // A history that had taken in the empty word would read as a JSON list here and fail.
    expect(getStorageSync('search_words')).toBe('')
  })

  // The word is a tab's name, so it picks the tab instead of filtering: it goes into the history,
  // but the field is cleared and the request carries an empty key.
  it('searching a tab name stores it, shows that tab and lists its places with an empty text', async () => {
    await open()
    await searchFor('酒店')
    await waitFor(() => results().length > 0)
    expect(shownTab()).toBe('酒店')
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(JSON.parse(getStorageSync('search_words') as string)).toEqual(['酒店'])
    const [body] = lists(TRAVEL_API.HOTEL_API.HOTEL_GET_LIST)
    expect(body).toMatchObject({ key: '', cityCode: '350100', page: '1', size: '10', lat: '26.074286' })
    // Both are text, so this compares character by character, which matches time order for
    // year-first, zero-padded dates.
    expect(body.beginTime < body.endTime).toBe(true)
    expect(results()[0].text()).toContain('距您')
  })

  it('stores a text once and a new one at the end', async () => {
    setStorageSync('search_words', JSON.stringify(['鼓山']))
    await open()
    await searchFor('鼓岭')
    await searchFor('鼓山')
    await searchFor('鼓岭')
    // Three searches leave two words, since repeats are not stored again, while the event log
    // below keeps all three.
    expect(JSON.parse(getStorageSync('search_words') as string)).toEqual(['鼓山', '鼓岭'])
    expect(searches()).toEqual(['鼓岭', '鼓山', '鼓岭'])
  })

  it('opened with current 2, the first search shows the hotel tab', async () => {
    await open('?current=2&cityCode=350200')
    await searchFor('全季')
    await waitFor(() => results().length > 0)
    expect(shownTab()).toBe('酒店')
    expect(lists(TRAVEL_API.HOTEL_API.HOTEL_GET_LIST)[0]).toMatchObject({ key: '全季', cityCode: '350200' })
    // every() is true for an empty list, so the wait for a first row above is what gives this
    // check its meaning.
    expect(results().every((r) => r.text().includes('全季'))).toBe(true)
  })

  it('a scenic result opens its detail at once; a hotel 200 ms after the tap', async () => {
    await open()
    await searchFor('三坊七巷')
    await waitFor(() => results().length > 0)
    await results()[0].trigger('click')
    expect(topRoute()).toBe('/pages/scenic/scenicDetails')
    expect(topPage()?.query).toMatchObject({ id: '101', typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' })
    systemBack()
    await settle()
    await top().find('[data-tab="2"]').trigger('click')
    await waitFor(() => results().length > 0)
    await results()[0].trigger('click')
    // Checked straight after the tap, without waiting: the hotel page must not be open yet. The
    // wait on the next line then covers the 200 ms.
    expect(topRoute()).toBe(ROUTE)
    await waitFor(() => topRoute() === '/pages/hotel/hotelDetails')
    // The date travels as JSON text in the query. The '{}' fallback turns a missing date into a
    // failed property check instead of a parse error.
    expect(JSON.parse(topPage()?.query.date ?? '{}')).toHaveProperty('dayCount', 1)
  })

  it('drops a late page of a tab no longer shown', async () => {
    useFakeClock()
    // Returning undefined passes the request on to the next matching handler, so the usual scenic
    // reply comes, only 250 ms late. With once, just the first scenic call is slowed.
    server.use(
      http.post(api(TRAVEL_API.SCENIC_API.GET_LIST), async () => (await delay(250), undefined), {
        once: true,
      }),
    )
    await open()
    await searchFor('店')
    await top().find('[data-tab="3"]').trigger('click')
    await waitFor(() => results().length > 0)
    // The rows as they stand while the scenic reply is still on its way, to compare with after it
    // has landed.
    const food = results().map((r) => r.text())
    // 350 ms is past the 250 ms delay, so the late reply has arrived by the time the rows are read
    // again.
    await advance(350)
    await settle()
    expect(shownTab()).toBe('美食')
    expect(results().map((r) => r.text())).toEqual(food)
    // Shows that the rows kept above were food entries in the first place, not scenic ones that
    // merely stayed unchanged.
    expect(food.every((t) => t.includes('条评论'))).toBe(true)
  })

  it('a failed page shows the list failure state, with nothing listed', async () => {
    server.use(http.post(api(TRAVEL_API.LINE_API.LINE_GET_ALL_LIST), () => fail(500, '线路服务繁忙')))
    await open('?current=1')
    await searchFor('武夷山')
    await waitFor(() => top().text().includes('加载失败'))
    expect(results()).toHaveLength(0)
  })

  it('a search with no match says there is no result, not that there is no more', async () => {
    await open()
    await searchFor('没有这个地方')
    await waitFor(() => top().find('[data-no-result]').exists())
    expect(results()).toHaveLength(0)
    expect(top().find('[data-no-result]').text()).toBe('暂无搜索结果')
    expect(top().text()).not.toContain('没有更多了')
    // Results of another search take its place.
    await searchFor('鼓山')
    await waitFor(() => results().length > 0)
    expect(top().find('[data-no-result]').exists()).toBe(false)
  })

  it('back from the results returns to the field; a second back leaves the page', async () => {
    await open()
    await searchFor('鼓山')
    expect(top().find('[role="tablist"]').exists()).toBe(true)
    // The page takes the first back itself and the stack stays as it is; only the second one,
    // below, goes down to the home page.
    expect(systemBack()).toBe('swallowed')
    await settle()
    expect(top().find('[role="tablist"]').exists()).toBe(false)
    expect(document.activeElement).toBe(field().element)
    systemBack()
    await settle()
    expect(topRoute()).toBe(HOME)
  })

  it('ten thousand results draw only a screen of rows, and the next page follows the whole list', async () => {
    // Has to be in place before the page opens, so that the list is windowed from its first
    // drawing.
    stubWindowing()
    setFault('longlist')
    try {
      await open()
      await searchFor('鼓山')
      await waitFor(() => results().length > 0)
      expect(results().length).toBeLessThan(60)
      expect(drawnIndexes(top().element)[0]).toBe(0)
      // Nothing scrolls in the test; this call alone reports the end as near and sets off the
      // request for page 2.
      near.reachEnd(top().element)
      await waitFor(() => lists(TRAVEL_API.SCENIC_API.GET_LIST).length === 2)
      expect(lists(TRAVEL_API.SCENIC_API.GET_LIST)[1]).toMatchObject({ page: '2' })
      expect(results().length).toBeLessThan(60)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
