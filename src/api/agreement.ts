// Agreements, public texts and the about text, all HTML kept by the back end.
import { $http, type Reply } from '@/utils/request'
import { AGREEMENT_API, MALL_USER_API, USER_API } from './tables'

const A = AGREEMENT_API

/** A public text (privacy, user agreement, copyright). */
export interface PublicTextRecord {
  agreement?: string
}

/** An agreement by its code. */
export interface AgreementRecord {
  code?: string
  value?: string
}

/** The about text is the payload itself, HTML. */
export type AboutText = string

export const GET_PRIVACY_AGREEMENT = (): Promise<Reply<PublicTextRecord>> =>
  $http.get<PublicTextRecord>(A.GET_PRIVACY_AGREEMENT)
export const GET_USER_AGREEMENT = (): Promise<Reply<PublicTextRecord>> =>
  $http.get<PublicTextRecord>(A.GET_USER_AGREEMENT)
export const GET_COPY_RIGHT_AGREEMENT = (): Promise<Reply<PublicTextRecord>> =>
  $http.get<PublicTextRecord>(A.GET_COPY_RIGHT_AGREEMENT)

/** The agreement of a code ("UserAgreement", "PrivacyAgreement"). */
export const GET_AGREEMENT_LIST = (data: { code: string }): Promise<Reply<AgreementRecord>> =>
  $http.post<AgreementRecord>(USER_API.GET_AGREEMENT_LIST, data)

export const ABOUT_US = (): Promise<Reply<AboutText>> => $http.get<AboutText>(MALL_USER_API.ABOUT_US)
