// Trip calls: the user's trips, their cities, days and places. Every call is a form post, unique
// per address, and belongs to the logged-in user.
import { $http, type Reply } from '@/utils/request'
import { JOURNEY_API } from './tables'
import { TRIP_PATHS } from './tripPaths'

export { TRIP_PATHS }

const J = JOURNEY_API

/** A trip of the trip list. */
export interface TripRecord {
  id: number | string
  /** Made by the back end. */
  name: string
  daynum: number | string
  /** Places over all days. */
  playsomenum: number | string
  urlList?: string[]
}

/** A city as the region calls list it; the pages add `check` while it is chosen. */
export interface TripCityRecord {
  /** Six digits, e.g. "350100". */
  region_id: string
  cr_name: string
  spell?: string
  check?: boolean
}

/** One kind of place with the number of them a day holds. */
export interface ResourceKind {
  name: string
  /** An AD_RELATED_TYPE_ code. */
  type: string
  num: number | string
}

/** Per chosen city, the places of each kind already on the day. */
export interface ResourceCountRecord {
  cityCode: string
  modelList: ResourceKind[]
}

/** A place that can be put on a day. */
export interface TripResourceRecord {
  id: number | string
  type: string
  url?: string
  name: string
  lable?: string
  level?: string
  /** 1 or true while the place is on the day. */
  check?: boolean | number | string
}

export interface TripResourcePage {
  list?: TripResourceRecord[]
  /** Places already on the day. */
  totalNum?: number | string
}

/** A place on a day, as the management page gets it. */
export interface TripPlaceRecord {
  /** This entry of the day: deleting and sorting name it. */
  id: number | string
  /** The resource's id. */
  opid: number | string
  type: string
  name?: string
  /** Shown when `name` is empty. */
  hotelName?: string
  /** Latitude. */
  x: number | string
  /** Longitude. */
  y: number | string
}

/** A place ticked on the add-places page, sent with the day's save. */
export interface TripPlaceChoice {
  type: string
  opid: number | string
}

export interface TripDayInfo {
  /** The day's places in their order. */
  detail?: TripPlaceRecord[]
}

export interface TripCityInfo {
  selectCity?: TripCityRecord[]
  place?: unknown
}

type Id = number | string

export const GET_TRIP_LIST = (): Promise<Reply<TripRecord[]>> => $http.post<TripRecord[]>(J.GET_TRIP_LIST)

export const DELETE_TRIP = (data: { id: Id }): Promise<Reply> => $http.post(J.DELETE_TRIP, data)

/** The reply's data is the new trip's id. */
export const ADD_TRIP = (data: { cityCode: string }): Promise<Reply<Id>> => $http.post<Id>(J.ADD_TRIP, data)

/** Changes a trip's cities, or saves a day (`tripInfo`, the JSON text of the day). */
export const EDIT_TRIP = (data: { id: Id; cityCode: string } | { tripInfo: string }): Promise<Reply> =>
  $http.post(J.EDIT_TRIP, data)

export const GET_RESOURCE_NUM_LIST = (data: {
  id: Id
  day: number
  cityCode: string
}): Promise<Reply<ResourceCountRecord[]>> => $http.post<ResourceCountRecord[]>(J.GET_RESOURCE_NUM_LIST, data)

export interface ResourceListBody {
  type: string
  code: string
  id: Id
  day: number
  page?: number
  size?: number
  name?: string
}

export const GET_RESOURCE_LIST = (data: ResourceListBody): Promise<Reply<TripResourcePage>> =>
  $http.post<TripResourcePage>(J.GET_RESOURCE_LIST, data)

export const ADD_PLACE = (data: {
  id: Id
  opid: Id
  type: string
  day: number
  /** 1 puts the place on the day, 0 takes it off. */
  check: 0 | 1
}): Promise<Reply> => $http.post(J.ADD_PLACE, data)

export const GET_DESTINATION_LIST = (data: {
  id: Id
  day: number
  isFirst: number
}): Promise<Reply<TripDayInfo>> => $http.post<TripDayInfo>(J.GET_DESTINATION_LIST, data)

// The management page's calls.

/** The trip's day numbers, 1 first. */
export const getDayList = (data: { id: Id; isFirst: number }): Promise<Reply<number[]>> =>
  $http.post<number[]>(TRIP_PATHS.getDayList, data)

export const getDestinationInfo = (data: {
  id: Id
  day: number
  isFirst: number
}): Promise<Reply<TripDayInfo>> => $http.post<TripDayInfo>(TRIP_PATHS.getDestinationInfo, data)

/** `day` 0 adds a day; another number deletes that day. */
export const editDay = (data: { id: Id; day: number; type?: number }): Promise<Reply> =>
  $http.post(TRIP_PATHS.editDay, data)

export const deleteDestination = (data: { type: number; id: Id }): Promise<Reply> =>
  $http.post(TRIP_PATHS.deleteDestination, data)

/** `sortList`: the day's entry ids in their new order, joined by ",". */
export const editSort = (data: { sortList: string }): Promise<Reply> => $http.post(TRIP_PATHS.editSort, data)

export const getTripCityList = (data: { id: Id; day: number }): Promise<Reply<TripCityInfo>> =>
  $http.post<TripCityInfo>(TRIP_PATHS.getTripCityList, data)

export const onSaveDestinationInfo = (data: { id: Id }): Promise<Reply> =>
  $http.post(TRIP_PATHS.onSaveDestinationInfo, data)

export const exitEdit = (data: { id: Id }): Promise<Reply> => $http.post(TRIP_PATHS.exitEdit, data)
