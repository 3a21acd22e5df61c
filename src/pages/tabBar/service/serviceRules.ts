// The service tab's rules: the online-service address, how an office's distance, opening days and
// address read, and the suggestion's length.
import { weekdayText } from '@/utils/date'
import { DISTANCE, distanceText as placeDistance } from '@/utils/placeTexts'

export const ONLINE_PATH = '/api/CRMService/pages/h5/index.html'

export interface OnlineParams {
  userId: string
  token: string
  scene: string
  topic: string
  topicId: string
}

/**
 * The online-service page with its five parameters in its query, in their order: the page reads
 * them there, and it is served by our own back end's host. Each value is encoded, so a topic
 * cannot add parameters of its own. A missing topic is the empty text.
 */
export function onlineServiceUrl(origin: string, p: OnlineParams): string {
  const order: (keyof OnlineParams)[] = ['userId', 'token', 'scene', 'topic', 'topicId']
  return `${origin}${ONLINE_PATH}?${order.map((k) => `${k}=${encodeURIComponent(p[k])}`).join('&')}`
}

/** Up to 999 m in metres, beyond in kilometres, one decimal either way. */
export const distanceText = (d: unknown): string => placeDistance(d, DISTANCE.office)

/** "周一至周五 08:00-17:30"; without a known day only the hours. */
export const openLine = (dayOpen: unknown, timeOpen: unknown): string =>
  `${weekdayText(dayOpen)} ${typeof timeOpen === 'string' ? timeOpen : ''}`.trim()

/** Parts of a ","-joined text; none for an empty one. */
export const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',') : []

export const addressOf = (o: {
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
}): string => `${o.provinceName ?? ''}${o.cityName ?? ''}${o.countyName ?? ''}${o.address ?? ''}`

export const SUGGEST_MIN = 5
export const SUGGEST_MAX = 300
export const SUGGEST_PICTURES = 3

/** Counted as the text field counts its limit. */
export const textLength = (text: string): number => text.length

/** "￥28.00/袋". */
export const priceLine = (price: unknown, unit: unknown): string =>
  `￥${price === null || price === undefined ? '' : String(price)}/${typeof unit === 'string' ? unit : ''}`
