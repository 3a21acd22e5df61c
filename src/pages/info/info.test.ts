/*
 * Covers the information pages at two levels. The first group calls the title and progress rules
 * directly with small tables of input. The other two mount the news and article pages in the
 * shell, follow a row from its list to its own page, and check the requests, the page titles and
 * the texts shown when a reply is empty, refused or missing. Both page groups register the same
 * four routes, so a tap on a list can open the real target page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { setFault } from '@mock/faults'
import { INFO_API as I } from '@/api/tables'
import { settle, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { topPage } from '@/platform/shell/stack'
import { toUrl } from '@/platform/shell'
import { articleTitle, listTitle, progressOf, timedSteps } from './infoRules'
import TravelInformation from './travelInformation/travelInformation.vue'
import TravelDetail from './travelDetail/travelDetail.vue'
import InfoOverall from './infoOverall.vue'
import InfoDetails from './infoDetails.vue'

const LIST = '/pages/info/travelInformation/travelInformation'
const ITEM = '/pages/info/travelDetail/travelDetail'
const ARTS = '/pages/info/infoOverall'
const ART = '/pages/info/infoDetails'
const pages = { [LIST]: TravelInformation, [ITEM]: TravelDetail, [ARTS]: InfoOverall, [ART]: InfoDetails }

describe('information rules', () => {
  it.each([
    ['INFO_TYPE_INFO', '热门资讯'],
    ['INFO_TYPE_HIGH_SPEED', '高速公路'],
    ['OTHER', ''],
    [undefined, ''],
  ])('an article list of kind %s is titled "%s"', (type, title) => {
    expect(listTitle(type)).toBe(title)
  })

  // Articles go by number, as text or as a number, and an unknown kind gives undefined, where
  // listTitle gives an empty text. The kind names used for lists are unknown here.
  it.each([
    ['2', '热门资讯'],
    [1, '高速公路'],
    ['INFO_TYPE_HIGH_SPEED', undefined],
    ['', undefined],
  ])('an article of kind %s is titled %s', (type, title) => {
    expect(articleTitle(type)).toBe(title)
  })

  // Builds one track entry; `ifopen` may be a number or text because both forms count as open when
  // they are 1.
  const t = (tracktime: string, ifopen: number | string) => ({ tracktime, ifopen, content: 'x' })
  // The last column is the index of the active step, -1 for none. The last open entry wins: with
  // 1, "1", 0 the entries 0 and 1 are open, so step 1 (处理) is active; with all three open it is
  // step 2.
  it.each([
    ['none open', [t('a', 0), t('', 0), t('', 0)], -1],
    ['one open', [t('a', 1), t('', 0), t('', 0)], 0],
    ['1, "1", 0', [t('a', 1), t('b', '1'), t('', 0)], 1],
    ['all open', [t('a', 1), t('b', 1), t('c', 1)], 2],
    ['empty', [], -1],
    ['absent', null, -1],
  ])('a track with %s marks step %i', (_name, track, active) => {
    const steps = progressOf(track)
    // The three steps are there whatever the track holds, even for an empty or absent one.
    expect(steps.map((s) => s.text)).toEqual(['发生', '处理', '结束'])
    expect(steps.findIndex((s) => s.active)).toBe(active)
  })

  it('steps show the times of their entries; a missing entry shows none', () => {
    expect(progressOf([t('08:00', 1)]).map((s) => s.time)).toEqual(['08:00', '', ''])
  })

  it('the detail lists only steps with a time, in order', () => {
    // Both an entry with an empty time and a null entry are dropped, so four entries leave two.
    expect(timedSteps([t('a', 1), t('', 0), null, t('c', 1)]).map((s) => s.tracktime)).toEqual(['a', 'c'])
  })
})

describe('news list and item', () => {
  const test = usePageTest({ pages })
  const top = () => test.page()
  const rows = () => top().findAll('[data-news]')
  const listUrl = toUrl(LIST, { cityCode: '350100' })

  it('opens without dates, and a row opens its item with its HTML', async () => {
    await test.open(listUrl)
    await waitFor(() => rows().length === 3)
    expect(test.sentTo(I.GET_TRAVELINFO_LIST)[0]).toMatchObject({
      cityCode: '350100',
      dateBegin: '',
      dateEnd: '',
      page: '1',
    })
    expect(rows()[0].text()).toContain('发布时间：2026-12-20')
    await rows()[0].trigger('click')
    // Checks the route before the element, so the wait ends on the item page and not on the list
    // it came from.
    await waitFor(() => topRoute() === ITEM && top().find('[data-news-item]').exists())
    // The id is text here because it has travelled through the page's URL.
    expect(topPage()?.query.id).toBe('351')
    expect(top().find('[data-news-title]').text()).toBe('福州发布周末自驾游精品线路')
    expect(top().find('.rich-text').text()).toContain('三坊七巷')
  })

  it('a chosen month is kept until "搜索" restarts the list with it', async () => {
    await test.open(listUrl)
    await waitFor(() => rows().length === 3)
    await top().find('[data-start]').trigger('click')
    await settle()
    // Searched in the whole document and not in the page's wrapper, as the picker's popup need not
    // be inside the page element.
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')
    expect(confirm).not.toBeNull()
    confirm?.click()
    await settle()
    // The picker is confirmed without being moved, so the expected value is the current month.
    // getMonth counts from 0: in March it gives 2, which becomes "03".
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(top().find('[data-start]').text()).toBe(month)
    // Still only the request from opening: choosing a month must not load anything by itself.
    expect(test.sentTo(I.GET_TRAVELINFO_LIST)).toHaveLength(1)
    await top().find('[data-search]').trigger('click')
    await waitFor(() => test.sentTo(I.GET_TRAVELINFO_LIST).length === 2)
    // The new search starts again at page 1, and the end date that was never chosen is still sent,
    // as an empty field.
    expect(test.sentTo(I.GET_TRAVELINFO_LIST)[1]).toMatchObject({ dateBegin: month, dateEnd: '', page: '1' })
  })

  it('a refused first page shows the failure and asks again on retry', async () => {
    setFault('http500')
    await test.open(listUrl)
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(rows()).toHaveLength(0)
    setFault('')
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => rows().length === 3)
  })

  it('an item reply without data says 暂无数据 in place of a blank page', async () => {
    setFault('nulldata')
    await test.open(toUrl(ITEM, { id: 351 }))
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(top().find('[data-empty]').text()).toContain('暂无数据')
  })

  it('a reply whose code is the text "200" does not count', async () => {
    // The reply carries a complete item and only its code has the wrong type, so the item's
    // absence below shows that the code is compared with the number 200.
    server.use(
      http.post(api(I.GET_TRAVELINFO_DETAIL), () => ok({ id: 1, name: '不该显示' }, { code: '200' })),
    )
    await test.open(toUrl(ITEM, { id: 351 }))
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(top().text()).not.toContain('不该显示')
  })
})

describe('article list and article', () => {
  const test = usePageTest({ pages })
  const top = () => test.page()
  const rows = () => top().findAll('[data-article]')

  it('a high-speed list is titled 高速公路; its articles open titled 热门咨讯', async () => {
    await test.open(toUrl(ARTS, { type: 'INFO_TYPE_HIGH_SPEED' }))
    await waitFor(() => rows().length === 1)
    // The list's title comes from its kind; the article opened from it gets another one, because
    // articleTitle knows no INFO_TYPE_HIGH_SPEED and returns undefined.
    expect(topPage()?.state.title).toBe('高速公路')
    await rows()[0].trigger('click')
    await waitFor(() => topRoute() === ART && top().find('[data-article-name]').text() !== '')
    expect(topPage()?.query).toMatchObject({ id: '701', type: 'INFO_TYPE_HIGH_SPEED' })
    expect(topPage()?.state.title).toBe('热门咨讯')
    expect(top().find('[data-article-content]').text()).toContain('增开车道')
  })

  it('an article without content shows 暂无内容; kind 2 is titled 热门资讯', async () => {
    // The number 2 becomes the text "2" in the URL, which is one of the kinds that articleTitle
    // knows.
    await test.open(toUrl(ART, { id: 602, type: 2 }))
    await waitFor(() => top().find('[data-article-name]').text() === '福州温泉季开幕')
    expect(top().find('[data-article-content]').text()).toBe('暂无内容')
    expect(topPage()?.state.title).toBe('热门资讯')
  })

  it('a first page with no articles shows no hint', async () => {
    await test.open(toUrl(ARTS, { type: 'NONE' }))
    await waitFor(() => test.sentTo(I.GET_LIST).length === 1)
    // The wait above ends when the request is sent. Without settling, the missing hint would be
    // checked before the empty reply had been handled.
    await settle()
    expect(rows()).toHaveLength(0)
    expect(top().find('[data-empty]').exists()).toBe(false)
  })

  // The two failures differ in what reaches the page: an HTTP error counts as no answer, while the
  // other is a proper reply with a refusing code. Each setup is a function so that it runs inside
  // its own test and not while the table is built.
  it.each([
    ['no answer', '网络异常或已服务器断开连接，请检查网络或联系客服', () => setFault('http500')],
    [
      'a refusal',
      '服务器异常请稍后重试或联系客服',
      () => server.use(http.post(api(I.GET_LIST), () => fail(500, '服务繁忙'), { once: true })),
    ],
  ] as const)('a first page failing with %s says "%s", and retry loads it', async (_name, text, refuse) => {
    refuse()
    await test.open(toUrl(ARTS, { type: 'INFO_TYPE_INFO' }))
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(top().find('[data-empty]').text()).toContain(text)
    // Needed for the first case only; the refusal of the second was registered with `once` and is
    // already used up.
    setFault('')
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => rows().length === 2)
  })
})
