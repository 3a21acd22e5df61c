/*
 * Covers the guide search from the typed word to the results, the paged list of a guide's lines,
 * and the guide home's request. The search page is tested through two outcomes, the stored history
 * and the keyword in the route it opens. The paged lists are tested through the page numbers they
 * send, with held or refused replies to fix the order of events. Those replies come from handlers
 * put in front of the shared mock ones, and a handler marked once steps aside after a single
 * request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { GUIDE_PATHS as P } from '@/api/guide'
import { readHistory } from '@/common/searchHistory'
import { setStorageSync } from '@/platform/storage'
import { toUrl } from '@/platform/shell'
import { runHook, topPage } from '@/platform/shell/stack'
import { heldReply, settle, stubPage, topRoute, until, usePageTest, waitFor } from '@/test/pageHarness'
import PagingList from '@/components/PagingList.vue'
import { GUIDE_SEARCH_KEY, linePrice, scoreText } from './guideRules'
import Search from './search.vue'
import SearchList from './searchList.vue'
import LineMore from './lineMore.vue'
import Home from './home.vue'

const SEARCH = '/pages/guide/search'
const RESULTS = '/pages/guide/searchList'
const LINES = '/pages/guide/lineMore'
/**
 * Runs the hook of whichever page is on top, in place of real scrolling, so the page under test
 * must already be open.
 */
const reachBottom = (): void => void runHook(topPage()!, 'reachBottom')

describe('line texts', () => {
  // Scores are rounded to one decimal, 4.56 to 4.6, and an absent score counts as 0.
  it.each([
    [4, '4.0分'],
    ['4.56', '4.6分'],
    [undefined, '0.0分'],
  ])('a score of %s reads %s', (s, text) => expect(scoreText(s)).toBe(text))
  // The price is shown as it was given, 99.5 and not 99.50. Zero, empty and null give no text at
  // all, so a line without a price is not shown as costing ¥0.
  it.each([
    [128, '¥128起'],
    ['99.5', '¥99.5起'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('a price of %s reads "%s"', (p, text) => expect(linePrice(p)).toBe(text))
})

describe('guide search', () => {
  const test = usePageTest({ pages: { [SEARCH]: Search, [RESULTS]: stubPage('results') } })
  const top = () => test.page()
  // A full history: ten words, newest first.
  const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']

  async function typeAndSearch(word: string): Promise<void> {
    await top().find('[data-guide-search-input]').setValue(word)
    await top().find('form').trigger('submit')
    // Returns only once the results route is on top, so callers can read the history and the query
    // at once.
    await waitFor(() => topRoute() === RESULTS)
  }

  // Adding 厦门 to the ten words drops j, the last, and keeps a to i behind it. In the second case
  // the word is already stored, so the list keeps its length of three and only the order changes.
  it.each([
    ['a new word pushes out the oldest', ten, '厦门', ['厦门', ...ten.slice(0, 9)]],
    ['a word already there moves to the front', ['x', '厦门', 'y'], '厦门', ['厦门', 'x', 'y']],
  ])('%s', async (_n, before, word, after) => {
    setStorageSync(GUIDE_SEARCH_KEY, JSON.stringify(before))
    await test.open(SEARCH)
    await typeAndSearch(word)
    expect(readHistory(GUIDE_SEARCH_KEY)).toEqual(after)
    expect(topPage()?.query.keyword).toBe(word)
  })

  it('a typed word goes into the route encoded', async () => {
    await test.open(SEARCH)
    await typeAndSearch('福州&type=1 #')
    expect(topPage()?.query.keyword).toBe('福州&type=1 #')
    // Unencoded, the & would split the word and add a second key named type. A single key shows
    // that the whole text travelled as the keyword.
    expect(Object.keys(topPage()?.query ?? {})).toEqual(['keyword'])
  })

  // Tapping a stored word searches for that word, but what gets saved is the text in the field. So
  // 平潭 is searched in both cases and is not moved to the front, while 永泰 is added when it was
  // typed.
  it.each([
    ['an empty field keeps the history', '', ['鼓岭', '平潭']],
    ['other text in the field is saved', '永泰', ['永泰', '鼓岭', '平潭']],
  ])('a history word searched with %s', async (_n, field, after) => {
    setStorageSync(GUIDE_SEARCH_KEY, JSON.stringify(['鼓岭', '平潭']))
    await test.open(SEARCH)
    if (field) await top().find('[data-guide-search-input]').setValue(field)
    await top().findAll('[data-history-word]')[1].trigger('click')
    await waitFor(() => topRoute() === RESULTS)
    expect(topPage()?.query.keyword).toBe('平潭')
    expect(readHistory(GUIDE_SEARCH_KEY)).toEqual(after)
  })

  it('an empty field opens the results with an empty word', async () => {
    await test.open(SEARCH)
    await top().find('form').trigger('submit')
    await waitFor(() => topRoute() === RESULTS)
    expect(topPage()?.query.keyword).toBe('')
    // Null rather than an empty list: an empty search writes no history.
    expect(readHistory(GUIDE_SEARCH_KEY)).toBeNull()
  })

  it.each([
    ['confirmed', true, null],
    ['cancelled', false, ['鼓岭']],
  ])('clearing the history %s', async (_n, confirm, after) => {
    setStorageSync(GUIDE_SEARCH_KEY, JSON.stringify(['鼓岭']))
    // The answer to the confirmation dialog is set before the page opens, since the tap on clear
    // will take it.
    test.ui.nextModal = { confirm, cancel: !confirm }
    await test.open(SEARCH)
    await top().find('[data-history-clear]').trigger('click')
    await settle()
    expect(readHistory(GUIDE_SEARCH_KEY)).toEqual(after)
    expect(top().findAll('[data-history-word]')).toHaveLength(after ? 1 : 0)
  })
})

describe('guide search results', () => {
  const test = usePageTest({ pages: { [RESULTS]: SearchList, '/pages/guide/detail': stubPage('detail') } })
  const top = () => test.page()
  const results = () => top().findAll('[data-guide-result]')

  it('lists the first page with the "w" counts and keeps asking at the bottom', async () => {
    await test.open(toUrl(RESULTS, { keyword: '' }))
    await waitFor(() => results().length === 10)
    expect(test.sentTo(P.GUIDE_LIST)[0]).toEqual({ page: '1', size: '10', title: '' })
    expect(top().text()).toMatch(/1\.5w人收藏/)
    // Each round settles before the next, because a bottom reach while a page is out is ignored.
    // One request on opening plus six here makes seven.
    for (let i = 0; i < 6; i++) {
      reachBottom()
      await settle()
    }
    await waitFor(() => test.sentTo(P.GUIDE_LIST).length === 7)
    expect(top().find('[data-guide-none]').exists()).toBe(false)
    expect(results().length).toBeGreaterThan(10)
  })

  it('a bottom reach while a page is out asks for nothing more', async () => {
    // A placeholder until the handler runs and swaps in the real release; the settle before the
    // call gives the handler time to do so.
    let release: () => void = () => undefined
    server.use(
      http.post(
        api(P.GUIDE_LIST),
        async () => {
          await heldReply(new Promise<void>((r) => (release = r)))
          return undefined
        },
        { once: true },
      ),
    )
    await test.open(toUrl(RESULTS, { keyword: '鼓岭' }))
    reachBottom()
    reachBottom()
    await settle()
    release()
    await waitFor(() => results().length > 0)
    await settle()
    // Checked after the held page has arrived and settled, so a reach that had been queued instead
    // of ignored would show up here as page 2.
    expect(test.sentTo(P.GUIDE_LIST).map((f) => f.page)).toEqual(['1'])
  })

  it('a word with no results says so', async () => {
    await test.open(toUrl(RESULTS, { keyword: '不存在的地方' }))
    await waitFor(() => top().find('[data-guide-none]').exists())
    expect(top().find('[data-guide-none]').text()).toBe('暂无搜索内容')
  })

  // The old word's reply is held while the new word is submitted, then released with a title that
  // is easy to spot. It must never be shown, and the last request must be page 1 of the new word.
  it("a new word while the old one is out shows only the new word's guides", async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(
        api(P.GUIDE_LIST),
        async () => {
          await heldReply(new Promise<void>((r) => (release = r)))
          return HttpResponse.json({
            code: 200,
            data: { StrategyList: { list: [{ id: 1, title: '旧词的攻略', url: '' }] } },
          })
        },
        { once: true },
      ),
    )
    // The handler is used up by this first request, so the new word's request gets the ordinary
    // mock reply.
    await test.open(toUrl(RESULTS, { keyword: '旧词' }))
    await top().find('[data-guide-search-input]').setValue('平潭')
    await top().find('form').trigger('submit')
    await settle()
    release()
    await waitFor(() => results().length > 0)
    await settle()
    expect(results().every((r) => r.text().includes('平潭') || r.text().includes('龙凤头'))).toBe(true)
    expect(top().text()).not.toContain('旧词的攻略')
    expect(test.sentTo(P.GUIDE_LIST).at(-1)).toMatchObject({ page: '1', title: '平潭' })
    expect(readHistory(GUIDE_SEARCH_KEY)?.[0]).toBe('平潭')
  })

  // A failed page is not asked for again: page 2 is refused, the next reach asks for page 3, and
  // the list goes from 10 to 20 with page 2 left out.
  it('a refused page keeps what is shown and counts the page', async () => {
    await test.open(toUrl(RESULTS, { keyword: '' }))
    await waitFor(() => results().length === 10)
    server.use(http.post(api(P.GUIDE_LIST), () => fail(500, '服务繁忙'), { once: true }))
    reachBottom()
    await settle()
    expect(results()).toHaveLength(10)
    // Outlasts the 300 ms for which the request client keeps an address closed after a failed
    // reply; an earlier reach would be refused by the client itself.
    await new Promise((r) => setTimeout(r, 350))
    reachBottom()
    await waitFor(() => results().length === 20)
    expect(test.sentTo(P.GUIDE_LIST).map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('pull-down starts again at page 1 and a card opens its guide', async () => {
    await test.open(toUrl(RESULTS, { keyword: '' }))
    await waitFor(() => results().length === 10)
    runHook(topPage()!, 'pullDownRefresh')
    await waitFor(() => test.sentTo(P.GUIDE_LIST).length === 2)
    expect(test.sentTo(P.GUIDE_LIST)[1].page).toBe('1')
    // Still ten after the refresh: the first page replaces the list and is not added to it, which
    // would give twenty.
    await waitFor(() => results().length === 10)
    await results()[0].trigger('click')
    await waitFor(() => topRoute() === '/pages/guide/detail')
  })
})

describe('more lines and the guide home', () => {
  const test = usePageTest({
    pages: { [LINES]: LineMore, '/pages/guide/home': Home, '/pages/line/lineDetails': stubPage('line') },
  })
  const top = () => test.page()
  const rows = () => top().findAll('[data-guide-line]')

  // Counts the list the page holds and not the rows drawn from it.
  const shown = () => (top().findComponent(LineMore).vm as unknown as { list: unknown[] }).list.length
  // Emits the list component's load event directly, so a test picks the page number itself and
  // needs no scrolling.
  const ask = async (num: number) => {
    top().findComponent(PagingList).vm.$emit('load', { num, size: 10 })
    await settle()
  }

  // The running totals are 10, 20 and 23, which shows that each page is added to the ones before
  // and that the short last page is kept whole.
  it('23 lines come in pages of 10, 10 and 3; a line opens its detail', async () => {
    await test.open(toUrl(LINES, { id: 1 }))
    await until(() => expect(shown()).toBe(10))
    expect(test.sentTo(P.GUIDE_RESOURCE)[0]).toEqual({
      id: '1',
      page: '1',
      size: '10',
      type: 'AD_RELATED_TYPE_LINE',
    })
    expect(rows()[0].text()).toMatch(/\d\.\d分/)
    await ask(2)
    await until(() => expect(shown()).toBe(20))
    await ask(3)
    await until(() => expect(shown()).toBe(23))
    expect(test.sentTo(P.GUIDE_RESOURCE).map((f) => f.page)).toEqual(['1', '2', '3'])
    await rows()[0].trigger('click')
    await waitFor(() => topRoute() === '/pages/line/lineDetails')
    expect(topPage()?.query.id).toBeTruthy()
  })

  it('a guide without lines says 暂无相关数据', async () => {
    await test.open(toUrl(LINES, { id: 7 }))
    await until(() => expect(top().find('[data-guide-lines-none]').exists()).toBe(true))
  })

  it('a refused page shows the failure with a retry, not the empty text', async () => {
    // Not limited to one request, so the failure stays on screen however often the page asks.
    server.use(http.post(api(P.GUIDE_RESOURCE), () => fail(500, '服务繁忙')))
    await test.open(toUrl(LINES, { id: 1 }))
    await until(() => expect(top().find('[data-retry]').exists()).toBe(true))
    // A failure and an empty list both leave no rows, so the page has to tell them apart: a retry
    // for the first, the empty text only for the second.
    expect(top().find('[data-guide-lines-none]').exists()).toBe(false)
  })

  it('the guide home sends its one request', async () => {
    await test.open('/pages/guide/home')
    await waitFor(() => test.sent.some((s) => s.path === P.GUIDE_PAGE))
  })
})
