/*
 * Opens the sample product list and checks its tabs and its fixed cards. The tab tests tap through
 * a sequence, then compare the lit tab and the number of recorded scrolls; the card test also
 * proves that the page works without the back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test/pageHarness'
import List from './list.vue'

const ROUTE = '/pages/shop-app/product/list'

describe('sample product list', () => {
  const t = usePageTest({ pages: { [ROUTE]: List } })
  const scrolls = vi.fn()
  beforeEach(() => {
    scrolls.mockReset()
    // jsdom has no element scrolling; the page's scroll to the top is recorded instead.
    Element.prototype.scrollTo = scrolls as unknown as typeof Element.prototype.scrollTo
  })
  const lit = () =>
    t
      .page(ROUTE)
      .findAll('[data-sample-tab]')
      .findIndex((b) => b.classes('is-on'))

  // Tapping a lit tab is not the same for all: `[1, 1]` scrolls once for two taps, while `[2, 2,
  // 0]` scrolls three times, so tab 2 acts again when it is already lit.
  it.each([
    [[1], 1, 1],
    [[1, 1], 1, 1],
    [[2, 2, 0], 0, 3],
    [[0], 0, 0],
  ])('taps %j leave tab %i lit, scrolling to the top %i times', async (taps, tab, scrolled) => {
    await t.open(ROUTE)
    for (const i of taps) await t.tap(`[data-sample-tab="${i}"]`)
    expect(lit()).toBe(tab)
    expect(scrolls).toHaveBeenCalledTimes(scrolled)
  })

  it('six fixed cards with the bundled picture, and no request', async () => {
    await t.open(ROUTE)
    const cards = t.page(ROUTE).findAll('[data-sample-card]')
    expect(cards).toHaveLength(6)
    // A bundled picture has a local path, so a source starting with http or https fails.
    expect(cards.every((c) => !/^https?:/.test(c.find('img').attributes('src') ?? ''))).toBe(true)
    expect(cards[0].text()).toContain('销量：326')
    expect(t.sent).toHaveLength(0)
  })
})
