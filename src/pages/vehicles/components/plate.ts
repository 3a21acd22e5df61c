// Plate entry: the first character (a province) on layout 1, the rest on layout 2, at most 8.
export type PlateLayout = 1 | 2

export interface PlateState {
  carNum: string
  layout: PlateLayout
  keyboard: boolean
}

export const PLATE_MAX = 8

export function hitKey(s: PlateState, key: string): PlateState {
  const next = { ...s }
  if (key === 'delete') {
    if (s.carNum.length === 1) Object.assign(next, { carNum: '', layout: 1 })
    else if (s.carNum.length > 1) next.carNum = s.carNum.slice(0, -1)
  } else if (s.carNum.length < PLATE_MAX) {
    if (s.carNum === '') next.layout = 2
    next.carNum = s.carNum + key
  }
  if (next.carNum.length === PLATE_MAX) next.keyboard = false
  return next
}

export const PROVINCES = [
  ...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼',
  '使',
  '领',
] as const

// Plates use no I or O; the last keys are the special suffixes.
export const LETTERS_DIGITS = [
  ...'1234567890',
  ...'QWERTYUPASDFGHJKLZXCVBNM',
  '港',
  '澳',
  '学',
  '警',
  '挂',
] as const
