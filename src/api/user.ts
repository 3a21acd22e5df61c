// Account calls.
import { $http, type Ack, type Reply } from '@/utils/request'
import { MALL_USER_API, USER_API } from './startTables'
import { oauthC, oauthCA } from './headers'
import type { SettingValue, ShareCode } from './common'

/**
 * The endpoint table under a short name; calls whose address is not in it name another table or a
 * literal path.
 */
const U = USER_API

/** The profile reply's `data`: a list whose first element is the user. */
export interface UserInfoRecord {
  id?: string | number
  idCard?: string
  urlHead?: string
  phone?: string
  name?: string
  /**
   * The union widens to plain string, so the compiler accepts any text here; code that branches on
   * the two codes needs a fallback.
   */
  sex?: 'SEX_MAN' | 'SEX_WOMEN' | string
  birthday?: string
  level?: number | string
  growth?: number | string
  max?: number | string
  [key: string]: unknown
}

/** The profile as the store keeps it: the reply's list, or nothing yet. */
export type UserInfo = UserInfoRecord[] | Record<string, never>

/** The SMS session text a code check names. */
export type SmsSession = string

export interface ThirdLoginData {
  bindStatus?: number | string
  openId?: string
  accessToken?: string
}

/** The mini-program code comes in `obj`. */
export interface MiniProgramCode {
  url?: string
}

/**
 * Unique, so a second tap while the first request is out sends nothing and resolves without a
 * reply. The reply's data is the session text that VERIFY_SMS and CHANGE_PHONE take back as
 * `session`.
 */
export const GET_SMS = (data: { mobile: string; sysType?: unknown }): Promise<Reply<SmsSession>> =>
  $http.post<SmsSession>({ url: U.GET_SMS, data, unique: true, header: oauthC() })

export const VERIFY_SMS = (data: { mobile: string; code: string; session: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: U.VERIFY_SMS, data, unique: true, header: oauthC() })

/**
 * Unlike the two SMS calls, this one uses oauthCA, which adds the stored login token to the
 * platform code; the body goes as JSON.
 */
export const CHANGE_PHONE = (data: {
  phone: string
  newPhone: string
  code: string
  session: string
}): Promise<Reply<Ack>> => $http.post<Ack>({ url: U.CHANGE_PHONE, data, header: oauthCA() })

/**
 * The header is built at the moment of the call, so the stored token must still be there: once it
 * is gone, the request carries an empty token header.
 */
export const CLEAR_TOKEN = (): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: U.CLEAR_TOKEN, header: oauthCA('application/x-www-form-urlencoded') })

export const DESTROY_ACCOUNT = (): Promise<Reply<Ack>> => $http.post<Ack>('/app/auth/user/logout')

export const GET_USER_INFO = (): Promise<Reply<UserInfoRecord[]>> =>
  $http.post<UserInfoRecord[]>(U.GET_USER_INFO)

/**
 * Goes to the mall's table, not the account one. Every field is optional, so the compiler accepts
 * a call with `code` alone.
 */
export const THIRD_LOGIN = (data: {
  encryptedData?: string
  iv?: string
  code?: string
}): Promise<Reply<ThirdLoginData>> =>
  $http.post<ThirdLoginData>({
    url: MALL_USER_API.THIRD_LOGIN,
    data,
    loading: true,
    loadingText: '授权登录中...',
  })

export const GET_DETAIL_BYCODE = (data: {
  settingCode: string
  itemCode: string
}): Promise<Reply<SettingValue>> => $http.get<SettingValue>(U.GET_DETAIL_BYCODE, data)

export const GET_USER_SHARE_QRCODE = (data: { imgUrl: string }): Promise<Reply<ShareCode>> =>
  $http.get<ShareCode>(U.GET_USER_SHARE_QRCODE, data)

/**
 * The second type argument types `obj`; `data` stays undefined, so callers read the picture
 * address from `obj.url`.
 */
export const GET_MP_CODE = (data: { phone: string }): Promise<Reply<undefined, MiniProgramCode>> =>
  $http.post<undefined, MiniProgramCode>('/weixin/applet/createQRCode', data)
