// The country list of the nationality picker, grouped A to Z by the pinyin initial of each
// country's Chinese name. The back end names the initial of most countries itself; the pinyin
// table is fetched only for the ones it leaves out, and only once the picker needs it.
import type { CountryRecord } from '@/api/common'

export interface Country extends CountryRecord {
  /** Sort key of the name's first character. */
  unicode: number
}

export interface CountryGroup {
  letter: string
  children: Country[]
}

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']
/** Where a name without an initial A to Z goes, after Z. */
export const OTHERS = '#'

/** A character's pinyin initial, "#" when it has none. */
export type InitialOf = (text: string) => string

const isLetter = (v: unknown): v is string => typeof v === 'string' && /^[A-Z]$/.test(v.trim().toUpperCase())

const nameOf = (c: CountryRecord): string => (typeof c.zhName === 'string' ? c.zhName : '')

/** Whether any country lacks the initial from the back end. */
export const needsLookup = (list: CountryRecord[]): boolean => list.some((c) => !isLetter(c.firstLetter))

/** The pinyin lookup, loaded on first use. */
export async function loadInitialOf(): Promise<InitialOf> {
  const { getFirstLetter } = await import('@/common/pinyin')
  return (text) => getFirstLetter(text).firstletter
}

/**
 * Groups in A to Z order (then "#"), each holding its countries by descending sort key; letters
 * without countries are left out. `initialOf` serves the countries the back end gave no initial.
 */
export function groupCountries(
  list: CountryRecord[],
  initialOf: InitialOf = () => OTHERS,
): { groups: CountryGroup[]; indexList: string[] } {
  const byLetter = new Map<string, Country[]>([...LETTERS, OTHERS].map((l) => [l, []]))
  for (const c of list) {
    if (!c || typeof c !== 'object') continue
    const name = nameOf(c)
    const given = isLetter(c.firstLetter) ? c.firstLetter.trim().toUpperCase() : ''
    const letter = given || (name ? initialOf(name) : OTHERS)
    const group = byLetter.get(letter) ?? (byLetter.get(OTHERS) as Country[])
    group.push({ ...c, zhName: name, unicode: name.codePointAt(0) ?? 0 })
  }
  const groups: CountryGroup[] = []
  for (const [letter, children] of byLetter) {
    if (!children.length) continue
    // A stable sort keeps the reply order among equal keys.
    groups.push({ letter, children: [...children].sort((a, b) => b.unicode - a.unicode) })
  }
  return { groups, indexList: groups.map((g) => g.letter) }
}

/** The countries whose name holds the text, in reply order; an empty text matches all. */
export function searchCountries(list: CountryRecord[], text: string): CountryRecord[] {
  return list.filter((c) => c && nameOf(c).includes(text))
}
