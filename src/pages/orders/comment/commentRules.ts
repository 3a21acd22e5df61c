// The review form by kind of order: named dimensions, one five-star rating, or the text alone;
// and what a publication checks and sends.

export interface RateRow {
  title: string
  rate: number
}

const T = (s: string): string => `AD_RELATED_TYPE_${s}`

const DIMENSIONS: Readonly<Record<string, readonly string[]>> = {
  [T('LINE')]: ['住宿', '餐饮', '领队服务'],
  [T('MY_HOTEL')]: ['位置', '设施', '服务', '卫生'],
  [T('TC_HOTEL')]: ['位置', '设施', '服务', '卫生'],
  [T('FOOD')]: ['口味', '服务', '环境', '卫生'],
  [T('SPECIALTY')]: ['环境', '卫生', '服务'],
}

const SINGLE = new Set([T('SCENIC_SPOT'), T('MAINTAIN'), T('SERVICE_AREA')])

/** Kinds rated with one row of five stars. */
export const isSingleRating = (type: string | undefined): boolean => SINGLE.has(type ?? '')

/** The dimension rows of a kind, all at 0; none for the other kinds. */
export const rateTitle = (type: string | undefined): RateRow[] =>
  (DIMENSIONS[type ?? ''] ?? []).map((title) => ({ title, rate: 0 }))

/** A whole rate with one decimal: 4 gives "4.0". */
const oneDecimal = (tenths: number): string => `${Math.floor(tenths / 10)}.${tenths % 10}`

export interface RateSummary {
  /** Every row rated. */
  done: boolean
  /** The mean with one decimal, rounded half up; "0.0" without rows. */
  average: string
  /** "住宿:5.0,餐饮:4.0,…", the request's `scoreMore`. */
  rateStr: string
}

export function summary(rows: readonly RateRow[]): RateSummary {
  const sum = rows.reduce((s, r) => s + Math.max(0, Math.round(r.rate)), 0)
  // Tenths as a whole number, rounded half up on integers only.
  const tenths = rows.length ? Math.floor((sum * 20 + rows.length) / (rows.length * 2)) : 0
  return {
    done: rows.every((r) => r.rate > 0),
    average: oneDecimal(tenths),
    rateStr: rows.map((r) => `${r.title}:${oneDecimal(Math.round(r.rate) * 10)}`).join(','),
  }
}

export interface ReviewInput {
  type: string | undefined
  text: string
  value: number
  rows: readonly RateRow[]
}

/** Whether "发布" is drawn enabled. */
export function sendEnable(i: ReviewInput): boolean {
  if (i.text === '') return false
  if (isSingleRating(i.type)) return i.value > 0
  return summary(i.rows).done
}

/** What stops a publication, or null. */
export function reviewProblem(i: ReviewInput): string | null {
  if (i.text === '') return '您还没有发布您的评论信息'
  if (isSingleRating(i.type) ? i.value <= 0 : !summary(i.rows).done) return '您还没有为星级打分'
  return null
}

export interface ReviewBody {
  id: string
  message: string
  score: number | string
  image: string
  isHide: 0 | 1
  scoreMore?: string
}

export function reviewBody(
  i: ReviewInput & { id: string; pictures: readonly string[]; anonymous: boolean },
): ReviewBody {
  const common = {
    id: i.id,
    message: i.text,
    image: i.pictures.join(','),
    isHide: i.anonymous ? 1 : 0,
  } as const
  if (isSingleRating(i.type)) return { ...common, score: i.value }
  const s = summary(i.rows)
  return { ...common, score: i.rows.length ? s.average : 0, scoreMore: s.rateStr }
}
