// Hotel calls.
import { $http, type ListPayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { HOTEL_API } from './tables'

const H = HOTEL_API

/** A hotel as the hotel list gives it. */
export interface HotelListEntry {
  /** Some lists give the hotel's id here, others in `hotelId`. */
  id?: string | number | null
  hotelId: string | number
  typeCode?: string
  /** An AdRelatedType code. */
  type?: string
  lable?: string | null
  url?: string
  name?: string
  level?: string
  score?: number | string
  /** Sales count. */
  consumptiontimes?: number | string
  distance?: number | string
  referencePrice?: number | string | null
  price?: number | string | null
  frontdesksellingprice?: number | string | null
  x?: number | string
  y?: number | string
  address?: string
}

export const HOTEL_GET_LIST = (data: Record<string, unknown>): Promise<Reply<ListPayload<HotelListEntry>>> =>
  $http.post<ListPayload<HotelListEntry>>(H.HOTEL_GET_LIST, data)

// The two hotel kinds: own hotels and those of the partner platform ("/app/hotel/tc/" calls).
export const MY_HOTEL = 'AD_RELATED_TYPE_MY_HOTEL'
export const TC_HOTEL = 'AD_RELATED_TYPE_TC_HOTEL'
export type HotelKind = typeof MY_HOTEL | typeof TC_HOTEL

/** Own hotels: "HOTEL_CANCEL_BEFORE", "HOTEL_CANCEL_CURRENT", "HOTEL_CANCEL_NO". */
export type CancelType = string

/** A bookable product of a room type, or an hour room with its room. */
export interface HotelProduct {
  id?: string | number | null
  hotelProductId?: string | number | null
  roomTypeId?: string | number | null
  breakfasttype?: string
  roomtype?: string
  liveNum?: number | string
  canceltype?: CancelType
  cancelDay?: number | string
  cancelTime?: string
  price?: YuanValue
  referencePrice?: YuanValue
  frontdesksellingprice?: YuanValue
  /** Stock; the number 0 means full. */
  num?: number | string | null
  isNeedNationality?: number | string | null
  isNeedEnName?: number | string | null
  // An hour room's own room.
  roomId?: string | number | null
  url?: string
  /** "<room name>-<more>". */
  name?: string
  numHours?: number | string
  areaEnd?: number | string | null
  bedName?: string
  iswindows?: string
  openStartTime?: string
  openEndTime?: string
}

/** A night-stay room type with its bookable products. */
export interface HotelRoom {
  roomId: string | number
  roomname?: string
  url?: string
  areaEnd?: number | string | null
  type?: string
  iswindows?: string
  price?: YuanValue
  referencePrice?: YuanValue
  frontdesksellingprice?: YuanValue
  roomProjectList?: HotelProduct[] | null
}

export interface HotelFacilityGroup {
  firstfacilitie?: string
  secondFacilitie?: { name?: string }[] | null
}

export interface HotelPolicy {
  /** "HH:MM". */
  timeNightBegin?: string
  timeNightEnd?: string
  /** Weekend days, "1" Monday to "7" Sunday, joined by ",". */
  weekType?: string
  deposittype?: string
  carryingpettype?: string
  breakfasttype?: string
  getBreakfastDetail?: {
    type?: string
    form?: string
    price?: YuanValue
    businessHoursBegin?: string
    businessHoursEnd?: string
  } | null
  addbedtype?: string
  getAddBedDetail?: { age?: string | number; type?: string; breakfast?: string; price?: YuanValue }[] | null
}

export interface HotelReview {
  urlHead?: string
  /** 1: anonymous. */
  isHide?: number | string
  userName?: string
  score?: number | string
  createTime?: string
  message?: string
}

/** One hotel for one stay, as both detail calls give it. */
export interface HotelDetail {
  name?: string
  typeCode?: string
  level?: string
  address?: string
  timeOpen?: string
  timeRenovation?: string
  /** Metres. */
  distance?: number | string | null
  score?: number | string | null
  commentNum?: number | string
  /** Latitude. */
  x?: number | string
  /** Longitude. */
  y?: number | string
  /** City code. */
  city?: string
  /** Picture addresses joined by ",". */
  urlsCarousel?: string
  imageSize?: number | string
  isCollection?: boolean | number | string
  /** "HH:MM": the latest arrival, next day. */
  nightTrialTime?: string
  policy?: HotelPolicy | null
  /** Own hotels: groups; partner hotels: {facilityName}. */
  facilitieList?: (HotelFacilityGroup & { facilityName?: string })[] | null
  evaluateList?: HotelReview | null
  dayRoomList?: HotelRoom[] | null
  timeRoomList?: HotelProduct[] | null
}

/** A room type's details for its pop-up. */
export interface HotelRoomDetail {
  name?: string
  urlsCarousel?: string
  areaEnd?: number | string | null
  heightLevel?: number | string | null
  num?: number | string | null
  roomFacilitieList?: HotelFacilityGroup[] | null
  /** Own rooms: "HOTEL_ROOM_YES", "HOTEL_ROOM_NO", "HOTEL_ROOM_PART". */
  windowstype?: string
  // Partner rooms: texts shown as they come.
  roomtype?: string
  windowsInfo?: string
  wifiInfor?: string
  breakfastInfo?: string
  smokeInfo?: string
}

export interface HotelInfo {
  info?: {
    name?: string
    /** Type names joined by ",". */
    hoteltype?: string
    opentime?: string
    renovationtime?: string
    roomnum?: number | string
    telephone?: string
    address?: string
    /** HTML. */
    introduce?: string
  } | null
  policy?: HotelPolicy | null
  facilitieList?: HotelFacilityGroup[] | null
}

/** A product for the booking page (and the product page's own fields). */
export interface HotelProductDetail {
  id?: string | number
  price?: YuanValue
  /** Rooms bookable at once; negative: no stated limit. */
  numRoom?: number | string
  /** Guests per room. */
  num?: number | string
  roomName?: string
  roomtype?: string
  areaEnd?: number | string | null
  isWindows?: string
  numBreakfast?: number | string
  cancelType?: CancelType
  cancelDay?: number | string
  cancelTime?: string
  numHours?: number | string
  /** Minutes after midnight. */
  openStartTime?: number | string | null
  openEndTime?: number | string | null
  // The product page's fields.
  roomUrl?: string
  area_begin?: number | string | null
  area_end?: number | string | null
  height_level?: number | string | null
  windowsName?: string
  peopleNum?: number | string | null
  num_breakfast?: number | string | null
  /** Rich texts. */
  typeName?: string
  remark?: string
  introduce?: string
  facilities?: string
}

export interface HotelPictureCategory {
  typeName?: string
  size?: number | string
  imageUrlList?: string[] | null
}

/** The body of both order calls. */
export interface HotelOrderRequest {
  arriveTime: string
  leaveTime: string
  estimatedTime: string
  phone: string
  roomNum: number
  hotelProductId: string
  /** One guest per room. */
  name: string[]
  num: number
  typeId: string
  nationality?: string
  roomId?: string
  roomTypeId?: string
}

type Body = Record<string, unknown>

export const HOTEL_NEAR_LIST = (data: Body): Promise<Reply<ListPayload<HotelListEntry>>> =>
  $http.post<ListPayload<HotelListEntry>>(H.HOTEL_NEAR_LIST, data)
export const HOTEL_GET_DETAIL = (data: Body): Promise<Reply<HotelDetail>> =>
  $http.post<HotelDetail>(H.HOTEL_GET_DETAIL, data)
export const HOTEL_GET_TC_DETAIL = (data: Body): Promise<Reply<HotelDetail>> =>
  $http.post<HotelDetail>(H.HOTEL_GET_TC_DETAIL, data)
export const HOTEL_GET_INTERVIEW = (data: { id: string; typeCode: string }): Promise<Reply<HotelInfo>> =>
  $http.post<HotelInfo>(H.HOTEL_GET_INTERVIEW, data)
export const HOTEL_GET_TC_INTERVIEW = (data: { id: string; typeCode: string }): Promise<Reply<HotelInfo>> =>
  $http.post<HotelInfo>(H.HOTEL_GET_TC_INTERVIEW, data)
export const HOTEL_GET_TYPE_DETAIL = (data: Body): Promise<Reply<HotelRoomDetail>> =>
  $http.post<HotelRoomDetail>(H.HOTEL_GET_TYPE_DETAIL, data)
export const HOTEL_GET_TC_TYPE_DETAIL = (data: Body): Promise<Reply<HotelRoomDetail>> =>
  $http.post<HotelRoomDetail>(H.HOTEL_GET_TC_TYPE_DETAIL, data)
export const HOTEL_GET_PRODUCT_DETAIL = (data: Body): Promise<Reply<HotelProductDetail>> =>
  $http.post<HotelProductDetail>(H.HOTEL_GET_PRODUCT_DETAIL, data)
export const HOTEL_GET_TC_PRODUCT_DETAIL = (data: Body): Promise<Reply<HotelProductDetail>> =>
  $http.post<HotelProductDetail>(H.HOTEL_GET_TC_PRODUCT_DETAIL, data)
export const HOTEL_GET_CREATE = (data: HotelOrderRequest): Promise<Reply<{ id: string | number }>> =>
  $http.post<{ id: string | number }>({ url: H.HOTEL_GET_CREATE, data, loading: true })
export const HOTEL_GET_TC_CREATE = (data: HotelOrderRequest): Promise<Reply<{ id: string | number }>> =>
  $http.post<{ id: string | number }>({ url: H.HOTEL_GET_TC_CREATE, data, loading: true })
export const HOTEL_PICTURES = (data: {
  hotelId: string
  /** The hotel's kind, under this name. */
  type: string
}): Promise<Reply<{ imageDataList?: HotelPictureCategory[] | null }>> =>
  $http.post<{ imageDataList?: HotelPictureCategory[] | null }>(H.HOTEL_PICTURES, data)
/** The total for the rooms over the stay, in yuan. */
export const HOTEL_PREVIEW = (data: Body): Promise<Reply<YuanValue>> =>
  $http.post<YuanValue>({ url: H.HOTEL_PREVIEW, data, loading: true })
// In the table, asked by no page.
export const HOTEL_GET_TYPE = (data?: Body): Promise<Reply> => $http.post(H.HOTEL_GET_TYPE, data)
export const HOTEL_GET_PRODUCT = (data?: Body): Promise<Reply> => $http.post(H.HOTEL_GET_PRODUCT, data)

// Each pair by the hotel's kind: the own call with the base body, the partner call with what it
// needs besides; any other kind sends nothing, which its caller takes as a failed call.
const nothing = (): Promise<undefined> => Promise.resolve(undefined)

export function hotelDetailOf(typeCode: unknown, body: Body): Promise<Reply<HotelDetail>> {
  if (typeCode === MY_HOTEL) return HOTEL_GET_DETAIL(body)
  if (typeCode === TC_HOTEL) return HOTEL_GET_TC_DETAIL(body)
  return nothing()
}

export function hotelInfoOf(typeCode: unknown, id: string): Promise<Reply<HotelInfo>> {
  if (typeCode === MY_HOTEL) return HOTEL_GET_INTERVIEW({ id, typeCode })
  if (typeCode === TC_HOTEL) return HOTEL_GET_TC_INTERVIEW({ id, typeCode })
  return nothing()
}

export function roomDetailOf(
  typeCode: unknown,
  roomId: string | number,
  hotelId: string | number,
): Promise<Reply<HotelRoomDetail>> {
  if (typeCode === MY_HOTEL) return HOTEL_GET_TYPE_DETAIL({ roomId, typeCode })
  if (typeCode === TC_HOTEL) return HOTEL_GET_TC_TYPE_DETAIL({ roomId, typeCode, hotelId })
  return nothing()
}

export function productDetailOf(
  typeCode: unknown,
  body: { projectId: string; startTime: string; endTime: string },
  partner: { roomId: string; hotelId: string },
): Promise<Reply<HotelProductDetail>> {
  if (typeCode === MY_HOTEL) return HOTEL_GET_PRODUCT_DETAIL(body)
  if (typeCode === TC_HOTEL) return HOTEL_GET_TC_PRODUCT_DETAIL({ ...body, ...partner })
  return nothing()
}

export function createHotelOrderOf(
  typeCode: unknown,
  order: HotelOrderRequest,
  partner: { roomId: string; roomTypeId: string },
): Promise<Reply<{ id: string | number }>> {
  if (typeCode === MY_HOTEL) return HOTEL_GET_CREATE(order)
  if (typeCode === TC_HOTEL) return HOTEL_GET_TC_CREATE({ ...order, ...partner })
  return nothing()
}
