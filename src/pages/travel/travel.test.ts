/*
 * Covers the older travel pages in two parts. The first calls the card picture rules directly with
 * sample items. The second mounts the list, my-notes and detail pages over the mocked server, with
 * the editor and login as stub pages that only need to be reached. Its tests set a handler or
 * fault first, open the page, wait for a marker in the markup, and then check the markup, the
 * route or the logged requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault, type Fault } from '@mock/faults'
import { api } from '@mock/util'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { stubPage, topRoute, usePageTest, waitFor, settle } from '@/test/pageHarness'
import { recordingPreview, usePreview } from '@/platform/preview'
import { fakeImages, useImages } from '@/platform/image'
import { topPage } from '@/platform/shell'
import { cardPicture, pictureHeight } from './components/olderNotes'
import List from './list.vue'
import MyTravel from './my-travel.vue'
import Detail from './detail.vue'

describe('older card pictures', () => {
  // A record gives floor(height / width * 310): 930 / 620 * 310 = 465, and 50 / 100 * 310 = 155.
  // The height is scaled to the card's width, so the picture's own size matters only as a ratio.
  it.each([
    [JSON.stringify({ url: 'https://s/a.png', width: 620, height: 930 }), 465],
    [JSON.stringify({ width: 100, height: 50 }), 155],
    ['', undefined],
  ])('%s gets the height %s without asking the picture store', async (url, height) => {
    expect(await pictureHeight(url)).toBe(height)
  })

  // The cases follow the order of choice: a plain `url`, a record in `coverUrl` winning over
  // `url`, a record in `url` giving its inner address, and an empty string when the item has
  // neither.
  it.each([
    [{ id: 1, url: 'https://s/a.png' }, 'https://s/a.png'],
    [
      { id: 1, url: 'https://s/a.png', coverUrl: JSON.stringify({ url: 'https://s/c.png' }) },
      'https://s/c.png',
    ],
    [{ id: 1, url: JSON.stringify({ url: 'https://s/r.png', width: 1, height: 1 }) }, 'https://s/r.png'],
    [{ id: 1 }, ''],
  ])('item %j shows %s', (item, src) => {
    expect(cardPicture(item)).toBe(src)
  })
})

describe('older travel pages', () => {
  const t = usePageTest({
    pages: {
      '/pages/travel/list': List,
      '/pages/travel/my-travel': MyTravel,
      '/pages/travel/detail': Detail,
      '/pages/travel/create': stubPage('create'),
      '/pages/user/login/index': stubPage('login'),
    },
  })
  // Reads the request log afresh at each call, so it can be polled inside `waitFor`.
  const asked = () => t.sentTo(P.TRAVEL_GETLIST)
  // Pictures the test does not describe cannot be read: the cards go without a height.
  beforeEach(() => useImages(fakeImages()))

  it('selects the first category, keeps the keyword across a category change and opens a note', async () => {
    await t.open('/pages/travel/list')
    await waitFor(() => t.page().findAll('[data-travel-item]').length > 0)
    // The numbers arrive as strings. The type is the first category of the dictionary, so this
    // also shows that the categories were loaded before the first page was asked.
    expect(asked()[0]).toEqual({ page: '1', size: '10', name: '', type: 'LINE_TYPE_SELF_DRIVE' })
    await t.page().find('[data-travel-key]').setValue('鼓山')
    await t.tap('[data-travel-type="LINE_TYPE_FAMILY"]')
    // Waits on the newest request, because the log still holds the earlier ones for the first
    // category.
    await waitFor(() => asked().at(-1)?.type === 'LINE_TYPE_FAMILY')
    // A category change must start again at page 1 while the typed keyword stays in `name`.
    expect(asked().at(-1)).toMatchObject({ page: '1', name: '鼓山' })
    await t.tap('[data-travel-type="LINE_TYPE_SELF_DRIVE"]')
    await waitFor(() => t.page().findAll('[data-travel-item]').length > 0)
    await t.page().findAll('[data-travel-item]')[0].trigger('click')
    expect(topRoute()).toBe('/pages/travel/detail')
  })

  it('a passing empty first page shows no hint of its own; the bottom key asks for a login', async () => {
    server.use(http.post(api(P.TRAVEL_GETLIST), () => HttpResponse.json({ code: 200, data: { list: [] } })))
    await t.open('/pages/travel/list')
    await waitFor(() => asked().length > 0)
    // The request is logged before its answer is drawn. Without settling, the missing hint below
    // would prove nothing.
    await settle()
    expect(t.page().find('[data-empty]').exists()).toBe(false)
    // No login is set up for these pages, so the key leads to the login page.
    await t.tap('[data-bottom-btn]')
    expect(topRoute()).toBe('/pages/user/login/index')
  })

  it('without categories there is no list and no page is asked', async () => {
    // The list needs a category for its `type`, so a failed dictionary must stop it from being
    // drawn or asked for at all.
    server.use(http.post(api('/sys/dict/getChild'), () => HttpResponse.json({ code: 500, message: '失败' })))
    await t.open('/pages/travel/list')
    await settle()
    expect(t.page().find('[data-paging-list]').exists()).toBe(false)
    expect(asked()).toHaveLength(0)
  })

  // `string` is not one of the mock's faults but a well-formed answer of the wrong shape: `obj`
  // holds a text where a list of categories belongs. It needs a handler of its own, while the
  // other modes go through `setFault`.
  it.each<[Fault | 'string', string]>([
    ['notjson', 'page'],
    ['string', 'wifi'],
    ['nodata', 'data'],
    ['nulldata', 'data'],
  ])('categories answered %s: the list page says so instead of drawing nothing', async (mode, state) => {
    if (mode === 'string')
      server.use(http.post(api('/sys/dict/getChild'), () => HttpResponse.json({ code: 200, obj: '自驾' })))
    else setFault(mode)
    await t.open('/pages/travel/list')
    await waitFor(() => t.page().find('[data-types-state]').exists())
    expect(t.page().find('[data-types-state]').attributes('data-empty')).toBe(state)
    // The retry key comes with the `page` and `wifi` states; an answer without data offers none.
    expect(t.page().find('[data-types-state] [data-retry]').exists()).toBe(state !== 'data')
    expect(asked()).toHaveLength(0)
  })

  it('failed categories come on a retry, and the list with them', async () => {
    setFault('notjson')
    await t.open('/pages/travel/list')
    await waitFor(() => t.page().find('[data-retry]').exists())
    // The fault is cleared before the tap, so the retry gets a normal answer. The list is then
    // asked for without the page being opened again.
    setFault('')
    await t.tap('[data-retry]')
    await waitFor(() => t.page().findAll('[data-travel-item]').length > 0)
    expect(t.page().find('[data-types-state]').exists()).toBe(false)
  })

  it('a page of notes that is a text shows the failure, not an empty list', async () => {
    // `data` is a text here instead of an object with a `list`. Reading it leniently would give no
    // entries and look like an empty list, so the test insists on the `wifi` state.
    server.use(http.post(api(P.TRAVEL_GETLIST), () => HttpResponse.json({ code: 200, data: '无' })))
    await t.open('/pages/travel/list')
    await waitFor(() => t.page().find('[data-empty]').exists())
    expect(t.page().find('[data-empty]').attributes('data-empty')).toBe('wifi')
    expect(t.page().text()).toContain('加载失败')
  })

  it.each<[Fault | 'string', string]>([
    ['notjson', 'page'],
    ['string', 'wifi'],
    ['nodata', 'data'],
    ['nulldata', 'data'],
  ])('a detail answered %s says so instead of drawing nothing', async (mode, state) => {
    if (mode === 'string')
      server.use(http.post(api(P.TRAVEL_GETDETAIL), () => HttpResponse.json({ code: 200, data: '旧游记' })))
    else setFault(mode)
    await t.open('/pages/travel/detail?id=3')
    await waitFor(() => t.page().find('[data-empty]').exists())
    expect(t.page().find('[data-empty]').attributes('data-empty')).toBe(state)
    expect(t.page().find('[data-travel-title]').exists()).toBe(false)
    // The loading sign must go as well, or a failed detail would seem to load for good.
    expect(t.page().find('[data-travel-loading]').exists()).toBe(false)
  })

  it('a failed detail comes on a retry', async () => {
    setFault('notjson')
    // Id 8001 has a note in the mock data, so the retry can end with a title.
    await t.open('/pages/travel/detail?id=8001')
    await waitFor(() => t.page().find('[data-retry]').exists())
    setFault('')
    await t.tap('[data-retry]')
    await waitFor(() => t.page().find('[data-travel-title]').exists())
    expect(t.page().find('[data-empty]').exists()).toBe(false)
  })

  it('my notes open the older editor with the id', async () => {
    server.use(
      http.post(api(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID), () =>
        HttpResponse.json({
          code: 200,
          data: { list: [{ id: 9, titile: '我的', url: '', cityName: '福州市', create_time: '2026-12-01' }] },
        }),
      ),
    )
    // The id is the number 9 in the answer but the text `'9'` in the query, since a route carries
    // its parameters as strings.
    await t.open('/pages/travel/my-travel')
    await waitFor(() => t.page().findAll('[data-my-travel]').length === 1)
    expect(t.page().find('[data-my-travel]').text()).toContain('福州市')
    await t.tap('[data-my-travel]')
    expect(topRoute()).toBe('/pages/travel/create')
    expect(topPage()?.query).toEqual({ id: '9' })
  })

  it('the detail shows pictures and texts in order, and previews from the tapped picture', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    server.use(
      http.post(api(P.TRAVEL_GETDETAIL), () =>
        HttpResponse.json({
          code: 200,
          data: {
            titile: '旧游记',
            name: '阿福',
            cityName: '福州市',
            content: [
              { id: 1, url: 'https://s/1.png' },
              { id: 2, content: '<i>一段</i>' },
              { id: 3, url: 'https://s/2.png' },
            ],
          },
        }),
      ),
    )
    await t.open('/pages/travel/detail?id=3')
    await waitFor(() => t.page().find('[data-travel-title]').exists())
    // One selector for both kinds returns the elements in document order, which is what makes the
    // sequence checkable.
    const order = t
      .page()
      .findAll('[data-travel-pic], [data-travel-text]')
      .map((e) => (e.attributes('data-travel-pic') !== undefined ? 'pic' : 'text'))
    expect(order).toEqual(['pic', 'text', 'pic'])
    // The tags are part of the visible text, so the content was drawn as plain text and not as
    // markup.
    expect(t.page().find('[data-travel-text]').text()).toBe('<i>一段</i>')
    // The second picture is the third content block. `current` must be 1, its place among the
    // pictures, and not 2, its place in `content`.
    await t.page().findAll('[data-travel-pic]')[1].trigger('click')
    expect(preview.requests).toEqual([{ urls: ['https://s/1.png', 'https://s/2.png'], current: 1 }])
  })

  it('a failed detail shows the hint and no content', async () => {
    // The HTTP status is still 200; only the `code` in the body reports the failure.
    server.use(http.post(api(P.TRAVEL_GETDETAIL), () => HttpResponse.json({ code: 500, message: '失败' })))
    await t.open('/pages/travel/detail?id=3')
    await waitFor(() => t.page().find('[data-empty]').exists())
    expect(t.page().find('[data-travel-title]').exists()).toBe(false)
  })
})
