// The user's garage and the car catalogue.
import { $http, type Ack, type Reply } from '@/utils/request'
import { VEHICLE_API } from './tables'

const V = VEHICLE_API

/** One car as the garage list gives it. */
export interface VehicleRecord {
  id: string | number
  /**
   * The list answers in snake case, while VehicleForm sends `carNum`; a record opened for editing
   * has to be mapped by hand, not spread into the form.
   */
  car_num: string
  brand: string
  series: string
  type: string
  image: string
  /**
   * May arrive as 1 or "1", so compare it after Number() and not with ===.
   */
  is_default: number | string
}

export interface VehicleForm {
  carNum: string
  brand: string
  type: string
  series: string
  image: string
}

export interface BrandRecord {
  id: string | number
  brand_name: string
  brand_logo: string
  first_letter: string
}

export interface SeriesRecord {
  id: string | number
  name: string
  sname: string
}

export interface ModelRecord {
  name: string
  peizhi: string
  year: string | number
}

export const VEHICLE_GET_LIST = (): Promise<Reply<VehicleRecord[]>> =>
  $http.post<VehicleRecord[]>(V.VEHICLE_GET_LIST)
export const VEHICLE_CREATE = (data: VehicleForm): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: V.VEHICLE_CREATE, data, loading: true })
/**
 * Takes the whole form plus the id, so the type does not allow sending only the changed fields.
 */
export const VEHICLE_MODIFY = (data: VehicleForm & { id: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: V.VEHICLE_MODIFY, data, loading: true })
/**
 * Only the id goes out and the reply is a bare Ack, so a page must fetch the list again or adjust
 * its own copy of `is_default`.
 */
export const VEHICLE_SET_DEFAULT = (data: { id: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: V.VEHICLE_SET_DEFAULT, data, loading: true })
export const VEHICLE_DELETE = (data: { id: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: V.VEHICLE_DELETE, data, loading: true })
export const VEHICLE_GET_BRAND = (): Promise<Reply<BrandRecord[]>> =>
  $http.post<BrandRecord[]>({ url: V.VEHICLE_GET_BRAND, loading: true })
export const VEHICLE_GET_SERIES = (data: { brand: string }): Promise<Reply<SeriesRecord[]>> =>
  $http.post<SeriesRecord[]>({ url: V.VEHICLE_GET_SERIES, data, loading: true })
/**
 * Needs both `factory` and `series`, where the series call takes `brand` alone; the parameter
 * names are not interchangeable.
 */
export const VEHICLE_GET_MODEL = (data: { factory: string; series: string }): Promise<Reply<ModelRecord[]>> =>
  $http.post<ModelRecord[]>({ url: V.VEHICLE_GET_MODEL, data, loading: true })
