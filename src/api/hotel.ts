// Hotel calls.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'
import type { ListPayload } from './scenic'

const H = TRAVEL_API.HOTEL_API

/** A hotel as the hotel list gives it. */
export interface HotelListEntry {
  hotelId: string | number
  typeCode?: string
  url?: string
  name?: string
  level?: string
  score?: number | string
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
