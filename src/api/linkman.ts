// The user's travellers (contacts).
import { $http, type Ack, type Reply } from '@/utils/request'
import { LINKMAN_API } from './tables'

const L = LINKMAN_API

/** A traveller as the list gives it. */
export interface ContactRecord {
  id: string | number
  name?: string
  phone?: string
  /** "SEX_MAN" or "SEX_WOMEN". */
  sex?: string
  cardNum?: string
  /** Dictionary USER_CARD_TYPE. */
  cardType?: string | number
  /** Passenger type, USER_CONTACTS_TYPE_*. */
  lable?: string
}

/** One traveller as the detail call names its fields. */
export interface ContactDetail {
  id?: string | number
  name?: string
  phone?: string
  sex?: string
  card_type?: string | number
  card_num?: string
  lable?: string
}

/** What the editors send. */
export interface ContactForm {
  name: string
  phone: string
  sex: string
  cardNum: string
  cardType?: string | number
  lable?: string | number
  [field: string]: unknown
}

export const LINKMAN_GET_LIST = (): Promise<Reply<ContactRecord[]>> =>
  $http.post<ContactRecord[]>(L.LINKMAN_GET_LIST)
export const LINKMAN_GET_DETAIL = (data: {
  contactsId?: string | number
  id?: string | number
}): Promise<Reply<ContactDetail>> => $http.post<ContactDetail>(L.LINKMAN_GET_DETAIL, data)
export const LINKMAN_CREATE = (data: ContactForm): Promise<Reply<Ack>> =>
  $http.post<Ack>(L.LINKMAN_CREATE, data)
export const LINKMAN_MODIFY = (data: ContactForm & { id: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>(L.LINKMAN_MODIFY, data)
export const LINKMAN_DELETE = (data: { contactsId?: string | number; ids?: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>(L.LINKMAN_DELETE, data)
