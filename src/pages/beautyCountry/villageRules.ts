// The rules the village pages share: the village city, pictures and types from their texts, the
// collect count, the header title, the weather texts and the card foot.
import type { VillageItem } from '@/api/village'
import { collectToast } from '@/common/collectToggle'

/** A code longer than six characters (a city abroad) is kept; others become their prefecture's. */
export const villageCityCode = (code: unknown): string => {
  const text = String(code ?? '')
  return text.length > 6 ? text : `${text.slice(0, 4)}00`
}

/** The records of a list; holes and strays in it are dropped. */
export const recordsOf = <T extends object>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x): x is T => typeof x === 'object' && x !== null) : []

/** A text of items joined by ","; an absent or empty one gives none. */
export const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((s) => s !== '') : []

/** A village as the cards use it: its pictures as a list. */
export type VillageCard = Omit<VillageItem, 'pictures'> & { pictures: string[] }

export const toCard = (v: VillageItem): VillageCard => ({ ...v, pictures: splitList(v.pictures) })

export const isOn = (v: unknown): boolean =>
  v === true || (typeof v === 'number' && v !== 0) || v === '1' || v === 'true'

/** The count read as an integer (0 when it is not one). */
export const countOf = (num: unknown): number => Number.parseInt(String(num ?? ''), 10) || 0

/** The card after a passing collect reply: flipped, its count one up or down, and the toast. */
export function collected(
  v: VillageCard,
  reply?: { growth?: unknown; integral?: unknown } | null,
): { card: VillageCard; toast: { title: string; duration: number } } {
  const was = isOn(v.isCollection)
  return {
    card: { ...v, isCollection: !was, num: countOf(v.num) + (was ? -1 : 1) },
    toast: collectToast(was, reply),
  }
}

/** The header bar shows at most six characters of the name. */
export const headTitle = (name: unknown): string => {
  const chars = [...String(name ?? '')]
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}

export const DAY_NAMES = ['今天 ', '明天 ', '后天 ']

/** "12/19℃" reads "12~19℃". */
export const temperatureText = (t: unknown): string => String(t ?? '').replaceAll('/', '~')

/** The foot of a recommended card: only the values that are there, in order. */
export function footValues(
  v: Pick<VillageItem, 'distance' | 'hours' | 'travelDate'>,
): { value: string; label: string }[] {
  return [
    { value: v.distance, label: '离我多远' },
    { value: v.hours, label: '驾车时长' },
    { value: v.travelDate, label: '最佳时间' },
  ].filter((x): x is { value: string; label: string } => typeof x.value === 'string' && x.value !== '')
}

/** Where a tab tap scrolls: the section's top less the pinned bars. */
export const sectionScroll = (top: number, scrolled: number, statusBar: number): number =>
  top + scrolled - statusBar - 44 - 20 - 20

/** Where each section starts counting as the one in view. */
export const sectionMark = (top: number, scrolled: number, statusBar: number): number =>
  top + scrolled - statusBar - 44 - 20 - 49

/** The tab of offset `t`: the first up to the first mark, the last past the last, else the one before. */
export function tabAt(t: number, marks: readonly number[]): number {
  if (!marks.length || t <= marks[0]) return 0
  if (t > marks[marks.length - 1]) return marks.length - 1
  return Math.max(0, marks.findIndex((m) => m >= t) - 1)
}

/** The picture page grows its grid by this many. */
export const PICTURE_STEP = 20

/** The village picture style, given to every picture of the village's text. */
export const VILLAGE_IMG_STYLE = 'width:100%;background-size:contain;margin-top:5px;margin-bottom:5px'

/** A text section this tall (px) or taller gets its toggle and starts collapsed. */
export const INTRO_TOGGLE_AT = 796

/** The page's own village: "取消收藏成功" or "收藏成功" with the growth and points. */
export const collectToastFor = collectToast
