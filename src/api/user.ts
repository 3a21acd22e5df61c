// Account calls.
import { $http, type Reply } from '@/utils/request'
import { MALL_API, TRAVEL_API } from './tables'
import { oauthC, oauthCA } from './headers'
import type { UserInfoRecord } from '@/store/modules/user'

const U = TRAVEL_API.USER_API

export const GET_SMS = (data: { mobile: string; sysType?: unknown }): Promise<Reply<string>> =>
  $http.post<string>({ url: U.GET_SMS, data, unique: true, header: oauthC() })

export const VERIFY_SMS = (data: { mobile: string; code: string; session: string }): Promise<Reply> =>
  $http.post({ url: U.VERIFY_SMS, data, unique: true, header: oauthC() })

export const CHANGE_PHONE = (data: {
  phone: string
  newPhone: string
  code: string
  session: string
}): Promise<Reply> => $http.post({ url: U.CHANGE_PHONE, data, header: oauthCA() })

export const CLEAR_TOKEN = (): Promise<Reply> =>
  $http.post({ url: U.CLEAR_TOKEN, header: oauthCA('application/x-www-form-urlencoded') })

export const DESTROY_ACCOUNT = (): Promise<Reply> => $http.post('/app/auth/user/logout')

export const GET_USER_INFO = (): Promise<Reply<UserInfoRecord[]>> =>
  $http.post<UserInfoRecord[]>(U.GET_USER_INFO)

export interface ThirdLoginData {
  bindStatus?: number | string
  openId?: string
  accessToken?: string
}

export const THIRD_LOGIN = (data: {
  encryptedData?: string
  iv?: string
  code?: string
}): Promise<Reply<ThirdLoginData>> =>
  $http.post<ThirdLoginData>({
    url: MALL_API.USER_API.THIRD_LOGIN,
    data,
    loading: true,
    loadingText: '授权登录中...',
  })

export const GET_DETAIL_BYCODE = (data: {
  settingCode: string
  itemCode: string
}): Promise<Reply<{ value?: string }>> => $http.get<{ value?: string }>(U.GET_DETAIL_BYCODE, data)

export const GET_USER_SHARE_QRCODE = (data: { imgUrl: string }): Promise<Reply<string>> =>
  $http.get<string>(U.GET_USER_SHARE_QRCODE, data)

export const GET_MP_CODE = (data: { phone: string }): Promise<Reply> =>
  $http.post('/weixin/applet/createQRCode', data)
