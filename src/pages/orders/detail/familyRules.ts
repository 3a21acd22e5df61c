// What each family's order detail page shows in its header and which buttons it offers, by the
// order's state; and the small texts the pages share. Kept apart from the pages so each family
// reads as a table.
import { WEEKDAYS } from '@/utils/date'
import { fenToYuan, formatYuan, multiplyYuan, toFen, type YuanValue } from '@/utils/money'
import { isFree, PLATFORM_TICKET_WORDS } from '../components/platformTicket'

/** What a header button does; each page maps these to its own requests and pages. */
export type DetailAction =
  | 'cancelAsk' // unpaid: the confirm dialog, then the family's cancel or delete
  | 'pay'
  | 'cancelPage' // paid: the family's cancel or refund page
  | 'delete'
  | 'reserve'
  | 'ticketRefund' // the partner's ticket refund: "申请退票"
  | 'moneyRefund' // the partner's refund after a failed ticket refund: "申请退款"
  | 'reorder'
  | 'shop'

export interface DetailButton {
  text: string
  action: DetailAction
  /** Drawn across the whole width. */
  wide?: boolean
}

export interface DetailHeader {
  /** The state text; empty for states that show none. */
  status: string
  /** The pay-window countdown stands beside the state. */
  counting?: boolean
  /** Lines under the state. */
  notes: string[]
  buttons: DetailButton[]
}

const NONE: DetailHeader = { status: '', notes: [], buttons: [] }

const PAY_NOTE = '超时后，订单将自动取消'

/** A value as text; nothing for a value that is missing. */
export const shown = (v: unknown): string =>
  v === null || v === undefined || (typeof v === 'number' && Number.isNaN(v)) ? '' : String(v)

/** Yuan with two decimals; nothing for an amount that is missing or unreadable. */
export const money = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? formatYuan(v) : ''

/** An amount worth a note: set and not 0. */
export const nonZero = (v: unknown): boolean => {
  const fen = typeof v === 'string' || typeof v === 'number' ? toFen(v) : null
  return fen !== null && fen !== 0
}

/** The state as a number; missing or unreadable reads as 0, which no table knows. */
export const flowNumber = (flow: unknown): number => {
  if (flow === null || flow === undefined || flow === '') return 0
  const n = Number.parseInt(String(flow), 10)
  return Number.isNaN(n) ? 0 : n
}

const pay = (amount: string): DetailButton => ({ text: `去付款￥${amount}`, action: 'pay' })

// ---------------------------------------------------------------------------------------------
// Hotels, own and partner platform

export interface HotelHeaderInput {
  flow: unknown
  platform: boolean
  flowName?: unknown
  penaltyToCustomer?: unknown
  price?: unknown
}

export function hotelHeader(o: HotelHeaderInput): DetailHeader {
  const flow = flowNumber(o.flow)
  const del: DetailButton = { text: '删除订单', action: 'delete' }
  const again: DetailButton = { text: '再次预订', action: 'reserve' }
  const penalty = nonZero(o.penaltyToCustomer) ? money(o.penaltyToCustomer) : ''
  switch (flow) {
    case 1:
      return {
        status: '待付款',
        counting: true,
        notes: [PAY_NOTE],
        buttons: [{ text: '取消订单', action: 'cancelAsk' }, pay(money(o.price))],
      }
    case 2: {
      if (!o.platform)
        return { status: '预订成功', notes: [], buttons: [{ text: '取消订单', action: 'cancelPage' }] }
      const name = shown(o.flowName)
      if (name === '酒店已拒绝') return { status: name, notes: [], buttons: [del] }
      if (name === '已经离店' || name === '未入住') return { status: name, notes: [], buttons: [] }
      return { status: name, notes: [], buttons: [{ text: '取消订单', action: 'cancelPage' }] }
    }
    case 3:
      return o.platform
        ? { status: '已经取消', notes: penalty ? [`已扣除${penalty}元`] : [], buttons: [] }
        : NONE
    case 4:
      return { status: '已完成', notes: [], buttons: o.platform ? [del] : [del, again] }
    case 5:
      return o.platform
        ? { status: '取消中', notes: penalty ? [`需扣除${penalty}元违约金`] : [], buttons: [] }
        : NONE
    case 7:
      return { status: '已退款', notes: [], buttons: [del] }
    case 8:
      return { status: '支付超时', notes: [], buttons: [del, again] }
    default:
      return NONE
  }
}

// ---------------------------------------------------------------------------------------------
// Tickets of the distribution partner

export function partnerTicketHeader(o: { flow: unknown; price?: unknown }): DetailHeader {
  const del: DetailButton = { text: '删除订单', action: 'delete' }
  switch (flowNumber(o.flow)) {
    case 1:
      return {
        status: '待付款',
        counting: true,
        notes: [PAY_NOTE],
        buttons: [{ text: '取消订单', action: 'cancelAsk' }, pay(money(o.price))],
      }
    case 10:
      return { status: '出票中', notes: [], buttons: [{ text: '取消订单', action: 'cancelAsk', wide: true }] }
    case 2:
      return { status: '预订成功', notes: [], buttons: [{ text: '申请退票', action: 'ticketRefund' }] }
    case 12:
      return {
        status: '退票中',
        notes: ['退票申请审核通过后，款项预计1-15个工作日。', '原路返回您的支付账户。'],
        buttons: [],
      }
    case 13:
      return { status: '退票失败', notes: [], buttons: [{ text: '申请退款', action: 'moneyRefund' }] }
    case 7:
      return { status: '退票成功', notes: [], buttons: [del] }
    case 4:
      return { status: '已完成', notes: [], buttons: [del] }
    case 11:
      return { status: '出票失败', notes: [], buttons: [del] }
    default:
      return NONE
  }
}

// ---------------------------------------------------------------------------------------------
// Tickets of the partner platform

export function platformStatus(flow: unknown, price: unknown): string {
  const f = flowNumber(flow)
  if (f === 7 && isFree(price)) return '退票成功'
  return PLATFORM_TICKET_WORDS[f] ?? ''
}

export function platformHeader(o: { flow: unknown; price?: unknown; refundType?: unknown }): DetailHeader {
  const flow = flowNumber(o.flow)
  const status = platformStatus(o.flow, o.price)
  if (flow === 1)
    return {
      status,
      counting: true,
      notes: [PAY_NOTE],
      buttons: [{ text: '取消订单', action: 'cancelAsk' }, pay(money(o.price))],
    }
  if (flow === 12)
    return {
      status,
      notes: ['退款申请审核通过后，款项预计1-15个工作日原路返回', '您的支付账户'],
      buttons: [],
    }
  if (flow === 10) return { status, notes: ['订单已提交等待景区出票'], buttons: [] }
  if (flow === 2 || flow === 13) {
    const refundable = Number(o.refundType) > 1
    const free = isFree(o.price)
    const paid = (toFen(o.price as YuanValue) ?? 0) > 0
    const buttons: DetailButton[] =
      refundable && free
        ? [{ text: '申请退票', action: 'ticketRefund' }]
        : refundable && paid
          ? [{ text: '申请退款', action: 'moneyRefund' }]
          : []
    return { status, notes: [], buttons }
  }
  if (flow === 4 || flow === 7 || flow === 11)
    return { status, notes: [], buttons: [{ text: '删除订单', action: 'delete' }] }
  return { status, notes: [], buttons: [] }
}

// ---------------------------------------------------------------------------------------------
// Tour lines

const LINE_WORDS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待使用',
  3: '已取消',
  4: '已完成',
  7: '已退款',
  8: '支付超时',
}

export function lineHeader(o: { flow: unknown }): DetailHeader {
  const flow = flowNumber(o.flow)
  const status = LINE_WORDS[flow] ?? ''
  if (flow === 1)
    return {
      status,
      counting: true,
      notes: [],
      buttons: [
        { text: '取消订单', action: 'cancelAsk' },
        { text: '去付款', action: 'pay' },
      ],
    }
  if (flow === 2) return { status, notes: [], buttons: [{ text: '取消订单', action: 'cancelPage' }] }
  if ([3, 4, 7, 8].includes(flow))
    return { status, notes: [], buttons: [{ text: '再次预订', action: 'reserve', wide: true }] }
  return NONE
}

// ---------------------------------------------------------------------------------------------
// Restaurant and specialty orders

const FOOD_WORDS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '支付成功',
  3: '已取消',
  4: '已完成',
  5: '退款中',
  7: '已退款',
  8: '支付超时',
}

export function foodHeader(o: { flow: unknown }): DetailHeader {
  const flow = flowNumber(o.flow)
  const status = FOOD_WORDS[flow] ?? ''
  if (flow === 1)
    return {
      status,
      counting: true,
      notes: ['超时后订单自动取消'],
      buttons: [
        { text: '取消订单', action: 'cancelAsk' },
        { text: '去支付', action: 'pay' },
      ],
    }
  if (flow === 2) return { status, notes: [], buttons: [{ text: '取消订单', action: 'cancelPage' }] }
  if (flow === 3) return { status, notes: [], buttons: [{ text: '重新购买', action: 'reorder' }] }
  return { status, notes: [], buttons: [] }
}

// ---------------------------------------------------------------------------------------------
// Repair and own rescue orders

/** The amount of a repair or rescue order: its unit price times its count, exactly. */
export function maintainAmount(discountPrice: unknown, num: unknown): string {
  const count = num === null || num === undefined || num === '' ? 1 : num
  const fen = multiplyYuan(discountPrice as YuanValue, count as YuanValue)
  return fen === null ? '' : fenToYuan(fen)
}

export function maintainHeader(o: {
  flow: unknown
  rescue: boolean
  discountPrice?: unknown
  num?: unknown
}): DetailHeader {
  const del: DetailButton = { text: '删除订单', action: 'delete' }
  const done = (status: string): DetailHeader => ({
    status,
    notes: [],
    buttons: o.rescue ? [{ ...del, wide: true }] : [del, { text: '再次预订', action: 'reserve' }],
  })
  switch (flowNumber(o.flow)) {
    case 1:
      return {
        status: '待付款',
        counting: true,
        notes: [PAY_NOTE],
        buttons: [{ text: '取消订单', action: 'cancelAsk' }, pay(maintainAmount(o.discountPrice, o.num))],
      }
    case 2:
      return {
        status: '待使用',
        notes: [],
        buttons: [{ text: '取消订单', action: 'cancelPage', wide: true }],
      }
    case 4:
      return done('已完成')
    case 5:
      return { status: '退款中', notes: [], buttons: [] }
    case 7:
      return { status: '已退款', notes: [], buttons: [{ ...del, wide: true }] }
    case 8:
      return done('支付超时')
    default:
      return NONE
  }
}

// ---------------------------------------------------------------------------------------------
// Service-area shop orders

export function serviceHeader(o: { flow: unknown; discountPrice?: unknown }): DetailHeader {
  switch (flowNumber(o.flow)) {
    case 1:
      return {
        status: '待付款',
        counting: true,
        notes: [PAY_NOTE],
        buttons: [{ text: '取消订单', action: 'cancelAsk' }, pay(money(o.discountPrice))],
      }
    case 2:
      return {
        status: '支付成功',
        notes: [],
        buttons: [{ text: '取消订单', action: 'cancelPage', wide: true }],
      }
    case 4:
      return { status: '已完成', notes: [], buttons: [{ text: '再来一单', action: 'shop', wide: true }] }
    case 7:
      return { status: '已退款', notes: [], buttons: [{ text: '删除订单', action: 'delete', wide: true }] }
    case 8:
      return { status: '支付超时', notes: [], buttons: [] }
    default:
      return NONE
  }
}

/** The service area as its shop page takes it: "福州北服务区（宁德方向）". */
export const serviceAreaText = (name: unknown, direction: unknown): string =>
  `${shown(name)}（${shown(direction)}方向）`

// ---------------------------------------------------------------------------------------------
// Fuel-partner orders

const GAS_WORDS: Readonly<Record<number, string>> = {
  2: '已支付',
  5: '退款申请中',
  7: '已退款',
  14: '退款失败',
}

export const gasStatus = (flow: unknown): string => GAS_WORDS[flowNumber(flow)] ?? ''

// ---------------------------------------------------------------------------------------------
// Shared texts

export { weekOfNumber } from '@/utils/date'

/** The weekday of a "YYYY-MM-DD" text, read as a local calendar day; the empty text otherwise. */
export function weekOfDate(date: unknown): string {
  const m = typeof date === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(date.trim()) : null
  if (!m) return ''
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  if (d.getMonth() !== +m[2] - 1) return ''
  return `周${WEEKDAYS[d.getDay()]}`
}

/** The first three entries while folded and the list holds more; else all. */
export const foldedList = <T>(list: readonly T[], folded: boolean): T[] =>
  folded && list.length > 3 ? list.slice(0, 3) : [...list]

/** Picture addresses joined by ","; blanks dropped. */
export const pictureList = (joined: unknown): string[] =>
  typeof joined === 'string'
    ? joined
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []

/**
 * The included items of a platform ticket: the first "<" that does not open a tag (not followed
 * by a character from "A" to "z") is written as text.
 */
export function escapeFirstStrayLt(html: unknown): string {
  if (typeof html !== 'string') return ''
  const at = html.search(/<(?![A-z])/)
  return at < 0 ? html : `${html.slice(0, at)}&lt;${html.slice(at + 1)}`
}

const CARD_TYPES: Readonly<Record<string, string>> = {
  '6050201': '身份证',
  '6050202': '护照',
  '6050203': '台胞证',
  '6050204': '港澳通行证',
}

export const idType = (cardType: unknown): string => CARD_TYPES[shown(cardType)] ?? ''
