// The user centre's calls: browse records, member levels and tasks, sign-in and points, and the
// user's recommendations of restaurants and specialty shops.
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import { MEMBER_API, RECOMMEND_API, RECORDS_API, SIGN_API } from './tables'
import type { CollectionRecord } from './common'

// Browse records

/** A visit the back end recorded: a collection card's fields and when it was. */
export interface BrowseRecord extends CollectionRecord {
  /** Begins with the date, "YYYY-MM-DD". */
  createTime?: string
}

/**
 * The reply is typed as a bare array, unlike GET_USER_RECOMMEND, which wraps its page in
 * PagePayload, so the two lists cannot share the code that unpacks them.
 */
export const GET_RECORDS_LIST = (data: {
  lat: string | number
  lng: string | number
  page: number
  size: number
  type: string
}): Promise<Reply<BrowseRecord[]>> => $http.post<BrowseRecord[]>(RECORDS_API.GET_RECORDS_LIST, data)
/**
 * The body names only a type and no record id, so a single record cannot be picked out here;
 * DELETE_RECOMMEND takes an id instead.
 */
export const DELETE_RECORDS = (data: { type: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>(RECORDS_API.DELETE_RECORDS, data)

// Member centre

export interface EquityItem {
  url?: string
  name?: string
  isHave?: boolean
}

export interface MemberLevelRecord {
  name?: string
  url?: string
  max?: number
  equityInfo?: EquityItem[]
}

export interface UserLevelRecord {
  level?: number
  max?: number
  growth?: number
  validity?: string
}

/**
 * Both parts are optional, so a screen has to cope with the levels arriving without the user's own
 * standing, or the reverse.
 */
export interface LevelList {
  list?: MemberLevelRecord[]
  userLevel?: UserLevelRecord
}

/**
 * Daily tasks use this pair of counts where NewTask has plain numbers under the same field names,
 * so code shared by both lists must tell the two shapes apart.
 */
export interface TaskCount {
  value?: number
  num?: number
  totalTimes?: number
}

export interface NewTask {
  code?: string
  name?: string
  growthVal?: number
  integralVal?: number
}

export interface DailyTask {
  code?: string
  name?: string
  status?: boolean
  growthVal?: TaskCount
  integralVal?: TaskCount
}

export interface TaskCentreRecord {
  growth?: number
  integral?: number
  newTaskList?: NewTask[]
  dailyTaskList?: DailyTask[]
}

/**
 * Called with no argument it still posts an empty object, whereas GET_SIGN_IN_DATE hands the
 * client no body at all.
 */
export const GET_LEVEL_LIST = (data: Record<string, unknown> = {}): Promise<Reply<LevelList>> =>
  $http.post<LevelList>(MEMBER_API.GET_LEVEL_LIST, data)
export const GET_TASK_LIST = (data: Record<string, unknown> = {}): Promise<Reply<TaskCentreRecord>> =>
  $http.post<TaskCentreRecord>(MEMBER_API.GET_TASK_LIST, data)

// Sign-in and points

export interface SignRecord {
  /** 0: today not signed yet. */
  status?: number
  continuous?: number
  /** "YYYY-MM-DD". */
  dateList?: string[]
  box?: string[]
}

export interface SignReward {
  growth?: number
  integral?: number
}

export interface PointsLogRecord {
  id: string | number
  sourceStr?: string
  updateTime?: string
  changeIntegral?: number
}

export const GET_SIGN_IN_DATE = (): Promise<Reply<SignRecord>> =>
  $http.post<SignRecord>(SIGN_API.GET_SIGN_IN_DATE)
export const SIGN_IN = (data: { date?: string } = {}): Promise<Reply<SignReward>> =>
  $http.post<SignReward>(SIGN_API.SIGN_IN, data)
/**
 * Goes out through $http.get, unlike SIGN_IN, and signDate is required where SIGN_IN may leave
 * date out. The reply is typed as Ack, so no reward can be read from it.
 */
export const SUPPLEMENTTARY_SIGN = (data: { signDate: string }): Promise<Reply<Ack>> =>
  $http.get<Ack>(SIGN_API.SUPPLEMENTTARY_SIGN, data)
export const GET_INTEGRAL_LOG = (): Promise<Reply<PointsLogRecord[]>> =>
  $http.get<PointsLogRecord[]>(SIGN_API.GET_INTEGRAL_LOG)

// Recommendations

export interface RecommendRecord {
  id: string | number
  type?: string
  name?: string
  address?: string
  instruction?: string
  /** Full picture addresses joined by ",". */
  images?: string
  url?: string
}

/**
 * Unlike in RecommendRecord, the text fields are all required. images is one string too, so a list
 * of pictures has to be joined before it is sent.
 */
export interface RecommendForm {
  type: string
  name: string
  address: string
  instruction: string
  /**
   * May be left out, since one form type and one call, ADD_EDIT_RECOMMEND, serve new and existing
   * entries.
   */
  id?: string | number
  images: string
}

export const GET_USER_RECOMMEND = (data: {
  page: number
  size: number
}): Promise<Reply<PagePayload<RecommendRecord>>> =>
  $http.post<PagePayload<RecommendRecord>>(RECOMMEND_API.GET_USER_RECOMMEND, data)
export const GET_RECOMMEND_DETAIL = (data: { id: string | number }): Promise<Reply<RecommendRecord>> =>
  $http.post<RecommendRecord>(RECOMMEND_API.GET_RECOMMEND_DETAIL, data)
export const ADD_EDIT_RECOMMEND = (data: RecommendForm): Promise<Reply<Ack>> =>
  $http.post<Ack>(RECOMMEND_API.ADD_EDIT_RECOMMEND, data)
export const DELETE_RECOMMEND = (data: { id: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>(RECOMMEND_API.DELETE_RECOMMEND, data)
