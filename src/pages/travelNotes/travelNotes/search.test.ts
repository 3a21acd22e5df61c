/*
 * Drives the search page and its results page through the shared page harness. On the first, the
 * word to search is settled from the field, a tapped history word or the last search, kept in the
 * history under travelSearchKey when it was typed, and passed on as the keyword query. On the
 * second, that keyword becomes the key of the list request, and a new search there writes to the
 * same history. The results page is a stub in the first group and the real one in the second, so
 * each half is tested alone.
 */
import { describe, expect, it } from 'vitest'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { setFault } from '@mock/faults'
import { stubPage, topRoute, usePageTest, waitFor, settle } from '@/test/pageHarness'
import { $emit } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, topPage } from '@/platform/shell'
import Search from './search.vue'
import SearchList from './searchList.vue'

const SEARCH = '/pages/travelNotes/travelNotes/search'
const LIST = '/pages/travelNotes/travelNotes/searchList'
/**
 * The history is one JSON text. A falsy value comes back unparsed, because JSON.parse throws on
 * empty text.
 */
const stored = (): unknown => {
  const v = getStorageSync<string>('travelSearchKey')
  return v ? JSON.parse(v) : v
}

describe('travel-note search', () => {
  const t = usePageTest({ pages: { [SEARCH]: Search, [LIST]: stubPage('results') } })
  const words = () =>
    t
      .page(SEARCH)
      .findAll('[data-history-word]')
      .map((w) => w.text())

  // Settling after the submit lets the navigation finish, so callers can look at the top page
  // straight away.
  async function typeAndSearch(word: string): Promise<void> {
    const f = t.page(SEARCH).find('[data-search-field]')
    await f.setValue(word)
    await t.page(SEARCH).find('form').trigger('submit')
    await settle()
  }

  // Each row gives the history before, the word and the history after, newest first. The history
  // holds ten words, so with 1 to 10 stored a new one pushes out 10, the last in the list.
  it.each<[string, string[], string, string[]]>([
    ['a new word goes first', ['乙', '甲'], '丙', ['丙', '乙', '甲']],
    ['a known word moves to the front, once', ['乙', '甲', '丙'], '甲', ['甲', '乙', '丙']],
    [
      'an 11th word drops the oldest',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '新',
      ['新', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', async (_n, before, word, after) => {
    setStorageSync('travelSearchKey', JSON.stringify(before))
    await t.open(SEARCH)
    await typeAndSearch(word)
    expect(stored()).toEqual(after)
    expect(topRoute()).toBe(LIST)
    expect(topPage()?.query.keyword).toBe(word)
  })

  it('a typed text wins over a tapped word; an empty field searches the tapped word and stores nothing', async () => {
    setStorageSync('travelSearchKey', JSON.stringify(['鼓山', '平潭']))
    await t.open(SEARCH)
    expect(words()).toEqual(['鼓山', '平潭'])
    await t.page(SEARCH).find('[data-search-field]').setValue('三坊七巷')
    // Index 1 is 平潭, yet the typed text is searched and stored in front; the tapped word keeps its
    // place behind 鼓山.
    await t.tap('[data-history-word]', 1)
    expect(topPage()?.query.keyword).toBe('三坊七巷')
    expect(stored()).toEqual(['三坊七巷', '鼓山', '平潭'])
    navigateBack()
    await settle()
    await t.page(SEARCH).find('[data-search-field]').setValue('')
    // The earlier search pushed the words down by one, so 平潭 is now at index 2. This time nothing
    // moves to the front.
    await t.tap('[data-history-word]', 2)
    expect(topPage()?.query.keyword).toBe('平潭')
    expect(stored()).toEqual(['三坊七巷', '鼓山', '平潭'])
  })

  it('with nothing typed or tapped it searches the last word (empty at first) and stores nothing', async () => {
    await t.open(SEARCH)
    await typeAndSearch('')
    expect(topPage()?.query.keyword).toBe('')
    expect(getStorageSync('travelSearchKey')).toBe('')
    navigateBack()
    await settle()
    // This typed word becomes the last one searched, and the empty submit after the return falls
    // back on it.
    await typeAndSearch('马尾')
    navigateBack()
    await settle()
    await typeAndSearch('')
    expect(topPage()?.query.keyword).toBe('马尾')
  })

  it.each([
    [true, [], ''],
    [false, ['鼓山'], JSON.stringify(['鼓山'])],
  ])('clearing asks first; confirmed %s leaves %j', async (confirm, shown, key) => {
    setStorageSync('travelSearchKey', JSON.stringify(['鼓山']))
    // The answer to the modal has to be set before the tap that raises it.
    t.ui.nextModal = { confirm, cancel: !confirm }
    await t.open(SEARCH)
    await t.tap('[data-history-clear]')
    expect(
      t.ui.calls.some((c) => c.kind === 'modal' && JSON.stringify(c.arg).includes('确定清除历史搜索记录？')),
    ).toBe(true)
    expect(words()).toEqual(shown)
    expect(getStorageSync('travelSearchKey')).toBe(key)
  })
})

describe('travel-note search results', () => {
  const t = usePageTest({
    pages: { [LIST]: SearchList, '/pages/travelNotes/travelNotes/travelDetail': stubPage('d') },
  })
  const cards = () => t.page(LIST).findAll('[data-note-card]')

  it('asks with the word, deals two columns and opens a note in the public view', async () => {
    await t.open(`${LIST}?keyword=${encodeURIComponent('鼓山')}`)
    await waitFor(() => cards().length > 0)
    expect(t.sentTo(P.TRAVEL_GETLIST)[0]).toMatchObject({ page: '1', key: '鼓山' })
    expect(cards().every((c) => c.find('[data-note-title]').text().includes('鼓山'))).toBe(true)
    await cards()[0].trigger('click')
    expect(topRoute()).toBe('/pages/travelNotes/travelNotes/travelDetail')
    expect(topPage()?.query.status).toBe('0')
  })

  it('no match shows 暂无搜索内容; a failed page shows the retry and not that text', async () => {
    await t.open(`${LIST}?keyword=zzz`)
    await waitFor(() => t.page(LIST).find('[data-search-none]').exists())
    expect(t.page(LIST).text()).toContain('暂无搜索内容')
    // The fault is set after the first search has ended, so it hits the second one: the
    // empty-result text from before must give way to the failure.
    setFault('http500')
    await t.page(LIST).find('[data-search-field]').setValue('鼓山')
    await t.page(LIST).find('form').trigger('submit')
    await waitFor(() => t.page(LIST).text().includes('加载失败'))
    expect(t.page(LIST).find('[data-search-none]').exists()).toBe(false)
  })

  it('searching again stores the word and reloads from page 1; a collect elsewhere shows on its card', async () => {
    await t.open(`${LIST}?keyword=zzz`)
    await waitFor(() => t.page(LIST).find('[data-search-none]').exists())
    await t.page(LIST).find('[data-search-field]').setValue('平潭')
    await t.page(LIST).find('form').trigger('submit')
    await waitFor(() => cards().length > 0)
    expect(t.sentTo(P.TRAVEL_GETLIST).at(-1)).toMatchObject({ page: '1', key: '平潭' })
    expect(stored()).toEqual(['平潭'])
    const id = cards()[0].attributes('data-note-id') ?? ''
    const before = Number(cards()[0].find('[data-note-count]').text())
    // The event stands in for a collect made on another page. The count was read before it, as the
    // card changes in place.
    $emit('TravelNoteUpdate', { id, isCollection: 1 })
    await waitFor(() => Number(cards()[0].find('[data-note-count]').text()) === before + 1)
  })
})
