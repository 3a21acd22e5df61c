// Fixed lists of the contact editor and the certificate-number test.
import { toNumber } from '@/utils/number'

export interface PickItem {
  value: string | number
  text: string
}

export const PASSENGER_TYPES: PickItem[] = [
  { value: 'USER_CONTACTS_TYPE_ADULT', text: '成人' },
  { value: 'USER_CONTACTS_TYPE_CHILDREN', text: '儿童' },
  { value: 'USER_CONTACTS_TYPE_STUDENT', text: '学生' },
]

// Used until, and unless, the dictionary answers.
export const CARD_TYPES: PickItem[] = [
  '身份证',
  '护照',
  '港澳通行证',
  '台湾通行证',
  '外国人永久居留证',
  '港澳居住证',
  '台湾居住证',
  '军人证',
  '回乡证',
  '台胞证',
  '警官证',
  '士兵证',
  '户口簿',
  '出生证明',
].map((text, i) => ({ value: i + 1, text }))

export const sexText = (sex: unknown): string => (sex === 'SEX_MAN' ? '男' : sex === 'SEX_WOMEN' ? '女' : '')
export const passengerText = (lable: unknown): string =>
  PASSENGER_TYPES.find((p) => p.value === lable)?.text ?? ''

/** A picked value is kept as a number when its text reads as one. */
export function pickedValue(v: string | number): string | number {
  const n = toNumber(String(v))
  return typeof n === 'number' && String(n) === String(v) ? n : v
}

const isIdentityCard = (cardType: unknown): boolean => cardType === 'USER_CARD_TYPE_ID' || cardType === 1

/** Digits; an identity number may end in X, other certificates carry letters too. */
export function certificateOk(cardNum: string, cardType: unknown): boolean {
  if (/^\d+$/.test(cardNum)) return true
  if (isIdentityCard(cardType)) return /^\d+[Xx]$/.test(cardNum)
  return /^[0-9A-Za-z]+$/.test(cardNum)
}
