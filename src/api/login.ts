// Login and password calls of the account pages.
import { $http, type Ack, type Reply } from '@/utils/request'
import { getToken } from '@/utils/token'
import { USER_API } from './tables'
import { oauthC } from './headers'

const U = USER_API

/** What a login reply carries in `data`. */
export interface LoginData {
  /**
   * Each field is optional, so a caller has to check that `token` is there before using it.
   */
  hasError?: boolean
  message?: string
  token?: string
}

export const LOGIN = (data: { mobile: string; code: string; session: string }): Promise<Reply<LoginData>> =>
  $http.post<LoginData>({ url: U.LOGIN, data, header: oauthC(), uniqueTimer: 3000 })

export const LOGIN_PWD = (data: { mobile: string; pwd: string }): Promise<Reply<LoginData>> =>
  $http.post<LoginData>({ url: U.LOGIN_PWD, data, header: oauthC(), uniqueTimer: 3000 })

export const VAL_CODE = (data: { mobile: string; code: string; session: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: U.VAL_CODE, data, header: oauthC(), uniqueTimer: 3000, successMsg: '验证成功' })

export const RESET_PWD = (data: {
  code: string
  mobile: string
  newPwd: string
  session: string
}): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: U.RESET_PWD,
    data,
    header: oauthC(),
    uniqueTimer: 3000,
    successMsg: '已重置,请重新登录',
  })

/**
 * The login token goes in a header of its own beside those of `oauthC`, which are spread first so
 * that this entry wins over one of the same name. The token is read at each call, so one stored
 * since the last call is picked up; with none stored the header is an empty string, not undefined.
 */
export const SET_PWD = (data: {
  mobile: string
  newPwd: string
  confirmPwd: string
  session: string
}): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: U.SET_PWD, data, header: { ...oauthC(), 'OAUTH-A-HEADER': getToken() || '' } })
