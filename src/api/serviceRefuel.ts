// Refuelling and service-area calls that the shared layers use.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'
import type { ListPayload } from './scenic'

const G = TRAVEL_API.GASSTATION_API
const A = TRAVEL_API.ANNUAL_API

/** A gas station as the station list gives it. */
export interface GasStationListEntry {
  id: string | number
  typeCode?: string
  url?: string
  name?: string
  address?: string
  distance?: number | string
  x?: number | string
  y?: number | string
}

/** An annual-inspection station. */
export interface InspectionStationRecord {
  id: string | number
  name?: string
  url?: string
  openTimeStr?: string
  address?: string
  distance?: number | string
  x?: number | string
  y?: number | string
  phone?: string
  urlsCarousel?: string
}

/** The site list for the region pickers. The back end offers no such call yet: it gives no reply. */
export async function GET_SITE(): Promise<Reply<unknown[]>> {
  return undefined
}

export const GET_GASSTATION_LIST = (
  data: Record<string, unknown>,
): Promise<Reply<ListPayload<GasStationListEntry>>> =>
  $http.post<ListPayload<GasStationListEntry>>(G.GET_LIST, data)

export const GET_ANNUAL_DETAIL = (data: {
  id: number
  lng: string | number
  lat: string | number
}): Promise<Reply<InspectionStationRecord>> => $http.post<InspectionStationRecord>(A.GET_ANNUAL_DETAIL, data)
