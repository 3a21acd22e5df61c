/*
 * Checks that groupCities loads the pinyin module only when a row needs spelling, and that rows
 * spelt either way sort together.
 */
import { expect, it, vi } from 'vitest'
import { groupCities } from './cityData'

// Counts the loads of the pinyin dictionary's module; nothing else in this file imports it.
const dictionary = vi.hoisted(() => ({ loads: 0 }))
// Vitest keeps the module once the factory has run, so the count tells whether it was loaded, not
// how often it was used. Handing back the real module keeps the spelling genuine.
vi.mock('./pinyin', async (importOriginal) => {
  dictionary.loads++
  return importOriginal()
})

const names = (r: Awaited<ReturnType<typeof groupCities>>, letter: string) =>
  r.groups.find((g) => g.name === letter)?.citys.map((c) => c.cityName)

it('fetches the pinyin dictionary only for a list with a row to spell, and places both kinds alike', async () => {
  const spelled = [
    { name: '上海市', spell: 'shanghai' },
    { name: '深圳市', spell: 'shenzhen' },
  ]
  const a = await groupCities(spelled, 'name')
  expect(dictionary.loads).toBe(0)
  expect(names(a, 'S')).toEqual(['上海市', '深圳市'])
  const b = await groupCities([...spelled, { name: '石家庄市' }, { name: '三明市' }], 'name')
  expect(dictionary.loads).toBe(1)
  expect(names(b, 'S')).toEqual(['三明市', '上海市', '深圳市', '石家庄市'])
})
