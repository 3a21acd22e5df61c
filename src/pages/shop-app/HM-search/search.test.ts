/*
 * Checks the search rules as plain calls and then the mall and store search pages mounted in the
 * test shell, where stub pages stand in for the product lists they open. The two levels meet in
 * storage: tests seed OldKeys with JSON text before a page opens and read back what the rule or
 * the page left there. The route on top, its query and the recorded user_search events show which
 * word a search really ran with.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/shell/stack'
import { settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import { StorageKeys } from '@/utils/storageKeys'
import { saveOldKey, searchWord } from './mallSearch'
import MallSearch from './HM-search.vue'
import ShopSearch from './shop-search.vue'

const MALL = '/pages/shop-app/HM-search/HM-search'
const SHOP = '/pages/shop-app/HM-search/shop-search'
const LIST = '/pages/shop-app/category/products/products'
const SHOP_LIST = '/pages/shop-app/category/products/shop-products'
/**
 * A key never written reads as an empty text, which JSON.parse would throw on, so it is turned
 * into 'null' and comes back as null.
 */
const stored = (): unknown => JSON.parse(String(getStorageSync(StorageKeys.OldKeys) || 'null'))
const events = (): { eventName: string; eventSource?: unknown }[] =>
  (getStorageSync<{ eventName: string; eventSource?: unknown }[]>(StorageKeys.eventList) || []).filter(
    (e) => e.eventName === 'user_search',
  )

describe('search history rules', () => {
  // The history holds ten words: with a to j stored, adding k puts it first and drops a, the
  // oldest.
  it.each([
    ['a new word goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known word moves to the front once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [
      'an eleventh word drops the oldest',
      ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'],
      'k',
      ['k', 'j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b'],
    ],
    ['no history yet holds the word alone', null, 'x', ['x']],
  ])('%s', (_, before, word, after) => {
    if (before) setStorageSync(StorageKeys.OldKeys, JSON.stringify(before))
    expect(saveOldKey(word)).toEqual(after)
    // The returned list and the stored one must agree, since the pages share the history through
    // storage.
    expect(stored()).toEqual(after)
  })

  // A chip counts as absent only when undefined. In the second row 茶叶 is used although 旧词 was
  // searched before.
  it.each([
    ['typed wins over the chip', '帐篷', '茶叶', '', '帐篷'],
    ['the chip when nothing is typed', '', '茶叶', '旧词', '茶叶'],
    ['the word before without either', '', undefined, '旧词', '旧词'],
    ['empty stays empty', '', undefined, '', ''],
  ])('search word: %s', (_, typed, chip, before, word) => {
    expect(searchWord(typed, chip, before)).toBe(word)
  })
})

describe('mall and store search pages', () => {
  const pages = {
    [MALL]: MallSearch,
    [SHOP]: ShopSearch,
    [LIST]: stubPage('list'),
    [SHOP_LIST]: stubPage('shopList'),
  }
  const t = usePageTest({ pages })
  const field = () => t.page().find<HTMLInputElement>('[data-search-field]')
  const words = () =>
    t
      .page()
      .findAll('[data-history-word]')
      .map((w) => w.text())

  it('a word typed in the store search is in the mall search history, and opens the store list in place', async () => {
    await t.open('/pages/tabBar/homepage/index' as never, `${SHOP}?shopId=12`)
    // The blank and the & would split or change the query if the keyword were not encoded on its
    // way into the route.
    await field().setValue('鱼丸 礼盒&1')
    await t.page().find('form').trigger('submit')
    await settle()
    expect(topRoute()).toBe(SHOP_LIST)
    expect(topPage()?.query).toEqual({ keyword: '鱼丸 礼盒&1', shopId: '12' })
    expect(stored()).toEqual(['鱼丸 礼盒&1'])
    await t.open(MALL)
    expect(words()).toEqual(['鱼丸 礼盒&1'])
  })

  it('a chip with nothing typed searches its word and keeps the order', async () => {
    setStorageSync(StorageKeys.OldKeys, JSON.stringify(['茶叶', '帐篷']))
    await t.open(MALL)
    await t.tap('[data-history-word]', 1)
    expect(topRoute()).toBe(LIST)
    expect(topPage()?.query).toEqual({ keyword: '帐篷' })
    // A typed word would move to the front; the tapped 帐篷 stays second, so a chip search does not
    // write the history.
    expect(stored()).toEqual(['茶叶', '帐篷'])
    expect(events().at(-1)?.eventSource).toBe('帐篷')
  })

  it('leaving the empty field searches an empty word and saves nothing', async () => {
    await t.open(MALL)
    await field().trigger('blur')
    await settle()
    expect(topRoute()).toBe(LIST)
    expect(topPage()?.query.keyword ?? '').toBe('')
    // The empty text means the key was never written, which is stricter than finding an empty
    // list.
    expect(getStorageSync(StorageKeys.OldKeys)).toBe('')
    expect(events()).toHaveLength(1)
  })

  it.each([
    ['cancelled keeps the history', false, ['茶叶']],
    ['confirmed removes it', true, []],
  ])('clearing, %s', async (_, confirm, after) => {
    setStorageSync(StorageKeys.OldKeys, JSON.stringify(['茶叶']))
    t.ui.nextModal = { confirm, cancel: !confirm }
    await t.open(MALL)
    await t.tap('[data-history-clear]')
    expect(t.ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({
      content: '确定清除历史搜索记录？',
    })
    expect(words()).toEqual(after)
    // After a confirmed clearing the key may be gone altogether, and stored() then gives null.
    expect(stored() ?? []).toEqual(after)
    expect(topRoute()).toBe(MALL)
  })
})
