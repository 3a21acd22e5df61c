// The rules the guide pages share: city codes, names, counts, distances, the recommendation tabs
// and the map's opening query.
import type { GuideCityRecord, GuideRecord, GuideResourceItem } from '@/api/guide'
import { toUrl, type PageUrl } from '@/platform/shell'
import type { RouteQueries } from '@/platform/shell/queries'
import { toFen, type YuanValue } from '@/utils/money'

/** The code of the prefecture-level city that holds a place: its first four characters and "00". */
export const cityCodeOf = (code: unknown): string => `${String(code ?? '').slice(0, 4)}00`

/** A code longer than six characters (a city abroad) goes as it is; others as their city's. */
export const listCityCode = (code: unknown): string => {
  const text = String(code ?? '')
  return text.length > 6 ? text : cityCodeOf(text)
}

/** The left column shows names of fewer than five characters whole, longer ones cut to four. */
export const shortCity = (name: unknown): string => {
  const text = String(name ?? '')
  return [...text].length < 5 ? text : `${[...text].slice(0, 4).join('')}...`
}

/** Guide counts: "w" from 10000, with one decimal; smaller counts as they come. */
export function countText(n: unknown): string {
  if (n === null || n === undefined || n === '') return '0'
  const v = Number(n)
  if (Number.isFinite(v) && v >= 10000) return `${(v / 10000).toFixed(1)}w`
  return String(n)
}

/** "距您800.0m", "距您1.5km". */
export function distanceText(d: unknown): string {
  const v = Number(d) || 0
  return v >= 1000 ? `距您${(v / 1000).toFixed(1)}km` : `距您${v.toFixed(1)}m`
}

export type ResourceKey = 'line' | 'scenic' | 'hotel' | 'food' | 'specialty'

export interface RecommendTab {
  index: number
  text: string
  word: string
  key: ResourceKey
  pic: string
}

export const RECOMMEND_TABS: readonly RecommendTab[] = [
  { index: 0, text: '选线路', word: '线路', key: 'line', pic: '/static/image/guide/tab-line.svg' },
  { index: 1, text: '游景区', word: '景区', key: 'scenic', pic: '/static/image/guide/tab-scenic.svg' },
  { index: 2, text: '住哪里', word: '酒店', key: 'hotel', pic: '/static/image/guide/tab-hotel.svg' },
  { index: 3, text: '品美食', word: '美食', key: 'food', pic: '/static/image/guide/tab-food.svg' },
  { index: 4, text: '购特产', word: '特产', key: 'specialty', pic: '/static/image/guide/tab-specialty.svg' },
]

/** The records of a list; holes and strays in it are dropped. */
export const recordsOf = <T extends object>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x): x is T => typeof x === 'object' && x !== null) : []

/** A kind's list; an absent or stray one counts as empty. */
export const resources = (g: GuideRecord | null | undefined, key: ResourceKey): GuideResourceItem[] => {
  return recordsOf<GuideResourceItem>(g?.[key])
}

/** The tabs whose list is not empty, in tab order. */
export const shownTabs = (g: GuideRecord | null | undefined): RecommendTab[] =>
  RECOMMEND_TABS.filter((t) => resources(g, t.key).length > 0)

/** The type words of the non-empty lists, in tab order. */
export const existWords = (g: GuideRecord | null | undefined): string[] => shownTabs(g).map((t) => t.word)

/** The first non-empty tab, 0 when all are empty. */
export const firstActive = (g: GuideRecord | null | undefined): number => shownTabs(g)[0]?.index ?? 0

/** The detail page of a recommended entry under the tab. */
export function entryUrl(tab: number, e: GuideResourceItem, at: { lat: unknown; lng: unknown }): PageUrl {
  switch (tab) {
    case 0:
      return toUrl('/pages/line/lineDetails', { id: e.id })
    case 1:
      return toUrl('/pages/scenic/scenicDetails', { id: e.id, typeCode: e.typeCode })
    case 2:
      return toUrl('/pages/hotel/hotelDetails', {
        id: e.id,
        lat: String(at.lat ?? ''),
        lng: String(at.lng ?? ''),
        typeCode: e.typeCode,
      })
    case 3:
      return toUrl('/pages/cate/cateDetails', { id: e.id })
    default:
      return toUrl('/pages/specialty/specialtyDetails', { id: e.id })
  }
}

const parts = (s: unknown): string[] => String(s ?? '').split(',')

/** The recommended-route map's opening query for the guide with the tab active. */
export function mapQuery(g: GuideRecord, tab: number): RouteQueries['/pages/guide/recommendMap'] {
  const names = parts(g.cityName)
  return {
    type: RECOMMEND_TABS[tab]?.word ?? '',
    id: String(g.id ?? ''),
    isExist: existWords(g).join(','),
    cityName: names[names.length - 1] ?? '',
    cityCode: parts(g.cityCodes)[1] ?? '',
    typeCode: String(g.type ?? ''),
    centerX: String(g.centerX ?? ''),
    centerY: String(g.centerY ?? ''),
  }
}

export interface CityChoice {
  /** The city's code in the column. */
  city: string
  /** The county's code, or '' for a city. */
  county: string
}

/** The entry a picked code stands for: a city itself first, then its counties; else the first city. */
export function findChoice(list: readonly GuideCityRecord[], code: unknown): CityChoice | null {
  if (!list.length) return null
  const want = String(code ?? '')
  for (const c of list) {
    if (String(c.cityCode) === want) return { city: String(c.cityCode), county: '' }
    for (const k of recordsOf<{ cityCode: string | number; crName: string }>(c.countyList))
      if (String(k.cityCode) === want) return { city: String(c.cityCode), county: String(k.cityCode) }
  }
  return { city: String(list[0].cityCode), county: '' }
}

/** The guide search history's storage key. */
export const GUIDE_SEARCH_KEY = 'strategySearchKey'

/** A line's score with one decimal and "分". */
export const scoreText = (s: unknown): string => `${(Number(s) || 0).toFixed(1)}分`

/** "¥128起" for a line sold from a price; nothing when it has none (empty or 0). */
export function linePrice(p: YuanValue): string {
  const fen = toFen(p)
  return fen === null || fen <= 0 ? '' : `¥${String(p).trim()}起`
}
