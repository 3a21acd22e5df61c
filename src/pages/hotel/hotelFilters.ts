// The price and grade choices the hotel home and the hotel search result share. Prices are whole
// yuan; a range is [low, high], and a high end of 1001 means no upper bound.

export type PriceRange = [number, number]

export const NO_CAP = 1001
export const FULL_RANGE: PriceRange = [0, NO_CAP]

export interface PricePreset {
  text: string
  range: PriceRange
}

export const PRICE_PRESETS: readonly PricePreset[] = [
  { text: '￥0-150', range: [0, 150] },
  { text: '￥150-300', range: [150, 300] },
  { text: '￥300-450', range: [300, 450] },
  { text: '￥450-600', range: [450, 600] },
  { text: '￥600-1000', range: [600, 1000] },
  { text: '￥1000以上', range: [1000, NO_CAP] },
]

export interface Grade {
  name: string
  /** Sent as it is, blanks included: one or two of the back end's grade codes. */
  code: string
}

export const LEVEL_LIST: readonly Grade[] = [
  { name: '经济型', code: 'HOTEL_LEVEL_2' },
  { name: '舒适/三星', code: 'HOTEL_LEVEL_3, HOTEL_LEVEL_6' },
  { name: '高档/四星', code: 'HOTEL_LEVEL_4,  HOTEL_LEVEL_7' },
  { name: '豪华/五星', code: 'HOTEL_LEVEL_5 , HOTEL_LEVEL_8' },
]

export const sameRange = (a: PriceRange, b: PriceRange): boolean => a[0] === b[0] && a[1] === b[1]

export const isFullRange = (r: PriceRange): boolean => sameRange(r, FULL_RANGE)

/** The slider's range and the text that goes with it. */
export interface SliderChoice {
  range: PriceRange
  text: string
}

export function sliderRange(min: number, max: number): SliderChoice {
  if (max >= NO_CAP && min >= NO_CAP) return { range: [1000, NO_CAP], text: '¥1000以上' }
  if (max >= NO_CAP && min <= 0) return { range: [0, NO_CAP], text: '' }
  if (max >= NO_CAP) return { range: [min, NO_CAP], text: `¥${min}以上` }
  return { range: [min, max], text: `¥${min}-${max}` }
}

/** The pop-up header's range text: nothing for the full range. */
export function rangeHeader(r: PriceRange): string {
  if (r[0] <= 0 && r[1] >= NO_CAP) return ''
  return r[1] >= NO_CAP ? `¥${r[0]}以上` : `¥${r[0]}-${r[1]}`
}

/**
 * A price range handed over as text, "low,high". Text that is not two whole numbers from 0 up,
 * low not above high, stands for the full range.
 */
export function readPriceRange(text: unknown): PriceRange {
  if (typeof text !== 'string') return [...FULL_RANGE]
  const parts = text.split(',')
  if (parts.length !== 2) return [...FULL_RANGE]
  const [low, high] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN))
  if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) return [...FULL_RANGE]
  return [low, Math.min(high, NO_CAP)]
}

export const gradeByCode = (code: string): Grade | undefined => LEVEL_LIST.find((g) => g.code === code)
