// The information group: city tourism news, the general articles by kind and the highway road news.
import { $http, type PagePayload, type Reply } from '@/utils/request'
import { INFO_API as I } from './tables'

export interface TravelInfoRecord {
  id: string | number
  url?: string
  name?: string
  createTime?: string
  /** HTML. */
  content?: string
}

/**
 * The time is `create_time` here but `createTime` in TravelInfoRecord, so a list showing both
 * kinds has to read each under its own name.
 */
export interface InfoArticleRecord {
  id: string | number
  url?: string
  name?: string
  create_time?: string
  /** HTML. */
  content?: string
}

export interface RoadTrackStep {
  tracktime?: string
  /** 1 (or "1") once the step is reached. */
  ifopen?: number | string
  content?: string
}

/**
 * Only `eventid` is sure to be present, and `track` may be null, so a page needs a fallback for
 * every other field it shows.
 */
export interface RoadEventRecord {
  eventid: string | number
  picurl?: string
  title?: string
  occtime?: string
  firstreleasetime?: string
  remark?: string
  reportout?: string
  directionname?: string
  startstake?: string
  endstake?: string
  startnodename?: string
  endnodename?: string
  lasttime?: string
  track?: RoadTrackStep[] | null
}

/**
 * Carries no id, so unlike the other records here a tip gives nothing to ask a detail call with.
 */
export interface RemindTipRecord {
  jpgurl?: string
  title?: string
  content?: string
  updatetime?: string
}

/** The road group's replies hold their payload one level down. */
export interface RoadPayload<T> {
  /**
   * A reply can carry this wrapper and still hold nothing, so check this inner field too: a road
   * list's rows are at `data.data` of the reply, not at `data`.
   */
  data?: T | null
}

interface Paged {
  page: number
  size: number
}

/**
 * The city and both dates are required by the type, so a caller without a date range still has to
 * pass strings for them.
 */
export const GET_TRAVELINFO_LIST = (
  data: Paged & { cityCode: string; dateBegin: string; dateEnd: string },
): Promise<Reply<PagePayload<TravelInfoRecord>>> =>
  $http.post<PagePayload<TravelInfoRecord>>(I.GET_TRAVELINFO_LIST, data)

export const GET_TRAVELINFO_DETAIL = (data: { id: string }): Promise<Reply<TravelInfoRecord>> =>
  $http.post<TravelInfoRecord>(I.GET_TRAVELINFO_DETAIL, data)

export const GET_LIST = (data: Paged & { type: string }): Promise<Reply<PagePayload<InfoArticleRecord>>> =>
  $http.post<PagePayload<InfoArticleRecord>>(I.GET_LIST, data)

export const GET_DETAIL = (data: { id: string }): Promise<Reply<InfoArticleRecord>> =>
  $http.post<InfoArticleRecord>(I.GET_DETAIL, data)

/**
 * Takes `page` and `size` like the article lists, but the rows come as a bare array inside
 * RoadPayload instead of a PagePayload, so the two need different unwrapping.
 */
export const GET_HIGH_SPEED_LIST = (
  data: Paged & { type: 0 | 1 },
): Promise<Reply<RoadPayload<RoadEventRecord[]>>> =>
  $http.post<RoadPayload<RoadEventRecord[]>>(I.GET_HIGH_SPEED_LIST, data)

export const GTT_REMINDER_LIST = (data: Paged): Promise<Reply<RoadPayload<RemindTipRecord[]>>> =>
  $http.post<RoadPayload<RemindTipRecord[]>>(I.GTT_REMINDER_LIST, data)

export const GET_HIGH_SPEED_DETAIL = (data: {
  /**
   * Text here, while a list record's `eventid` may be a number: an event 88 has to be passed as
   * "88".
   */
  eventid: string
}): Promise<Reply<RoadPayload<RoadEventRecord>>> =>
  $http.post<RoadPayload<RoadEventRecord>>(I.GET_HIGH_SPEED_DETAIL, data)
