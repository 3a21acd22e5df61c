// The user's travellers (contacts).
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'

const L = TRAVEL_API.LINKMAN_API
type Body = Record<string, unknown>

export const LINKMAN_GET_LIST = (): Promise<Reply<unknown[]>> => $http.post<unknown[]>(L.LINKMAN_GET_LIST)
export const LINKMAN_GET_DETAIL = (data: {
  contactsId?: string | number
  id?: string | number
}): Promise<Reply> => $http.post(L.LINKMAN_GET_DETAIL, data)
export const LINKMAN_CREATE = (data: Body): Promise<Reply> => $http.post(L.LINKMAN_CREATE, data)
export const LINKMAN_MODIFY = (data: Body): Promise<Reply> => $http.post(L.LINKMAN_MODIFY, data)
export const LINKMAN_DELETE = (data: { contactsId?: string | number; ids?: string }): Promise<Reply> =>
  $http.post(L.LINKMAN_DELETE, data)
