// The rules of the rescue pages that hold no page state: distances and zoom, the tow price, opening
// hours, the pay clock, which page shows a partner order, and the texts of its states.
import { fenToYuan, multiplyYuan, toFen, type YuanValue } from '@/utils/money'
import { DISTANCE, distanceText } from '@/utils/placeTexts'
import type { PartnerRescueOrder } from '@/api/rescue'
import { isMobile } from '@/common/verify'

/** The rescue home's module tabs; each tab's mark is the module number the pages pass between them. */
export const RESCUE_MODULES = [
  { mark: 2, name: '吉诺救援' },
  { mark: 0, name: '维修救援' },
  { mark: 1, name: '乡村救援' },
] as const

/** The partner's code of the tow, the one type with a destination. */
export const TOW = '01'
/** A shop's tow item. */
export const TRAIL_CAR = 'TRAIL_CAR'

/** Metres as text: above 999 the kilometres with one decimal, else the metres with one decimal. */
export const getDistance = (d: unknown, units: { km: string; m: string } = { km: 'km', m: 'm' }): string =>
  distanceText(d, { ...DISTANCE.rescue, units })

/** Route metres as the kilometres with exactly one decimal, as the partner takes them. */
export const kmText = (d: unknown): string => ((Number(d) || 0) / 1000).toFixed(1)

const SCALE_STEPS: [number, number][] = [
  [500, 17],
  [1000, 16],
  [2000, 15],
  [5000, 14],
  [10000, 13],
  [20000, 12],
  [50000, 11],
  [100000, 10],
]

/** The zoom that shows a route of d metres. */
export function mapScale(d: number): number {
  for (const [below, zoom] of SCALE_STEPS) if (!(d >= below)) return zoom
  return 9
}

const FREE_METRES = 15000

/**
 * The tow price in yuan: the starting price up to 15 km, then k yuan for each further km, worked
 * out exactly in fen and written with two decimals.
 */
export function trailPrice(p: YuanValue, k: YuanValue, d: number): string {
  if (!(d > FREE_METRES)) return p === null || p === undefined ? '' : String(p)
  const base = toFen(p) ?? 0
  // Metres past 15 km as an exact km text: 10 m is "0.010".
  const extra = String(Math.round((d - FREE_METRES) * 1000))
  const km = `${extra.slice(0, -6) || '0'}.${extra.slice(-6).padStart(6, '0')}`
  const more = multiplyYuan(k, km) ?? 0
  return fenToYuan(base + more)
}

/**
 * Whether a shop with hours HH:MM-HH:MM rests at h:m. Both ends count as open to the minute;
 * hours over midnight rest all day. A text not of that form counts as open.
 */
export function isResting(timeBegin: unknown, h: number, m: number): boolean {
  if (typeof timeBegin !== 'string' || !/^\d{2}:\d{2}-\d{2}:\d{2}/.test(timeBegin)) return false
  const sh = Number(timeBegin.slice(0, 2))
  const sm = Number(timeBegin.slice(3, 5))
  const eh = Number(timeBegin.slice(6, 8))
  const em = Number(timeBegin.slice(9))
  return h < sh || h > eh || (h === sh && m < sm) || (h === eh && m > em)
}

export { weekdayText } from '@/utils/date'

/** Seconds left to pay as MM:SS; a negative, missing or unreadable value shows 00:00. */
export function payClock(s: unknown): string {
  const n = Math.floor(Number(s))
  if (s === null || s === undefined || s === '' || !Number.isFinite(n) || n <= 0) return '00:00'
  const two = (v: number): string => String(v).padStart(2, '0')
  return `${two(Math.floor(n / 60))}:${two(n % 60)}`
}

/** The nine stages of a rescue under way, in their order; these show on the tracking map. */
export const TRACKING_STATUSES = [
  'AUDITING',
  'AUDIT',
  'DISTARIBUTION',
  'ACCEPTED',
  'SETOFFED',
  'ARRIVE_RESCUE',
  'TRUCK_LOADING',
  'DESTINATION',
  'UNLOADING',
] as const

export const isTracking = (status: unknown): boolean =>
  (TRACKING_STATUSES as readonly string[]).includes(String(status))

/** Stages in which the user may still cancel on the tracking map. */
const CANCELLABLE = ['AUDITING', 'AUDIT', 'DISTARIBUTION', 'ACCEPTED', 'SETOFFED']
export const canCancelTracking = (status: unknown): boolean => CANCELLABLE.includes(String(status))

/** Stages whose reply resets the free-cancel window from `dispatchDiffer`. */
export const DISPATCH_STAGES = ['DISTARIBUTION', 'ACCEPTED', 'SETOFFED']

export function emptyOrder(): PartnerRescueOrder {
  return {
    orderId: -1,
    flow: 0,
    status: '',
    statusDesc: '',
    price: 0,
    payDifferTime: -1,
    acdtType: '',
    acdtDesc: '',
    acdtAddress: '',
    acdtLng: '',
    acdtLat: '',
    acdtName: '',
    acdtPhone: '',
    acdtCarBrand: '',
    acdtCarModel: '',
    acdtCarNo: '',
    destAddress: '',
    destLng: '',
    destLat: '',
    driverName: '',
    driverPhone: '',
    driverPlate: '',
    driverLng: '',
    driverLat: '',
    dispatchDiffer: -1,
    code: '',
    orderTime: '',
  }
}

export function statusLine(o: Pick<PartnerRescueOrder, 'status' | 'flow' | 'statusDesc'>): string {
  if (o.status === 'DELETE') return '已删除'
  if (Number(o.flow) === 1) return '待支付'
  if (Number(o.flow) === 5) return '退款处理中'
  if (o.status === 'CANCELFREE' || o.status === 'CANCEL') return '已取消'
  return o.statusDesc
}

export function feeNote(status: unknown): string {
  if (status === 'CANCEL') return '派车已超过15分钟，收取订单50%金额为空驾费用'
  if (status === 'FAIL') return '技师已到达救援现场，收取订单50%金额为空驾费用'
  return ''
}

/** Sales as the service page shows them: 99, 100+ … 9900+, then 1w+ and up. */
export function getSaleNum(v: unknown): string {
  const n = Math.max(0, Math.floor(Number(v) || 0))
  if (n < 100) return String(n)
  if (n < 10000) return `${Math.floor(n / 100)}00+`
  return `${Math.floor(n / 10000)}w+`
}

/** A mainland mobile number, by the app's one rule. */
export const phoneOk = (s: unknown): boolean => typeof s === 'string' && isMobile(s)

/** What a rescue order form is given, as plain texts ("null" for a value not set). */
export type OrderQuery = Record<string, string>

const orNull = (v: unknown): string => (v === null || v === undefined || v === '' ? 'null' : String(v))

/** The partner map's hand-off to the order form. */
export function partnerOrderQuery(s: {
  isTow: boolean
  address: string
  destination: string
  price: string
  lat: string
  lng: string
  endLat: string | null
  endLng: string | null
  distance: number
  acdtType: string
  province: string | null
}): OrderQuery {
  const destination = s.isTow ? s.destination : 'null'
  return {
    isTrailCar: s.isTow ? 'true' : 'false',
    rescuePosition: orNull(s.address),
    destination: orNull(destination),
    price: orNull(s.price),
    endRescuePosition: orNull(destination),
    acdtLng: orNull(s.lng),
    acdtLat: orNull(s.lat),
    destLng: orNull(s.endLng),
    destLat: orNull(s.endLat),
    distance: kmText(s.distance),
    acdtType: orNull(s.acdtType),
    province: orNull(s.province),
  }
}

/** The body of a partner order from the form's query, phone and car. */
export function partnerOrderBody(
  q: Partial<OrderQuery>,
  phone: string,
  carId: string | number,
): Record<string, string | number> {
  const province = q.province && q.province !== 'null' ? q.province : ''
  const body: Record<string, string | number> = {
    carId,
    acdtPhone: phone,
    acdtAddress: `${province}${q.rescuePosition ?? ''}`,
    acdtLng: q.acdtLng ?? '',
    acdtLat: q.acdtLat ?? '',
    acdtType: q.acdtType ?? '',
  }
  if (q.destination && q.destination !== 'null') {
    body.destLng = q.destLng ?? ''
    body.destLat = q.destLat ?? ''
    body.distance = q.distance ?? ''
    body.destAddress = `${province}${q.destination}`
  }
  return body
}

/** What the tracking map draws for a stage: its markers, and where a new route goes (if anywhere). */
export interface TrackingMap {
  markers: {
    id: number
    iconPath: string
    width: number
    height: number
    latitude: number
    longitude: number
    anchor?: { x: number; y: number }
    callout?: { content: string; display: 'ALWAYS' }
  }[]
  /** The route to ask for: from the technician to this point; none keeps the old route. */
  routeTo: { latitude: number; longitude: number } | null
  /** Extra points kept in view around the markers (Android only). */
  framing: { latitude: number; longitude: number }[]
}

const OFFSETS: [number, number][] = [
  [0.03, 0.03],
  [-0.03, 0.03],
  [-0.03, -0.03],
  [0.03, -0.03],
]

export function trackingMap(o: PartnerRescueOrder, android: boolean): TrackingMap {
  const place = { latitude: Number(o.acdtLat), longitude: Number(o.acdtLng) }
  const driver = { latitude: Number(o.driverLat), longitude: Number(o.driverLng) }
  const dest = { latitude: Number(o.destLat), longitude: Number(o.destLng) }
  const placeMarker = {
    id: 0,
    iconPath: '/static/image/rescue/rescue_place.svg',
    width: 44,
    height: 50,
    ...place,
  }
  const driverMarker = (content?: string) => ({
    id: 1,
    iconPath: '/static/image/rescue/tow_truck.svg',
    width: 42.5,
    height: 22.5,
    anchor: { x: 0.5, y: 0.5 },
    ...driver,
    ...(content ? { callout: { content, display: 'ALWAYS' as const } } : {}),
  })
  const destMarker = {
    id: 2,
    iconPath: '/static/image/rescue/dest_flag.svg',
    width: 21,
    height: 29,
    ...dest,
    callout: { content: '救援目的地', display: 'ALWAYS' as const },
  }
  const around = (p: { latitude: number; longitude: number }) =>
    OFFSETS.map(([a, b]) => ({ latitude: p.latitude + a, longitude: p.longitude + b }))
  switch (o.status) {
    case 'ACCEPTED':
    case 'SETOFFED':
      return {
        markers: [driverMarker(), placeMarker],
        routeTo: place,
        framing: android ? [...around(place), ...around(driver)] : [],
      }
    case 'ARRIVE_RESCUE':
      return { markers: [driverMarker('技师已到达')], routeTo: null, framing: [] }
    case 'DESTINATION':
      return { markers: [driverMarker(o.statusDesc)], routeTo: null, framing: [] }
    case 'UNLOADING':
      return { markers: [driverMarker('卸车中')], routeTo: null, framing: [] }
    case 'TRUCK_LOADING':
      return {
        markers: [driverMarker('装车中'), destMarker],
        routeTo: dest,
        framing: android ? [...around(driver), ...around(dest)] : [],
      }
    default:
      return { markers: [placeMarker], routeTo: null, framing: [] }
  }
}
