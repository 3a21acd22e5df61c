/*
 * Checks the picker's storage rules without mounting a page. The first group follows a choice from
 * the module number under `type` to the city cache it is written to and the event it produces; the
 * second turns tapped rows of different shapes into the city item that such a choice takes.
 * Storage is shared state, so each test starts from a fresh app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { cacheList, CityPickerType, readCityCache, type CityCacheKey } from '@/common/cityCache'
import { worldCities } from '@/common/cityData'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { catIdOf, cityItemOf, moduleKeyOf, storeChosenCity } from './picker'

beforeEach(() => freshApp())

const FUZHOU = { name: '福州市', cityName: '福州市', cityCode: '350100' }

describe('the city-cache protocol', () => {
  // Object.entries gives the keys as text, so they are turned back into numbers; moduleKeyOf
  // rejects "3" and would store nothing.
  it.each(Object.entries(CityPickerType).map(([n, key]) => [Number(n), key] as const))(
    'module %i writes the chosen city under %s and nowhere else',
    (n, key) => {
      setStorageSync('type', n)
      expect(storeChosenCity(FUZHOU)).toEqual({ key, event: { data: true, catId: 0 } })
      expect(getStorageSync(key)).toEqual({ ...FUZHOU, isChoose: true })
      const others = Object.values(CityPickerType).filter((k) => k !== key)
      expect(others.map((k) => getStorageSync(k))).toEqual(others.map(() => ''))
    },
  )

  // 'absent' is a marker for not writing `type` at all. The others each fail one check: 0 and -1
  // are below 1, 19 is above 18, 3.5 is no integer, and '3' and null are not numbers.
  it.each([['absent'], [0], [19], ['3'], [3.5], [-1], [null]])(
    'type %s names no module: nothing stored',
    (type) => {
      if (type !== 'absent') setStorageSync('type', type)
      expect(storeChosenCity(FUZHOU)).toEqual({ key: null, event: { data: true, catId: 0 } })
      expect(Object.values(CityPickerType).map((k) => getStorageSync(k))).toEqual(
        Object.values(CityPickerType).map(() => ''),
      )
    },
  )

  it('reads type at the moment of the choice', () => {
    setStorageSync('type', 1)
    setStorageSync('type', 3)
    expect(storeChosenCity(FUZHOU).key).toBe('sceniccity')
    expect(getStorageSync('homecity')).toBe('')
  })

  it('a chosen city is pinned: later positions no longer move it', () => {
    setStorageSync('type', 1)
    storeChosenCity({ name: '福州市', cityName: '福州市', cityCode: '350100' })
    // The same position is offered to both caches: homecity holds a chosen city and stays,
    // foodcity holds none and takes 泉州市.
    cacheList({ name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
    expect(readCityCache('homecity')).toMatchObject({ name: '福州市', isChoose: true })
    expect(readCityCache('foodcity')).toMatchObject({ name: '泉州市' })
  })

  // Either sign is enough for 2: 1002055 has seven digits, while 伦敦 has no code and depends on
  // `abroad`. 香港 has the six digits of 810000 and stays 0.
  it.each([
    [{ name: '纽约', cityName: '纽约', cityCode: '1002055' }, 2],
    [{ name: '华盛顿', cityName: '华盛顿', cityCode: '1001922' }, 2],
    [{ name: '伦敦', cityName: '伦敦', cityCode: '', abroad: true }, 2],
    [{ name: '香港', cityName: '香港', cityCode: '810000' }, 0],
    [FUZHOU, 0],
  ])('%o is announced with catId %i', (item, catId) => {
    expect(catIdOf(item)).toBe(catId)
  })

  it('keys are numbers only', () => {
    expect(moduleKeyOf(8)).toBe<CityCacheKey>('hotelcity')
    expect(moduleKeyOf('8')).toBeNull()
  })
})

describe('what a tap reports', () => {
  it('a search result: the fuller name as name, the short one as cityName', () => {
    // The numeric region_id comes out as text, since the length of the code later decides the
    // catId.
    const r = { region_id: 350500, cr_name: '泉州市', all_name: '福建省泉州市' }
    expect(cityItemOf(r, true)).toEqual({ name: '福建省泉州市', cityName: '泉州市', cityCode: '350500' })
  })

  it('a hot city with its own code; a grouped city with the code of its row', () => {
    expect(cityItemOf({ name: '厦门市', cityCode: '350200' }, false)).toEqual({
      name: '厦门市',
      cityName: '厦门市',
      cityCode: '350200',
    })
    // The row itself has no cityCode, so the code is taken from oldData.
    const grouped = { cityName: '漳州市', unicode: 1, oldData: { name: '漳州市', cityCode: '350600' } }
    expect(cityItemOf(grouped, false)).toEqual({ name: '漳州市', cityName: '漳州市', cityCode: '350600' })
  })

  it('a row abroad has no code and is marked abroad', () => {
    // Taken from the real table, because the abroad mark depends on isWorldCity recognising
    // oldData.
    const paris = worldCities().find((c) => c.name === '巴黎')
    expect(cityItemOf({ cityName: '巴黎', unicode: 1, oldData: paris }, false)).toEqual({
      name: '巴黎',
      cityName: '巴黎',
      cityCode: '',
      abroad: true,
    })
  })
})
