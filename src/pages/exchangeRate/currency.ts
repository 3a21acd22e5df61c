// The converter's currencies and rules. Five names hold Kangxi radicals where the usual
// ideographs would stand (U+2FB9, U+2FAE, U+2F50, U+2F20): they are kept and searched as listed.
import { fenToYuan, multiplyYuan } from '@/utils/money'

export interface CurrencyRecord {
  name: string
  code: string
}

export const CURRENCIES: readonly CurrencyRecord[] = [
  { code: 'USD', name: '美元' },
  { code: 'EUR', name: '欧元' },
  { code: 'GBP', name: '英镑' },
  { code: 'AUD', name: '澳元' },
  { code: 'JPY', name: '日元' },
  { code: 'CAD', name: '加元' },
  { code: 'NZD', name: '新西兰元' },
  { code: 'MOP', name: '澳门币' },
  { code: 'HKD', name: '\u2FB9港港元' },
  { code: 'TWD', name: '台币' },
  { code: 'SGD', name: '新加坡元' },
  { code: 'KRW', name: '韩元' },
  { code: 'ZAR', name: '南\u2FAE兰特' },
  { code: 'RUB', name: '俄罗斯卢布' },
  { code: 'INR', name: '印度卢\u2F50' },
  { code: 'BRL', name: '巴西雷亚尔' },
  { code: 'CHF', name: '瑞\u2F20法郎' },
  { code: 'SEK', name: '瑞典克朗' },
  { code: 'PHP', name: '菲律宾\u2F50索' },
]

export const MAX_LENGTH = 15

/** The amount field's length limit: locked at its length once two decimals are typed. */
export function maxLengthFor(text: string): number {
  const dot = text.indexOf('.')
  return dot >= 0 && text.length - dot - 1 === 2 ? dot + 3 : MAX_LENGTH
}

/**
 * The converted amount: amount times rate, rounded to two decimals, exactly; "0" for an amount
 * that is empty, not a number or not above 0.
 */
export function converted(amount: string, rate: unknown): string {
  if (!(Number(amount) > 0)) return '0'
  const fen = multiplyYuan(amount.trim(), rate as string | number)
  return fen === null ? '0' : fenToYuan(fen)
}

/** The currencies whose name holds the word, or whose code holds it in upper case, in list order. */
export function searchCurrencies(word: string): CurrencyRecord[] {
  if (!word) return []
  const up = word.toUpperCase()
  return CURRENCIES.filter((c) => c.name.includes(word) || c.code.includes(up))
}
