// City data for the city picker: the A–Z grouping, the hot cities and the table of cities abroad.
// Rows are grouped by their pinyin as the back end spells it (`spell`); only rows sent without one
// are spelled here, with the pinyin dictionary, which is fetched for them alone.
import { HAN, LETTERS, syllableRank } from './pinyinOrder'
import { WORLD_CITY_NAMES } from './worldCities'

export type { FirstLetter } from './pinyinOrder'

/** The letters of a pinyin text, lower case: "FuZhou Shi" is "fuzhoushi", "lü" is "lv". */
export const spellLetters = (spell: unknown): string =>
  typeof spell === 'string'
    ? spell
        .toLowerCase()
        .replace(/ü/g, 'v')
        .replace(/[^a-z]/g, '')
    : ''

/** Gives the pinyin of a name, for rows that come without one. */
export type Speller = (name: string) => string

export interface GroupedCity<T> {
  cityName: string
  unicode: number
  oldData: T
}

export interface CityGroup<T> {
  name: string
  isCity: boolean
  citys: GroupedCity<T>[]
  forName: string
}

export const GROUP_NAMES = [...LETTERS, '#']

export function emptyGroups<T>(): CityGroup<T>[] {
  return GROUP_NAMES.map((name) => ({ name, isCity: false, citys: [], forName: `city-letter-${name}` }))
}

const nameOf = (row: object, formatName: string): string => {
  const raw = (row as Record<string, unknown>)[formatName]
  return typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
}

/** True when some named row begins with a Chinese character and has no usable `spell`. */
export function needsSpeller(rows: readonly object[], formatName: string): boolean {
  return rows.some((row) => {
    const first = Array.from(nameOf(row, formatName))[0] ?? ''
    return HAN.test(first) && !/^[a-z]/.test(spellLetters((row as { spell?: unknown }).spell))
  })
}

/**
 * Groups rows by the initial of the name under `formatName`, each group ordered by `unicode`
 * (equal numbers keep their row order). A row's initial comes from its `spell`, else from
 * `speller`; a name that does not begin with a Chinese character goes under "#". Names that begin
 * with the same character share one `unicode`, so they keep their row order. The index letters
 * come in the order they first occur. A row without a name is skipped; the rows after it are
 * still placed.
 */
export function buildCityGroups<T extends object>(
  rows: readonly T[],
  formatName: string,
  speller?: Speller,
): { groups: CityGroup<T>[]; indexes: string[] } {
  const groups = emptyGroups<T>()
  const indexes: string[] = []
  const rankOf = new Map<string, number>()
  for (const row of rows) {
    const name = nameOf(row, formatName)
    if (!name) continue
    const first = Array.from(name)[0]
    const code = first.codePointAt(0) ?? 0
    let letter = '#'
    let unicode = code
    if (HAN.test(first)) {
      let letters = spellLetters((row as { spell?: unknown }).spell)
      if (!/^[a-z]/.test(letters) && speller) letters = spellLetters(speller(name))
      const initial = letters.charAt(0).toUpperCase()
      if (initial && LETTERS.includes(initial)) {
        letter = initial
        // The first row with this character sets its place; later ones keep their row order.
        const key = first + initial
        let rank = rankOf.get(key)
        if (rank === undefined) rankOf.set(key, (rank = syllableRank(letters)))
        unicode = rank * 65536 + code
      }
    }
    const at = letter === '#' ? 26 : letter.charCodeAt(0) - 65
    const group = groups[at]
    if (!indexes.includes(letter)) {
      group.isCity = true
      indexes.push(letter)
    }
    group.citys.push({
      cityName: String((row as Record<string, unknown>)[formatName]),
      unicode,
      oldData: row,
    })
  }
  for (const g of groups) if (g.isCity) g.citys.sort((a, b) => a.unicode - b.unicode)
  return { groups, indexes }
}

/** Groups as buildCityGroups does; fetches the pinyin dictionary only when a row needs spelling. */
export async function groupCities<T extends object>(
  rows: readonly T[],
  formatName: string,
): Promise<{ groups: CityGroup<T>[]; indexes: string[] }> {
  if (!needsSpeller(rows, formatName)) return buildCityGroups(rows, formatName)
  const { spellOf } = await import('./pinyin')
  return buildCityGroups(rows, formatName, spellOf)
}

export interface HotCity {
  name: string
  cityCode: string
}

export const HOT_CITIES_CHINA: readonly HotCity[] = [
  { name: '福州市', cityCode: '350100' },
  { name: '厦门市', cityCode: '350200' },
  { name: '泉州市', cityCode: '350500' },
  { name: '莆田市', cityCode: '350300' },
  { name: '三明市', cityCode: '350400' },
  { name: '漳州市', cityCode: '350600' },
  { name: '南平市', cityCode: '350700' },
  { name: '龙岩市', cityCode: '350800' },
  { name: '宁德市', cityCode: '350900' },
]

export const HOT_CITIES_WORLD: readonly HotCity[] = [
  { name: '华盛顿', cityCode: '1001922' },
  { name: '纽约', cityCode: '1002055' },
]

/** A city abroad; these rows carry no city code. */
export interface WorldCity {
  name: string
  enName: string
  /** Upper-case initials of the pinyin syllables of `name`. */
  sEnName: string
  cityUrl: string
  group: string
  en_gj: 'gj'
  /** The pinyin of `name`, which the list groups by. */
  spell: string
}

let world: WorldCity[] | null = null

/** The international table, ordered by group and, within a group, by the pinyin of the name. */
export function worldCities(): readonly WorldCity[] {
  if (world) return world
  const rows = WORLD_CITY_NAMES.map(([name, enName, spelt]) => {
    const syllables = spelt.split(' ')
    const sEnName = syllables.map((s) => s.charAt(0).toUpperCase()).join('')
    return {
      row: {
        name,
        enName,
        sEnName,
        cityUrl: 'i-' + enName.toLowerCase().replace(/\s+/g, '_'),
        group: sEnName.charAt(0),
        en_gj: 'gj' as const,
        spell: syllables.join(''),
      },
      key: spelt,
    }
  })
  rows.sort((a, b) => a.row.group.localeCompare(b.row.group) || a.key.localeCompare(b.key))
  world = rows.map((r) => r.row)
  return world
}

export const isWorldCity = (row: unknown): row is WorldCity =>
  !!row && typeof row === 'object' && (row as { en_gj?: unknown }).en_gj === 'gj'
