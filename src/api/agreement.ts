// Agreements, public texts and the about text, all HTML kept by the back end.
import { $http, type Reply } from '@/utils/request'
import { MALL_API, TRAVEL_API } from './tables'

const A = TRAVEL_API.AGREEMENT_API

export const GET_PRIVACY_AGREEMENT = (): Promise<Reply<{ agreement?: string }>> =>
  $http.get<{ agreement?: string }>(A.GET_PRIVACY_AGREEMENT)
export const GET_USER_AGREEMENT = (): Promise<Reply<{ agreement?: string }>> =>
  $http.get<{ agreement?: string }>(A.GET_USER_AGREEMENT)
export const GET_COPY_RIGHT_AGREEMENT = (): Promise<Reply<{ agreement?: string }>> =>
  $http.get<{ agreement?: string }>(A.GET_COPY_RIGHT_AGREEMENT)

/** The agreement of a code ("UserAgreement", "PrivacyAgreement"). */
export const GET_AGREEMENT_LIST = (data: { code: string }): Promise<Reply<{ value?: string }>> =>
  $http.post<{ value?: string }>(TRAVEL_API.USER_API.GET_AGREEMENT_LIST, data)

export const ABOUT_US = (): Promise<Reply<unknown>> => $http.get(MALL_API.USER_API.ABOUT_US)
