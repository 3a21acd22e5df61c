/*
 * Checks the plain functions behind the vehicle pages without mounting a page. Plate cases feed
 * one key to a state and compare the whole state that comes back; catalogue cases group small
 * hand-made lists and test the brand cache at its time limits. Storage is the one thing these
 * cases share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { setStorageSync } from '@/platform/storage'
import { hitKey, type PlateState } from './plate'
import { configTabs, freshBrands, groupBrands, modelsOfTab, storeBrands } from './catalogue'
import type { BrandRecord, ModelRecord } from '@/api/vehicle'

// The cache case begins by expecting nothing stored, so it needs a new start.
beforeEach(() => freshApp())

describe('plate entry', () => {
  const st = (carNum: string, layout: 1 | 2 = 2, keyboard = true): PlateState => ({
    carNum,
    layout,
    keyboard,
  })
  // The limit is eight characters. "闽A1234D" has seven, so "F" fills the plate and closes the
  // keyboard. A ninth key is dropped, yet the keyboard still closes, because the length is checked
  // after either branch.
  it.each<[string, PlateState, string, PlateState]>([
    ['first key switches to layout 2', st('', 1), '闽', st('闽', 2)],
    ['a key appends', st('闽A'), '1', st('闽A1')],
    ['the 8th character hides the keyboard', st('闽A1234D'), 'F', st('闽A1234DF', 2, false)],
    ['a 9th character is ignored', st('闽A1234DF'), '5', st('闽A1234DF', 2, false)],
    ['delete removes the last character', st('闽A1'), 'delete', st('闽A')],
    ['deleting the only character brings back layout 1', st('闽'), 'delete', st('', 1)],
    ['delete on an empty plate does nothing', st('', 1), 'delete', st('', 1)],
  ])('%s', (_n, before, key, after) => expect(hitKey(before, key)).toEqual(after))
})

const brand = (id: number, first_letter: string): BrandRecord => ({
  id,
  first_letter,
  brand_name: `b${id}`,
  brand_logo: '',
})
const model = (name: string, peizhi: string, year: string): ModelRecord => ({ name, peizhi, year })

describe('catalogue', () => {
  it('groups brands in the order each letter first occurs, keeping the reply order inside', () => {
    const g = groupBrands([brand(1, 'F'), brand(2, 'A'), brand(3, 'F'), brand(4, 'B')])
    expect(g.map((x) => [x.key, x.items.map((b) => b.id)])).toEqual([
      ['F', [1, 3]],
      ['A', [2]],
      ['B', [4]],
    ])
  })

  const models = [
    model('a', '', '2024'),
    model('b', '1.5L 116马力', '2024'),
    model('c', '1.5L 120马力', '2023'),
    model('d', '纯电动 204马力', '2023'),
    model('e', '', '2023'),
    model('f', '插电混动 电动机', '2022'),
    model('g', '', '2022'),
  ]

  it('tabs: text up to the first blank, one per text, "纯电动" as "电动", no empty ones', () => {
    // Models b and c both cut to "1.5L" and give one tab; d becomes "电动"; f keeps just "插电混动", the
    // text before its blank.
    expect(configTabs(models)).toEqual(['1.5L', '电动', '插电混动'])
    expect(configTabs([])).toEqual([])
  })

  it('a tab lists every model whose configuration contains it, grouped by year', () => {
    // The search covers the full configuration text, so f is listed here through "电动机", although
    // its own tab is "插电混动".
    expect(modelsOfTab(models, '电动').map((g) => [g.key, g.items.map((m) => m.name)])).toEqual([
      ['2023', ['d']],
      ['2022', ['f']],
    ])
    expect(modelsOfTab(models, '1.5L').map((g) => g.key)).toEqual(['2024', '2023'])
  })

  it('the brand list is fresh for less than a day; a bad time counts as stale', () => {
    const now = 1_700_000_000_000
    expect(freshBrands(now)).toBeNull()
    storeBrands([brand(1, 'A')], now)
    // One millisecond short of a day is still fresh; exactly 86,400,000 ms is not.
    expect(freshBrands(now + 86_399_999)).toHaveLength(1)
    expect(freshBrands(now + 86_400_000)).toBeNull()
    // Written directly, because storeBrands takes a number as its time. "yesterday" turns into NaN
    // and is refused.
    setStorageSync('vehiclesBrand', { time: 'yesterday', data: [brand(1, 'A')] })
    expect(freshBrands(now)).toBeNull()
    // An empty catalogue kept for a day would leave the picker empty until tomorrow.
    storeBrands([], now)
    expect(freshBrands(now + 1)).toBeNull()
  })
})
