// Scenic-spot calls.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'

const S = TRAVEL_API.SCENIC_API

/** Lists come as a bare list or as a record holding `list`. */
export type ListPayload<T> = T[] | { list?: T[]; total?: number }

/** A scenic spot as the lists give it. */
export interface ScenicListEntry {
  id: string | number
  typeCode?: string
  url?: string
  name?: string
  lable?: string
  score?: number | string
  totalnum?: number | string
  /** Metres. */
  distance?: number | string
  isFree?: number | string
  minprice?: number | string | null
  marketPrice?: number | string | null
  x?: number | string
  y?: number | string
  address?: string
}

export interface GuidePoint {
  id: string | number
  name: string
  content?: string
  url?: string
  /** Address of the audio commentary. */
  video?: string
  xRatio: number | string
  yRatio: number | string
}

/** A drawn guide map with its commentary points. */
export interface GuideMapRecord {
  guideMap: string
  width: number | string
  height: number | string
  pointList: GuidePoint[]
}

export const GET_LIST = (data: Record<string, unknown>): Promise<Reply<ListPayload<ScenicListEntry>>> =>
  $http.post<ListPayload<ScenicListEntry>>(S.GET_LIST, data)

export const GET_SCENIC_GUIDE = (data: {
  id: string | number
  typeCode?: string
}): Promise<Reply<GuideMapRecord>> => $http.post<GuideMapRecord>(S.GET_SCENIC_GUIDE, data)
