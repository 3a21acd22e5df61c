// A merchant's pay code: an address whose query names the merchant. Reading it gives the amount
// page to open. Every value goes into the route through toUrl, which encodes it, and the page reads
// it decoded once, so a name holding "&", "=" or "#" stays one value.
import { toUrl, type PageUrl } from '@/platform/shell'
import { NO_DISCOUNT } from './scanAmount'

export const SERVICE_AREA = 'AD_RELATED_TYPE_SERVICE_AREA'

/** The part after the text's first "?", up to a second "?"; null without a "?". */
function queryPart(text: string): string | null {
  const i = text.indexOf('?')
  if (i < 0) return null
  const rest = text.slice(i + 1)
  const j = rest.indexOf('?')
  return j < 0 ? rest : rest.slice(0, j)
}

function decoded(v: string): string | undefined {
  try {
    return decodeURIComponent(v)
  } catch {
    // Broken percent-encoding: the value cannot be trusted to be what the merchant wrote.
    return undefined
  }
}

/** The decoded value of `key` in the code's query part; undefined when absent or unreadable. */
export function getParam(text: string, key: string): string | undefined {
  const q = queryPart(text)
  if (q === null) return undefined
  for (const pair of q.split('&')) {
    if (pair.startsWith(`${key}=`)) return decoded(pair.slice(key.length + 1))
  }
  return undefined
}

/** A percent to pay as a whole number 0–100; anything else means no discount. */
export function discountPercent(v: string | undefined): string {
  if (v === undefined || !/^\d{1,3}$/.test(v)) return NO_DISCOUNT
  const n = Number(v)
  return n <= 100 ? String(n) : NO_DISCOUNT
}

/** The merchant's picture when it is an http(s) address; nothing otherwise. */
export function safePicture(url: string | undefined): string {
  if (!url) return ''
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

/** The amount page a scanned text leads to; null for a text that is no merchant code. */
export function scanTarget(text: string): PageUrl | null {
  if (queryPart(text) === null) return null
  const merId = getParam(text, 'mer_id')
  if (!merId) return null
  const base = {
    mer_id: merId,
    mer_name: getParam(text, 'mer_name') ?? '',
    mer_url: getParam(text, 'mer_url') ?? '',
  }
  const type = getParam(text, 'type') ?? ''
  if (type === SERVICE_AREA) return toUrl('/pages/qrcodePay/qrcodePayService', base)
  return toUrl('/pages/qrcodePay/qrcodePay', {
    ...base,
    type,
    discount: discountPercent(getParam(text, 'user_discount')),
    partDiscount: discountPercent(getParam(text, 'part_user_discount')),
  })
}
