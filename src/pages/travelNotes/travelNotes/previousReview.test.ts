/*
 * Mounts the previous-review page on a mocked server and checks the requests it sends as years are
 * chosen, after testing the month grouping by itself. The page first asks for notes without a
 * year, then asks again from page 1 once the year list has come and its first year is chosen.
 * Later choices, by tap or arrow key, go the same way, so the tests wait on the newest request and
 * then look at the drawn page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { topPage } from '@/platform/shell'
import { groupByMonth } from '../components/noteLists'
import Review from './previousReview.vue'

const ROUTE = '/pages/travelNotes/travelNotes/previousReview'

describe('month groups', () => {
  // Each note's id is its place in the input, counted from 1, so the expected groups show which
  // notes landed where: months 5, 5, 3, 5 put ids 1, 2 and 4 under month 5.
  const shape = (months: number[]) =>
    groupByMonth(months.map((month, i) => ({ id: i + 1, month }))).map((g) => [
      g.month,
      g.notes.map((n) => n.id),
    ])

  it.each([
    [
      [5, 5, 3, 5],
      [
        [5, [1, 2, 4]],
        [3, [3]],
      ],
    ],
    // A later page's note joins the month already shown.
    [
      [12, 11, 11, 12, 10],
      [
        [12, [1, 4]],
        [11, [2, 3]],
        [10, [5]],
      ],
    ],
    [[], []],
  ])('months %j group as %j', (months, groups) => {
    expect(shape(months)).toEqual(groups)
  })
})

describe('previous review', () => {
  const t = usePageTest({
    pages: { [ROUTE]: Review, '/pages/travelNotes/travelNotes/travelDetail': stubPage('d') },
  })
  const asked = () => t.sentTo(P.TRAVEL_GET_PREVIOUS_REVIEW)

  it('chooses the first year, loads its months in 30s, and a tapped year reloads from page 1', async () => {
    server.use(
      http.post(api(P.TRAVEL_GET_REVIEW_YEARS), () => HttpResponse.json({ code: 200, data: [2026, 2025] })),
    )
    await t.open(ROUTE)
    await waitFor(() => asked().some((a) => a.year === '2026'))
    await waitFor(() => t.page(ROUTE).findAll('[data-month]').length > 0)
    // The request sent before the years came has no year; the newest one names 2026 as text,
    // though the reply held a number.
    expect(asked()[0]).toEqual({ page: '1', size: '30' })
    expect(asked().at(-1)).toEqual({ page: '1', size: '30', year: '2026' })
    expect(t.page(ROUTE).find('[data-year="2026"]').attributes('aria-pressed')).toBe('true')
    expect(t.page(ROUTE).find('[data-year="2026"]').text()).toBe('2026年')
    await t.tap('[data-year="2025"]')
    await waitFor(() => asked().at(-1)?.year === '2025')
    expect(asked().at(-1)?.page).toBe('1')
    await waitFor(() => t.page(ROUTE).findAll('[data-review-note]').length > 0)
    await t.page(ROUTE).findAll('[data-review-note]')[0].trigger('click')
    expect(topRoute()).toBe('/pages/travelNotes/travelNotes/travelDetail')
    expect(topPage()?.query.status).toBe('0')
  })

  it('a reply of 10 000 years draws a few of them, and the strip loops from the last to the first', async () => {
    // The years run down from 12025 to 12025 - 9999 = 2026, which is why one step back from the
    // first lands on 2026.
    const years = Array.from({ length: 10_000 }, (_, i) => 12_025 - i)
    server.use(http.post(api(P.TRAVEL_GET_REVIEW_YEARS), () => HttpResponse.json({ code: 200, data: years })))
    await t.open(ROUTE)
    await waitFor(() => asked().some((a) => a.year === '12025'))
    const drawn = () =>
      t
        .page(ROUTE)
        .findAll('[data-year]')
        .map((y) => Number(y.attributes('data-year')))
    // Drawing an element for each of the 10 000 years would flood the page; the same bound is
    // checked again after the loop.
    expect(drawn().length).toBeLessThanOrEqual(4)
    expect(drawn()).toContain(12_025)
    const strip = t.page(ROUTE).find('[data-year-strip]')
    // Back from the first year is the last one.
    await strip.trigger('keydown', { key: 'ArrowLeft' })
    await waitFor(() => asked().at(-1)?.year === '2026')
    expect(t.page(ROUTE).find('[data-year="2026"]').attributes('aria-pressed')).toBe('true')
    expect(drawn().length).toBeLessThanOrEqual(4)
    await strip.trigger('keydown', { key: 'ArrowRight' })
    await waitFor(() => asked().at(-1)?.year === '12025')
  })

  it('without years the strip stays empty and only the yearless page is asked', async () => {
    server.use(
      http.post(api(P.TRAVEL_GET_REVIEW_YEARS), () => HttpResponse.json({ code: 500, message: '失败' })),
    )
    await t.open(ROUTE)
    // The failed year list leaves no year to choose, so no second request follows the first.
    await waitFor(() => asked().length === 1)
    expect(t.page(ROUTE).findAll('[data-year]')).toHaveLength(0)
    expect(asked()[0].year).toBeUndefined()
  })
})
