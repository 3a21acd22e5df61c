// The mall pay page's reading of its query and the order description each provider takes.
import type { MallId, MallPayInfo } from '@/api/mallOrder'

/** The order ids in `id` (JSON text of a list); none when absent or unreadable. */
export function readOrderIds(id: string | undefined): MallId[] | undefined {
  if (id === undefined || id === '') return undefined
  try {
    const v: unknown = JSON.parse(id)
    const list = Array.isArray(v) ? v : [v]
    const ids = list.filter((x): x is MallId => typeof x === 'number' || (typeof x === 'string' && x !== ''))
    return ids.length ? ids : undefined
  } catch {
    return undefined
  }
}

/** WeChat Pay takes the parameters under its own names, as JSON text; Alipay its order text. */
export function orderInfoOf(payType: 2 | 3, info: MallPayInfo | undefined): string {
  if (payType === 3) return info?.info ?? ''
  return JSON.stringify({
    appid: info?.appId,
    partnerid: info?.partnerId,
    prepayid: info?.prepayId,
    package: info?.packageValue,
    noncestr: info?.nonceStr,
    timestamp: info?.timeStamp,
    sign: info?.sign,
  })
}

/** The pay-success buttons by `entry`. */
export type SuccessButton = 'orders' | 'home' | 'back' | 'my'
export function successButtons(entry: number): { text: string; action: SuccessButton }[] {
  if (entry === 0)
    return [
      { text: '查看订单', action: 'orders' },
      { text: '返回首页', action: 'home' },
    ]
  if (entry === 2)
    return [
      { text: '查看订单', action: 'orders' },
      { text: '返回继续购买', action: 'back' },
    ]
  return [
    { text: '返回个人中心', action: 'my' },
    { text: '返回首页', action: 'home' },
  ]
}
