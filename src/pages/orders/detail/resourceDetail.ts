// The resource order detail page's rules: its state line, its buttons, and where paying,
// cancelling and booking again lead for each family it shows.
import { toUrl, type PageUrl } from '@/platform/shell'
import type { OrderId, ResourceOrder } from '@/api/order'
import { KIND, hotelKindOf } from '../components/orderRules'
import type { StayRecord } from '../components/stayDates'

export interface LineTraveller {
  name?: string
  phone?: string
  cardNum?: string
}

export interface LineCar {
  name?: string
  phone?: string
  carNum?: string
  brand?: string
  type?: string
}

/** The order as the detail call gives it, with the fields of the three families shown here. */
export interface DetailOrder extends Partial<ResourceOrder> {
  flow: ResourceOrder['flow']
  // Own scenic-spot tickets.
  scenicName?: string
  ticketType?: string
  unitPrice?: string | number
  date?: string
  /** The use date's day of week, 1 Monday to 7 Sunday. */
  time?: number | string
  uucode?: string
  uuqrcodeimg?: string
  userName?: string
  userPhone?: string
  useTime?: string
  // Tour lines.
  priceAdult?: string | number
  adultNum?: number | string
  priceChild?: string | number
  childNum?: number | string
  travelType?: number | string
  liveType?: number | string
  userArry?: LineTraveller[]
  carArry?: LineCar[]
  // Plain hotel orders.
  roomName?: string
  arriveTime?: string
  leaveTime?: string
  arriveWeek?: number | string
  leaveWeek?: number | string
  phone?: string
  estimatedTime?: string
}

const STATE_LINES: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '预定成功',
  3: '已取消',
  4: '已完成',
  7: '已退款',
  8: '支付超时',
}

/** The state line; the empty text for states that show none. */
export const stateLine = (flow: number): string => STATE_LINES[flow] ?? ''

export const showsCancel = (flow: number): boolean => flow === 1 || flow === 2
export const showsPay = (flow: number): boolean => flow === 1
export const showsReserve = (flow: number): boolean => [3, 4, 7, 8].includes(flow)

/** Paying again replaces the page; moduleType 0 sends the pay page back instead of to a detail page. */
export function payAgain(info: DetailOrder, id: OrderId | undefined): PageUrl {
  const [businessType, moduleType] =
    info.typeCode === KIND.MY_SCENIC_SPOT ? [6, 2] : info.typeCode === KIND.HOTEL ? [2, 3] : [2, 0]
  return toUrl('/pages/money/pay', { businessType, payAmount: info.price, orderId: id, moduleType })
}

/** A paid order's cancel page. */
export const cancelPage = (info: DetailOrder, id: OrderId | undefined): PageUrl =>
  info.typeCode === KIND.HOTEL
    ? toUrl('/pages/orders/cancel/hotelCancel', { id, price: info.price })
    : toUrl('/pages/orders/cancel/cancel', { id, price: info.price })

/** Booking again: the line, the spot or the hotel; other families have nowhere to go. */
export function reservePage(
  info: DetailOrder,
  at: { date: StayRecord | Record<string, never>; latitude: unknown; longitude: unknown },
): PageUrl | null {
  switch (info.typeCode) {
    case KIND.LINE:
      return toUrl('/pages/line/lineDetails', { id: info.resourceId })
    case KIND.MY_SCENIC_SPOT:
      return toUrl('/pages/scenic/scenicDetails', { id: info.resourceId, typeCode: info.typeCode })
    case KIND.HOTEL:
      return toUrl('/pages/hotel/hotelDetails', {
        id: info.resourceId,
        date: JSON.stringify(at.date),
        lat: String(at.latitude),
        lng: String(at.longitude),
        isHourRoom: info.isTime as string | number | undefined,
        typeCode: hotelKindOf(info.typeCode),
      })
    default:
      return null
  }
}

/** The guests of a night stay, one name each. */
export const guestNames = (userName: unknown): string[] =>
  typeof userName === 'string' ? userName.split(',').filter((n) => n.trim() !== '') : []
