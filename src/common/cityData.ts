// City data for the city picker: pinyin initials, the A–Z grouping, the hot cities and the table of
// cities abroad. Initials come from pinyin-pro, which reads a name's first character in the
// context of the whole name (重庆 is C, 厦门 is X).
import { pinyin } from 'pinyin-pro'
import { WORLD_CITY_NAMES } from './worldCities'

export interface FirstLetter {
  /** "A" to "Z", or "#" for a character without a pinyin initial. */
  firstletter: string
  /** Orders names within a group: by the first syllable's pinyin, then by the character. */
  unicode: number
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const HAN = /^[\u3400-\u9fff\uf900-\ufaff]$/

function syllableRank(syllable: string): number {
  let n = 0
  for (let i = 0; i < 6; i++) {
    const c = syllable.charCodeAt(i)
    n = n * 27 + (c >= 97 && c <= 122 ? c - 96 : 0)
  }
  return n
}

/** The pinyin initial of the first character of `text`, read with the rest of the text as context. */
export function getFirstLetter(text: string): FirstLetter {
  const first = Array.from(String(text ?? ''))[0] ?? ''
  const code = first.codePointAt(0) ?? 0
  if (!HAN.test(first)) return { firstletter: '#', unicode: code }
  const syllable = (
    pinyin(String(text), { toneType: 'none', type: 'array', v: true, nonZh: 'removed' })[0] ?? ''
  ).toLowerCase()
  const letter = syllable.charAt(0).toUpperCase()
  if (!LETTERS.includes(letter) || !letter) return { firstletter: '#', unicode: code }
  return { firstletter: letter, unicode: syllableRank(syllable) * 65536 + code }
}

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

/**
 * Groups rows by the initial of the name under `formatName`, each group ordered by `unicode`
 * (equal numbers keep their row order). The index letters come in the order they first occur.
 * A row without a name is skipped; the rows after it are still placed.
 */
export function buildCityGroups<T extends object>(
  rows: readonly T[],
  formatName: string,
): { groups: CityGroup<T>[]; indexes: string[] } {
  const groups = emptyGroups<T>()
  const indexes: string[] = []
  for (const row of rows) {
    const raw = (row as Record<string, unknown>)[formatName]
    const name = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
    if (!name) continue
    const { firstletter, unicode } = getFirstLetter(name)
    const at = firstletter === '#' ? 26 : firstletter.charCodeAt(0) - 65
    const group = groups[at]
    if (!indexes.includes(firstletter)) {
      group.isCity = true
      indexes.push(firstletter)
    }
    group.citys.push({ cityName: String(raw), unicode, oldData: row })
  }
  for (const g of groups) if (g.isCity) g.citys.sort((a, b) => a.unicode - b.unicode)
  return { groups, indexes }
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
}

let world: WorldCity[] | null = null

/** The international table, ordered by group and, within a group, by the pinyin of the name. */
export function worldCities(): readonly WorldCity[] {
  if (world) return world
  const rows = WORLD_CITY_NAMES.map(([name, enName]) => {
    const syllables = pinyin(name, { toneType: 'none', type: 'array', v: true })
    const sEnName = syllables.map((s) => s.charAt(0).toUpperCase()).join('')
    return {
      row: {
        name,
        enName,
        sEnName,
        cityUrl: 'i-' + enName.toLowerCase().replace(/\s+/g, '_'),
        group: sEnName.charAt(0),
        en_gj: 'gj' as const,
      },
      key: syllables.join(' '),
    }
  })
  rows.sort((a, b) => a.row.group.localeCompare(b.row.group) || a.key.localeCompare(b.key))
  world = rows.map((r) => r.row)
  return world
}

export const isWorldCity = (row: unknown): row is WorldCity =>
  !!row && typeof row === 'object' && (row as { en_gj?: unknown }).en_gj === 'gj'
