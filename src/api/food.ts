// Restaurant and local-specialty calls.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'
import type { ListPayload } from './scenic'

const F = TRAVEL_API.FOOD_API

/** A restaurant or a specialty shop as the shop lists give it. */
export interface ShopListEntry {
  id: string | number
  url?: string
  name?: string
  score?: number | string
  commentNum?: number | string
  /** Restaurants only. */
  personTime?: number | string
  distance?: number | string
  x?: number | string
  y?: number | string
  address?: string
}

export const GET_FOOD_SHOP_LIST = (
  data: Record<string, unknown>,
): Promise<Reply<ListPayload<ShopListEntry>>> =>
  $http.post<ListPayload<ShopListEntry>>(F.GET_FOOD_SHOP_LIST, data)

export const GET_SPECIAL_SHOP_LIST = (
  data: Record<string, unknown>,
): Promise<Reply<ListPayload<ShopListEntry>>> =>
  $http.post<ListPayload<ShopListEntry>>(F.GET_SPECIAL_SHOP_LIST, data)
