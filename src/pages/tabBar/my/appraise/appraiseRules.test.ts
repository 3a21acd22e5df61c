/*
 * Checks the pure rules behind the reviews page with fixed inputs: the date wording, the stars
 * drawn, the aspect labels and the address a review opens. Nothing is mounted, and the current
 * time is passed in, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { aspectsOf, relativeDate, resourceUrl, starsOf } from './appraiseRules'

describe('my reviews', () => {
  // Half past midnight on New Year's Day, so 23:59 the evening before is 昨天 although its year
  // differs: yesterday is tested before the year.
  const now = new Date(2026, 0, 1, 0, 30)

  it.each([
    ['2026-01-01 00:10:00', '今天'],
    ['2025-12-31 23:59:00', '昨天'],
    ['2026-01-05 08:00:00', '1月5日'],
    ['2025-12-30 08:00:00', '2025年12月30日'],
    ['', ''],
  ])('dates %j as %j', (t, text) => expect(relativeDate(t, now)).toBe(text))

  it.each([
    [3.5, { count: 4, value: 3.5 }],
    [5, { count: 5, value: 5 }],
    [0, { count: 0, value: 0 }],
    ['4.3', { count: 5, value: 4.3 }],
  ])('score %s draws %j', (score, stars) => expect(starsOf(score)).toEqual(stars))

  it.each([
    ['口味:5.0,服务:4.0,', ['口味:5.0', '服务:4.0']],
    ['口味:5.0,,服务:4.0', ['口味:5.0', '服务:4.0']],
    ['住宿:4.0, ', ['住宿:4.0']],
    ['', []],
    [',', []],
  ])('the scores %j make the labels %j, none of them empty', (more, labels) =>
    expect(aspectsOf(more)).toEqual(labels),
  )

  it('opens a hotel with the position and its code, and nothing for a kind without a page', () => {
    expect(
      resourceUrl(
        { orderType: 'AD_RELATED_TYPE_HOTEL', resourceId: 'tc 1', orderTypeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
        26.07,
        119.29,
      ),
    ).toBe('/pages/hotel/hotelDetails?id=tc%201&lat=26.07&lng=119.29&typeCode=AD_RELATED_TYPE_TC_HOTEL')
    expect(resourceUrl({ orderType: 'AD_RELATED_TYPE_RESCUE', resourceId: 7 }, 0, 0)).toBe(
      '/pages/rescue/rescue-detail?id=7',
    )
    // A kind missing from the switch falls to its default, so no address is made up.
    expect(resourceUrl({ orderType: 'AD_RELATED_TYPE_RESCUE_JINUO', resourceId: 7 }, 0, 0)).toBeNull()
  })
})
