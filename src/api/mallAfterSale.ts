// After-sale requests on mall goods: the record and its states, the refund rules the pages follow,
// the calls of the mall order group that file and advance a request, the bank-payment service's
// goods and resource refund forms, and the picture upload of the refund and comment forms.
import { BASE_URL, GONGHANG_PAY, REQUEST_CONFIG } from '@/config'
import { $http, type Reply } from '@/utils/request'
import { fenToYuan, multiplyYuan, sumYuan, toFen, type Fen, type YuanValue } from '@/utils/money'
import { toNumber } from '@/utils/number'
import { getToken } from '@/utils/token'
import { httpRequest } from '@/platform/http'
import { uploadFile } from '@/platform/upload'
import { networkTimeout } from '@/platform/shell/pageTable'
import { MALL_ORDER_API, MALL_UP_FILE } from './tables'

const O = MALL_ORDER_API

/** The state of an after-sale request. */
export type MallAfterSaleStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const AFTER_SALE_STATUS_TEXT: Record<MallAfterSaleStatus, string> = {
  0: '待审核',
  1: '买家退货',
  2: '待商家收货',
  3: '待退款',
  4: '退款成功',
  5: '已拒绝',
  6: '退款中',
}

/** One after-sale request on one order line. */
export interface MallAfterSale {
  id?: number
  orderDetailId?: number
  returnStatus?: number | null
  /** A rejected request of kind 2 cannot be filed again. */
  type?: number
  count?: number
  /** Yuan. */
  returnAmount?: YuanValue
  reason?: string
  returnRemark?: string
  /** Picture addresses joined by ",". */
  proofPics?: string
  /** JSON text of the processing history. */
  description?: string
  returnName?: string
  returnPhone?: string
  productPic?: string
  productName?: string
  productPrice?: YuanValue
  productSkuCode?: string
  productCode?: string
  /** JSON text of the chosen attributes, [{ name, attr }]. */
  productSaleAttText?: string
}

/** An order line as the refund request loads and quotes it. */
export interface MallRefundLine extends MallAfterSale {
  /** 4: paid with points. */
  payType?: number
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
export const canFileAgain = (s: MallAfterSale | undefined): boolean =>
  !!s && s.returnStatus !== null && s.returnStatus !== undefined && Number(s.returnStatus) === 5 && Number(s.type) !== 2

/** Only an approved request asks the buyer for the return shipment. */
export const asksForShipment = (s: MallAfterSale | undefined): boolean =>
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
export function goodsRefundAmount(lines: readonly { unitPrice?: YuanValue; num?: YuanValue }[] | undefined): Fen {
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
    for (const p of g.productList ?? []) if ([1, 7].includes(Number(p.orderStatus))) values.push(p.discountPrice)
  return sumYuan(values)
}

/** The words of the order goods block's right column for a product line. */
export function lineMark(orderStatus: unknown, lineStatus: unknown): '已退款' | '已发货' | '' {
  if (Number(orderStatus) !== 1) return ''
  if (Number(lineStatus) === 4) return '已退款'
  if (Number(lineStatus) === 2) return '已发货'
  return ''
}

/** The text of the chosen attributes, [{ name, attr }] as JSON, "name:attr" joined by ";". */
export function attrText(json: unknown): string {
  if (typeof json !== 'string' || !json) return ''
  try {
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return ''
    return list
      .filter((e): e is { name?: unknown; attr?: unknown } => !!e && typeof e === 'object')
      .map((e) => `${String(e.name ?? '')}:${String(e.attr ?? '')}`)
      .join(';')
  } catch {
    return ''
  }
}

// Calls of the mall order group.

export const GET_REFUND_INFO = (data: { orderDetailId: string }): Promise<Reply<MallRefundLine>> =>
  $http.post(O.GET_REFUND_INFO, data)

export const ORDER_SALE = (data: { id: string; count: number }): Promise<Reply<MallRefundLine>> =>
  $http.get(O.ORDER_SALE, data)

/** The remark goes only when it holds more than blanks, and then as typed. */
export function refundFields(orderDetailId: unknown, reason: string, remark: string): Record<string, string> {
  const f: Record<string, string> = { orderDetailId: String(orderDetailId ?? ''), reason }
  if (remark.trim()) f.returnRemark = remark
  return f
}

/** Files a one-line refund; `data` is the new request's id. */
export const REFUND = (data: Record<string, string>): Promise<Reply<number | string>> => $http.post(O.REFUND, data)

export const ORDER_SALE_INFO = (data: { id: string }): Promise<Reply<MallAfterSale>> =>
  $http.get(O.ORDER_SALE_INFO, data)

export interface Carrier {
  name?: string
}

export const GET_LOGISTICS_LIST = (): Promise<Reply<Carrier[]>> => $http.get(O.GET_LOGISTICS_LIST, { type: 0 })

export const ORDER_EXPRESS_INFO = (data: { id: string; expressName: string; expressNo: string }): Promise<Reply> =>
  $http.post(O.ORDER_EXPRESS_INFO, data)

/** The carriers offered for a return: the prompt, then the list, or two common ones until it comes. */
export const CARRIER_PROMPT = '请选择快递公司'
export const FALLBACK_CARRIERS = [CARRIER_PROMPT, '顺丰', '圆通']
export const carrierNames = (list: readonly Carrier[]): string[] => [
  CARRIER_PROMPT,
  ...list.map((c) => String(c?.name ?? '')),
]

// The bank-payment service. Posted to directly, with the login token as the request client would
// send it, so the service can check that the order belongs to the caller; the bodies are its own.

/** `sent` false: no answer came; otherwise whether the service took it and what it said. */
export type BankOutcome = { sent: false } | { sent: true; accepted: boolean; message: string }

async function bankForm(path: string, data: Record<string, string>): Promise<BankOutcome> {
  const header: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const token = getToken()
  if (token) header[REQUEST_CONFIG.tokenName] = token
  const res = await httpRequest({
    url: GONGHANG_PAY + path,
    method: 'POST',
    data,
    header,
    timeout: networkTimeout.request,
  })
  if (res.errMsg !== 'request:ok') return { sent: false }
  const body = res.data as { code?: unknown; message?: unknown } | null | undefined
  const code = body && typeof body === 'object' ? body.code : undefined
  const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
  return { sent: true, accepted: toNumber(code) === 200, message }
}

const GOODS_REFUND = '/gonghang/pay/goodsRefund'
const RESOURCE_REFUND = '/gonghang/pay/resourceRefund'

/** A whole paid order back: the reason text and the proof pictures joined by ",". */
export const postGoodsRefund = (data: { orderId: string; text: string; url: string }): Promise<BankOutcome> =>
  bankForm(GOODS_REFUND, data)

/** A rejected request filed again, with the figures of the request shown. */
export function postRefileRefund(s: MallAfterSale): Promise<BankOutcome> {
  const t = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
  return bankForm(GOODS_REFUND, {
    id: t(s.id),
    orderDetailId: t(s.orderDetailId),
    returnAmount: t(s.returnAmount),
    returnName: t(s.returnName),
    returnPhone: t(s.returnPhone),
    count: t(s.count),
    reason: t(s.reason),
  })
}

export const postWholeRefund = (data: { id: string; remark: string }): Promise<BankOutcome> =>
  bankForm(RESOURCE_REFUND, data)

// Pictures of the refund and comment forms.

function storedPath(r: { errMsg: string; data?: unknown }): string | false {
  if (r.errMsg !== 'uploadFile:ok' || typeof r.data !== 'string') return false
  try {
    const body = JSON.parse(r.data) as { code?: unknown; obj?: unknown } | null
    return body && toNumber(body.code) === 200 && typeof body.obj === 'string' && body.obj ? body.obj : false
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
