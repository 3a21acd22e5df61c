// After-sale requests on mall goods: the texts of their states, the refund rules the pages follow
// (amounts, caps, what may be filed again), the carriers offered for a return, and the picture
// upload of the refund and comment forms.
import { BASE_URL, REQUEST_CONFIG } from '@/config'
import { fenToYuan, multiplyYuan, sumYuan, toFen, type Fen, type YuanValue } from '@/utils/money'
import { getToken } from '@/utils/token'
import { uploadFile } from '@/platform/upload'
import type { MallCarrier, MallOrder } from './mallOrder'
import { $http, pass, type PagePayload, type Reply } from '@/utils/request'
import { MALL_ORDER_API, MALL_UP_FILE } from './tables'

// The record and its state codes are the order group's; the rules over them live here.
export { MallAfterSaleStatus, type MallAfterSale, type MallRefundLine } from './mallOrder'
import type { MallAfterSale, MallAfterSaleStatus } from './mallOrder'

export const AFTER_SALE_STATUS_TEXT: Record<MallAfterSaleStatus, string> = {
  0: '待审核',
  1: '买家退货',
  2: '待商家收货',
  3: '待退款',
  4: '退款成功',
  5: '已拒绝',
  6: '退款中',
}

export interface AfterSaleStep {
  createTime?: string
  dealRecord?: string
}

/** The reasons of a one-line refund; the first is the prompt and is never sent. */
export const REFUND_REASONS = [
  '请选择原因',
  '订单信息拍错（规格/尺码/颜色）',
  '我不想要了',
  '地址/电话信息填写错误',
  '没用/少用优惠',
] as const

/** The reasons of a whole-order refund; the first is the prompt. */
export const WHOLE_REFUND_REASONS = [
  '请选择原因',
  '订单信息拍错（规格/尺码/颜色等）',
  '我不想要了',
  '地址/电话信息填写错误',
  '没用/少用优惠',
  '缺货',
] as const

/** The status text of a request, or nothing for a state outside the table. */
export function afterSaleStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const n = Number(status)
  return Object.hasOwn(AFTER_SALE_STATUS_TEXT, n) ? AFTER_SALE_STATUS_TEXT[n as MallAfterSaleStatus] : ''
}

/** A rejected request may be filed again unless it is of kind 2. */
export const canFileAgain = (s: Pick<MallAfterSale, 'returnStatus' | 'type'> | undefined): boolean =>
  !!s &&
  s.returnStatus !== null &&
  s.returnStatus !== undefined &&
  Number(s.returnStatus) === 5 &&
  Number(s.type) !== 2

/** Only an approved request asks the buyer for the return shipment. */
export const asksForShipment = (s: Pick<MallAfterSale, 'returnStatus'> | undefined): boolean =>
  !!s && s.returnStatus !== null && s.returnStatus !== undefined && Number(s.returnStatus) === 1

/** The processing history; nothing for an empty or malformed text. */
export function historyOf(description: unknown): AfterSaleStep[] {
  if (typeof description !== 'string' || !description.trim()) return []
  try {
    const list: unknown = JSON.parse(description)
    return Array.isArray(list) ? list.filter((e): e is AfterSaleStep => !!e && typeof e === 'object') : []
  } catch {
    return []
  }
}

export const proofPicsOf = (pics: unknown): string[] =>
  typeof pics === 'string' && pics !== '' ? pics.split(',').filter(Boolean) : []

/** Fen as the shortest yuan text: 5970 gives "59.7", 2400 gives "24". */
export function plainYuan(fen: Fen): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** The whole-order refund asks back what the goods cost, freight left out: Σ unitPrice × num. */
export function goodsRefundAmount(
  lines: readonly { unitPrice?: YuanValue; num?: YuanValue }[] | undefined,
): Fen {
  let fen = 0
  for (const l of lines ?? []) fen += multiplyYuan(l.unitPrice, l.num ?? 0) ?? 0
  return fen
}

/**
 * The amount field of the refund form: a value above the most that can be refunded is put back to
 * that most; null when the field is to stay as typed.
 */
export function cappedAmount(typed: string, max: YuanValue): string | null {
  const t = toFen(typed)
  const m = toFen(max)
  if (t === null || m === null || t <= m) return null
  return String(max)
}

/** A product line of an order goods group, as the whole-order refund reads it. */
export interface WholeRefundProduct {
  productPic?: string
  productName?: string
  productPrice?: YuanValue
  discountPrice?: YuanValue
  productSaleAttText?: string
  count?: number
  orderStatus?: number
}

export interface WholeRefundOrder {
  id?: number | string
  orderStatus?: number
  payAmount?: YuanValue
  payType?: number
  orderDetailList?: { title?: string; productList?: WholeRefundProduct[] }[]
}

/** What can still be refunded of the whole order: the discount prices of lines at 1 or 7. */
export function refundableMoney(order: WholeRefundOrder | undefined): Fen {
  const values: YuanValue[] = []
  for (const g of order?.orderDetailList ?? [])
    for (const p of g.productList ?? [])
      if ([1, 7].includes(Number(p.orderStatus))) values.push(p.discountPrice)
  return sumYuan(values)
}

/** The words of the order goods block's right column for a product line. */
export function lineMark(orderStatus: unknown, lineStatus: unknown): '已退款' | '已发货' | '' {
  if (Number(orderStatus) !== 1) return ''
  if (Number(lineStatus) === 4) return '已退款'
  if (Number(lineStatus) === 2) return '已发货'
  return ''
}

/**
 * The orders "退款/售后" lists: a refund asked and waiting for review (5) as well as one done (6),
 * so a request just filed is there at once.
 */
export const inRefundList = (o: Pick<MallOrder, 'flow'>): boolean => [5, 6].includes(Number(o.flow))

/**
 * One page of the order list for the refund list, which reads page after page at once: sent as
 * the list's post but not held back as a repeat of the page before it.
 */
export const GET_REFUND_ORDER_PAGE = (data: {
  page: number
  size: number
}): Promise<Reply<PagePayload<MallOrder>>> =>
  $http.post<PagePayload<MallOrder>>({ url: MALL_ORDER_API.GET_ORDER_LIST, data, unique: false })

/** The carriers offered for a return: the prompt, then the list, or two common ones until it comes. */
export const CARRIER_PROMPT = '请选择快递公司'
export const FALLBACK_CARRIERS = [CARRIER_PROMPT, '顺丰', '圆通']
export const carrierNames = (list: readonly MallCarrier[]): string[] => [
  CARRIER_PROMPT,
  ...list.map((c) => String(c?.name ?? '')),
]

// Pictures of the refund and comment forms.

function storedPath(r: { errMsg: string; data?: unknown }): string | false {
  if (r.errMsg !== 'uploadFile:ok' || typeof r.data !== 'string') return false
  try {
    const body: unknown = JSON.parse(r.data)
    if (!pass(body)) return false
    const obj = (body as { obj?: unknown }).obj
    return typeof obj === 'string' && obj ? obj : false
  } catch {
    return false
  }
}

/**
 * Uploads every picture at once, with the login token, and waits for all of them: each slot is the
 * stored path of that picture, in the order given, or false for one that failed, so a failure
 * never drops the pictures after it.
 */
export async function uploadPictures(paths: readonly string[]): Promise<(string | false)[]> {
  const header: Record<string, string> = {}
  const token = getToken()
  if (token) header[REQUEST_CONFIG.tokenName] = token
  const url = BASE_URL.pro + MALL_UP_FILE.UP_FILE
  return Promise.all(
    paths.map(async (filePath) => {
      try {
        return storedPath(await uploadFile({ url, filePath, name: 'file', header }).done)
      } catch {
        return false as const
      }
    }),
  )
}
