// What the mall order pages work out from an order: amounts as the back end sent them, the pay
// window's countdown, the tab to open on, the empty texts by tab and the list's patch after a
// change seen on the detail page.
import type { MallOrder } from '@/api/mallOrder'
import { MALL_PAY_WINDOW_MS } from '@/api/mallOrder'
import { picture } from '@/components/pictures'

/** What a goods line shows where the back end sent it no picture. */
export const GOODS_FALLBACK = '/static/shop-app/sample/goods.svg'
export const goodsPicture = (url: unknown): string =>
  typeof url === 'string' && url.trim() ? url : picture(GOODS_FALLBACK)

/** A yuan amount as sent ("19.9", 88); nothing for an absent one. */
export const yuan = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** "YYYY-MM-DD HH:MM:SS" read as local time; NaN when unreadable. */
export function localTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The pay window's display at `now`: 29:59 just after creation, 00:01 at 29 min 58 s; `over` once
 * 29 min 59 s have passed (or the creation time cannot be read).
 */
export function payCountdown(createTime: unknown, now: number): { text: string; over: boolean } {
  const start = localTime(createTime)
  const elapsed = Math.max(0, now - start)
  if (!Number.isFinite(start) || elapsed >= MALL_PAY_WINDOW_MS - 1000) return { text: '00:00', over: true }
  const secs = Math.floor(elapsed / 1000)
  return { text: `${two(29 - Math.floor(secs / 60))}:${two(59 - (secs % 60))}`, over: false }
}

/** The tab to open on: an integer 0 to 4, else 0. */
export function startTab(index: unknown): number {
  const n = typeof index === 'string' && /^\s*\d+\s*$/.test(index) ? Number(index) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

/** The order id of a detail query: the leading number of "12,13". */
export function leadingId(id: unknown): string {
  const m = /^\s*(\d+)/.exec(typeof id === 'string' ? id : '')
  return m ? m[1] : ''
}

/** The empty state of a tab that brought no order. */
export function emptyOf(tab: number, text: string): { title: string; subTitle: string } {
  if (tab === 0) return { title: '您还未下过订单哦~', subTitle: '为何不去试试看呢' }
  const title = `您还没有${text}订单`
  if (tab === 1) return { title, subTitle: '为何不去试试看呢' }
  if (tab === 2) return { title, subTitle: '如果您已下单，请耐心等待' }
  return { title, subTitle: '' }
}

/** What the detail page hands back: the order whose status changed, and the new status. */
export interface OrderStateChange {
  orderId: string
  orderStatus: number | string
}

/**
 * The list after the detail page saw an order's status change: on "全部" and "待评价" the entry
 * takes the new status, on the other tabs it leaves; a list without the order stays as it is.
 */
export function patchedList(list: readonly MallOrder[], tab: number, change: OrderStateChange): MallOrder[] {
  const at = list.findIndex((o) => String(o.id) === change.orderId)
  if (at < 0) return list as MallOrder[]
  if (tab === 0 || tab === 4)
    return list.map((o, i) => (i === at ? { ...o, orderStatus: change.orderStatus } : o))
  return list.filter((_, i) => i !== at)
}

/** A JSON text of a query value; undefined when absent or unreadable. */
export function jsonOf(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
