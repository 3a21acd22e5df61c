// Scenic-spot calls. One wrapper per endpoint, each a unique post of the caller's record; the
// caller tests `pass` and reads `data`.
import { $http, type ListPayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import type { OrderId } from './order'
import { SCENIC_API } from './tables'

const S = SCENIC_API

/** The partner-platform kind code: its spots go to the "/api/tc/" endpoints. */
export const TC_SCENIC_SPOT = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'

type Num = number | string

/** A scenic spot as the lists give it. */
export interface ScenicListEntry {
  id: string | number
  typeCode?: string
  url?: string
  name?: string
  lable?: string
  score?: Num
  totalnum?: Num
  /** Metres. */
  distance?: Num
  isFree?: Num
  minprice?: YuanValue
  marketPrice?: YuanValue
  level?: string
  x?: Num
  y?: Num
  address?: string
}

export interface ScenicTypeNode {
  id: Num
  firstname: string
  sceondList: { id: Num; sceondname: string }[]
}

/** What a partner-platform ticket says about itself in its notes pop-up. */
export interface TicketNote {
  item?: string
  bookInformation?: string
  voucherType?: string
  ruleDetail?: { time?: string; money?: string; noBackMoney?: string }
}

export interface ScenicTicketRecord {
  /** 0: shown, but not for sale. */
  id: Num
  ticketname?: string
  /** Yuan; 0 (not null) is free. */
  ticketprice?: YuanValue
  marketPrice?: YuanValue
  salenum?: Num
  isSaleOut?: Num
  reserveDate?: string
  validDate?: string
  isNeedChangeTicket?: Num
  refundType?: Num
  uuddays?: Num
  /** "HH:MM": after it the first bookable date moves a day on. */
  uudhour?: string
  aid?: Num
  pid?: Num
  bookInformation?: string
  instruction?: string
  other?: string
  ticketNote?: TicketNote
}

export interface ScenicComment {
  urlHead?: string
  isHide?: Num
  userName?: string
  score?: Num
  createTime?: string
  message?: string
  image?: string
}

export interface ScenicSpotRecord {
  id: Num
  name?: string
  typeCode?: string
  /** The number 0: the operator sells the tickets; anything else, absence too: the ticketing partner. */
  isPiaofutong?: Num | null
  score?: Num
  totalNum?: Num
  lable?: string
  urlsCarousel?: string
  url?: string
  imageSize?: Num
  isGuide?: boolean | Num
  timeBegin?: string
  timeOver?: string
  timeLast?: string
  telephone?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
  /** Latitude, longitude (GCJ-02). */
  x?: Num
  y?: Num
  city?: string
  introduce?: string
  isCollection?: boolean | Num
  ticket?: ScenicTicketRecord[]
  comment?: ScenicComment[]
  preferentialPolicies?: string
  serviceFacilities?: string
  preferentialVo?: { businessHours?: string; favourePolicy?: string; reminder?: string }
}

/** One date of a price calendar. */
export interface PriceDay {
  /** YYYY-MM-DD. */
  date: string
  /** Yuan; 0 is free; none: not on offer. */
  price?: YuanValue
  id?: Num
  isStock?: Num
  stockNum?: Num
}

export interface TicketInfoRecord {
  ticketName?: string
  dateList?: PriceDay[]
  reserveDate?: string
  refundType?: Num
  isNeedChangeTicket?: Num
  bookInformation?: string
  ticketId?: Num
  isCard?: Num
  isName?: Num
}

export interface TicketSessionRecord {
  id: Num
  showTime?: string
  beginTime?: string
  endTime?: string
  leftAmount?: Num
}

/** One visitor of a partner-platform order. */
export interface TicketVisitor {
  userName: string
  userPhone: string
  idCard: string
  cardType: string
}

export interface GuidePoint {
  id: string | number
  name: string
  content?: string
  url?: string
  /** Address of the audio commentary. */
  video?: string
  xRatio: number | string
  yRatio: number | string
}

/** A drawn guide map with its commentary points. */
export interface GuideMapRecord {
  guideMap: string
  width: number | string
  height: number | string
  pointList: GuidePoint[]
}

export interface ScenicOrderCreated {
  orderId: OrderId
}

type Body = Record<string, unknown>
type SpotAsk = { id: Num; typeCode?: string }

export const GET_LIST = (data: Body): Promise<Reply<ListPayload<ScenicListEntry>>> =>
  $http.post<ListPayload<ScenicListEntry>>(S.GET_LIST, data)

export const GET_DETAIL = (data: SpotAsk): Promise<Reply<ScenicSpotRecord>> =>
  $http.post<ScenicSpotRecord>(S.GET_DETAIL, data)

export const GET_TC_DETAIL = (data: SpotAsk): Promise<Reply<ScenicSpotRecord>> =>
  $http.post<ScenicSpotRecord>(S.GET_TC_DETAIL, data)

/** No screen calls it. */
export const GET_PRODUCT_DETAIL = (data: Body): Promise<Reply> => $http.post(S.GET_PRODUCT_DETAIL, data)

export const GET_SCENIC_TYPE_LIST = (): Promise<Reply<ScenicTypeNode[]>> =>
  $http.post<ScenicTypeNode[]>(S.GET_SCENIC_TYPE_LIST)

export const GET_SCENIC_TICKET_INFO = (data: Body): Promise<Reply<TicketInfoRecord>> =>
  $http.post<TicketInfoRecord>({ url: S.GET_SCENIC_TICKET_INFO, data, loading: true })

export const GET_TC_SCENIC_TICKET_INFO = (data: {
  id: Num
  date: string
}): Promise<Reply<TicketInfoRecord>> =>
  $http.post<TicketInfoRecord>({ url: S.GET_TC_SCENIC_TICKET_INFO, data, loading: true })

export const ADD_SCENIC_ORDER = (data: Body): Promise<Reply<ScenicOrderCreated>> =>
  $http.post<ScenicOrderCreated>(S.ADD_SCENIC_ORDER, data)

export const ADD_TC_SCENIC_ORDER = (data: Body): Promise<Reply<ScenicOrderCreated>> =>
  $http.post<ScenicOrderCreated>(S.ADD_TC_SCENIC_ORDER, data)

export const GET_SCENIC_GUIDE = (data: SpotAsk): Promise<Reply<GuideMapRecord>> =>
  $http.post<GuideMapRecord>(S.GET_SCENIC_GUIDE, data)

/** No screen calls it. */
export const GET_AD_LIST = (data: Body): Promise<Reply> => $http.post(S.GET_AD_LIST, data)

export const GET_IMAGE_LIST = (data: SpotAsk): Promise<Reply<{ list?: string[] }>> =>
  $http.post<{ list?: string[] }>(S.GET_IMAGE_LIST, data)

export const GET_TC_TICKET_SESSION_LIST = (data: {
  id: Num
  date: string
}): Promise<Reply<TicketSessionRecord[]>> =>
  $http.post<TicketSessionRecord[]>(S.GET_TC_TICKET_SESSION_LIST, data)
