/*
 * Tests the pure rules behind the travel-notes feed, then the feed page itself on mocked replies.
 * The page needs its categories first; the chosen category's id and an area filter go with the
 * list request, and a change of category, area or city asks again from page 1. Categories that
 * fail or come without data leave a message in place of the list. Cards and the city also change
 * through events sent by other pages, so some tests emit one and look at what is drawn or
 * requested.
 */
import { describe, expect, it } from 'vitest'
import { TRAVEL_NOTE_PATHS as P, type TravelNoteRecord } from '@/api/travelNotes'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setFault, type Fault } from '@mock/faults'
import { refuseFirst, settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { topPage } from '@/platform/shell'
import { $emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { useLocationStore } from '@/store'
import { NO_MARKS, applyNoteUpdate, dealPage, feedCity, tapArea, type AreaTap } from '../components/noteLists'
import Feed from './travelNotes.vue'

describe('note list rules', () => {
  it('deals each page from the left: 1, 3, 5 left and 2, 4 right, the next page again from the left', () => {
    const left: number[] = []
    const right: number[] = []
    // dealPage adds to the two arrays it is given. The first page leaves three cards on the left
    // and two on the right, yet 6 goes left again: the side depends on the place within the page,
    // not on which column is shorter.
    dealPage([1, 2, 3, 4, 5], left, right)
    dealPage([6, 7], left, right)
    expect([left, right]).toEqual([
      [1, 3, 5, 6],
      [2, 4, 7],
    ])
  })

  // A row holds the tap, the marks and filter before it, the catId, and the marks and filter after
  // it. With catId 0 the filter is a code prefix: 35 for 全部, 3501 for area 350100, but the full
  // 350102 for a second-level area. With catId 2 the code is sent whole, and 全部 leaves the filter
  // alone. The open mark is separate from the first one, so a selected area can be closed and
  // still filter by 3501.
  it.each<[string, AreaTap, typeof NO_MARKS, string, number, typeof NO_MARKS, string]>([
    [
      '全部 at home',
      { kind: 'all' },
      { first: '350100', open: '350100', second: '350102' },
      '350102',
      0,
      { first: '', open: '350100', second: '' },
      '35',
    ],
    [
      '全部 abroad keeps the filter',
      { kind: 'all' },
      { first: 'X1', open: 'X1', second: '' },
      'X1',
      2,
      { first: '', open: 'X1', second: '' },
      'X1',
    ],
    [
      'a first-level area at home',
      { kind: 'first', cityCode: '350100' },
      NO_MARKS,
      '35',
      0,
      { first: '350100', open: '350100', second: '' },
      '3501',
    ],
    [
      'the open selected area closes',
      { kind: 'first', cityCode: '350100' },
      { first: '350100', open: '350100', second: '350102' },
      '350102',
      0,
      { first: '350100', open: '', second: '' },
      '3501',
    ],
    [
      'a closed selected area opens',
      { kind: 'first', cityCode: '350100' },
      { first: '350100', open: '', second: '' },
      '3501',
      0,
      { first: '350100', open: '350100', second: '' },
      '3501',
    ],
    [
      'a first-level area abroad',
      { kind: 'first', cityCode: 1234567 },
      NO_MARKS,
      '',
      2,
      { first: '1234567', open: '1234567', second: '' },
      '1234567',
    ],
    [
      'a second-level area keeps its parent',
      { kind: 'second', cityCode: '350102' },
      NO_MARKS,
      '35',
      0,
      { first: '350100', open: '350100', second: '350102' },
      '350102',
    ],
  ])('%s', (_name, tap, marks, filter, catId, after, sent) => {
    expect(tapArea(tap, marks, filter, '350100', catId)).toEqual({ marks: after, filter: sent })
  })

  it.each<[number | string, 0 | 1, number, number | boolean]>([
    [5, 1, 6, 1],
    [5, 0, 4, 0],
    [0, 0, 0, 0],
  ])('a count of %s collected %s becomes %s', (count, isCollection, after, mark) => {
    // The update's id is text and the first note's is a number, so they must match by value. The
    // second note has the same id and keeps its 9, because the update stops at the first match.
    // The last row shows a count of 0 staying at 0 and not going to -1.
    const notes: TravelNoteRecord[] = [
      { id: 1, collectionNum: Number(count) },
      { id: '1', collectionNum: 9 },
    ]
    applyNoteUpdate(notes, { id: '1', isCollection })
    expect([notes[0].collectionNum, notes[0].isCollection, notes[1].collectionNum]).toEqual([after, mark, 9])
  })

  it.each([
    ['', { cityName: '福州市', cityCode: '350100', chosen: false }],
    [
      { name: '厦门市', cityCode: '350200', isChoose: true },
      { cityName: '厦门市', cityCode: '350200', chosen: true },
    ],
    [
      { name: '厦门', cityName: '厦门市', cityCode: '350200' },
      { cityName: '厦门市', cityCode: '350200', chosen: false },
    ],
  ] as const)('a cache of %j gives %j', (cache, city) => {
    // The second argument supplies the city when the cache holds none. In a cached city cityName
    // wins over name, and name fills in when cityName is absent; without isChoose the city does
    // not count as chosen.
    expect(feedCity(cache, { city: '福州市', postcode: '350100' })).toEqual(city)
  })
})

describe('travel-notes feed', () => {
  const ROUTE = '/pages/travelNotes/travelNotes/travelNotes'
  const t = usePageTest({
    pages: {
      [ROUTE]: Feed,
      '/pages/travelNotes/travelNotes/travelDetail': stubPage('detail'),
      '/pages/user/login/index': stubPage('login'),
      '/pages/index/index': stubPage('picker'),
    },
  })
  const cards = () => t.page(ROUTE).findAll('[data-note-card]')
  const pages = () => t.sentTo(P.TRAVEL_HOME_LIST)

  it('opens on the first category with the city filter, banner and cards; a card opens its note', async () => {
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    expect(pages()[0]).toMatchObject({ page: '1', typeId: '1', cityCode: '35' })
    expect(t.page(ROUTE).find('[data-feed-tab="0"]').attributes('aria-selected')).toBe('true')
    expect(t.page(ROUTE).findAll('[data-banner-note]').length).toBeGreaterThan(0)
    expect(t.page(ROUTE).find('[data-area-menu]').exists()).toBe(false)
    // A card without the author's name reads as a member.
    expect(cards().some((c) => c.find('[data-note-author]').text() === '尊敬的会员')).toBe(true)
    await cards()[0].trigger('click')
    expect(topRoute()).toBe('/pages/travelNotes/travelNotes/travelDetail')
  })

  it('a category with areas shows the menu; areas set the filter and reload from page 1', async () => {
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    await t.tap('[data-feed-tab="1"]')
    await waitFor(() => t.page(ROUTE).find('[data-area-first="350100"]').exists())
    expect(pages().at(-1)).toMatchObject({ page: '1', typeId: '2', cityCode: '35' })
    // The taps narrow the filter from 35 to 3501 and then to 350111; 全部 takes it back to 35.
    await t.tap('[data-area-first="350100"]')
    await waitFor(() => pages().at(-1)?.cityCode === '3501')
    await t.tap('[data-area-second="350111"]')
    await waitFor(() => pages().at(-1)?.cityCode === '350111')
    expect(t.page(ROUTE).find('[data-area-first="350100"]').attributes('aria-expanded')).toBe('true')
    await t.tap('[data-area-all]')
    await waitFor(() => pages().at(-1)?.cityCode === '35')
    expect(pages().every((p) => p.page === '1')).toBe(true)
  })

  it('a collect made in the detail shows on the card without a reload', async () => {
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    const card = cards()[0]
    const id = card.attributes('data-note-id') ?? ''
    const before = Number(card.find('[data-note-count]').text())
    // The number of requests is taken before the event, so a reload would show as one more.
    const sentBefore = pages().length
    $emit('TravelNoteUpdate', { id, isCollection: 1 })
    await waitFor(() => cards()[0].find('[data-liked]').attributes('data-liked') === 'true')
    expect(cards()[0].find('[data-note-count]').text()).toBe(String(before + 1))
    expect(pages()).toHaveLength(sentBefore)
  })

  it('a city chosen in the picker (name only) shows and filters the list', async () => {
    useLocationStore().setIsLoadLocation(false)
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    // The stored city has to be there before the event, which carries no city of its own. It has a
    // name but no cityName, so the name is what the page shows.
    setStorageSync('travelNotes', { name: '厦门市', cityCode: '350200', isChoose: true })
    $emit('CityResult', { data: true, catId: 0 })
    // The first load already sent 35, so the filter alone would be met at once; the length makes
    // the test wait for a second request.
    await waitFor(() => pages().at(-1)?.cityCode === '35' && pages().length > 1)
    expect(t.page(ROUTE).find('[data-feed-city]').text()).toContain('厦门市')
    expect(t.sentTo(P.TRAVEL_CITY_LIST).at(-1)).toMatchObject({ cityCode: '350200' })
  })

  it('without categories there is no list; the banner still shows', async () => {
    refuseFirst(P.TRAVEL_CATEGORY_LIST, '服务繁忙')
    await t.open(ROUTE)
    await waitFor(() => t.page(ROUTE).findAll('[data-banner-note]').length > 0)
    expect(t.page(ROUTE).find('[data-paging-list]').exists()).toBe(false)
    // A list request needs a category id, so without categories none may be sent, while the banner
    // loads on its own.
    expect(pages()).toHaveLength(0)
  })

  it('a failed first page shows the retry, not cards', async () => {
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    // Set after the first load, so the fault hits the next category's page. The old cards must go,
    // or they would pass for that category's notes.
    setFault('http500')
    await t.tap('[data-feed-tab="2"]')
    await waitFor(() => t.page(ROUTE).text().includes('加载失败'))
    expect(cards()).toHaveLength(0)
  })

  // Hint 3 goes with a reply that cannot be used and hint 2 with one that holds nothing. The text
  // case needs its own handler, as the other three are modes of setFault.
  it.each<[string, Fault | 'string', string]>([
    ['an unreadable reply', 'notjson', '3'],
    ['a reply whose categories are a text', 'string', '3'],
    ['a reply without data', 'nodata', '2'],
    ['a reply with null data', 'nulldata', '2'],
  ])('categories from %s: the page says so, never blank', async (_, mode, hint) => {
    if (mode === 'string')
      server.use(http.post(api(P.TRAVEL_CATEGORY_LIST), () => HttpResponse.json({ code: 200, data: '推荐' })))
    else setFault(mode)
    await t.open(ROUTE)
    await waitFor(() => t.page(ROUTE).find('[data-feed-state]').exists())
    expect(t.page(ROUTE).find('[data-feed-state]').attributes('data-hint')).toBe(hint)
    expect(t.page(ROUTE).find('[data-feed-state]').text()).toContain(hint === '3' ? '服务器' : '暂无数据')
    expect(t.page(ROUTE).find('[data-paging-list]').exists()).toBe(false)
  })

  it('failed categories come on a retry, and the list with them', async () => {
    setFault('notjson')
    await t.open(ROUTE)
    await waitFor(() => t.page(ROUTE).find('[data-retry]').exists())
    // The fault has to be cleared before the tap, since one retry must bring both the categories
    // and the first page.
    setFault('')
    await t.tap('[data-retry]')
    await waitFor(() => cards().length > 0)
    expect(t.page(ROUTE).find('[data-feed-state]').exists()).toBe(false)
    expect(t.page(ROUTE).find('[data-feed-tab="0"]').attributes('aria-selected')).toBe('true')
  })

  it('a page of notes that is a text fails with the retry, not as an empty list', async () => {
    server.use(http.post(api(P.TRAVEL_HOME_LIST), () => HttpResponse.json({ code: 200, data: '没有' })))
    await t.open(ROUTE)
    await waitFor(() => t.page(ROUTE).text().includes('加载失败'))
    expect(cards()).toHaveLength(0)
    // A text has a length as a list does, so it could be taken for a page of notes; the
    // end-of-list mark would then present a failure as a finished list.
    expect(t.page(ROUTE).find('[data-paging-finished]').exists()).toBe(false)
  })

  it.each([
    [199, 'is-text'],
    [200, 'is-round'],
    [450, 'is-round'],
  ])('scrolled to %i the publish button is %s', async (y, form) => {
    await t.open(ROUTE)
    await waitFor(() => cards().length > 0)
    const el = topPage()!.scrollEl!
    // Defining scrollTop fixes the position whatever the height of the content, but it fires no
    // event, so the scroll event is sent by hand. The button changes at 200: 199 still shows the
    // text form.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: y })
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(t.page(ROUTE).find('[data-feed-publish]').classes()).toContain(form)
  })

  it('logged out, publishing opens the login page', async () => {
    await t.open(ROUTE)
    await t.tap('[data-feed-publish]')
    expect(topRoute()).toBe('/pages/user/login/index')
  })
})
