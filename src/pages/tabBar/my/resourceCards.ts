// The cards of collections and browse records: which kinds show, their labels, the texts of their
// fields and the detail page each opens. Browse records differ in a few fields (`browse`).
import type { CollectionRecord } from '@/api/common'
import type { BrowseRecord } from '@/api/member'
import { toUrl, type PageUrl } from '@/platform/shell'
import { plainYuan, toFen } from '@/utils/money'
import { DISTANCE, distanceText as placeDistance } from '@/utils/placeTexts'

export type CardKind =
  | 'scenic'
  | 'hotel'
  | 'line'
  | 'food'
  | 'specialty'
  | 'serviceArea'
  | 'strategy'
  | 'play'
  | 'gas'
  | 'maintain'
  | 'rural'

const KINDS: Record<string, CardKind> = {
  AD_RELATED_TYPE_SCENIC_SPOT: 'scenic',
  AD_RELATED_TYPE_TC_SCENIC_SPOT: 'scenic',
  AD_RELATED_TYPE_MY_SCENIC_SPOT: 'scenic',
  AD_RELATED_TYPE_HOTEL: 'hotel',
  AD_RELATED_TYPE_TC_HOTEL: 'hotel',
  AD_RELATED_TYPE_LINE: 'line',
  AD_RELATED_TYPE_FOOD: 'food',
  AD_RELATED_TYPE_SPECIALTY: 'specialty',
  AD_RELATED_TYPE_SERVICE_AREA: 'serviceArea',
  AD_RELATED_TYPE_STRATEGY: 'strategy',
  AD_RELATED_TYPE_PLAY: 'play',
  AD_RELATED_TYPE_GAS_STATION: 'gas',
  AD_RELATED_TYPE_MAINTAIN: 'maintain',
  AD_RELATED_TYPE_PRETTY_RURAL: 'rural',
}

export const KIND_LABEL: Record<CardKind, string> = {
  scenic: '景区',
  hotel: '酒店',
  line: '线路',
  food: '美食',
  specialty: '特产',
  serviceArea: '服务区',
  strategy: '攻略',
  play: '游记',
  gas: '加油站',
  maintain: '维修',
  rural: '美丽乡村',
}

/** The kind of a record's card; a kind not listed shows no card. */
export const kindOf = (r: { type?: unknown }): CardKind | null => KINDS[String(r.type ?? '')] ?? null

const isAbsent = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Metres: above 999 as km with one decimal, else m with one decimal; none gives "". */
export const distanceText = (distance: unknown): string => placeDistance(distance, DISTANCE.card)

/** As `distanceText`, but 0 also gives "" (browse records). */
export const browseDistanceText = (distance: unknown): string =>
  Number(distance) === 0 ? '' : distanceText(distance)

/** A village's distance in metres as km with one decimal ("" when absent). */
export function kmOneDecimal(distance: unknown): string {
  if (isAbsent(distance) || !Number.isFinite(Number(distance))) return ''
  return `${(Number(distance) / 1000).toFixed(1)}km`
}

/** Seconds: below an hour the whole minutes and "Min", else hours with one decimal and "h". */
export function secondsToTime(duration: unknown): string {
  if (isAbsent(duration)) return ''
  const s = Number(duration)
  if (!Number.isFinite(s)) return ''
  return s < 3600 ? `${Math.floor(s / 60)}Min` : `${(s / 3600).toFixed(1)}h`
}

/** The score with one decimal; none shows nothing, 0 shows "0". */
export function scoreText(score: unknown): string {
  if (isAbsent(score)) return ''
  const n = Number(score)
  if (!Number.isFinite(n)) return ''
  return n === 0 ? '0' : n.toFixed(1)
}

/** A text's parts split at ","; none gives no chips. */
export const chips = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((t) => t !== '') : []

/** A price that is set and not 0. */
export function hasPrice(price: unknown): boolean {
  const fen = toFen(price as string)
  return fen !== null && fen !== 0
}

/** Yuan as the card shows it: "￥180起", not "￥180.00起". */
export const yuan = (v: unknown): string => plainYuan(v as string)

/** The texts of a repair shop's labels. */
export function labelTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((l) =>
      typeof l === 'string' ? l : l && typeof l === 'object' ? (l as { name?: unknown }).name : '',
    )
    .filter((t): t is string => typeof t === 'string' && t !== '')
}

export interface Position {
  latitude: string | number
  longitude: string | number
}

/** The detail page a card opens, its values encoded; null for a kind without a card. */
export function cardRoute(r: CollectionRecord | BrowseRecord, at: Position, browse = false): PageUrl | null {
  const id = (field: string): string => String(r[field] ?? '')
  switch (kindOf(r)) {
    case 'scenic':
      return toUrl('/pages/scenic/scenicDetails', {
        id: id('scenicSpotId'),
        typeCode: String((browse ? r.typeCode : r.type) ?? ''),
      })
    case 'hotel':
      return toUrl('/pages/hotel/hotelDetails', {
        id: id('hotelId'),
        lat: String(at.latitude),
        lng: String(at.longitude),
        typeCode: String(r.typeCode ?? ''),
      })
    case 'line':
      return toUrl('/pages/line/lineDetails', { id: id('lineId') })
    case 'food':
      return toUrl('/pages/cate/cateDetails', { id: id('foodId') })
    case 'specialty':
      return toUrl('/pages/specialty/specialtyDetails', { id: id('specialtyId') })
    case 'serviceArea':
      return toUrl('/pages/serviceRefuel/serviceDetails', { id: id('serviceId'), category: 0 })
    case 'strategy':
      return toUrl('/pages/guide/detail', { id: id('strategyId') })
    case 'play':
      return toUrl('/pages/travelNotes/travelNotes/travelDetail', { id: id('playId'), status: 0 })
    case 'gas':
      return toUrl('/pages/serviceRefuel/petrolDetails', {
        id: id('gasStationId'),
        typeCode: String(r.typeCode ?? ''),
      })
    case 'maintain':
      return toUrl('/pages/rescue/rescue-detail', { id: id('maintainId') })
    case 'rural':
      return toUrl('/pages/beautyCountry/detail', { id: id(browse ? 'countryId' : 'countryid') })
    default:
      return null
  }
}
