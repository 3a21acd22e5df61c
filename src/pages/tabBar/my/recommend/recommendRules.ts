// Recommendations: the kinds' texts and codes, and the form's checks in the order they are made.
export const FOOD = 'AD_RELATED_TYPE_FOOD'
export const SPECIALTY = 'AD_RELATED_TYPE_SPECIALTY'
export const MAX_PHOTOS = 9

const TEXTS: Record<string, string> = { [FOOD]: '自驾美食', [SPECIALTY]: '自驾特产' }

/** The display text of a kind; any other code stays as it comes. */
export const typeText = (code: unknown): string => TEXTS[String(code ?? '')] ?? String(code ?? '')

/** The form's type (1 food, 2 specialty) for a display text. */
export const formTypeOf = (text: string): 1 | 2 => (text === '自驾特产' ? 2 : 1)

/** The kind code a form type saves as. */
export const typeCode = (type: number): string => (type === 1 ? FOOD : SPECIALTY)

/** "1" and "2" count as 1 and 2; anything else is food. */
export const readType = (v: unknown): 1 | 2 => (String(v) === '2' ? 2 : 1)

export interface RecommendInput {
  name: string
  address: string
  photos: readonly string[]
}

/** The first check that fails, as its toast; null when the form may be sent. */
export function firstProblem(f: RecommendInput): string | null {
  if (f.name === '') return '请输入店铺名称'
  if (f.address === '') return '请输入店铺地址'
  if (!f.photos.length) return '请至少上传一张照片'
  return null
}

/** A record's photo addresses. */
export const photosOf = (images: unknown): string[] =>
  typeof images === 'string' && images !== '' ? images.split(',') : []
