/*
 * Checks the search helpers without a page or a request: history, tags, booking dates, request
 * bodies and result routes. The request and route cases share one place whose dates come from
 * searchDate, so an error there also shows up in the hotel cases. Routes are split at "?" and read
 * back with parseQuery, which tests the encoded values rather than their spelling in the URL.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { addWord, readWords, resultRoute, searchBody, searchDate, startTab, tagsOf } from './search'

describe('history', () => {
  it.each([
    ['nothing stored', '', []],
    ['an absent key', undefined, []],
    ['an empty list', '[]', []],
    ['a list', '["鼓山","酒店"]', ['鼓山', '酒店']],
    ['unreadable text', '["鼓山"', []],
    ['not a list', '{"a":1}', []],
    ['a list with other values', '["鼓山",3,null]', ['鼓山']],
  ])('reads %s', (_, stored, words) => {
    expect(readWords(stored)).toEqual(words)
  })

  it.each([
    ['a new text goes to the end', ['鼓山'], '酒店', ['鼓山', '酒店']],
    ['a known text is stored once and keeps its place', ['鼓山', '酒店'], '鼓山', ['鼓山', '酒店']],
    ['the first text', [], '三坊七巷', ['三坊七巷']],
  ])('%s', (_, before, text, after) => {
    // A copy goes in so that the last check can tell whether addWord changed its argument instead
    // of returning a new list.
    const words = [...before]
    expect(addWord(words, text)).toEqual(after)
    expect(words).toEqual(before)
  })

  it('keeps every text: no limit', () => {
    const many = Array.from({ length: 30 }, (_, i) => `词${i}`)
    expect(addWord(many, '新')).toHaveLength(31)
  })
})

describe('formatting', () => {
  it('service-area tags', () => {
    // Two commas in a row leave an empty piece, which is dropped.
    expect(tagsOf('加油站,充电桩,,餐厅')).toEqual(['加油站', '充电桩', '餐厅'])
    expect(tagsOf(null)).toEqual([])
  })
})

describe('requests and routes', () => {
  // Months count from 0, so this is 28 February 2026 at 23:30 local time; one day later falls on 1
  // March, crossing the month end.
  const date = searchDate(new Date(2026, 1, 28, 23, 30))
  const at = { lat: 26.07, lng: 119.29, cityCode: '350100', date }

  it('the booking dates run from today to the day after, one night, whatever the hour', () => {
    expect(date).toEqual({
      startStr: { monthDays: '02-28', monthDay: '02月28日', dateStr: '2026-02-28', week: '周六', recent: '' },
      endStr: { monthDays: '03-01', monthDay: '03月01日', dateStr: '2026-03-01', week: '周日', recent: '' },
      dayCount: 1,
    })
    expect(searchDate(new Date(2026, 1, 28, 3)).endStr.dateStr).toBe('2026-03-01')
  })

  // '5' is the last of the six tabs, so '6' falls back to 0, as do negatives, fractions and text
  // that is no number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['酒店', 0],
  ])('the query current %s starts on tab %i', (current, tab) => {
    expect(startTab(current)).toBe(tab)
  })

  // The hotel tab sends the text as key where the other tabs use name, and the line tab sends no
  // position.
  it.each([
    [0, { name: '鼓', isHot: '', type: '', isMember: '', lat: 26.07, lng: 119.29, page: 2, size: 10 }],
    [1, { page: 2, size: 10, name: '鼓', areaId: '' }],
    [
      2,
      {
        beginTime: '2026-02-28',
        cityCode: '350100',
        endTime: '2026-03-01',
        lat: 26.07,
        lng: 119.29,
        page: 2,
        size: 10,
        key: '鼓',
        isMembers: '',
        isTime: '',
        isMs: '',
      },
    ],
    [3, { lat: 26.07, lng: 119.29, id: '', name: '鼓', page: 2, size: 10 }],
    [4, { lat: 26.07, lng: 119.29, page: 2, size: 10, name: '鼓' }],
    [5, { name: '鼓', lat: 26.07, lng: 119.29, page: 2, size: 10 }],
  ])('tab %i sends its own body', (tab, body) => {
    expect(searchBody(tab, '鼓', 2, 10, at)).toEqual(body)
  })

  // The ampersand in X&Y must be encoded, or the query would break apart there. Numbers come back
  // as strings, and typeCode is handed in for every row but may appear only in the scenic route.
  // Hotels have their own case below.
  it.each([
    [0, '/pages/scenic/scenicDetails', { id: '5', typeCode: 'X&Y' }],
    [1, '/pages/line/lineDetails', { id: '5' }],
    [3, '/pages/cate/cateDetails', { id: '5' }],
    [4, '/pages/specialty/specialtyDetails', { id: '5' }],
    [5, '/pages/serviceRefuel/serviceDetails', { id: '5', category: '0' }],
  ])('a result of tab %i opens %s', (tab, route, query) => {
    const [path, qs] = resultRoute(tab, { id: 5, typeCode: 'X&Y' }, at).split('?')
    expect(path).toBe(route)
    expect(parseQuery(qs)).toEqual(query)
  })

  // With no id in the result, resultRoute falls back to hotelId, here 201.
  it('a hotel opens with its hotel id, the dates, its kind and the position', () => {
    const [path, qs] = resultRoute(2, { hotelId: 201, typeCode: 'AD_RELATED_TYPE_TC_HOTEL' }, at).split('?')
    expect(path).toBe('/pages/hotel/hotelDetails')
    const q = parseQuery(qs)
    // Comparing the key array also fixes the order of the parameters, which an object comparison
    // would ignore.
    expect(Object.keys(q)).toEqual(['id', 'date', 'typeCode', 'lng', 'lat'])
    expect(q).toMatchObject({ id: '201', typeCode: 'AD_RELATED_TYPE_TC_HOTEL', lng: '119.29', lat: '26.07' })
    expect(JSON.parse(q.date)).toEqual(date)
  })
})
