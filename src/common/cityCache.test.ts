/*
 * Runs the city caches through their storage reads and writes: one cache is chosen by hand, then
 * the position's record is spread over the others, then the default city takes its place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import {
  cacheList,
  chooseCity,
  cityOf,
  DEFAULT_CITY_CACHE,
  FOLLOWING_CACHES,
  readCityCache,
} from './cityCache'

beforeEach(() => freshApp())

describe('city caches', () => {
  it('follow the position unless chosen; guideLocation and travelNotes are left alone', () => {
    // Chosen before cacheList runs, so the loop meets isChoose true and has to skip this key.
    chooseCity('hotelcity', { name: '厦门市', cityCode: '350200', latitude: 24.48, longitude: 118.09 })
    cacheList({ name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
    expect(FOLLOWING_CACHES).toHaveLength(16)
    expect(readCityCache('homecity')).toMatchObject({ name: '泉州市', cityCode: '350500' })
    expect(readCityCache('hotelcity')).toMatchObject({ name: '厦门市', isChoose: true })
    expect(readCityCache('guideLocation')).toBe('')
    expect(readCityCache('travelNotes')).toBe('')
    // Without a record cacheList writes the default city, so foodcity, never chosen, loses 泉州市
    // again.
    cacheList()
    expect(readCityCache('foodcity')).toEqual(DEFAULT_CITY_CACHE)
    expect(cityOf('travelNotes')).toEqual(DEFAULT_CITY_CACHE)
  })
})
